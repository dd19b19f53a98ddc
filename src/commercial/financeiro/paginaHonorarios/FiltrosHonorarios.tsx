/*
 * Draws the summary cards and the search, year and month filters of the fee list. It holds no
 * state: values come in as props and each interaction reports a change to the parent, which must
 * feed the new filters back for the controls to move. The overdue card doubles as a switch for the
 * situation filter.
 */
import { AlertTriangle, CheckCircle2, Clock, Wallet } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../../../core/kit";
import { formatarValorTexto } from "../honorarios";
import { MESES, type FiltrosHonorarios as Filtros } from "./listaHonorarios";

export interface PropsFiltrosHonorarios {
  filtros: Filtros;
  /**
   * Decides whether the clear button is shown; it is handed in and not derived from filtros here.
   */
  ativo: boolean;
  /** The shown list's sums; null until loaded. */
  cartoes: { contratado: number; recebido: number; aReceber: number; quantidade: number } | null;
  /**
   * Null shows a dash, while a real 0 shows as 0, because the card falls back with ?? and not ||.
   */
  inadimplentes: number | null;
  anos: readonly string[];
  /**
   * Receives just the changed keys, so the parent has to merge them into the current filters.
   */
  onFiltrar: (filtros: Partial<Filtros>) => void;
  /**
   * Separate from onFiltrar because a new year also affects the month: the month select is
   * disabled while the year is "".
   */
  onAno: (ano: string) => void;
  onLimpar: () => void;
}

/** The four cards and the filter bar. */
export function FiltrosHonorarios({ filtros, ativo, cartoes, inadimplentes, anos, onFiltrar, onAno, onLimpar }: PropsFiltrosHonorarios) {
  // Tests for undefined and not for falsiness, so a sum of 0 is still formatted as money and the
  // dash is left for cards that have not loaded.
  const dinheiro = (valor: number | undefined) => (valor === undefined ? "—" : formatarValorTexto(valor));
  // Makes the card a toggle: the first click sets INADIMPLENTE, a click while it is set goes back
  // to "", which is no situation filter.
  const emInadimplentes = filtros.situacao === "INADIMPLENTE";
  return (
    <>
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica icone={<Wallet size={20} />} cor="azul" label="Contratado" valor={dinheiro(cartoes?.contratado)} unidade={`${cartoes?.quantidade ?? 0} honor.`} />
        <CartaoEstatistica icone={<CheckCircle2 size={20} />} cor="verde" label="Recebido" valor={dinheiro(cartoes?.recebido)} />
        <CartaoEstatistica icone={<Clock size={20} />} cor="laranja" label="A receber" valor={dinheiro(cartoes?.aReceber)} />
        <CartaoEstatistica
          icone={<AlertTriangle size={20} />}
          cor="vermelho"
          label="Inadimplentes"
          valor={inadimplentes ?? "—"}
          ativo={emInadimplentes}
          onClick={() => onFiltrar({ situacao: emInadimplentes ? "" : "INADIMPLENTE" })}
        />
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={filtros.busca} onChange={(busca) => onFiltrar({ busca })} placeholder="Buscar por projeto ou serviço…" />
        <select className={e.seletorFiltro} aria-label="Filtrar por ano" value={filtros.ano} onChange={(ev) => onAno(ev.target.value)}>
          <option value="">Ano: Todos</option>
          {anos.map((ano) => (
            <option key={ano} value={ano}>
              {ano}
            </option>
          ))}
        </select>
        <select
          className={e.seletorFiltro}
          aria-label="Filtrar por mês"
          value={filtros.mes}
          disabled={filtros.ano === ""}
          onChange={(ev) => onFiltrar({ mes: ev.target.value })}
        >
          <option value="">Mês: Todos</option>
          {MESES.map(([valor, nome]) => (
            <option key={valor} value={valor}>
              {nome}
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
