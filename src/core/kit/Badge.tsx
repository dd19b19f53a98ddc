/*
 * Draws a small label whose colour class comes from coresBadge, with neutro as the fallback, and
 * puts a decorative dot before the content unless ponto is false.
 */
import type { ReactNode } from "react";
import { classeCor, coresBadge, estilosLista as e } from "./estilosLista";

export interface PropsBadge {
  /** A key of `coresBadge`; any other text gives `neutro`. */
  cor?: string;
  ponto?: boolean;
  children?: ReactNode;
}

export function Badge({ cor, ponto = true, children }: PropsBadge) {
  return (
    <span className={`${e.badge} ${classeCor(coresBadge, cor, "neutro")}`}>
      {ponto && (
        <>
          <span className={e.pontoBadge} aria-hidden="true" />{" "}
        </>
      )}
      {children}
    </span>
  );
}
