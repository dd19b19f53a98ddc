import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from "react";

const SELETOR_FOCAVEL = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focaveis(caixa: HTMLElement | null): HTMLElement[] {
  return caixa ? Array.from(caixa.querySelectorAll<HTMLElement>(SELETOR_FOCAVEL)) : [];
}

export interface PropsDialogoLogin {
  titulo: string;
  children: ReactNode;
  acoes: ReactNode;
  /** What Escape does; without it Escape does nothing. */
  aoEscapar?: () => void;
}

/** A modal dialog of the login page: focus stays inside while it shows and goes back when it closes. */
export function DialogoLogin({ titulo, children, acoes, aoEscapar }: PropsDialogoLogin) {
  const caixa = useRef<HTMLDivElement>(null);
  const idTitulo = useId();
  const idTexto = useId();

  useEffect(() => {
    const anterior = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focaveis(caixa.current)[0] ?? caixa.current)?.focus();
    const prender = (evento: FocusEvent) => {
      const alvo = evento.target;
      if (caixa.current && alvo instanceof Node && !caixa.current.contains(alvo)) {
        (focaveis(caixa.current)[0] ?? caixa.current).focus();
      }
    };
    document.addEventListener("focusin", prender);
    return () => {
      document.removeEventListener("focusin", prender);
      if (anterior?.isConnected) anterior.focus();
    };
  }, []);

  function teclar(evento: KeyboardEvent<HTMLDivElement>) {
    if (evento.key === "Escape") {
      evento.preventDefault();
      evento.stopPropagation();
      aoEscapar?.();
      return;
    }
    if (evento.key !== "Tab") return;
    const lista = focaveis(caixa.current);
    if (lista.length === 0) {
      evento.preventDefault();
      return;
    }
    const primeiro = lista[0];
    const ultimo = lista[lista.length - 1];
    const ativo = document.activeElement;
    if (evento.shiftKey && (ativo === primeiro || ativo === caixa.current)) {
      evento.preventDefault();
      ultimo.focus();
    } else if (!evento.shiftKey && ativo === ultimo) {
      evento.preventDefault();
      primeiro.focus();
    }
  }

  return (
    <div className="dialogo-login" role="presentation">
      <div
        ref={caixa}
        className="dialogo-login__caixa"
        role="dialog"
        aria-modal="true"
        aria-labelledby={idTitulo}
        aria-describedby={idTexto}
        tabIndex={-1}
        onKeyDown={teclar}
      >
        <h2 id={idTitulo}>{titulo}</h2>
        <div id={idTexto} className="dialogo-login__texto">
          {children}
        </div>
        <div className="dialogo-login__acoes">{acoes}</div>
      </div>
    </div>
  );
}
