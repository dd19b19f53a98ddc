// The firm's instruments and their photos, addressed by the photo's place in the record's list.
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { lerLista } from "../../core/http/listas";
import type { Equipamento, FotoEquipamento } from "./equipamento";

const cliente = criarClienteHttp();

const caminho = (id: number) => `/equipamentos/${encodeURIComponent(id)}`;
/**
 * Addressed by position, not by file name: once a photo is removed, those after it move up one
 * place, so the position has to be worked out just before each request, as the photo queue does
 * with posicaoDaOperacao.
 */
const caminhoFoto = (id: number, posicao: number) => `${caminho(id)}/fotos/${encodeURIComponent(posicao)}`;

/**
 * Adding and replacing a photo share this body: one part named "foto" that keeps the picked file's
 * name.
 */
function formularioFoto(arquivo: File): FormData {
  const formulario = new FormData();
  formulario.append("foto", arquivo, arquivo.name);
  return formulario;
}

export async function listarEquipamentos(): Promise<Equipamento[]> {
  return lerLista<Equipamento>((await cliente.get<unknown>("/equipamentos")).data);
}

export async function criarEquipamento(item: Equipamento): Promise<Equipamento> {
  return (await cliente.post<Equipamento>("/equipamentos", item)).data;
}

export async function atualizarEquipamento(id: number, item: Equipamento): Promise<void> {
  // The answer is dropped, so a caller that needs the stored record has to read the list again.
  await cliente.put(caminho(id), item);
}

export async function excluirEquipamento(id: number): Promise<void> {
  await cliente.delete(caminho(id));
}

/** The new photo, which takes the last place. */
export async function enviarFotoEquipamento(id: number, arquivo: File): Promise<FotoEquipamento> {
  return (await cliente.post<FotoEquipamento>(`${caminho(id)}/fotos`, formularioFoto(arquivo))).data;
}

/** The photo now at `posicao`. */
export async function trocarFotoEquipamento(id: number, posicao: number, arquivo: File): Promise<FotoEquipamento> {
  return (await cliente.put<FotoEquipamento>(caminhoFoto(id, posicao), formularioFoto(arquivo))).data;
}

export async function legendarFotoEquipamento(id: number, posicao: number, legenda: string): Promise<void> {
  // Sends the caption alone, so the image is not uploaded again.
  await cliente.patch(caminhoFoto(id, posicao), { legenda });
}

export async function excluirFotoEquipamento(id: number, posicao: number): Promise<void> {
  await cliente.delete(caminhoFoto(id, posicao));
}
