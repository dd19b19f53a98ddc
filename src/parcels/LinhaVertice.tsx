/*
 * Renders one table row: a cell for each column of the current view, then the delete button. Props
 * the row doesn't use itself pass straight through to the cells.
 */
import { memo } from "react";
import { Trash2 } from "lucide-react";
import { CelulaVertice, type AcoesGrade, type OpcaoConfrontante } from "./CelulaVertice";
import type { ColunaVertice } from "./colunasVertices";
import type { VerticeParcela } from "./parcelas";

export interface PropsLinhaVertice {
  vertice: VerticeParcela;
  /**
   * Zero-based position, sent as is to the actions; the button's label adds 1, so index 0 reads
   * "Excluir vértice 1".
   */
  indice: number;
  colunas: readonly ColunaVertice[];
  inicia: boolean;
  nomeTrecho: string;
  opcoes: readonly OpcaoConfrontante[];
  pendente: boolean;
  /**
   * Must stay the same object between renders, or the memo below redraws the row each time.
   */
  acoes: AcoesGrade;
}

/** One vertex; drawn again only when one of its props changes, so a keystroke redraws its own row. */
export const LinhaVertice = memo(function LinhaVertice({ colunas, indice, acoes, ...resto }: PropsLinhaVertice) {
  return (
    <tr>
      {colunas.map((coluna) => (
        <CelulaVertice key={coluna.chave} coluna={coluna} indice={indice} acoes={acoes} {...resto} />
      ))}
      <td className="grade-vertices__acoes">
        <button
          type="button"
          className="botao botao-icone grade-vertices__botao"
          aria-label={`Excluir vértice ${indice + 1}`}
          onClick={() => acoes.excluir(indice)}
        >
          <Trash2 aria-hidden size={16} />
        </button>
      </td>
    </tr>
  );
});
