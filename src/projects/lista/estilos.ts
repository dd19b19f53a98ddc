// Class names of the project list page's own sheet; the layout comes from the list-page kit.
import "./projetos.css";

export const estilosProjetos = {
  status: "lista-badge projetos-status",
  iconeStatus: "projetos-icone-status",
  progresso: "projetos-progresso",
  progressoBarra: "projetos-progresso-barra",
  limparFiltro: "botao botao-secundario projetos-limpar-filtro",
  tituloDetalhe: "projetos-detalhe-titulo",
  progressoDetalhe: "projetos-detalhe-progresso",
  acoesDetalhe: "projetos-detalhe-acoes",
  pessoas: "projetos-pessoas",
  documentoLinha: "projetos-documento",
  dialogoNovo: "projetos-dialogo-novo",
  campoServicos: "projetos-campo-servicos",
  linhaServico: "projetos-linha-servico",
  servicosEscolhidos: "projetos-servicos-escolhidos",
  servicoEscolhido: "projetos-servico-escolhido",
} as const;
