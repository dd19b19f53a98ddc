// Tabs share one login: when another tab signs out or in, this one reloads, so it never shows one
// user while sending another's token. A hidden tab waits until it is looked at, so the notice of
// an ended session (shown once) reaches the tab the user sees.
import { useEffect, useRef } from "react";
import { loginMudouEmOutraAba } from "../armazenamento";

/** `ativo` false (a public page, where a reload could lose what a visitor typed) follows nothing. */
export function useLoginEntreAbas(ativo: boolean, recarregar: () => void = () => window.location.reload()): void {
  const atual = useRef(recarregar);
  useEffect(() => {
    atual.current = recarregar;
  });
  useEffect(() => {
    if (!ativo) return undefined;
    let pendente = false;
    const visivel = () => document.visibilityState === "visible";
    const aoArmazenar = (evento: StorageEvent) => {
      if (!loginMudouEmOutraAba(evento)) return;
      if (visivel()) atual.current();
      else pendente = true;
    };
    const aoMudarVisibilidade = () => {
      if (!pendente || !visivel()) return;
      pendente = false;
      atual.current();
    };
    window.addEventListener("storage", aoArmazenar);
    document.addEventListener("visibilitychange", aoMudarVisibilidade);
    return () => {
      window.removeEventListener("storage", aoArmazenar);
      document.removeEventListener("visibilitychange", aoMudarVisibilidade);
    };
  }, [ativo]);
}
