// The firm's collaborators, as other pages read them.
import { lerLista } from "../core/http/listas";
import { clienteTabelas } from "./tabelasApi";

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

export async function listarColaboradores(): Promise<Colaborador[]> {
  return lerLista<Colaborador>((await clienteTabelas.get<unknown>("/tabelas/colaboradores")).data);
}
