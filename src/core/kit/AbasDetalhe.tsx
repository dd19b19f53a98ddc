import type { ReactNode } from "react";
import { estilosLista as e } from "./estilosLista";

export interface PropsAbasDetalhe<Id extends string> {
  abas?: ReadonlyArray<readonly [Id, ReactNode]>;
  ativa?: Id;
  onMudar?: (id: Id) => void;
  /** Every tab button off (work in progress). */
  desabilitadas?: boolean;
}

/** The tab buttons of a record's detail. */
export function AbasDetalhe<Id extends string>({ abas = [], ativa, onMudar, desabilitadas = false }: PropsAbasDetalhe<Id>) {
  return (
    <div className={e.abasDetalhe}>
      {abas.map(([id, rotulo]) => (
        <button
          key={id}
          type="button"
          className={`${e.abaDetalhe}${id === ativa ? ` ${e.abaDetalheAtiva}` : ""}`}
          aria-pressed={id === ativa}
          disabled={desabilitadas}
          onClick={() => onMudar?.(id)}
        >
          {rotulo}
        </button>
      ))}
    </div>
  );
}

/** Centred placeholder of an empty detail or tab. */
export function AbaVazia({ icone, children }: { icone?: ReactNode; children?: ReactNode }) {
  return (
    <div className={e.placeholder}>
      {icone != null && <span aria-hidden="true">{icone}</span>}
      <p>{children}</p>
    </div>
  );
}
