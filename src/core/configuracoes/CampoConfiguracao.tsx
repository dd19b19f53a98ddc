/*
 * Draws one labelled text box whose value lives in the parent: each keystroke goes up through
 * `onChange`, and the box shows what comes back in `valor`. A non-empty `erro` marks the box
 * invalid and adds a message that assistive technology reads as its description.
 */
import { useId, type HTMLAttributes } from "react";
import "./configuracoes.css";

export interface PropsCampoConfiguracao {
  label: string;
  chave: string;
  /** null shows as empty. */
  valor: string | null | undefined;
  /**
   * Receives the field's key too, so one handler can serve many boxes.
   */
  onChange: (chave: string, valor: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  tipo?: "text" | "email" | "tel";
  maxLength?: number;
  largo?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** What is wrong with the typed value, shown under the box. */
  erro?: string | null;
}

/** A labelled text box of the settings page; no autocompletion. */
export function CampoConfiguracao({ label, chave, valor, onChange, onBlur, placeholder, tipo = "text", maxLength, largo, inputMode, erro }: PropsCampoConfiguracao) {
  // Unique for each instance, which keeps label and error message tied to their own box when
  // several are on the page.
  const id = useId();
  return (
    <div className={`config-campo${largo ? " config-campo--largo" : ""}`}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        className="entrada"
        name={chave}
        type={tipo}
        value={valor ?? ""}
        placeholder={placeholder}
        maxLength={maxLength}
        inputMode={inputMode}
        autoComplete="off"
        aria-invalid={erro ? true : undefined}
        aria-describedby={erro ? `${id}-erro` : undefined}
        onChange={(evento) => onChange(chave, evento.target.value)}
        onBlur={onBlur}
      />
      {erro && (
        <small id={`${id}-erro`} className="config-erro-campo" role="alert">
          {erro}
        </small>
      )}
    </div>
  );
}
