import { useId, type ReactNode } from "react";
import { Dialogo } from "../dialogos";

export interface PropsDialogoLogin {
  titulo: string;
  children: ReactNode;
  acoes: ReactNode;
  /** What Escape does; without it Escape does nothing. */
  aoEscapar?: () => void;
}

/** A modal dialog of the login page: focus stays inside while it shows and goes back when it closes. */
export function DialogoLogin({ titulo, children, acoes, aoEscapar }: PropsDialogoLogin) {
  const idTexto = useId();
  return (
    <Dialogo titulo={titulo} idDescricao={idTexto} aoEscapar={aoEscapar ?? null} acoes={acoes} className="dialogo-login">
      <div id={idTexto} className="dialogo-login__texto">
        {children}
      </div>
    </Dialogo>
  );
}
