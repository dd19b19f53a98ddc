// The people register, as the project tabs use it.
import { criarClienteHttp } from "../../core/http/clienteHttp";

/** A person of the register; the fields other records copy when they link one. */
export interface Pessoa {
  id: number;
  nome: string;
  cpf_cnpj?: string | null;
  telefone?: string | null;
  celular?: string | null;
  email?: string | null;
  municipio?: string | null;
  uf?: string | null;
}

const cliente = criarClienteHttp();

/** GET /pessoas by text and municipality (both always sent); the body as the server sent it, read with `lerLista`. */
export async function listarPessoas(q = "", municipio = ""): Promise<unknown> {
  return (await cliente.get<unknown>("/pessoas", { params: { q, municipio } })).data;
}

export async function criarPessoa(campos: Partial<Omit<Pessoa, "id">>): Promise<Pessoa> {
  return (await cliente.post<Pessoa>("/pessoas", campos)).data;
}
