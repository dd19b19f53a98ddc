import type { MouseEvent, ReactNode } from "react";
import { Pencil, Trash2 } from "lucide-react";
import { estilosLista as e } from "./estilosLista";

export interface PropsAcoesLinha {
  onEditar?: () => void;
  onExcluir?: () => void;
  excluirDesabilitado?: boolean;
  tituloExcluir?: string;
  /** The row's record as people know it ("Maria Escritório"): the buttons are named "Editar Maria Escritório" and so on. */
  nomeLinha?: string;
  /** Extra row buttons, drawn before "Editar". */
  children?: ReactNode;
}

/** Runs a row action without the click also selecting the row or opening the phone detail. */
function soAcao(operacao: () => void) {
  return (evento: MouseEvent) => {
    evento.stopPropagation();
    operacao();
  };
}

/** The last cell of a table row. */
export function AcoesLinha({ onEditar, onExcluir, excluirDesabilitado, tituloExcluir = "Excluir", nomeLinha, children }: PropsAcoesLinha) {
  // Every row has the same two buttons; the record's name tells them apart for screen readers and voice control.
  const nomear = (acao: string) => (nomeLinha ? `${acao} ${nomeLinha}` : acao);
  return (
    <td className={e.colunaAcoes}>
      {children}
      {onEditar && (
        <button type="button" className={e.botaoIcone} title="Editar" aria-label={nomear("Editar")} onClick={soAcao(onEditar)}>
          <Pencil aria-hidden size={16} />
        </button>
      )}
      {onExcluir && (
        <button
          type="button"
          className={e.botaoIcone}
          title={tituloExcluir}
          aria-label={nomear(tituloExcluir)}
          disabled={excluirDesabilitado}
          onClick={soAcao(onExcluir)}
        >
          <Trash2 aria-hidden size={16} />
        </button>
      )}
    </td>
  );
}

/** The header cell above the actions column (named for screen readers only). */
export function CabecalhoAcoes() {
  return (
    <th className={e.colunaAcoes}>
      <span className={e.ocultoVisual}>Ações</span>
    </th>
  );
}
