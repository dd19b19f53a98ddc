// Paging arithmetic of the list pages, kept apart from the hooks that measure and store.

export interface OpcoesLinhas {
  /** Height of one table row, in CSS pixels. */
  alturaLinha?: number;
  /** Room kept free under the table (pagination bar and margins), in CSS pixels. */
  reserva?: number;
  /** Fewest rows ever offered. */
  minimo?: number;
}

export const LINHAS_ANTES_DA_MEDIDA = 9;

export const opcoesLinhasPadrao = { alturaLinha: 54, reserva: 110, minimo: 3 } as const;

/** Rows that fit between the list panel's top edge and the bottom of the window. */
export function linhasQueCabem(alturaJanela: number, topoPainel: number, opcoes: OpcoesLinhas = {}): number {
  const { alturaLinha, reserva, minimo } = { ...opcoesLinhasPadrao, ...opcoes };
  const linhas = Math.floor((alturaJanela - topoPainel - reserva) / alturaLinha);
  // A zero or odd row height must not turn the page size into NaN or Infinity.
  return Number.isFinite(linhas) ? Math.max(minimo, linhas) : minimo;
}

export interface Fatia<T> {
  visiveis: T[];
  paginaAtual: number;
  totalPaginas: number;
}

/**
 * The shown page of a list. The stored page is only read: a list that shrinks shows its
 * last page, and the stored page shows again when the list grows back.
 */
export function fatiarPagina<T>(itens: readonly T[], paginaGuardada: number, porPagina: number): Fatia<T> {
  const totalPaginas = Math.max(1, Math.ceil(itens.length / porPagina));
  const paginaAtual = Math.max(1, Math.min(Math.trunc(paginaGuardada) || 1, totalPaginas));
  const inicio = (paginaAtual - 1) * porPagina;
  return { visiveis: itens.slice(inicio, inicio + porPagina), paginaAtual, totalPaginas };
}
