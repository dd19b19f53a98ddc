// Class names of the project page: the shell's sheet and the one sheet of the content area and its tabs.
import "./paginaProjeto.css";
import "./detalheProjeto.css";

/**
 * The values must match the selectors of the page's sheet, so a class is renamed in both places.
 * Importing this module also loads both sheets, which spares the components a CSS import of their
 * own. `as const` makes the keys read-only and keeps each value a literal type.
 */
export const estilosPaginaProjeto = {
  pagina: "pagina-projeto",
  cabecalho: "pagina-projeto-cabecalho",
  esquerda: "pagina-projeto-esquerda",
  direita: "pagina-projeto-direita",
  linhaTitulo: "pagina-projeto-linha-titulo",
  titulo: "pagina-projeto-titulo",
  status: "pagina-projeto-status",
  pontoStatus: "pagina-projeto-status-ponto",
  statusTitulo: "pagina-projeto-status--titulo",
  statusDireita: "pagina-projeto-status--direita",
  endereco: "pagina-projeto-endereco",
  chips: "pagina-projeto-chips",
  chip: "pagina-projeto-chip",
  chipLocal: "pagina-projeto-chip--local",
  progresso: "pagina-projeto-progresso",
  progressoTextos: "pagina-projeto-progresso-textos",
  progressoBarra: "pagina-projeto-progresso-barra",
  progressoPreenchido: "pagina-projeto-progresso-preenchido",
  abas: "pagina-projeto-abas",
  iconeAba: "pagina-projeto-icone-aba",
} as const;

/**
 * Names with `--` are variants on the stem before the dashes, as `campoLargo` is of `campo`. The
 * `detalhe-projeto` prefix keeps these classes apart from the header's `pagina-projeto` ones,
 * since plain CSS imports share one global namespace.
 */
export const estilosDetalheProjeto = {
  conteudo: "detalhe-projeto",
  conteudoParcelas: "detalhe-projeto--parcelas",
  aviso: "detalhe-projeto-aviso",
  campo: "detalhe-projeto-campo",
  campoLargo: "detalhe-projeto-campo--largo",
  rotulo: "detalhe-projeto-rotulo",
  obrigatorio: "detalhe-projeto-obrigatorio",
  tituloCartao: "detalhe-projeto-titulo-cartao",
  iconeCartao: "detalhe-projeto-icone-cartao",
  mensagem: "detalhe-projeto-mensagem",
  pessoaBusca: "detalhe-projeto-pessoa-busca",
  pessoaIconeBusca: "detalhe-projeto-pessoa-icone-busca",
  pessoaLista: "detalhe-projeto-pessoa-lista",
  pessoaItem: "detalhe-projeto-pessoa-item",
  pessoaNome: "detalhe-projeto-pessoa-nome",
  pessoaMeta: "detalhe-projeto-pessoa-meta",
  pessoaNota: "detalhe-projeto-pessoa-nota",
  pessoaErro: "detalhe-projeto-pessoa-erro",
} as const;
