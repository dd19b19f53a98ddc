// The GIS, survey and office tools of the server, as the other subsystems call them.
import { criarClienteHttp } from "../core/http/clienteHttp";
import { lerLista } from "../core/http/listas";
import { segmentoCaminho } from "../core/http/segmentoCaminho";
import { respostaArquivo } from "../projects/projetosApi";

/** The one client of the tools' calls. */
export const clienteFerramentas = criarClienteHttp();

/** A point converted to geographic coordinates, in decimal degrees of `epsg`. */
export interface ResultadoUtmGeo {
  lat: number;
  lng: number;
  epsg: number;
}

/**
 * UTM easting and northing to geographic coordinates (SIRGAS 2000 zone 23S to SIRGAS 2000
 * geographic unless told). Rejects with the request's failure, which carries the server's `detail`.
 */
export async function converterUtmGeo(leste: number, norte: number, epsg_origem = 31983, epsg_destino = 4674): Promise<ResultadoUtmGeo> {
  const corpo = { leste, norte, epsg_origem, epsg_destino };
  return (await clienteFerramentas.post<ResultadoUtmGeo>("/topografia/converter/utm-geo", corpo)).data;
}

/** A geographic point in UTM, as the server answers it. */
export interface ResultadoGeoUtm {
  leste: number;
  norte: number;
  zona: number | string;
  hemisferio: string;
  epsg: number;
}

/** Geographic coordinates (SIRGAS 2000 unless told) to UTM (zone 23S unless told). */
export async function converterGeoUtm(lat: number, lng: number, epsg_origem = 4674, epsg_destino = 31983): Promise<ResultadoGeoUtm> {
  return (await clienteFerramentas.post<ResultadoGeoUtm>("/topografia/converter/geo-utm", { lat, lng, epsg_origem, epsg_destino })).data;
}

export interface ResultadoGeocentrico {
  X: number;
  Y: number;
  Z: number;
}

/** Geodetic latitude, longitude and ellipsoidal height to Earth-centred X, Y, Z. A height that is no number travels as null. */
export async function converterGeoGeocentrica(lat: number, lon: number, alt: number | null = 0): Promise<ResultadoGeocentrico> {
  return (await clienteFerramentas.post<ResultadoGeocentrico>("/topografia/converter/geo-geocentrica", { lat, lon, alt })).data;
}

export interface ResultadoGeocentricoGeo {
  lat: number;
  lon: number;
  alt: number;
}

export async function converterGeocentricaGeo(X: number, Y: number, Z: number): Promise<ResultadoGeocentricoGeo> {
  return (await clienteFerramentas.post<ResultadoGeocentricoGeo>("/topografia/converter/geocentrica-geo", { X, Y, Z })).data;
}

/** A demarcation report as the project's reports tab reads it. */
export interface RelatorioDemarcacao {
  id: number | string;
  numero?: string | null;
  /** Year-month-day text. */
  data_servico?: string | null;
  finalidade?: string | null;
  situacao?: string | null;
}

/** The demarcation reports linked to a project. */
export async function listarRelatoriosDemarcacaoProjeto(id_projeto: string): Promise<RelatorioDemarcacao[]> {
  return lerLista<RelatorioDemarcacao>((await clienteFerramentas.get<unknown>("/relatorios/demarcacao", { params: { id_projeto } })).data);
}

/** The report as a DOCX, under the server's name, else `RELATORIO_DEM_<id>.docx`. */
export async function gerarRelatorioDemarcacaoDocx(id: number | string): Promise<{ blob: Blob; filename: string }> {
  const caminho = `/relatorios/demarcacao/${segmentoCaminho(id)}/gerar`;
  const { blob, filename } = await respostaArquivo((opcoes) => clienteFerramentas.post<ArrayBuffer>(caminho, null, opcoes));
  return { blob, filename: filename ?? `RELATORIO_DEM_${id}.docx` };
}
