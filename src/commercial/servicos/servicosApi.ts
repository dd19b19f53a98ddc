// The services catalogue (/servicos), on a client of its own.
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { lerLista } from "../../core/http/listas";
import type { CorpoServico, ServicoCatalogo } from "./servicoCatalogo";

/**
 * One client, created when the module loads, serves the four calls below.
 */
const clienteServicos = criarClienteHttp();
/**
 * Path of a single record, used by update and delete.
 */
const caminho = (id: number) => `/servicos/${encodeURIComponent(id)}`;

export async function listarServicos(): Promise<ServicoCatalogo[]> {
  return lerLista<ServicoCatalogo>((await clienteServicos.get<unknown>("/servicos")).data);
}

export async function criarServico(corpo: CorpoServico): Promise<unknown> {
  return (await clienteServicos.post<unknown>("/servicos", corpo)).data;
}

/**
 * The id travels in the path, because CorpoServico has no id field.
 */
export async function atualizarServico(id: number, corpo: CorpoServico): Promise<unknown> {
  return (await clienteServicos.put<unknown>(caminho(id), corpo)).data;
}

/**
 * Resolves without a value; a rejected request reaches the caller.
 */
export async function excluirServico(id: number): Promise<void> {
  await clienteServicos.delete(caminho(id));
}
