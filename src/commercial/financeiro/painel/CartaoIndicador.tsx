import type { ReactNode } from "react";

export interface PropsCartaoIndicador {
  label: string;
  valor: string;
  cor: string;
  fundo: string;
  icone?: ReactNode;
  linha?: ReactNode;
}

/** A KPI card: a coloured left border, the label with its icon, the value, an optional line below. */
export function CartaoIndicador({ label, valor, cor, fundo, icone, linha }: PropsCartaoIndicador) {
  return (
    <div className="painel-kpi" style={{ borderLeftColor: cor, background: fundo }}>
      <div className="painel-kpi-rotulo">
        <span aria-hidden="true" style={{ color: cor }}>
          {icone}
        </span>
        {label}
      </div>
      <div className="painel-kpi-valor" style={{ color: cor }}>
        {valor}
      </div>
      {linha != null && <div className="painel-kpi-linha">{linha}</div>}
    </div>
  );
}
