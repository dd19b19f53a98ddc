// The firm's collaborators, as other pages read them.
import { criarClienteHttp } from "../core/http/clienteHttp";
import { lerLista } from "../core/http/listas";

/** A member of the firm's staff; the fields the readers of the list use. */
export interface Colaborador {
  /** Key of the record in /tabelas/colaboradores/{idx}. */
  idx?: number;
  /** The value a system user's `colaborador_id` holds. */
  id: number;
  nome: string;
  /** "Ativo" or "Inativo"; may be missing. */
  status?: string | null;
}

const cliente = criarClienteHttp();

export async function listarColaboradores(): Promise<Colaborador[]> {
  return lerLista<Colaborador>((await cliente.get<unknown>("/tabelas/colaboradores")).data);
}
