// Changes of a project's parcel list from the tab. A stored parcel is known only by its position,
// and the list may be replaced by a newer record while an editor or a confirmation is open: a
// change lands on the parcel as it was when it was opened, found by its content.
import { listaVertices, type Parcela, type VerticeParcela } from "../parcelas";

/** The same JSON value: own text keys in any order, a key holding undefined counts as absent. */
export function mesmoConteudo(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => mesmoConteudo(item, b[i]));
  const registroA = a as Record<string, unknown>;
  const registroB = b as Record<string, unknown>;
  const chavesA = Object.keys(registroA).filter((chave) => registroA[chave] !== undefined);
  const chavesB = Object.keys(registroB).filter((chave) => registroB[chave] !== undefined);
  return chavesA.length === chavesB.length && chavesA.every((chave) => Object.hasOwn(registroB, chave) && mesmoConteudo(registroA[chave], registroB[chave]));
}

/** A parcel as it was when the editor or the confirmation opened. */
export interface ParcelaAberta {
  posicao: number;
  original: Parcela;
}

/** Where that parcel is now: its opened position when it still holds it, else the first equal one, else -1. */
export function posicaoAtual(lista: readonly Parcela[], aberta: ParcelaAberta): number {
  if (mesmoConteudo(lista[aberta.posicao], aberta.original)) return aberta.posicao;
  return lista.findIndex((parcela) => mesmoConteudo(parcela, aberta.original));
}

/**
 * The list after a save from the editor: a new parcel (or one whose original is gone, when
 * `anexar` says so) is appended; a stored one replaces itself where it is now. Null when the
 * stored one is no longer in the list.
 */
export function salvarNaLista(lista: readonly Parcela[], parcela: Parcela, aberta: ParcelaAberta | null, anexar = false): Parcela[] | null {
  if (aberta === null || anexar) return [...lista, parcela];
  const posicao = posicaoAtual(lista, aberta);
  if (posicao < 0) return null;
  return lista.map((atual, i) => (i === posicao ? parcela : atual));
}

/** The list without the parcel, found where it is now; null when it is no longer in the list. */
export function excluirDaLista(lista: readonly Parcela[], aberta: ParcelaAberta): Parcela[] | null {
  const posicao = posicaoAtual(lista, aberta);
  return posicao < 0 ? null : lista.filter((_, i) => i !== posicao);
}

/** The vertices of every parcel but the one at `posicao`, in list order. */
export function verticesDasOutras(lista: readonly Parcela[], posicao: number | null): VerticeParcela[] {
  return lista.flatMap((parcela, i) => (i === posicao ? [] : listaVertices(parcela)));
}
