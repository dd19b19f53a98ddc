/*
 * Draws one labelled row whose fill takes its width in percent from `larguraBarra`; the track is
 * hidden from screen readers, and the amount follows as text.
 */
import { formatarReais } from "../../../core/numeros";
import { larguraBarra } from "./painelFinanceiro";

export interface PropsBarraCategoria {
  label: string;
  valor: number;
  /**
   * The amount a full bar stands for.
   */
  maximo: number;
  cor: string;
}

/** A category's total as a bar of the largest one. */
export function BarraCategoria({ label, valor, maximo, cor }: PropsBarraCategoria) {
  return (
    <div className="painel-barra">
      <span className="painel-barra-rotulo" title={label}>
        {label}
      </span>
      <span className="painel-barra-trilho" aria-hidden="true">
        <span className="painel-barra-preenchimento" style={{ width: `${larguraBarra(valor, maximo)}%`, background: cor }} />
      </span>
      <span className="painel-barra-valor">{formatarReais(valor)}</span>
    </div>
  );
}
