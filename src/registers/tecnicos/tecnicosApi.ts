// The technicians who sign the firm's work as technical responsible (/tecnicos).
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { lerLista } from "../../core/http/listas";

export interface Tecnico {
  /** Key in /tecnicos/{idx}; absent (or 0) on a new technician. */
  idx?: number;
  nome: string;
  nacionalidade?: string | null;
  estado_civil?: string | null;
  cpf?: string | null;
  formacao?: string | null;
  /** One of `conselhosProfissionais`, or empty. */
  conselho?: string | null;
  uf?: string | null;
  registro?: string | null;
  /** The INCRA credential code, the prefix of the SIGEF vertex codes issued under it. */
  cod_incra?: string | null;
  ultimo_vertice_P?: string | null;
  ultimo_vertice_M?: string | null;
  ultimo_vertice_V?: string | null;
  contato?: string | null;
  email?: string | null;
  /** `idx` of the firm the technician answers for. */
  empresa_idx?: number | null;
}

/** A SIGEF vertex code issued under a technician. */
export interface VerticeSigefTecnico {
  vertice?: string | null;
  tipo?: string | null;
  projeto?: string | null;
  contratante?: string | null;
  proprietario?: string | null;
}

const cliente = criarClienteHttp();

const caminho = (idx: number) => `/tecnicos/${encodeURIComponent(String(idx))}`;

export async function listarTecnicos(): Promise<Tecnico[]> {
  return lerLista<Tecnico>((await cliente.get<unknown>("/tecnicos")).data);
}

export async function criarTecnico(corpo: Omit<Tecnico, "idx">): Promise<void> {
  await cliente.post("/tecnicos", corpo);
}

export async function atualizarTecnico(idx: number, corpo: Omit<Tecnico, "idx">): Promise<void> {
  await cliente.put(caminho(idx), corpo);
}

export async function excluirTecnico(idx: number): Promise<void> {
  await cliente.delete(caminho(idx));
}

/** In the order to show. */
export async function verticesSigefTecnico(idx: number): Promise<VerticeSigefTecnico[]> {
  return lerLista<VerticeSigefTecnico>((await cliente.get<unknown>(`${caminho(idx)}/vertices-sigef`)).data);
}
