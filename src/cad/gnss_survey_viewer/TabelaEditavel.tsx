/*
 * Renders a generic table whose cells are editors chosen by column type. The rows belong to the
 * caller: adding, deleting and each edit only call back, and the new value shows when the rows
 * come in again. Number cells are the exception, since they keep the raw typed text while focused
 * so that a half-written decimal is not overwritten.
 */
import { useState } from "react";
import { lerMedida } from "../../core/numeros";
import { TituloSecaoVisualizador } from "./controlesVisualizador";

export interface ColunaTabela {
  key: string;
  label: string;
  /**
   * Selects the editor; a type not handled by name falls through to the plain text box.
   */
  type: "text" | "color" | "select" | "number";
  /**
   * Goes straight into the header cell's style, where React reads a bare number as pixels.
   */
  width?: number | string;
  options?: readonly string[];
  /**
   * Used by number columns only, with 1 and 10 as defaults. They bound the arrow keys, while a
   * typed number is reported as read.
   */
  min?: number;
  max?: number;
}

/**
 * The id serves as React key and as the row's address in callbacks, so it must be unique. Other
 * fields are unknown, so the editor checks their type before showing them.
 */
type Linha = { id: number } & Record<string, unknown>;

export interface PropsTabelaEditavel {
  title: string;
  rows: readonly Linha[];
  columns: readonly ColunaTabela[];
  onAdd: () => void;
  onDelete: (id: number) => void;
  onEdit: (id: number, key: string, value: string | number) => void;
}

/** A typed number: its leading number with a comma or a point; nothing or 0 gives 1. */
export function lerNumeroTabela(texto: string): number {
  // While "0,5" is typed, the lone "0" reports 1 and the finished text reports 0.5.
  return lerMedida(texto, { inicio: true }) || 1;
}

/** Rows edited in place: every change calls `onEdit` with the row's id, the column's key and the new value. */
export function TabelaEditavel({ title, rows, columns, onAdd, onDelete, onEdit }: PropsTabelaEditavel) {
  return (
    <section className="vis-tabela-editavel">
      <div className="vis-tabela-editavel-topo">
        <TituloSecaoVisualizador>{title}</TituloSecaoVisualizador>
        <button type="button" className="vis-botao" onClick={onAdd}>
          + Adicionar
        </button>
      </div>
      <table className="vis-tabela">
        <thead>
          <tr>
            {columns.map((c) => (
              <th key={c.key} style={{ width: c.width }}>
                {c.label}
              </th>
            ))}
            <th aria-label="Excluir" />
          </tr>
        </thead>
        <tbody>
          {rows.map((linha, i) => (
            <tr key={linha.id}>
              {columns.map((c) => (
                <td key={c.key}>
                  <Editor coluna={c} valor={linha[c.key]} rotulo={`${c.label} (linha ${i + 1})`} onMudar={(v) => onEdit(linha.id, c.key, v)} />
                </td>
              ))}
              <td>
                <button type="button" className="vis-botao-x" aria-label={`Excluir linha ${i + 1}`} onClick={() => onDelete(linha.id)}>
                  ×
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

function Editor({ coluna, valor, rotulo, onMudar }: { coluna: ColunaTabela; valor: unknown; rotulo: string; onMudar: (v: string | number) => void }) {
  // Values that are neither text nor number, such as undefined, are shown as an empty text.
  const texto = typeof valor === "string" || typeof valor === "number" ? String(valor) : "";
  if (coluna.type === "color") {
    return (
      <span className="vis-editor-cor">
        <input type="color" aria-label={rotulo} value={texto} onChange={(e) => onMudar(e.target.value)} />
        <span>{texto}</span>
      </span>
    );
  }
  if (coluna.type === "select") {
    // If the current value is not among the options, it is added as an extra first entry.
    // Otherwise the browser would display a different option than the one stored. The index in the
    // option keys allows repeated options.
    const opcoes = coluna.options ?? [];
    return (
      <select className="entrada" aria-label={rotulo} value={texto} onChange={(e) => onMudar(e.target.value)}>
        {!opcoes.includes(texto) && <option value={texto}>{texto}</option>}
        {opcoes.map((o, i) => (
          <option key={`${i}-${o}`} value={o}>
            {o}
          </option>
        ))}
      </select>
    );
  }
  // A value that is not of type number is shown as 1, even a string such as "3".
  if (coluna.type === "number") return <EditorNumero valor={typeof valor === "number" ? valor : 1} min={coluna.min ?? 1} max={coluna.max ?? 10} rotulo={rotulo} onMudar={onMudar} />;
  return <input className="entrada" type="text" aria-label={rotulo} value={texto} onChange={(e) => onMudar(e.target.value)} />;
}

/** A decimal text box with the spinbutton role; the arrows step 1 within min…max, typing keeps what is typed while focused. */
function EditorNumero({ valor, min, max, rotulo, onMudar }: { valor: number; min: number; max: number; rotulo: string; onMudar: (v: number) => void }) {
  // Null means not being edited, so the box follows `valor`. While focused it holds the raw text:
  // after typing "2," the value may be 2, yet the comma stays in the box.
  const [digitado, setDigitado] = useState<string | null>(null);
  return (
    <input
      className="entrada"
      type="text"
      inputMode="decimal"
      role="spinbutton"
      aria-label={rotulo}
      aria-valuenow={valor}
      aria-valuemin={min}
      aria-valuemax={max}
      value={digitado ?? String(valor)}
      onFocus={() => setDigitado(String(valor))}
      onBlur={() => setDigitado(null)}
      onChange={(e) => {
        setDigitado(e.target.value);
        onMudar(lerNumeroTabela(e.target.value));
      }}
      onKeyDown={(e) => {
        if (e.key !== "ArrowUp" && e.key !== "ArrowDown") return;
        // Stops the caret from jumping to the start or end of the text.
        e.preventDefault();
        // Clamps after the step: from 10 with a maximum of 10, up stays at 10; from 1.5 with a
        // minimum of 1, down gives 0.5 and is raised to 1.
        const novo = Math.min(max, Math.max(min, valor + (e.key === "ArrowUp" ? 1 : -1)));
        // The focused box shows the typed text and not `valor`, so without this line the arrows
        // would change the value but not the display.
        setDigitado(String(novo));
        onMudar(novo);
      }}
    />
  );
}
