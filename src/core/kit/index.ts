// The list-page kit: the shared pieces of the register pages. It knows no record type or path: pages hand it their readers.
export { CabecalhoLista, type PropsCabecalhoLista } from "./CabecalhoLista";
export { CartaoEstatistica, type PropsCartaoEstatistica } from "./CartaoEstatistica";
export { AcoesLinha, CabecalhoAcoes, type PropsAcoesLinha } from "./AcoesLinha";
export { AcoesDetalhe, type PropsAcoesDetalhe } from "./AcoesDetalhe";
export { Paginacao, type PropsPaginacao } from "./Paginacao";
export { ItemInfo, type PropsItemInfo } from "./ItemInfo";
export { ConfirmarExclusao, type PropsConfirmarExclusao } from "./ConfirmarExclusao";
export { BotaoVoltarLista } from "./BotaoVoltarLista";
export { AvatarIniciais, type PropsAvatarIniciais } from "./AvatarIniciais";
export { CampoBusca, type PropsCampoBusca } from "./CampoBusca";
export { Badge, type PropsBadge } from "./Badge";
export { AbasDetalhe, AbaVazia, type PropsAbasDetalhe } from "./AbasDetalhe";
export { AbasLista, type PropsAbasLista } from "./AbasLista";
export { useLinhasPorPagina, linhasPorPagina, usePaginarLista, paginarLista, type FatiaPagina } from "./usePaginarLista";
export { useDetalheCelular, detalheCelular, type EstadoDetalhe, type PropsCorpoLista } from "./useDetalheCelular";
export { linhasQueCabem, fatiarPagina, type OpcoesLinhas, type Fatia } from "./paginacao";
export { corAvatar, corAvatarNome, corTextoAvatar, estiloIniciais, iniciais } from "./avatar";
export { linkPermitido } from "./links";
export { teclarLinha } from "./teclarLinha";
export { TabelaLista, LinhaLista, textoSemLinhas, type PropsTabelaLista, type PropsLinhaLista } from "./TabelaLista";
export {
  estilosLista,
  coresIconeEstatistica,
  coresBadge,
  classeCor,
  type CorIconeEstatistica,
  type CorBadge,
} from "./estilosLista";
export { useCarregamento, type Carregamento, type OpcoesCarregamento } from "./useCarregamento";
export { useAviso, DURACAO_AVISO_MS, type ControleAviso, type DadosAviso, type OpcoesAviso, type TipoAviso } from "./useAviso";
export { Aviso, type PropsAviso } from "./Aviso";
