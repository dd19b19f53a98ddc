// Edits of a tab's whole list that never overwrite an entry changed meanwhile: every entry a form,
// a confirmation or a drag acts on is found again by its content.

/** Plain JSON values compared by content; the order of an object's keys does not count. */
export function mesmoConteudo(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => mesmoConteudo(item, b[i]));
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const chaves = Object.keys(ra);
  return chaves.length === Object.keys(rb).length && chaves.every((chave) => Object.hasOwn(rb, chave) && mesmoConteudo(ra[chave], rb[chave]));
}

/** An entry as it was when a form, a confirmation or a drag took it, and where it stood then. */
export interface EntradaTomada<T> {
  entrada: T;
  posicao: number;
}

/** Where the entry stands now: its old position when it still holds it, else the first equal entry, else -1. */
export function localizarEntrada<T>(lista: readonly T[], { entrada, posicao }: EntradaTomada<T>): number {
  if (posicao >= 0 && posicao < lista.length && mesmoConteudo(lista[posicao], entrada)) return posicao;
  return lista.findIndex((item) => mesmoConteudo(item, entrada));
}

/** The list with `nova` in place of the taken entry, or null when that entry is gone or changed. */
export function substituirEntrada<T>(lista: readonly T[], tomada: EntradaTomada<T>, nova: T): T[] | null {
  const i = localizarEntrada(lista, tomada);
  return i < 0 ? null : lista.map((item, j) => (j === i ? nova : item));
}

/** The list without the taken entry, or null when that entry is gone or changed. */
export function removerEntrada<T>(lista: readonly T[], tomada: EntradaTomada<T>): T[] | null {
  const i = localizarEntrada(lista, tomada);
  return i < 0 ? null : lista.filter((_, j) => j !== i);
}

/** The lines at `i` and `j` swapped; the same list when either is outside it. */
export function trocarEntradas<T>(lista: readonly T[], i: number, j: number): readonly T[] {
  if (i === j || i < 0 || j < 0 || i >= lista.length || j >= lista.length) return lista;
  const nova = [...lista];
  [nova[i], nova[j]] = [nova[j], nova[i]];
  return nova;
}

/**
 * The dragged entry taken out and put at the target position of the shortened list (so a line
 * dragged down lands after the one it was dropped on, one dragged up before it). Null when the
 * dragged entry is gone or changed; the same list when it is dropped on itself.
 */
export function arrastarEntrada<T>(lista: readonly T[], arrastada: EntradaTomada<T>, alvo: number): readonly T[] | null {
  const origem = localizarEntrada(lista, arrastada);
  if (origem < 0) return null;
  if (origem === alvo || alvo < 0 || alvo >= lista.length) return lista;
  const nova = lista.filter((_, j) => j !== origem);
  nova.splice(alvo, 0, lista[origem]);
  return nova;
}

export const TEXTO_LISTA_MUDOU = "A lista mudou enquanto você editava. Confira e salve de novo.";
