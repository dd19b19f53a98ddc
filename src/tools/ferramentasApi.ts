// The GIS, survey and office tools of the server, as the other subsystems call them.
import { criarClienteHttp } from "../core/http/clienteHttp";
import { lerLista } from "../core/http/listas";
import { segmentoCaminho } from "../core/http/segmentoCaminho";
import { respostaArquivo } from "../projects/projetosApi";

const cliente = criarClienteHttp();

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
  return (await cliente.post<ResultadoUtmGeo>("/topografia/converter/utm-geo", corpo)).data;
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
  return lerLista<RelatorioDemarcacao>((await cliente.get<unknown>("/relatorios/demarcacao", { params: { id_projeto } })).data);
}

/** The report as a DOCX, under the server's name, else `RELATORIO_DEM_<id>.docx`. */
export async function gerarRelatorioDemarcacaoDocx(id: number | string): Promise<{ blob: Blob; filename: string }> {
  const caminho = `/relatorios/demarcacao/${segmentoCaminho(id)}/gerar`;
  const { blob, filename } = await respostaArquivo((opcoes) => cliente.post<ArrayBuffer>(caminho, null, opcoes));
  return { blob, filename: filename ?? `RELATORIO_DEM_${id}.docx` };
}
