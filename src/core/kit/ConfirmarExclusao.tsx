import { useId, useRef, type ReactNode } from "react";
import { useDialogoModal } from "../dialogos/usarDialogoModal";
import { estilosLista as e } from "./estilosLista";

export interface PropsConfirmarExclusao {
  texto?: ReactNode;
  onConfirmar?: () => void;
  onCancelar?: () => void;
}

/** Modal question before a deletion; only its two buttons (and Escape, as "Cancelar") close it. */
export function ConfirmarExclusao({ texto, onConfirmar, onCancelar }: PropsConfirmarExclusao) {
  const caixa = useRef<HTMLDivElement>(null);
  const cancelar = useRef<HTMLButtonElement>(null);
  const idTexto = useId();
  // Focus starts on the harmless choice.
  const aoTeclar = useDialogoModal(caixa, { aoEscapar: onCancelar ?? null, focoInicial: cancelar });
  return (
    <div className={e.sobreposicao}>
      <div
        ref={caixa}
        className={e.dialogoConfirmar}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={idTexto}
        tabIndex={-1}
        onKeyDown={aoTeclar}
      >
        <p id={idTexto}>{texto}</p>
        <div className={e.botoesDialogo}>
          <button type="button" className={e.botaoPerigo} onClick={onConfirmar}>
            Excluir
          </button>
          <button ref={cancelar} type="button" className={e.botaoSecundario} onClick={onCancelar}>
            Cancelar
          </button>
        </div>
      </div>
    </div>
  );
}
