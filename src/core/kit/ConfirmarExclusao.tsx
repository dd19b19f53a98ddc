import { useId, useRef, type ReactNode } from "react";
import { Dialogo } from "../dialogos";

export interface PropsConfirmarExclusao {
  texto?: ReactNode;
  /** The confirming button's text. */
  rotuloConfirmar?: string;
  /** The confirmed action runs: both buttons and Escape wait for it. */
  ocupado?: boolean;
  onConfirmar?: () => void;
  onCancelar?: () => void;
}

/** Modal question before a deletion or another action; only its two buttons (and Escape, as "Cancelar") close it. */
export function ConfirmarExclusao({ texto, rotuloConfirmar = "Excluir", ocupado = false, onConfirmar, onCancelar }: PropsConfirmarExclusao) {
  const cancelar = useRef<HTMLButtonElement>(null);
  const idTexto = useId();
  return (
    <Dialogo
      role="alertdialog"
      idRotulo={idTexto}
      // Focus starts on the harmless choice.
      focoInicial={cancelar}
      aoEscapar={onCancelar ?? null}
      ocupado={ocupado}
      acoes={
        <>
          <button type="button" className="botao botao-perigo" disabled={ocupado} onClick={onConfirmar}>
            {rotuloConfirmar}
          </button>
          <button ref={cancelar} type="button" className="botao botao-secundario" disabled={ocupado} onClick={onCancelar}>
            Cancelar
          </button>
        </>
      }
    >
      <p id={idTexto}>{texto}</p>
    </Dialogo>
  );
}
