// The parcel and vertex records: blank forms, the vertex reader and the cell edit.
import { formatarDecimais, lerMedida } from "../core/numeros";

/** A vertex field as stored: the grid writes text, the server may answer numbers or null. */
export type ValorVertice = string | number | null;

/** The text fields of a vertex, in the order of the record. */
export const chavesTextoVertice = [
  "seq",
  "tipo_vertice",
  "nome",
  "leste",
  "norte",
  "altitude_elipsoidal",
  "sigma_x",
  "sigma_y",
  "sigma_h",
  "rms",
  "solucao",
  "metodo_posicionamento",
  "tipo_limite",
  "lado",
  "qrcode",
  "descritivo",
  "situacao",
  "latitude",
  "longitude",
  "zona_utm",
  "hemisferio",
  "meridiano_central",
  "declinacao_magnetica",
  "convergencia_meridiana",
  "variacao_anual",
  "descricao_campo",
  "id_confrontacao",
  "confrontante_nome",
  "confrontante_cp",
  "cns",
  "matricula",
  "tipo_segmento",
  "raio",
  "comprimento_arco",
  "sentido_arco",
  "delta",
  "centro_leste",
  "centro_norte",
] as const;

export type ChaveTextoVertice = (typeof chavesTextoVertice)[number];

/** A vertex of a parcel. Stored vertices may lack any field; `confrontante_inicio` is set by the editor. */
export type VerticeParcela = { [Chave in ChaveTextoVertice]?: ValorVertice } & {
  /** This vertex starts a neighbour run. */
  confrontante_inicio?: boolean;
};

export type SituacaoParcela = "ATUAL" | "PRETENDIDA";

interface CamposParcela {
  denominacao_da_parcela: string;
  codigo_da_certificacao: string;
  /** Year-month-day text, or empty. */
  data_certificacao: string;
  /** Empty shows and edits as "PRETENDIDA". */
  situacao_parcela: SituacaoParcela | "";
  vertices: readonly VerticeParcela[];
}

/** A parcel of a project's `parcelas`, addressed by its position. Keys this client does not know are kept. */
export type Parcela = Partial<CamposParcela> & { [chave: string]: unknown };

export const verticeVazio: Readonly<Record<ChaveTextoVertice, string>> = Object.freeze(
  Object.fromEntries(chavesTextoVertice.map((chave) => [chave, chave === "lado" ? "EXTERNO" : ""])) as Record<ChaveTextoVertice, string>,
);

/** The blank parcel; a stored parcel is opened as this blank overlaid with it. */
export const parcelaVazia: Readonly<CamposParcela> = Object.freeze({
  denominacao_da_parcela: "",
  codigo_da_certificacao: "",
  data_certificacao: "",
  situacao_parcela: "PRETENDIDA",
  vertices: Object.freeze([]),
});

const SEM_VERTICES: readonly VerticeParcela[] = Object.freeze([]);

/** A parcel's vertices as stored; anything but a list (a record from elsewhere) reads as none. */
export function listaVertices(parcela: Parcela | null | undefined): readonly VerticeParcela[] {
  const vertices: unknown = parcela?.vertices;
  return Array.isArray(vertices) ? (vertices as readonly VerticeParcela[]) : SEM_VERTICES;
}

/** The number a vertex field holds: a server number as it is, else the leading number of the text. */
export function numeroVertice(valor: ValorVertice | undefined): number | null {
  return lerMedida(valor, { inicio: true });
}

/** Absent, empty text and the number 0 all count as an empty field. */
export function campoVazio(valor: ValorVertice | undefined): boolean {
  return valor == null || valor === "" || valor === 0;
}

/** A field as text, for comparing ids and showing values ("" when absent). */
export function textoCampo(valor: ValorVertice | undefined): string {
  return valor == null ? "" : String(valor);
}

/** The list with the vertex at `indice` replaced by `alterar` of it; every other vertex stays the same object. */
export function alterarVertice(
  vertices: readonly VerticeParcela[],
  indice: number,
  alterar: (vertice: VerticeParcela) => VerticeParcela,
): VerticeParcela[] {
  const lista = vertices.slice();
  const atual = lista[indice];
  if (atual !== undefined) lista[indice] = alterar(atual);
  return lista;
}

/** Sets one field of one vertex as typed; an edit of σX or σY recomputes `rms` when both are numbers. */
export function editarCelulaVertice(
  vertices: readonly VerticeParcela[],
  indice: number,
  chave: ChaveTextoVertice,
  texto: string,
): VerticeParcela[] {
  return alterarVertice(vertices, indice, (atual) => {
    const novo: VerticeParcela = { ...atual, [chave]: texto };
    if (chave === "sigma_x" || chave === "sigma_y") {
      const sx = numeroVertice(novo.sigma_x);
      const sy = numeroVertice(novo.sigma_y);
      if (sx !== null && sy !== null) novo.rms = formatarDecimais(Math.sqrt(sx * sx + sy * sy), 3);
    }
    return novo;
  });
}
