import type { ReactNode } from "react";
import { Pencil, Trash2 } from "lucide-react";
import { estilosLista as e } from "./estilosLista";

export interface PropsAcoesDetalhe {
  /** Without it there is no "Editar". */
  onEditar?: () => void;
  onExcluir: () => void;
  /** The delete button's tooltip. */
  tituloExcluir?: string;
  /** The delete button's name for screen readers; the tooltip when not given. */
  rotuloExcluir?: string;
  excluirDesabilitado?: boolean;
  /** The page's own buttons, before "Editar". */
  children?: ReactNode;
}

/** A detail pane's header buttons: the page's own, "Editar" and the delete icon. */
export function AcoesDetalhe({ onEditar, onExcluir, tituloExcluir = "Excluir", rotuloExcluir, excluirDesabilitado, children }: PropsAcoesDetalhe) {
  return (
    <div className={e.acoesDetalhe}>
      {children}
      {onEditar && (
        <button type="button" className={e.botaoEditar} onClick={onEditar}>
          <Pencil aria-hidden size={16} /> Editar
        </button>
      )}
      <button
        type="button"
        className={e.botaoIconeDetalhe}
        title={tituloExcluir}
        aria-label={rotuloExcluir ?? tituloExcluir}
        disabled={excluirDesabilitado}
        onClick={onExcluir}
      >
        <Trash2 aria-hidden size={16} />
      </button>
    </div>
  );
}
