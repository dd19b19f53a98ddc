// The two registry-deed calls, sent straight to the server with the stored token alone: no app
// header, and a 401 is an ordinary failure of the page (it ends no login).
import axios from "axios";
import { urlApi } from "../../core/http/clienteHttp";
import { cabecalhoTokenArmazenado, criarClienteSimples } from "../../core/http/clienteSimples";
import { mensagemErro } from "../../core/mensagemErro";
import type { PreviaMatriculaShape } from "./matriculaShape";

const cliente = criarClienteSimples({ baseURL: urlApi, cabecalhos: cabecalhoTokenArmazenado });

export const SEM_RESPOSTA = "Não foi possível conectar ao servidor.";

/** The call's failure as an error carrying the text the page shows. */
function falha(erro: unknown, fixo: string): Error {
  if (axios.isAxiosError(erro) && !erro.response) return new Error(SEM_RESPOSTA);
  return new Error(mensagemErro(erro, fixo));
}

function formulario(arquivo: File, datum: string, nome?: string): FormData {
  const form = new FormData();
  form.append("arquivo", arquivo, arquivo.name);
  form.append("datum", datum);
  if (nome !== undefined) form.append("nome", nome);
  return form;
}

function lerPrevia(dados: ArrayBuffer): PreviaMatriculaShape {
  const corpo: unknown = JSON.parse(new TextDecoder().decode(dados));
  const previa = corpo as Partial<PreviaMatriculaShape> | null;
  if (!previa || typeof previa !== "object" || !Array.isArray(previa.vertices)) throw new Error("Erro ao processar PDF.");
  return { total: typeof previa.total === "number" ? previa.total : previa.vertices.length, vertices: previa.vertices };
}

export async function previsualizarMatriculaShape(arquivo: File, datum: string): Promise<PreviaMatriculaShape> {
  let dados: ArrayBuffer;
  try {
    dados = (await cliente.post<ArrayBuffer>("/tools/matricula-shape/preview", formulario(arquivo, datum), { responseType: "arraybuffer" })).data;
  } catch (erro) {
    throw falha(erro, "Erro ao processar PDF.");
  }
  try {
    return lerPrevia(dados);
  } catch {
    throw new Error("Erro ao processar PDF.");
  }
}

/** The zipped shapefiles of the deed. */
export async function gerarMatriculaShape(arquivo: File, datum: string, nome: string): Promise<Blob> {
  try {
    const resposta = await cliente.post<ArrayBuffer>("/tools/matricula-shape", formulario(arquivo, datum, nome), { responseType: "arraybuffer" });
    return new Blob([resposta.data], { type: "application/zip" });
  } catch (erro) {
    throw falha(erro, "Erro ao gerar shapefile.");
  }
}
