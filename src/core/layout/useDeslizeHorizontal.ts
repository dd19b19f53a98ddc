/*
 * Turns a press and release over an element into a left or right callback. The start point lives
 * in the effect's closure, shared by mouse and touch, and is used up by the first release. The
 * callbacks go through a ref, so new ones on each render take effect without attaching the
 * listeners again.
 */
import { useEffect, useRef, type RefObject } from "react";

export const LIMIAR_DESLIZE_PX = 60;

export interface RetornosDeslize {
  onEsquerda?: () => void;
  onDireita?: () => void;
}

/** A horizontal swipe (mouse or touch) of more than 60 px over the element, flatter than 45°. */
export function useDeslizeHorizontal(elemento: RefObject<HTMLElement | null>, retornos: RetornosDeslize): void {
  const atuais = useRef(retornos);
  useEffect(() => {
    atuais.current = retornos;
  });

  useEffect(() => {
    const alvo = elemento.current;
    // An element missing when the effect runs gets no listeners; it has to be mounted along with
    // the hook's component.
    if (!alvo) return undefined;
    let inicio: { x: number; y: number } | null = null;

    const concluir = (x: number, y: number) => {
      if (!inicio) return;
      const dx = x - inicio.x;
      const dy = y - inicio.y;
      inicio = null;
      // Equal distances pass, so exactly 45° still counts: 70 across and 70 down is a swipe, 70
      // across and 71 down is not.
      if (Math.abs(dy) > Math.abs(dx)) return;
      if (dx > LIMIAR_DESLIZE_PX) atuais.current.onDireita?.();
      else if (dx < -LIMIAR_DESLIZE_PX) atuais.current.onEsquerda?.();
    };
    const aoPressionar = (e: MouseEvent) => {
      inicio = { x: e.clientX, y: e.clientY };
    };
    const aoSoltar = (e: MouseEvent) => concluir(e.clientX, e.clientY);
    const aoTocar = (e: TouchEvent) => {
      const toque = e.touches[0];
      if (toque) inicio = { x: toque.clientX, y: toque.clientY };
    };
    const aoFimToque = (e: TouchEvent) => {
      const toque = e.changedTouches[0];
      if (toque) concluir(toque.clientX, toque.clientY);
    };

    alvo.addEventListener("mousedown", aoPressionar);
    // On the document, because the mouse may be released outside the element.
    document.addEventListener("mouseup", aoSoltar);
    alvo.addEventListener("touchstart", aoTocar, { passive: true });
    alvo.addEventListener("touchend", aoFimToque);
    return () => {
      alvo.removeEventListener("mousedown", aoPressionar);
      document.removeEventListener("mouseup", aoSoltar);
      alvo.removeEventListener("touchstart", aoTocar);
      alvo.removeEventListener("touchend", aoFimToque);
    };
  }, [elemento]);
}

/** The hook under its given name. */
export const usarDeslizeHorizontal = useDeslizeHorizontal;
