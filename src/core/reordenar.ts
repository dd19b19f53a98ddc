// Reordering a list by dragging or the keyboard, shared by every grid or list that reorders.

/** Takes the item at `origem` out and puts it at `destino`, the target's former index. */
export function moverItem<T>(itens: readonly T[], origem: number, destino: number): T[] {
  if (origem === destino || origem < 0 || destino < 0 || origem >= itens.length || destino >= itens.length) return [...itens];
  const copia = [...itens];
  const [movido] = copia.splice(origem, 1);
  copia.splice(destino, 0, movido);
  return copia;
}
