// The projects resource: the record, its activity, pending issues, nearby parcels and file answers.
import type { AxiosResponse } from "axios";
import { cabecalhoSenhaAdmin } from "../core/dialogos";
import { blobDaResposta, criarClienteHttp } from "../core/http/clienteHttp";
import { avisoResposta, nomeArquivoResposta, type ArquivoEmitido } from "./arquivoEmitido";
import type { AtividadeProjeto, NovoProjeto, ParcelaProxima, Projeto, StatusProjeto } from "./projeto";

/** The one client of the projects resource, also used by the emission, import and parcel calls. */
export const clienteProjetos = criarClienteHttp();

const caminhoProjeto = (idx: number) => `/projetos/${encodeURIComponent(idx)}`;
const caminhoPendencia = (idx: number, id: string | number) => `${caminhoProjeto(idx)}/pendencias/${encodeURIComponent(id)}`;

export async function listarProjetos(): Promise<Projeto[]> {
  return (await clienteProjetos.get<Projeto[]>("/projetos")).data;
}

export async function lerProjeto(idx: number): Promise<Projeto> {
  return (await clienteProjetos.get<Projeto>(caminhoProjeto(idx))).data;
}

export async function criarProjeto(novo: NovoProjeto & { status: StatusProjeto }): Promise<unknown> {
  return (await clienteProjetos.post<unknown>("/projetos", novo)).data;
}

/** `campos` is the whole body: `id_projeto` and the changed top-level fields, lists whole. */
export async function atualizarProjeto(idx: number, campos: Partial<Projeto>): Promise<Projeto> {
  return (await clienteProjetos.put<Projeto>(caminhoProjeto(idx), campos)).data;
}

export async function excluirProjeto(idx: number, senhaAdmin?: string | null): Promise<unknown> {
  return (await clienteProjetos.delete<unknown>(caminhoProjeto(idx), cabecalhoSenhaAdmin(senhaAdmin))).data;
}

export async function atividadesProjeto(idx: number): Promise<AtividadeProjeto[]> {
  return (await clienteProjetos.get<AtividadeProjeto[]>(`${caminhoProjeto(idx)}/atividades`)).data;
}

export async function criarPendencia(idx: number, descricao: string, responsavel: string): Promise<Projeto> {
  return (await clienteProjetos.post<Projeto>(`${caminhoProjeto(idx)}/pendencias`, { descricao, responsavel })).data;
}

export async function definirResponsavelPendencia(idx: number, id: string | number, responsavel: string): Promise<Projeto> {
  return (await clienteProjetos.patch<Projeto>(`${caminhoPendencia(idx, id)}/responsavel`, { responsavel })).data;
}

export async function alterarStatusPendencia(idx: number, id: string | number, status: string): Promise<Projeto> {
  return (await clienteProjetos.patch<Projeto>(caminhoPendencia(idx, id), { status })).data;
}

export async function excluirPendencia(idx: number, id: string | number, senhaAdmin?: string | null): Promise<Projeto> {
  return (await clienteProjetos.delete<Projeto>(caminhoPendencia(idx, id), cabecalhoSenhaAdmin(senhaAdmin))).data;
}

export async function listarParcelasProximas(
  latMin: number,
  latMax: number,
  lngMin: number,
  lngMax: number,
  excluirId = "",
): Promise<ParcelaProxima[]> {
  const params = { lat_min: latMin, lat_max: latMax, lng_min: lngMin, lng_max: lngMax, excluir_id: excluirId };
  return (await clienteProjetos.get<ParcelaProxima[]>("/projetos/parcelas-proximas", { params })).data;
}

/** Request options of a file answer: its bytes, never a text decoding of them. */
export type OpcoesArquivo = { responseType: "arraybuffer" };

/**
 * The emitted file of a binary request, which `pedir` sends with the options given: its bytes,
 * the name of `content-disposition` and the `x-aviso` warning. A failed request rejects unchanged.
 */
export async function respostaArquivo(pedir: (opcoes: OpcoesArquivo) => Promise<AxiosResponse<ArrayBuffer>>): Promise<ArquivoEmitido> {
  const resposta = await pedir({ responseType: "arraybuffer" });
  const cabecalhos = resposta.headers as Record<string, unknown>;
  return { blob: blobDaResposta(resposta), filename: nomeArquivoResposta(cabecalhos), aviso: avisoResposta(cabecalhos) };
}
