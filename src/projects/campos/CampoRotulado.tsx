import type { ReactNode } from "react";
import { estilosDetalheProjeto as d } from "../pagina/estilos";

export interface PropsCampoRotulado {
  label?: ReactNode;
  /** Shows the required mark " *". */
  req?: boolean;
  /** Spans two columns of the form grid. */
  span2?: boolean;
  children?: ReactNode;
}

/** A field block: its label, then the field, which the label names. */
export function CampoRotulado({ label, req = false, span2 = false, children }: PropsCampoRotulado) {
  return (
    <label className={span2 ? `${d.campo} ${d.campoLargo}` : d.campo}>
      {label != null && label !== "" && (
        <span className={d.rotulo}>
          {label}
          {req && (
            <span className={d.obrigatorio} aria-hidden="true">
              {" *"}
            </span>
          )}
        </span>
      )}
      {children}
    </label>
  );
}
