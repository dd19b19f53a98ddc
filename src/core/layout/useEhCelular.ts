import { useCallback, useSyncExternalStore } from "react";

export const consultaCelular = "(max-width: 768px)";

function lista(consulta: string): MediaQueryList | null {
  return typeof window.matchMedia === "function" ? window.matchMedia(consulta) : null;
}

/** Whether a media condition holds now; follows resizes and rotations. */
export function useConsultaMidia(consulta: string): boolean {
  const assinar = useCallback(
    (aoMudar: () => void) => {
      const alvo = lista(consulta);
      alvo?.addEventListener("change", aoMudar);
      return () => alvo?.removeEventListener("change", aoMudar);
    },
    [consulta],
  );
  return useSyncExternalStore(assinar, () => lista(consulta)?.matches ?? false, () => false);
}

/** Whether the phone layout applies now; follows resizes and rotations. */
export function useEhCelular(): boolean {
  return useConsultaMidia(consultaCelular);
}

/** The hook under its given name. */
export const ehCelular = useEhCelular;
