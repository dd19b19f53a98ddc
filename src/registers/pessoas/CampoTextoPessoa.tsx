import { useId, type HTMLAttributes } from "react";

export interface PropsCampoTextoPessoa {
  rotulo: string;
  valor: string;
  onChange: (valor: string) => void;
  /** Shows the required mark; the form checks the value itself. */
  obrigatorio?: boolean;
  placeholder?: string;
  /** "date" gives the platform's date input, which holds year-month-day text. */
  tipo?: "text" | "date";
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  onBlur?: () => void;
}

/** A labelled single-line field of the person form, without the browser's autocompletion. */
export function CampoTextoPessoa({ rotulo, valor, onChange, obrigatorio = false, placeholder, tipo = "text", inputMode, onBlur }: PropsCampoTextoPessoa) {
  const id = useId();
  return (
    <div className="form-pessoa__campo">
      <label htmlFor={id}>
        {rotulo}
        {obrigatorio && (
          <span className="form-pessoa__obrigatorio" aria-hidden="true">
            {" *"}
          </span>
        )}
      </label>
      <input
        id={id}
        className="entrada"
        type={tipo}
        value={valor}
        autoComplete="off"
        placeholder={placeholder}
        inputMode={inputMode}
        aria-required={obrigatorio || undefined}
        onChange={(evento) => onChange(evento.target.value)}
        onBlur={onBlur}
      />
    </div>
  );
}
