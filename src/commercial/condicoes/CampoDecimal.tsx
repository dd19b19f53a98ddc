import { useState, type InputHTMLAttributes } from "react";
import { decimalCurto, lerMedida } from "../../core/numeros";

export interface PropsCampoDecimal extends Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "type"> {
  valor: number | null | undefined;
  /** The typed text as a number; 0 when emptied or unreadable. */
  onChange: (valor: number) => void;
  /** The reader of the typed text; the measures reader unless told (money boxes pass the money reader). */
  ler?: (texto: string) => number | null;
}

/** The stored number in its shortest text, with a decimal comma (1.99 → "1,99"). */
export function textoDoNumero(valor: number | null | undefined): string {
  return typeof valor === "number" && Number.isFinite(valor) ? decimalCurto(valor).replace(".", ",") : "";
}

/**
 * A decimal text box: a comma or a point as the decimal mark. It keeps what is being typed while
 * focused (so "1," is not rewritten) and shows the stored number otherwise.
 */
export function CampoDecimal({ valor, onChange, ler = lerMedida, className, onFocus, onBlur, ...resto }: PropsCampoDecimal) {
  const [digitado, setDigitado] = useState<string | null>(null);
  return (
    <input
      {...resto}
      type="text"
      inputMode="decimal"
      className={className ? `entrada ${className}` : "entrada"}
      value={digitado ?? textoDoNumero(valor)}
      onFocus={(evento) => {
        setDigitado(textoDoNumero(valor));
        onFocus?.(evento);
      }}
      onBlur={(evento) => {
        setDigitado(null);
        onBlur?.(evento);
      }}
      onChange={(evento) => {
        setDigitado(evento.target.value);
        onChange(ler(evento.target.value) ?? 0);
      }}
    />
  );
}
