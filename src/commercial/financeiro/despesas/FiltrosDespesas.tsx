/*
 * Draws the expense statistics cards and the filter bar below them. It is fully controlled: values
 * come from `filtros`, and a change goes out as a partial filter object that the parent merges and
 * passes back as new props. The situation can be set from a card or from the select, and both stay
 * in step because they read the same field. The first card follows the filters, while the
 * situation cards count over the whole list.
 */
import { CheckCircle2, Clock, Receipt, XCircle } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../../../core/kit";
import { SITUACOES_DESPESA, type FiltrosDespesas as Filtros, type SituacaoDespesa } from "./despesa";

export interface PropsFiltrosDespesas {
  filtros: Filtros;
  /**
   * True while a filter is set; it relabels the first card and makes the Limpar button appear.
   */
  ativo: boolean;
  /** The filtered sum as shown, and the filtered count; null until loaded. */
  total: string | null;
  quantidade: number | null;
  /** Over every expense; null until loaded. */
  situacoes: Record<SituacaoDespesa, number> | null;
  anos: readonly string[];
  /**
   * Receives just the changed keys, so the parent must merge them into the current filters instead
   * of replacing those.
   */
  onFiltrar: (filtros: Partial<Filtros>) => void;
  onLimpar: () => void;
}

/**
 * Code, label, colour and icon in display order; the code is both the key into `situacoes` and the
 * value sent to the filter.
 */
const CARTOES: readonly [SituacaoDespesa, string, string, typeof Clock][] = [
  ["PENDENTE", "Pendentes", "laranja", Clock],
  ["PAGO", "Pagas", "verde", CheckCircle2],
  ["CANCELADO", "Canceladas", "cinza", XCircle],
];

/** The four cards and the filter bar. */
export function FiltrosDespesas({ filtros, ativo, total, quantidade, situacoes, anos, onFiltrar, onLimpar }: PropsFiltrosDespesas) {
  // A situation card is a toggle: with PAGO active, clicking Pagas sends an empty string, which
  // lifts the situation filter; otherwise it sends PAGO. A count of 0 still shows as 0, because
  // `??` falls back to the dash for missing counts alone.
  return (
    <>
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica
          icone={<Receipt size={20} />}
          cor="azul"
          label={ativo ? "Total filtrado" : "Total"}
          valor={total ?? "—"}
          unidade={`${quantidade ?? 0} lanç.`}
        />
        {CARTOES.map(([codigo, rotulo, cor, Icone]) => (
          <CartaoEstatistica
            key={codigo}
            icone={<Icone size={20} />}
            cor={cor}
            label={rotulo}
            valor={situacoes?.[codigo] ?? "—"}
            ativo={filtros.situacao === codigo}
            onClick={() => onFiltrar({ situacao: filtros.situacao === codigo ? "" : codigo })}
          />
        ))}
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={filtros.busca} onChange={(busca) => onFiltrar({ busca })} placeholder="Buscar por descrição, categoria ou projeto…" />
        <select className={e.seletorFiltro} aria-label="Filtrar por situação" value={filtros.situacao} onChange={(ev) => onFiltrar({ situacao: ev.target.value })}>
          <option value="">Situação: Todas</option>
          {SITUACOES_DESPESA.map((s) => (
            <option key={s.codigo} value={s.codigo}>
              {s.rotulo}
            </option>
          ))}
        </select>
        <select className={e.seletorFiltro} aria-label="Filtrar por ano" value={filtros.ano} onChange={(ev) => onFiltrar({ ano: ev.target.value })}>
          <option value="">Ano: Todos</option>
          {anos.map((ano) => (
            <option key={ano} value={ano}>
              {ano}
            </option>
          ))}
        </select>
        {ativo && (
          <button type="button" className={e.botaoLimpar} onClick={onLimpar}>
            Limpar
          </button>
        )}
      </div>
    </>
  );
}
