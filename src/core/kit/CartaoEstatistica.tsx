import type { ReactNode } from "react";
import { classeCor, coresIconeEstatistica, estilosLista as e } from "./estilosLista";

export interface PropsCartaoEstatistica {
  icone?: ReactNode;
  /** A key of `coresIconeEstatistica`; any other text gives `azul`. */
  cor?: string;
  label?: ReactNode;
  valor?: ReactNode;
  unidade?: ReactNode;
  ativo?: boolean;
  /** Makes the card a button (a filter, usually). */
  onClick?: () => void;
  title?: string;
}

/** A count of the loaded list, optionally acting as a filter. */
export function CartaoEstatistica({ icone, cor, label, valor, unidade, ativo, onClick, title }: PropsCartaoEstatistica) {
  const classe = `${e.cartaoEstatistica}${ativo ? ` ${e.cartaoEstatisticaAtivo}` : ""}`;
  const conteudo = (
    <>
      <span className={`${e.iconeEstatistica} ${classeCor(coresIconeEstatistica, cor, "azul")}`} aria-hidden="true">
        {icone}
      </span>
      <span className={e.rotuloEstatistica}>{label}</span>
      <span className={e.valorEstatistica}>
        {valor}
        {unidade != null && (
          <>
            {" "}
            <small className={e.unidadeEstatistica}>{unidade}</small>
          </>
        )}
      </span>
    </>
  );
  return onClick ? (
    <button type="button" className={classe} title={title} aria-pressed={ativo === true} onClick={onClick}>
      {conteudo}
    </button>
  ) : (
    <div className={classe} title={title}>
      {conteudo}
    </div>
  );
}
