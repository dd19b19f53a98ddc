import type { ReactNode } from "react";
import { estilosLista as e } from "./estilosLista";

export interface PropsAbasLista<Id extends string> {
  /** Names the group for assistive technology. */
  rotulo?: string;
  /** Each tab: its id, label and count. */
  abas: ReadonlyArray<readonly [Id, ReactNode, ReactNode]>;
  ativa: Id;
  onMudar: (id: Id) => void;
}

/** The counted tabs above a list table (a filter, usually). */
export function AbasLista<Id extends string>({ rotulo, abas, ativa, onMudar }: PropsAbasLista<Id>) {
  return (
    <div className={e.abasLista} role={rotulo ? "group" : undefined} aria-label={rotulo}>
      {abas.map(([id, texto, quantidade]) => (
        <button key={id} type="button" className={id === ativa ? `${e.abaLista} ${e.abaListaAtiva}` : e.abaLista} aria-pressed={id === ativa} onClick={() => onMudar(id)}>
          {texto} <span className={e.contagemAba}>{quantidade}</span>
        </button>
      ))}
    </div>
  );
}
