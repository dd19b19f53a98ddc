/*
 * Shows the counters of the order list and the controls that narrow it. The filters belong to the
 * parent: a click or a keystroke reports only the fields that change, and the highlighted card is
 * derived from the filters that come back. The counters are computed here from the full list.
 */
import { AlarmClock, CheckCircle2, ClipboardList, Clock } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../../core/kit";
import { algumFiltro, contadoresOrdens, type FiltrosOrdens } from "./listaOrdensServico";
import { PRIORIDADES_ORDEM_SERVICO, type OrdemServico } from "./ordemServico";

export interface PropsFiltrosOrdensServico {
  /** Every order in view; undefined until loaded. */
  ordens: readonly OrdemServico[] | undefined;
  filtros: FiltrosOrdens;
  /**
   * Gets just the changed fields, so the receiver must merge them into the current filters.
   * Replacing the filters with them would lose the others.
   */
  onFiltrar: (mudancas: Partial<FiltrosOrdens>) => void;
}

/** The four counters (over every order, whatever the filters) and the filter bar. */
export function FiltrosOrdensServico({ ordens, filtros: f, onFiltrar }: PropsFiltrosOrdensServico) {
  // Null until the orders are loaded, so the cards show a dash and not a misleading zero.
  const c = ordens ? contadoresOrdens(ordens) : null;
  // `??` replaces only a missing count; a real 0 stays 0.
  const valor = (n: number | undefined) => n ?? "—";
  // "Total" is highlighted when neither a tab nor the overdue filter is on, and a click on it
  // clears both; search and priority do not affect it. The overdue card is a switch that also
  // clears the tab, and a second click on "Concluídas" returns to all tabs. "Em aberto" has no
  // click handler and only informs. "Limpar" resets search, priority and overdue but leaves the
  // tab alone.
  return (
    <>
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica
          icone={<ClipboardList size={20} />}
          cor="azul"
          label="Total"
          valor={valor(c?.total)}
          unidade="ordens"
          ativo={f.aba === "" && !f.soVencidas}
          onClick={() => onFiltrar({ aba: "", soVencidas: false })}
        />
        <CartaoEstatistica icone={<Clock size={20} />} cor="laranja" label="Em aberto" valor={valor(c?.emAberto)} unidade="abertas + em andamento" />
        <CartaoEstatistica
          icone={<AlarmClock size={20} />}
          cor="vermelho"
          label="Prazo vencido"
          valor={valor(c?.vencidas)}
          ativo={f.soVencidas}
          onClick={() => onFiltrar({ soVencidas: !f.soVencidas, aba: "" })}
        />
        <CartaoEstatistica
          icone={<CheckCircle2 size={20} />}
          cor="verde"
          label="Concluídas"
          valor={valor(c?.concluidas)}
          ativo={f.aba === "Concluída"}
          onClick={() => onFiltrar({ aba: f.aba === "Concluída" ? "" : "Concluída" })}
        />
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={f.busca} onChange={(busca) => onFiltrar({ busca })} placeholder="Buscar por número, solicitante, projeto ou serviço…" />
        <select className={e.seletorFiltro} aria-label="Prioridade" value={f.prioridade} onChange={(ev) => onFiltrar({ prioridade: ev.target.value })}>
          <option value="">Prioridade: Todas</option>
          {PRIORIDADES_ORDEM_SERVICO.map((p) => <option key={p.valor} value={p.valor}>{p.valor}</option>)}
        </select>
        {algumFiltro(f) && (
          <button type="button" className={e.botaoLimpar} onClick={() => onFiltrar({ busca: "", prioridade: "", soVencidas: false })}>
            Limpar
          </button>
        )}
      </div>
    </>
  );
}
