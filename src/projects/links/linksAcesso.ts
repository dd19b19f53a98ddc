// The rules of the client-link tab: the one active link, the parcels offered, the typed validity.
import type { Parcela } from "../projeto";

export interface ParcelaOferecida {
  /** Position in the project's `parcelas`. */
  indice: number;
  nome: string;
}

/** Whether a part holds an active link, which blocks a new one. */
export function temLinkAtivo(links: readonly { ativo?: unknown }[] | undefined): boolean {
  return (links ?? []).some((link) => link.ativo === true);
}

/** The parcels that have a vertex, in the project's order, by name or "Parcela <n>". */
export function parcelasOferecidas(parcelas: readonly Parcela[] | null | undefined): ParcelaOferecida[] {
  const oferecidas: ParcelaOferecida[] = [];
  (parcelas ?? []).forEach((parcela, indice) => {
    if (!Array.isArray(parcela.vertices) || parcela.vertices.length === 0) return;
    const nome = typeof parcela.denominacao_da_parcela === "string" ? parcela.denominacao_da_parcela.trim() : "";
    oferecidas.push({ indice, nome: nome || `Parcela ${indice + 1}` });
  });
  return oferecidas;
}

/**
 * The validity typed in days: null for an empty field (no expiry), the whole number otherwise;
 * undefined for anything else, which is never sent as "no expiry".
 */
export function lerDiasValidade(texto: string): number | null | undefined {
  const limpo = texto.trim();
  if (limpo === "") return null;
  return /^\d+$/.test(limpo) ? Number(limpo) : undefined;
}

/** Ticks a parcel last, or unticks it: the order of ticking is the order sent. */
export function alternarParcela(marcadas: readonly number[], indice: number): number[] {
  return marcadas.includes(indice) ? marcadas.filter((i) => i !== indice) : [...marcadas, indice];
}
