import { useId, type HTMLAttributes } from "react";
import "./configuracoes.css";

export interface PropsCampoConfiguracao {
  label: string;
  chave: string;
  /** null shows as empty. */
  valor: string | null | undefined;
  onChange: (chave: string, valor: string) => void;
  placeholder?: string;
  tipo?: "text" | "email" | "tel";
  maxLength?: number;
  largo?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
}

/** A labelled text box of the settings page; no autocompletion. */
export function CampoConfiguracao({ label, chave, valor, onChange, placeholder, tipo = "text", maxLength, largo, inputMode }: PropsCampoConfiguracao) {
  const id = useId();
  return (
    <div className={`config-campo${largo ? " config-campo--largo" : ""}`}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        name={chave}
        type={tipo}
        value={valor ?? ""}
        placeholder={placeholder}
        maxLength={maxLength}
        inputMode={inputMode}
        autoComplete="off"
        onChange={(evento) => onChange(chave, evento.target.value)}
      />
    </div>
  );
}
