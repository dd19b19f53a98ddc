// The sectors register: blank record, search and counts.
import { passaBusca } from "../comum/cadastros";
import type { Setor } from "./setoresApi";

export const SETOR_VAZIO: Setor = { nome: "", aceita_evolution_api: false };

/** The name holds the trimmed, lower-case search; accents count. */
export function filtrarSetores(lista: readonly Setor[], busca: string): Setor[] {
  return lista.filter((setor) => passaBusca([setor.nome], busca));
}

/** Over the whole list, whatever the search. */
export function contarSetores(lista: readonly Setor[]): { total: number; whatsapp: number } {
  return { total: lista.length, whatsapp: lista.filter((setor) => setor.aceita_evolution_api === true).length };
}
