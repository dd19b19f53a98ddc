import { lazy, type ComponentType } from "react";

/** A component of a module loaded on first render and kept for the page's life. */
export function carregarMapa<P extends object, N extends string>(modulo: () => Promise<Record<N, ComponentType<P>>>, nome: N) {
  return lazy(async () => ({ default: (await modulo())[nome] }));
}
