import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import { estilosDetalheProjeto as d } from "../pagina/estilos";

export interface PropsTituloCartao {
  icone?: LucideIcon;
  children?: ReactNode;
}

/** A card heading: the icon in a small badge, then the text. */
export function TituloCartao({ icone: Icone, children }: PropsTituloCartao) {
  return (
    <h2 className={d.tituloCartao}>
      {Icone && (
        <span className={d.iconeCartao} aria-hidden="true">
          <Icone size={15} />
        </span>
      )}
      {children}
    </h2>
  );
}
