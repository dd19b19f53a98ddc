// Shared dialogs and the helpers around them.
export { Dialogo, type PropsDialogo } from "./Dialogo";
export { BuscaCepPorEndereco, type PropsBuscaCepPorEndereco } from "./BuscaCepPorEndereco";
export { consultarCep, buscarCepsPorEndereco } from "./cepApi";
export { listaUFs, digitosCep, enderecoParaFormulario, type EnderecoCep, type EnderecoFormulario, type UF } from "./cep";
export { VisualizadorPdf, type PropsVisualizadorPdf } from "./VisualizadorPdf";
export { NIVEIS_ZOOM_PDF, medidasPaginaPdf, rotuloZoom } from "./escalaPdf";
export { DialogoSenhaAdmin, type PropsDialogoSenhaAdmin } from "./DialogoSenhaAdmin";
export { codigoErroSenhaAdmin, cabecalhoSenhaAdmin, mensagemFalhaSenhaAdmin, PREFIXO_SENHA_ADMIN } from "./senhaAdmin";
export { useDialogoModal, manterTabDentro, type OpcoesDialogoModal } from "./useDialogoModal";
