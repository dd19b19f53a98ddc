// Class names of the data tabs' cards, grids and lines.
import "./abaDados.css";

/**
 * Gives components their class names by key and loads the stylesheet along with them, so users of
 * this object need no CSS import of their own. `as const` makes the entries read-only literals; a
 * class renamed here must be renamed in the stylesheet too.
 */
export const estilosAba = {
  aba: "aba-dados",
  cartao: "aba-dados-cartao",
  cabecalho: "aba-dados-cabecalho",
  topo: "aba-dados-topo",
  grade: "aba-dados-grade",
  secao: "aba-dados-secao",
  dica: "aba-dados-dica",
  somenteLeitura: "aba-dados-somente-leitura",
  cep: "aba-dados-cep",
  marcacao: "aba-dados-marcacao",
  rodape: "aba-dados-rodape",
  lista: "aba-dados-lista",
  linha: "aba-dados-linha",
  linhaArrastada: "aba-dados-linha--arrastada",
  linhaAlvo: "aba-dados-linha--alvo",
  alca: "aba-dados-alca",
  linhaTexto: "aba-dados-linha-texto",
  linhaTitulo: "aba-dados-linha-titulo",
  linhaDetalhe: "aba-dados-linha-detalhe",
  acoes: "aba-dados-acoes",
  fracao: "aba-dados-fracao",
  excluir: "aba-dados-excluir",
  vazio: "aba-dados-vazio",
  pessoa: "aba-dados-pessoa",
} as const;
