// The sectors of the firm's collaborators (/tabelas/setores).
import { lerLista } from "../../core/http/listas";
import { clienteTabelas } from "../tabelasApi";

export interface Setor {
  /** Key in /tabelas/setores/{idx}; absent on a new sector. */
  idx?: number;
  nome: string;
  /** WhatsApp through the Evolution API gateway is enabled for the sector. */
  aceita_evolution_api?: boolean;
}

const caminho = (idx: number) => `/tabelas/setores/${encodeURIComponent(String(idx))}`;

export async function listarSetores(): Promise<Setor[]> {
  return lerLista<Setor>((await clienteTabelas.get<unknown>("/tabelas/setores")).data);
}

export async function criarSetor(registro: Setor): Promise<void> {
  await clienteTabelas.post("/tabelas/setores", registro);
}

export async function atualizarSetor(idx: number, registro: Setor): Promise<void> {
  await clienteTabelas.put(caminho(idx), registro);
}

export async function excluirSetor(idx: number): Promise<void> {
  await clienteTabelas.delete(caminho(idx));
}
