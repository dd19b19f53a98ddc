// The commercial proposal of a budget revision: its public link and its sending to the client.
import { criarClienteHttp } from "../../core/http/clienteHttp";
import type { CanalProposta, ResultadoEnvioProposta } from "./orcamento";

/** The one client of the proposal operations. */
export const clientePropostas = criarClienteHttp();

const caminhoProposta = (idx: number) => `/propostas/${encodeURIComponent(idx)}`;

export async function gerarLinkProposta(idx: number): Promise<{ url: string }> {
  return (await clientePropostas.post<{ url: string }>(`${caminhoProposta(idx)}/link`)).data;
}

/** Sends the link over one channel or both; the answer tells each channel's outcome. */
export async function enviarProposta(idx: number, canal: CanalProposta = "ambos"): Promise<ResultadoEnvioProposta> {
  return (await clientePropostas.post<ResultadoEnvioProposta>(`${caminhoProposta(idx)}/enviar`, null, { params: { canal } })).data;
}
