import { useId, type Ref } from "react";
import { opcoesComValor } from "../../core/configuracoes/configEmpresa";
import { texto } from "./cadastros";
import "./cadastros.css";

export interface PropsCampoCadastro {
  label: string;
  /** The record's key the field writes. */
  name: string;
  value: unknown;
  onChange: (name: string, valor: string) => void;
  placeholder?: string;
  /** A fixed width, in CSS units. */
  largura?: string;
  obrigatorio?: boolean;
  tipo?: "text" | "email";
  maxLength?: number;
  /** Spans the whole row of the form's grid. */
  largo?: boolean;
  ref?: Ref<HTMLInputElement>;
  /** Runs when the field loses the focus, with its text. */
  onBlur?: (valor: string) => void;
}

/** A labelled text box of a register form, without the browser's autofill; a missing value shows as empty. */
export function CampoCadastro({ label, name, value, onChange, placeholder, largura, obrigatorio, tipo = "text", maxLength, largo, ref, onBlur }: PropsCampoCadastro) {
  const id = useId();
  return (
    <div className={largo ? "cadastro-campo cadastro-campo--largo" : "cadastro-campo"} style={largura ? { width: largura } : undefined}>
      <label htmlFor={id}>
        {label}
        {obrigatorio && " *"}
      </label>
      <input
        ref={ref}
        id={id}
        name={name}
        className="entrada"
        type={tipo}
        autoComplete="off"
        value={texto(value)}
        placeholder={placeholder}
        maxLength={maxLength}
        onChange={(evento) => onChange(name, evento.target.value)}
        onBlur={onBlur && ((evento) => onBlur(evento.target.value))}
      />
    </div>
  );
}

export interface OpcaoEscolha {
  valor: string;
  texto: string;
}

export interface PropsCampoEscolha {
  label: string;
  valor: string;
  opcoes: readonly OpcaoEscolha[];
  onChange: (valor: string) => void;
  obrigatorio?: boolean;
  /** The text of a stored value that is none of the options (the value itself when absent). */
  textoGuardado?: string;
}

/**
 * A labelled choice. A stored value that is none of the options stays, as an extra option,
 * so what the form shows is what it saves.
 */
export function CampoEscolha({ label, valor, opcoes, onChange, obrigatorio, textoGuardado }: PropsCampoEscolha) {
  const id = useId();
  const textos = new Map(opcoes.map((opcao) => [opcao.valor, opcao.texto]));
  const todas = opcoesComValor(
    opcoes.map((opcao) => opcao.valor),
    valor,
  );
  return (
    <div className="cadastro-campo">
      <label htmlFor={id}>
        {label}
        {obrigatorio && " *"}
      </label>
      <select id={id} className="entrada" value={valor} onChange={(evento) => onChange(evento.target.value)}>
        {todas.map((opcao) => (
          <option key={opcao} value={opcao}>
            {textos.get(opcao) ?? textoGuardado ?? opcao}
          </option>
        ))}
      </select>
    </div>
  );
}

/** Plain options whose text is their value. */
export function opcoesTexto(valores: readonly string[]): OpcaoEscolha[] {
  return valores.map((valor) => ({ valor, texto: valor }));
}
