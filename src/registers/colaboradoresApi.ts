// The firm's collaborators: the register page's operations and the list other pages read.
import { lerLista } from "../core/http/listas";
import { clienteTabelas } from "./tabelasApi";

/** What a collaborator's form edits; texts as typed, the server's other keys travel along. */
export interface DadosColaborador {
  nome: string;
  cargo?: string | null;
  cpf?: string | null;
  email?: string | null;
  telefone?: string | null;
  /** The `nome` of a sector, copied when chosen. */
  setor?: string | null;
  /** "Ativo" or "Inativo"; a missing one counts as "Ativo". */
  status?: string | null;
  cep?: string | null;
  logradouro?: string | null;
  numero?: string | null;
  complemento?: string | null;
  bairro?: string | null;
  municipio?: string | null;
  uf?: string | null;
  banco?: string | null;
  agencia?: string | null;
  conta?: string | null;
  /** "", "Corrente", "Poupança" or "Salário". */
  tipo_conta?: string | null;
  pix?: string | null;
}

/** A member of the firm's staff as the server lists it. */
export interface Colaborador extends DadosColaborador {
  /** Key of the record in /tabelas/colaboradores/{idx}. */
  idx?: number;
  /** The value a system user's `colaborador_id` holds. */
  id: number;
}

/** A record of the form: a new one has neither key yet. */
export type FichaColaborador = DadosColaborador & { idx?: number; id?: number };

const caminho = (idx: number) => `/tabelas/colaboradores/${encodeURIComponent(String(idx))}`;

export async function listarColaboradores(): Promise<Colaborador[]> {
  return lerLista<Colaborador>((await clienteTabelas.get<unknown>("/tabelas/colaboradores")).data);
}

export async function criarColaborador(registro: FichaColaborador): Promise<void> {
  await clienteTabelas.post("/tabelas/colaboradores", registro);
}

export async function atualizarColaborador(idx: number, registro: FichaColaborador): Promise<void> {
  await clienteTabelas.put(caminho(idx), registro);
}

export async function excluirColaborador(idx: number): Promise<void> {
  await clienteTabelas.delete(caminho(idx));
}
