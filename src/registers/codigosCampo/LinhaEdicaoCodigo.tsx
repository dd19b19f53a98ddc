/*
 * Renders one table row of inputs for a code, either an existing one or a new one. The row holds
 * no values of its own: every change goes up through `onMudar` and returns in `valores`.
 * Confirming and cancelling are likewise left to the parent, whether they come from the keyboard
 * or the buttons.
 */
import { useEffect, useRef, type KeyboardEvent } from "react";
import { TIPOS_LIMITE_INCRA, type LinhaCodigo } from "./codigosCampo";

export interface PropsLinhaEdicaoCodigo {
  /** The "Idx" cell: the row's place in the sorted list, empty for the new row. */
  posicao: number | null;
  /**
   * Texts as typed, the two limits included, so half-typed numbers can be held.
   */
  valores: LinhaCodigo;
  /** The new row shows example placeholders. */
  exemplos: boolean;
  /**
   * Disables the confirm button; the cancel button stays usable.
   */
  salvando: boolean;
  onMudar: (campo: keyof LinhaCodigo, valor: string) => void;
  onConfirmar: () => void;
  onCancelar: () => void;
}

/**
 * Fields upper-cased as they are typed: "ce" reaches the parent as "CE". A stored lower-case value
 * stays as it is until its box is edited.
 */
const MAIUSCULAS: ReadonlySet<keyof LinhaCodigo> = new Set(["codigo_campo", "descricao", "camada"]);

/** A table row in edit mode: Enter in a box confirms, Escape cancels; the code box takes the focus. */
export function LinhaEdicaoCodigo({ posicao, valores, exemplos, salvando, onMudar, onConfirmar, onCancelar }: PropsLinhaEdicaoCodigo) {
  const codigo = useRef<HTMLInputElement>(null);
  // Runs on mounting alone. Focusing after every render would pull the cursor back to the code box
  // while another one is being filled.
  useEffect(() => codigo.current?.focus(), []);

  const teclar = (evento: KeyboardEvent<HTMLTableRowElement>) => {
    const alvo = evento.target;
    // The listener sits on the row, so key presses on its buttons bubble up here too. Without this
    // check, Enter on the focused cancel button would confirm the row.
    if (!(alvo instanceof HTMLInputElement || alvo instanceof HTMLSelectElement)) return;
    if (evento.key === "Enter") {
      // Keeps Enter from also doing the browser's own action, such as submitting a surrounding
      // form.
      evento.preventDefault();
      onConfirmar();
    } else if (evento.key === "Escape") {
      evento.preventDefault();
      onCancelar();
    }
  };

  // A function that returns an element, not a component: a component defined inside the render
  // would be a new type each time, remounting the input and losing focus at every keystroke.
  // `decimal` changes just the on-screen keyboard, not what can be typed.
  const caixa = (campo: keyof LinhaCodigo, rotulo: string, exemplo: string, decimal = false) => (
    <input
      ref={campo === "codigo_campo" ? codigo : undefined}
      className="entrada codigos-campo__caixa"
      type="text"
      inputMode={decimal ? "decimal" : undefined}
      aria-label={rotulo}
      placeholder={exemplos ? exemplo : undefined}
      value={valores[campo]}
      onChange={(e) => onMudar(campo, MAIUSCULAS.has(campo) ? e.target.value.toUpperCase() : e.target.value)}
    />
  );

  return (
    <tr className="codigos-campo__edicao" onKeyDown={teclar}>
      <td data-label="Idx">{posicao ?? ""}</td>
      <td>{caixa("codigo_campo", "Código", "Ex: CE")}</td>
      <td>{caixa("descricao", "Descrição", "Ex: CERCA")}</td>
      <td>{caixa("camada", "Layer", "Ex: CERCA")}</td>
      <td>
        <select className="entrada" aria-label="Tipos de Limites" value={valores.codigo_incra} onChange={(e) => onMudar("codigo_incra", e.target.value)}>
          {/* A value outside the list still shows, as the server holds it. */}
          {!(TIPOS_LIMITE_INCRA as readonly string[]).includes(valores.codigo_incra) && <option value={valores.codigo_incra}>{valores.codigo_incra}</option>}
          {TIPOS_LIMITE_INCRA.map((tipo) => (
            <option key={tipo} value={tipo}>
              {tipo === "" ? "—" : tipo}
            </option>
          ))}
        </select>
      </td>
      <td>{caixa("rural_max", "Rural ≤ (m)", "0.50", true)}</td>
      <td>{caixa("urbano_max", "Urbano ≤ (m)", "0.08", true)}</td>
      <td className="codigos-campo__botoes">
        <button type="button" className="botao botao-primario" disabled={salvando} onClick={onConfirmar}>
          Confirmar (Enter)
        </button>
        <button type="button" className="botao botao-secundario" onClick={onCancelar}>
          Cancelar (Esc)
        </button>
      </td>
    </tr>
  );
}
