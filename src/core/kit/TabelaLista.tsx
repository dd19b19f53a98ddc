import type { ReactNode } from "react";
import { CabecalhoAcoes } from "./AcoesLinha";
import { estilosLista as e } from "./estilosLista";
import { teclarLinha } from "./teclarLinha";

/**
 * The text in place of a list's rows: none while rows show, "Carregando…" while the first load runs,
 * nothing after a failed first load (its error notice says it), else `vazio`.
 */
export function textoSemLinhas(linhas: number, lista: readonly unknown[] | undefined, carregando: boolean, vazio: string): string | null {
  if (linhas > 0) return null;
  if (lista === undefined) return carregando ? "Carregando…" : null;
  return vazio;
}

export interface PropsTabelaLista {
  /** The header texts; the named-for-readers actions column is added after them. */
  colunas: readonly string[];
  className?: string;
  /** One row across the table in place of the rows, when not null. */
  semLinhas: string | null;
  /** The text row is an alert (a failed load). */
  semLinhasAlerta?: boolean;
  children: ReactNode;
}

/** A register page's table: its header, the text row when there are no rows, and the rows. */
export function TabelaLista({ colunas, className, semLinhas, semLinhasAlerta = false, children }: PropsTabelaLista) {
  return (
    <div className={e.tabelaContainer}>
      <table className={className ? `${e.tabela} ${className}` : e.tabela}>
        <thead>
          <tr>
            {colunas.map((coluna) => (
              <th key={coluna}>{coluna}</th>
            ))}
            <CabecalhoAcoes />
          </tr>
        </thead>
        <tbody>
          {semLinhas != null ? (
            <tr>
              <td colSpan={colunas.length + 1} className={e.vazio} role={semLinhasAlerta ? "alert" : undefined}>
                {semLinhas}
              </td>
            </tr>
          ) : (
            children
          )}
        </tbody>
      </table>
    </div>
  );
}

export interface PropsLinhaLista {
  selecionada: boolean;
  onSelecionar: () => void;
  className?: string;
  children: ReactNode;
}

/** A row that is chosen by click, Enter or Space, marked as the current one while chosen. */
export function LinhaLista({ selecionada, onSelecionar, className, children }: PropsLinhaLista) {
  const classes = [selecionada ? e.linhaAtiva : "", className ?? ""].filter(Boolean).join(" ");
  return (
    <tr className={classes || undefined} aria-current={selecionada ? "true" : undefined} tabIndex={0} onClick={onSelecionar} onKeyDown={teclarLinha}>
      {children}
    </tr>
  );
}
