import type { ComponentPropsWithRef } from "react";

export interface PropsEntradaTexto extends Omit<ComponentPropsWithRef<"input">, "value" | "onChange"> {
  value?: string | number | null;
  /** Called with the whole new text at every change. */
  onChange?: (texto: string) => void;
}

/** A one-line input without the browser's autocomplete; further attributes win over the defaults. */
export function EntradaTexto({ value, onChange, ...atributos }: PropsEntradaTexto) {
  return (
    <input
      type="text"
      className="entrada"
      autoComplete="off"
      {...atributos}
      value={value ?? ""}
      onChange={(evento) => onChange?.(evento.target.value)}
    />
  );
}
