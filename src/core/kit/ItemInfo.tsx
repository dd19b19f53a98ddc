import type { ReactNode } from "react";
import { estilosLista as e } from "./estilosLista";
import { linkPermitido } from "./links";

export interface PropsItemInfo {
  label?: ReactNode;
  valor?: ReactNode;
  /** Address the value links to; only http(s), mailto and tel become links. */
  link?: string | null;
  /** Spans the whole row of the info grid. */
  larga?: boolean;
}

/** A label above a value in the detail's info grid; an empty value shows "—". */
export function ItemInfo({ label, valor, link, larga }: PropsItemInfo) {
  const vazio = valor == null || valor === "";
  // Booleans would otherwise render as nothing.
  const texto = typeof valor === "boolean" ? String(valor) : valor;
  const destino = vazio ? null : linkPermitido(link);
  // The value may be cut to one line; the whole of a plain text shows on hover.
  const inteiro = typeof texto === "string" || typeof texto === "number" ? String(texto) : undefined;
  return (
    <div className={`${e.itemInfo}${larga ? ` ${e.itemInfoLargo}` : ""}`}>
      <span className={e.rotuloInfo}>{label}</span>
      <span className={e.valorInfo} title={vazio ? undefined : inteiro}>
        {vazio ? (
          "—"
        ) : destino ? (
          <a className={e.linkInfo} href={destino} target="_blank" rel="noopener noreferrer">
            {texto}
          </a>
        ) : (
          texto
        )}
      </span>
    </div>
  );
}
