// Vertex imports, sigma completion, limit types and unifying parcels: multipart forms (JSON for
// unifying) on the projects client; every answer carries the parcel's complete new vertex list.
import { lerLista } from "../../core/http/listas";
import { decimalCurto } from "../../core/numeros";
import { clienteProjetos } from "../../projects/projetosApi";
import type { Parcela, VerticeParcela } from "../parcelas";

/** An import's answer: the new vertex list, and the counts of the completions. */
export interface ResultadoImportacao {
  /**
   * The one field checked on arrival; the optional ones below are passed on as the server sent
   * them.
   */
  vertices: VerticeParcela[];
  assoc_csv?: number;
  assoc_txt?: number;
  assoc_dem?: number;
  assoc_anteriores?: number;
  sem_match?: number;
  ultimo_P?: string | number | null;
  projetos_usados?: string[];
  atualizados?: number;
}

/** 0-based columns of a text perimeter; -1 for a column not given. */
export interface MapeamentoColunasTxt {
  norte: number;
  leste: number;
  altitude: number;
  codigo: number;
}

/**
 * Null is left out on purpose: callers turn it into undefined, which `formulario` skips.
 */
type Valor = string | number | boolean | Blob | readonly VerticeParcela[];

/** The form of `campos` in their order; numbers in their shortest decimal form, lists as JSON; undefined left out. */
function formulario(campos: readonly (readonly [string, Valor | undefined])[]): FormData {
  const dados = new FormData();
  for (const [nome, valor] of campos) {
    // Only undefined is skipped. An empty text, 0 and false are real values and are sent.
    if (valor === undefined) continue;
    // Must come before the final branch, where a file would be turned into JSON and lose its
    // content.
    if (valor instanceof Blob) dados.append(nome, valor);
    else if (typeof valor === "number") dados.append(nome, decimalCurto(valor));
    else if (typeof valor === "string") dados.append(nome, valor);
    else if (typeof valor === "boolean") dados.append(nome, valor ? "true" : "false");
    else dados.append(nome, JSON.stringify(valor));
  }
  return dados;
}

/** An answer whose `vertices` is not a list is a failure, never an empty parcel. */
function lerResultado(corpo: unknown): ResultadoImportacao {
  // A bare list, null or a primitive becomes an empty object, so `vertices` is undefined and fails
  // the list check instead of raising a property error.
  const objeto = corpo !== null && typeof corpo === "object" && !Array.isArray(corpo) ? (corpo as Record<string, unknown>) : {};
  // `vertices` stands after the spread so that the checked list replaces the raw one.
  return { ...objeto, vertices: lerLista<VerticeParcela>(objeto.vertices) };
}

/**
 * Shared path of the imports that answer with an object: build the form, post it, check the vertex
 * list. The GNSS import posts by itself because its answer may be a bare list.
 */
async function enviar(caminho: string, campos: readonly (readonly [string, Valor | undefined])[]): Promise<ResultadoImportacao> {
  return lerResultado((await clienteProjetos.post<unknown>(caminho, formulario(campos))).data);
}

/**
 * A text is sent as it stands; a number goes through `decimalCurto`, so 31983 and "31983" give the
 * same field.
 */
type Epsg = number | string;

/**
 * `indiceGeometria` sits before `idProjeto` here, unlike in the DXF and KML imports, so positional
 * arguments cannot be carried over from one to the other.
 */
export function importarShp(
  arquivo: File,
  epsg: Epsg,
  zona: string,
  indiceGeometria = 0,
  idProjeto = "",
  verticesExistentes: readonly VerticeParcela[] = [],
): Promise<ResultadoImportacao> {
  return enviar("/importar/shp", [
    ["arquivo", arquivo],
    ["target_epsg", epsg],
    ["zona", zona],
    ["indice_geometria", indiceGeometria],
    ["id_projeto", idProjeto],
    ["vertices_existentes", verticesExistentes],
  ]);
}

/**
 * Returns an import function bound to `caminho`. DXF and KML share the same fields, so a change
 * here affects both.
 */
function importarDesenho(caminho: string) {
  return (arquivo: File, epsg: Epsg, zona: string, idProjeto = "", verticesExistentes: readonly VerticeParcela[] = []) =>
    enviar(caminho, [
      ["arquivo", arquivo],
      ["target_epsg", epsg],
      ["zona", zona],
      ["id_projeto", idProjeto],
      ["vertices_existentes", verticesExistentes],
    ]);
}

export const importarDxf = importarDesenho("/importar/dxf");
export const importarKml = importarDesenho("/importar/kml");

/**
 * Each column is defaulted on its own, with the same numbers as MAPEAMENTO_INICIAL: `{ codigo: 0
 * }` sends 2, 1, 3 and 0. `??` keeps 0, the first column, and -1, which `||` would handle
 * differently for 0.
 */
export function importarTxtPerimetro(
  arquivo: File,
  epsg: Epsg,
  zona: string,
  idProjeto = "",
  verticesExistentes: readonly VerticeParcela[] = [],
  colunas: Partial<MapeamentoColunasTxt> = {},
): Promise<ResultadoImportacao> {
  return enviar("/importar/txt-perimetro", [
    ["arquivo", arquivo],
    ["target_epsg", epsg],
    ["zona", zona],
    ["id_projeto", idProjeto],
    ["vertices_existentes", verticesExistentes],
    ["col_norte", colunas.norte ?? 2],
    ["col_leste", colunas.leste ?? 1],
    ["col_altitude", colunas.altitude ?? 3],
    ["col_codigo", colunas.codigo ?? 4],
  ]);
}

/**
 * Takes no system or zone; the vertices come back as the sheet gives them, and latitudes are
 * filled in by separate conversion requests.
 */
export function importarPlanilhaGeodata(arquivo: File, idProjeto = ""): Promise<ResultadoImportacao> {
  return enviar("/importar/geodata", [
    ["arquivo", arquivo],
    ["id_projeto", idProjeto],
  ]);
}

/**
 * Input of one sigma completion, whichever kind of file it uses. Files that are null or missing
 * are not sent, but `arquivosCsv` must be a list, empty when there are none.
 */
export interface PedidoSigmas {
  arquivosCsv: readonly File[];
  arquivoTxt?: File | null;
  vertices: readonly VerticeParcela[];
  epsg: Epsg;
  zona: string;
  tolerancia?: number;
  idProjeto?: string;
  /** -1 when missing; an empty text goes as it is. */
  tecnico_idx?: number | string;
  arquivoDem?: File | null;
  arquivoMd?: File | null;
  renomear?: boolean;
  /**
   * Null or missing sends no field; a 0 would be sent, so `sigmaManualDe` already turns 0 into
   * null.
   */
  sigmaManual?: number | null;
}

/**
 * Each CSV file becomes its own entry under the same name `arquivos_csv`; an empty list adds none.
 * `?? undefined` turns a null file or sigma into a skipped field, while the other options get a
 * default and are always sent.
 */
export function importarSigmas(p: PedidoSigmas): Promise<ResultadoImportacao> {
  return enviar("/importar/completar-sigmas", [
    ...p.arquivosCsv.map((arquivo) => ["arquivos_csv", arquivo] as const),
    ["arquivo_txt", p.arquivoTxt ?? undefined],
    ["arquivo_dem", p.arquivoDem ?? undefined],
    ["arquivo_md", p.arquivoMd ?? undefined],
    ["vertices", p.vertices],
    ["epsg", p.epsg],
    ["zona", p.zona],
    ["tolerancia", p.tolerancia ?? 0.02],
    ["id_projeto", p.idProjeto ?? ""],
    ["tecnico_idx", p.tecnico_idx ?? -1],
    ["renomear_vertices", p.renomear ?? true],
    ["sigma_manual", p.sigmaManual ?? undefined],
  ]);
}

/**
 * Sends no file, only the vertices and the search settings. Renaming is on unless the caller
 * passes false, as in `importarSigmas`.
 */
export function importarSigmasAnteriores(
  vertices: readonly VerticeParcela[],
  epsg: Epsg,
  zona: string,
  tolerancia = 0.02,
  idProjeto = "",
  renomear = true,
): Promise<ResultadoImportacao> {
  return enviar("/importar/completar-sigmas-anteriores", [
    ["vertices", vertices],
    ["epsg", epsg],
    ["zona", zona],
    ["tolerancia", tolerancia],
    ["id_projeto", idProjeto],
    ["renomear_vertices", renomear],
  ]);
}

/**
 * Sends neither system nor zone, unlike the sigma completions.
 */
export function importarTiposLimite(arquivoTxt: File, vertices: readonly VerticeParcela[], tolerancia = 0.02, idProjeto = ""): Promise<ResultadoImportacao> {
  return enviar("/importar/atualizar-tipos-limite", [
    ["arquivo_txt", arquivoTxt],
    ["vertices", vertices],
    ["tolerancia", tolerancia],
    ["id_projeto", idProjeto],
  ]);
}

/** The field points matched against a GNSS receiver's file; answered as a list or as {`vertices`}. */
export async function importarGnssTrimble(
  arquivo: File,
  vertices: readonly VerticeParcela[],
  epsg: Epsg,
  zona: string,
  tolerancia = 0.02,
  idProjeto = "",
): Promise<VerticeParcela[]> {
  // `as const` keeps each entry a pair of name and value; without it the entries would widen to
  // arrays that `formulario` does not accept.
  const campos = [
    ["arquivo", arquivo],
    ["vertices", vertices],
    ["epsg", epsg],
    ["zona", zona],
    ["tolerancia", tolerancia],
    ["id_projeto", idProjeto],
  ] as const;
  const corpo = (await clienteProjetos.post<unknown>("/importar/gnss-trimble-da2", formulario(campos))).data;
  // The list test must come first, since `lerResultado` treats a bare list as an object without
  // vertices and would fail.
  return Array.isArray(corpo) ? lerLista<VerticeParcela>(corpo) : lerResultado(corpo).vertices;
}

/** The server's union of the parcels at `indices` (in the order ticked), named `denominacao`. */
export async function unificarParcelas(idxProjeto: number, indices: readonly number[], denominacao: string): Promise<{ parcela: Parcela }> {
  // Sent as a plain object, hence as JSON and not as a form. The order of `indices` is kept.
  const corpo = (await clienteProjetos.post<unknown>(`/projetos/${encodeURIComponent(idxProjeto)}/parcelas/unificar`, { indices, denominacao })).data;
  // `typeof null` is "object", so null needs its own test before the property is read.
  const parcela = corpo !== null && typeof corpo === "object" ? (corpo as { parcela?: unknown }).parcela : undefined;
  // A missing, null or list-shaped `parcela` rejects the promise, so callers do not get an empty
  // result to store.
  if (parcela === null || typeof parcela !== "object" || Array.isArray(parcela)) throw new Error("Resposta inesperada do servidor.");
  // Only its being an object has been checked; the cast does not verify the parcel's fields.
  return { parcela: parcela as Parcela };
}
