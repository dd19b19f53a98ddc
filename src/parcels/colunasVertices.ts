// The vertex grid's columns and views.
import type { ChaveTextoVertice } from "./parcelas";

/**
 * Defines the vertex grid's columns once and derives from them the columns each view shows.
 * `colunasVertices` fixes order, label, width and input kind, while `colunasPorAbaVertices` only
 * says which keys belong to a view. When the module loads, the two are combined into one ready
 * list per view, and `colunasDaAba` hands these lists out. Reordering the grid therefore means
 * moving entries in `colunasVertices`, not in a view's key list.
 */
export type TipoColunaVertice = "text" | "select" | "conf-select";

export interface ColunaVertice {
  /**
   * Links the column to a text field of the vertex and is also what the views select columns by.
   */
  chave: ChaveTextoVertice;
  rotulo: string;
  /** Width in px; each column is exactly this wide. */
  largura: number;
  tipo: TipoColunaVertice;
  /**
   * Set here for the `select` columns only; the `conf-select` column carries no fixed choices.
   */
  opcoes?: readonly string[];
}

/**
 * Builds a free text column, which has no `opcoes`.
 */
const texto = (chave: ChaveTextoVertice, rotulo: string, largura: number): ColunaVertice => ({ chave, rotulo, largura, tipo: "text" });

/** Every column, in the order in which columns appear in each view. */
export const colunasVertices: readonly ColunaVertice[] = [
  texto("seq", "Seq", 38),
  { chave: "tipo_vertice", rotulo: "Tipo", largura: 36, tipo: "select", opcoes: ["P", "M", "V"] },
  texto("nome", "Nome", 72),
  { chave: "confrontante_nome", rotulo: "Confrontante", largura: 220, tipo: "conf-select" },
  texto("cns", "CNS", 72),
  texto("matricula", "Matrícula", 90),
  texto("leste", "Leste (E)", 110),
  texto("sigma_x", "σX", 72),
  texto("norte", "Norte (N)", 110),
  texto("sigma_y", "σY", 72),
  texto("altitude_elipsoidal", "Alt. Elip.", 90),
  texto("sigma_h", "σH", 72),
  texto("metodo_posicionamento", "Método Pos.", 120),
  texto("tipo_limite", "Tipo Limite", 100),
  { chave: "lado", rotulo: "Lado", largura: 90, tipo: "select", opcoes: ["INTERNO", "EXTERNO"] },
  texto("qrcode", "QR Code", 90),
  texto("descritivo", "Descritivo", 120),
  texto("rms", "RMS", 72),
  texto("solucao", "Solução", 80),
  texto("situacao", "Situação", 80),
  texto("latitude", "Latitude", 100),
  texto("longitude", "Longitude", 100),
  texto("zona_utm", "Zona UTM", 80),
  texto("hemisferio", "Hemisfério", 80),
  texto("meridiano_central", "MC", 72),
  texto("declinacao_magnetica", "Dec. Mag.", 80),
  texto("convergencia_meridiana", "Conv. Mer.", 80),
  texto("variacao_anual", "Var. Anual", 80),
  texto("descricao_campo", "Desc. Campo", 120),
  texto("tipo_segmento", "Seg.", 60),
  texto("raio", "Raio (m)", 90),
  texto("comprimento_arco", "Des. Arco", 90),
  texto("sentido_arco", "Sentido", 70),
  texto("delta", "Δ (°)", 80),
  texto("centro_leste", "Centro E", 100),
  texto("centro_norte", "Centro N", 100),
];

/**
 * A new id must get a key list in `colunasPorAbaVertices`, or the code no longer compiles; the
 * compiler does not ask for an entry in `abasGradeVertices`.
 */
export type IdAbaVertices = "vertices" | "utm" | "geo" | "sigmas" | "sigef" | "curvas" | "campo";

/**
 * The column lists are built from these entries, so an id left out here would get the `vertices`
 * columns from `colunasDaAba`.
 */
export const abasGradeVertices: readonly { id: IdAbaVertices; rotulo: string }[] = [
  { id: "vertices", rotulo: "Vértices" },
  { id: "utm", rotulo: "Coords UTM" },
  { id: "geo", rotulo: "Coords GEO" },
  { id: "sigmas", rotulo: "Sigmas" },
  { id: "sigef", rotulo: "SIGEF" },
  { id: "curvas", rotulo: "Curvas" },
  { id: "campo", rotulo: "Campo" },
];

/** The column keys of each view; a view shows them in the order of `colunasVertices`. */
export const colunasPorAbaVertices: Readonly<Record<IdAbaVertices, readonly ChaveTextoVertice[]>> = {
  vertices: ["seq", "tipo_vertice", "nome", "confrontante_nome", "cns", "matricula"],
  utm: ["seq", "nome", "leste", "norte", "altitude_elipsoidal", "zona_utm"],
  geo: ["seq", "nome", "latitude", "longitude", "hemisferio", "meridiano_central"],
  sigmas: ["seq", "nome", "sigma_x", "sigma_y", "sigma_h", "rms", "solucao"],
  sigef: ["seq", "nome", "metodo_posicionamento", "tipo_limite", "lado", "qrcode"],
  curvas: ["seq", "nome", "tipo_segmento", "raio", "comprimento_arco", "sentido_arco", "delta", "centro_leste", "centro_norte"],
  campo: ["seq", "nome", "descritivo", "declinacao_magnetica", "convergencia_meridiana", "variacao_anual", "descricao_campo"],
};

/**
 * Built once at load, so asking for a view again returns the same array and does not look like a
 * change to code comparing references.
 */
const colunasPorAba = new Map(
  abasGradeVertices.map(({ id }) => {
    const chaves = new Set(colunasPorAbaVertices[id]);
    // Filtering the full list keeps its order and closes the gaps: `sigmas` shows σX, σY and σH
    // side by side although other columns stand between them. A key without a column definition
    // would simply not appear.
    return [id, colunasVertices.filter((coluna) => chaves.has(coluna.chave))] as const;
  }),
);

/** The columns a view shows, in grid order; the same list object for the same view. */
export function colunasDaAba(aba: IdAbaVertices): readonly ColunaVertice[] {
  // The assertion holds as long as `abasGradeVertices` keeps its `vertices` entry.
  return colunasPorAba.get(aba) ?? colunasPorAba.get("vertices")!;
}
