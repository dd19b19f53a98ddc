/*
 * Draws the statistics of the service types and the controls that narrow their list. It neither
 * filters nor counts: the figures and the current filter values come in as props, and a change in
 * a control goes out through onFiltrar holding just the field that changed. The controls show the
 * new value once the parent passes it back. Until the statistics arrive the cards show dashes,
 * while the filters can already be used.
 */
import { CalendarClock, CircleDollarSign, ClipboardList, ListChecks } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../../core/kit";
import { formatarReais } from "../../core/numeros";
import { CATEGORIAS_ATENDIMENTO, NATUREZAS_SERVICO, SEM_CATEGORIA, type EstatisticasTipos, type FiltrosTipos } from "./tipoServico";

export interface PropsFiltrosTiposServico {
  /** Over the whole list; null until it has loaded. */
  estatisticas: EstatisticasTipos | null;
  /**
   * An empty categoria or natureza means no restriction; SEM_CATEGORIA is a separate choice, for
   * types without a category.
   */
  filtros: FiltrosTipos;
  /**
   * Gets a partial object such as { busca: "geo" }, so the parent must merge it into the current
   * filters; replacing them would lose the other fields.
   */
  onFiltrar: (filtros: Partial<FiltrosTipos>) => void;
}

/** The four stat cards and the filter bar. */
export function FiltrosTiposServico({ estatisticas: s, filtros, onFiltrar }: PropsFiltrosTiposServico) {
  // The loose comparison covers both statistics not yet loaded and an average that is null. An
  // average of 0 passes it and is formatted as money.
  const valorMedio = s?.valorMedio == null ? "—" : formatarReais(s.valorMedio, { soma: true });
  return (
    <>
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica icone={<ClipboardList size={20} />} cor="azul" label="Total" valor={s?.total ?? "—"} unidade="tipos" />
        <CartaoEstatistica icone={<ListChecks size={20} />} cor="verde" label="Com etapas" valor={s?.comEtapas ?? "—"} />
        <CartaoEstatistica icone={<CalendarClock size={20} />} cor="laranja" label="Prazo médio" valor={s?.prazoMedio ?? "—"} unidade="dias" />
        <CartaoEstatistica icone={<CircleDollarSign size={20} />} cor="roxo" label="Valor médio" valor={s ? valorMedio : "—"} />
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={filtros.busca} onChange={(busca) => onFiltrar({ busca })} placeholder="Buscar tipo de serviço…" />
        <select className={e.seletorFiltro} aria-label="Filtrar por categoria" value={filtros.categoria} onChange={(evento) => onFiltrar({ categoria: evento.target.value })}>
          <option value="">Todas as categorias</option>
          <option value={SEM_CATEGORIA}>Sem categoria</option>
          {CATEGORIAS_ATENDIMENTO.map(([chave, rotulo]) => (
            <option key={chave} value={chave}>
              {rotulo}
            </option>
          ))}
        </select>
        <select className={e.seletorFiltro} aria-label="Filtrar por natureza" value={filtros.natureza} onChange={(evento) => onFiltrar({ natureza: evento.target.value })}>
          <option value="">Urbano e rural</option>
          {NATUREZAS_SERVICO.map(([chave, rotulo]) => (
            <option key={chave} value={chave}>
              {rotulo}
            </option>
          ))}
        </select>
        <label className="tipos-marca">
          <input type="checkbox" checked={filtros.mostrarInativos} onChange={(evento) => onFiltrar({ mostrarInativos: evento.target.checked })} /> Mostrar inativos
        </label>
      </div>
    </>
  );
}
