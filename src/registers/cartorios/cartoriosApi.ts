// The registry offices: /registro-imoveis, addressed by CNS, on one client.
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { lerLista } from "../../core/http/listas";
import { segmentoCaminho } from "../../core/http/segmentoCaminho";
import type { Cartorio } from "./cartorio";

export type { Cartorio } from "./cartorio";

const cliente = criarClienteHttp();

export async function listarCartorios(): Promise<Cartorio[]> {
  return lerLista<Cartorio>((await cliente.get<unknown>("/registro-imoveis")).data);
}

/** The whole record; the answer is the saved office. */
export async function criarCartorio(cartorio: Cartorio): Promise<Cartorio> {
  return (await cliente.post<Cartorio>("/registro-imoveis", cartorio)).data;
}

/** PUT to the CNS the office was stored under, with the whole edited record. */
export async function atualizarCartorio(cns: string, cartorio: Cartorio): Promise<Cartorio> {
  return (await cliente.put<Cartorio>(`/registro-imoveis/${segmentoCaminho(cns)}`, cartorio)).data;
}

export async function excluirCartorio(cns: string): Promise<void> {
  await cliente.delete(`/registro-imoveis/${segmentoCaminho(cns)}`);
}
