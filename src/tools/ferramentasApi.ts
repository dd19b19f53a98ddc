// The GIS, survey and office tools of the server, as the other subsystems call them.
import { criarClienteHttp } from "../core/http/clienteHttp";
import { lerLista } from "../core/http/listas";
import { segmentoCaminho, segmentoValido } from "../core/http/segmentoCaminho";
import { respostaArquivo } from "../projects/projetosApi";
import type { RelatorioDemarcacao as RegistroDemarcacao } from "./demarcacao/relatorioDemarcacao";

/** The one client of the tools' server calls. */
export const clienteFerramentas = criarClienteHttp();
const cliente = clienteFerramentas;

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

const caminhoRelatorio = (id: number | string) => `/relatorios/demarcacao/${segmentoCaminho(id)}`;

/** Every demarcation report of the firm. */
export async function listarRelatoriosDemarcacao(): Promise<RegistroDemarcacao[]> {
  return lerLista<RegistroDemarcacao>((await cliente.get<unknown>("/relatorios/demarcacao")).data);
}

/** The created report; its `id` is what the page reads. */
export async function criarRelatorioDemarcacao(relatorio: RegistroDemarcacao): Promise<{ id?: number | string } & Record<string, unknown>> {
  return (await cliente.post<{ id?: number | string }>("/relatorios/demarcacao", relatorio)).data;
}

export async function atualizarRelatorioDemarcacao(id: number | string, relatorio: RegistroDemarcacao): Promise<void> {
  await cliente.put(caminhoRelatorio(id), relatorio);
}

export async function excluirRelatorioDemarcacao(id: number | string): Promise<void> {
  await cliente.delete(caminhoRelatorio(id));
}

/** One photo as the multipart field `foto`. */
export async function enviarFotoRelatorioDemarcacao(id: number | string, arquivo: File): Promise<void> {
  const formulario = new FormData();
  formulario.append("foto", arquivo);
  await cliente.post(`${caminhoRelatorio(id)}/fotos`, formulario);
}

/** `posicao` counts from 0 in the report's `fotos`. */
export async function legendarFotoRelatorioDemarcacao(id: number | string, posicao: number, legenda: string): Promise<void> {
  await cliente.patch(`${caminhoRelatorio(id)}/fotos/${segmentoCaminho(posicao)}`, { legenda });
}

export async function excluirFotoRelatorioDemarcacao(id: number | string, posicao: number): Promise<void> {
  await cliente.delete(`${caminhoRelatorio(id)}/fotos/${segmentoCaminho(posicao)}`);
}

/** The image path of a photo for `useImagemAutenticada`; null (no request) for an empty, "." or ".." name or no report. */
export function caminhoFotoRelatorio(id: number | string | null | undefined, arquivo: string | null | undefined): string | null {
  if (id == null || !segmentoValido(id) || arquivo == null || !segmentoValido(arquivo)) return null;
  return `${caminhoRelatorio(id)}/fotos/${segmentoCaminho(arquivo)}`;
}
