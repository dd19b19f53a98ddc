/*
 * Small form pieces that give the viewer's buttons, fields and section titles a common look; the
 * fields hold no value themselves and pass each change to the caller.
 */
import type { ButtonHTMLAttributes, ReactNode } from "react";

/**
 * The type precedes the spread, so a caller may override it; className follows it, so the composed
 * list wins. An active button with class "x" gets "vis-botao vis-botao--ativo x".
 */
export function BotaoVisualizador({ ativo = false, className, ...props }: ButtonHTMLAttributes<HTMLButtonElement> & { ativo?: boolean }) {
  return <button type="button" {...props} className={`vis-botao${ativo ? " vis-botao--ativo" : ""}${className ? ` ${className}` : ""}`} />;
}

export function CampoTextoVisualizador(props: { rotulo: string; valor: string; placeholder?: string; onChange: (valor: string) => void }) {
  return (
    <label className="vis-campo">
      <span>{props.rotulo}</span>
      <input className="entrada" type="text" value={props.valor} placeholder={props.placeholder} onChange={(e) => props.onChange(e.target.value)} />
    </label>
  );
}

/**
 * The index in each option's key keeps keys distinct when the same text appears twice.
 */
export function CampoSelecaoVisualizador(props: { rotulo: string; valor: string; opcoes: readonly string[]; onChange: (valor: string) => void }) {
  return (
    <label className="vis-campo">
      <span>{props.rotulo}</span>
      <select className="entrada" value={props.valor} onChange={(e) => props.onChange(e.target.value)}>
        {props.opcoes.map((o, i) => (
          <option key={`${i}-${o}`} value={o}>
            {o}
          </option>
        ))}
      </select>
    </label>
  );
}

export function TituloSecaoVisualizador({ children }: { children: ReactNode }) {
  return <h2 className="vis-titulo-secao">{children}</h2>;
}
