// Keyboard rules of the client's modal dialogs: focus moves in on open, Tab stays inside,
// Escape does what the dialog's cancel does, and focus goes back where it was on close.
import { useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from "react";

const FOCAVEIS =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

export interface OpcoesDialogoModal {
  /** What Escape does; absent or null: nothing (no exit, or the exit is disabled now). */
  aoEscapar?: (() => void) | null;
  /** Takes the focus on open; else the first control, else the dialog itself. */
  focoInicial?: RefObject<HTMLElement | null>;
}

/** The dialog's focusable elements in document order (a selector list alone does not promise it everywhere). */
function focaveis(dialogo: HTMLElement): HTMLElement[] {
  return Array.from(dialogo.querySelectorAll<HTMLElement>("*")).filter((elemento) => elemento.matches(FOCAVEIS));
}

/** Returns the key handler to put on the dialog element (give it tabIndex={-1}). */
export function useDialogoModal(dialogo: RefObject<HTMLElement | null>, opcoes: OpcoesDialogoModal = {}) {
  const escapar = useRef(opcoes.aoEscapar);
  useEffect(() => {
    escapar.current = opcoes.aoEscapar;
  });
  const focoInicial = opcoes.focoInicial;

  // Before paint, so the dialog never shows without the focus inside it.
  useLayoutEffect(() => {
    const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const caixa = dialogo.current;
    if (caixa) (focoInicial?.current ?? focaveis(caixa)[0] ?? caixa).focus();
    return () => {
      if (anterior?.isConnected) anterior.focus();
    };
  }, [dialogo, focoInicial]);

  return useCallback(
    (evento: KeyboardEvent<HTMLElement>) => {
      const caixa = dialogo.current;
      // React sends keys from a portal through its owners; a dialog drawn above this one handles its own.
      if (!caixa || !(evento.target instanceof Node) || !caixa.contains(evento.target)) return;
      if (evento.key === "Escape") {
        evento.stopPropagation();
        const aoEscapar = escapar.current;
        if (aoEscapar) {
          evento.preventDefault();
          aoEscapar();
        }
        return;
      }
      if (evento.key !== "Tab") return;
      evento.stopPropagation();
      manterTabDentro(evento, caixa);
    },
    [dialogo],
  );
}

/** Tab and Shift+Tab go round the box's controls instead of leaving it. */
export function manterTabDentro(evento: KeyboardEvent<HTMLElement>, caixa: HTMLElement): void {
  if (evento.key !== "Tab") return;
  const lista = focaveis(caixa);
  if (lista.length === 0) {
    evento.preventDefault();
    caixa.focus();
    return;
  }
  const primeiro = lista[0];
  const ultimo = lista[lista.length - 1];
  const ativo = document.activeElement;
  if (evento.shiftKey && (ativo === primeiro || ativo === caixa)) {
    evento.preventDefault();
    ultimo.focus();
  } else if (!evento.shiftKey && ativo === ultimo) {
    evento.preventDefault();
    primeiro.focus();
  }
}
