// Activity in this tab (mouse, keys, touch, scroll), reported at most once a second: a mouse
// move fires every frame, and each report writes the shared stamp, an event in every other tab.
import { useEffect, useRef } from "react";
import { EVENTOS_ATIVIDADE } from "./sessao";

export const INTERVALO_ATIVIDADE_MS = 1000;

export function useAtividade(ativo: boolean, aoAgir: () => void): void {
  const atual = useRef(aoAgir);
  useEffect(() => {
    atual.current = aoAgir;
  });
  useEffect(() => {
    if (!ativo) return undefined;
    let ultima = Number.NEGATIVE_INFINITY;
    const tratar = () => {
      const agora = Date.now();
      // A clock set back must not silence the reports for as long as it moved.
      if (agora >= ultima && agora - ultima < INTERVALO_ATIVIDADE_MS) return;
      ultima = agora;
      atual.current();
    };
    for (const evento of EVENTOS_ATIVIDADE) window.addEventListener(evento, tratar, { passive: true });
    return () => {
      for (const evento of EVENTOS_ATIVIDADE) window.removeEventListener(evento, tratar);
    };
  }, [ativo]);
}
