import type { ComponentPropsWithRef } from "react";

export type OpcaoCampo = string | { value: string | number; label: string };

export interface PropsSelectCampo extends Omit<ComponentPropsWithRef<"select">, "value" | "onChange"> {
  value?: string | number | null;
  /** Called with the chosen value as text. */
  onChange?: (valor: string) => void;
  opcoes?: readonly OpcaoCampo[];
  /** A first entry with the empty value. */
  placeholder?: string;
}

/** A pick list of texts or value/label pairs. */
export function SelectCampo({ value, onChange, opcoes = [], placeholder, ...atributos }: PropsSelectCampo) {
  return (
    <select className="entrada" {...atributos} value={value ?? ""} onChange={(evento) => onChange?.(evento.target.value)}>
      {placeholder != null && <option value="">{placeholder}</option>}
      {opcoes.map((opcao) => {
        const { value: valor, label } = typeof opcao === "string" ? { value: opcao, label: opcao } : opcao;
        return (
          <option key={String(valor)} value={valor}>
            {label}
          </option>
        );
      })}
    </select>
  );
}
