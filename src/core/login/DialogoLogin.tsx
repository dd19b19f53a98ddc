import { useId, useRef, type ReactNode } from "react";
import { useDialogoModal } from "../dialogos/usarDialogoModal";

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
  const teclar = useDialogoModal(caixa, { aoEscapar: aoEscapar ?? null });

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
