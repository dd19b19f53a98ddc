import { useSyncExternalStore } from "react";

export const consultaCelular = "(max-width: 768px)";

function lista(): MediaQueryList | null {
  return typeof window.matchMedia === "function" ? window.matchMedia(consultaCelular) : null;
}

function assinar(aoMudar: () => void): () => void {
  const consulta = lista();
  consulta?.addEventListener("change", aoMudar);
  return () => consulta?.removeEventListener("change", aoMudar);
}

/** Whether the phone layout applies now; follows resizes and rotations. */
export function useEhCelular(): boolean {
  return useSyncExternalStore(assinar, () => lista()?.matches ?? false, () => false);
}

/** The hook under its given name. */
export const ehCelular = useEhCelular;
