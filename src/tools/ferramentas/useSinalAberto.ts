// A signal aborted when the dialog goes away, for requests outside a run (previews, page pictures).
import { useEffect, useRef, type RefObject } from "react";

export function useSinalAberto(): RefObject<AbortController | null> {
  const controle = useRef<AbortController | null>(null);
  useEffect(() => {
    const atual = new AbortController();
    controle.current = atual;
    return () => atual.abort();
  }, []);
  return controle;
}
