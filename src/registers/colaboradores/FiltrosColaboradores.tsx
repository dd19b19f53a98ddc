/*
 * Shows the collaborator counters and, below them, the search box and the two selects that narrow
 * the list. It neither filters nor counts: the current filters and the totals arrive as props, and
 * each control reports its change through one callback. The inputs are controlled, so a change
 * appears only once the parent passes the new filters back.
 */
import { Layers, UserCheck, Users, UserX } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../../core/kit";
import type { ContagemColaboradores, FiltrosColaboradores as Filtros } from "./colaboradores";
import { STATUS_COLABORADOR } from "./colaboradores";

export interface PropsFiltrosColaboradores {
  /** Over the whole list; null until it has loaded. */
  contagem: ContagemColaboradores | null;
  filtros: Filtros;
  /** The sector texts found in the list. */
  setores: readonly string[];
  /**
   * Receives just the key that changed, such as { status: "Ativo" }, so the parent has to merge it
   * into the current filters.
   */
  onFiltrar: (filtros: Partial<Filtros>) => void;
}

/** The four counters and the filter bar. */
export function FiltrosColaboradores({ contagem, filtros, setores, onFiltrar }: PropsFiltrosColaboradores) {
  // The counters fall back with ??, so a real count of 0 shows as 0 and only missing counts show a
  // dash. In the sector select, a filter of "Campo" with setores holding just "Escritório" gives
  // the options "Escritório" and "Campo"; without the added one, the select would have no option
  // matching its value.
  return (
    <>
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica icone={<Users size={20} />} cor="azul" label="Total" valor={contagem?.total ?? "—"} unidade="colaboradores" />
        <CartaoEstatistica icone={<UserCheck size={20} />} cor="verde" label="Ativos" valor={contagem?.ativos ?? "—"} />
        <CartaoEstatistica icone={<UserX size={20} />} cor="laranja" label="Inativos" valor={contagem?.inativos ?? "—"} />
        <CartaoEstatistica icone={<Layers size={20} />} cor="roxo" label="Setores" valor={contagem?.setores ?? "—"} />
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={filtros.busca} onChange={(busca) => onFiltrar({ busca })} placeholder="Buscar por nome, cargo ou setor…" />
        <select className={e.seletorFiltro} aria-label="Filtrar por status" value={filtros.status} onChange={(evento) => onFiltrar({ status: evento.target.value })}>
          <option value="">Status: Todos</option>
          {STATUS_COLABORADOR.map((status) => (
            <option key={status} value={status}>
              {status}
            </option>
          ))}
        </select>
        <select className={e.seletorFiltro} aria-label="Filtrar por setor" value={filtros.setor} onChange={(evento) => onFiltrar({ setor: evento.target.value })}>
          <option value="">Setor: Todos</option>
          {/* A chosen sector that left the list stays shown while it filters. */}
          {(filtros.setor === "" || setores.includes(filtros.setor) ? setores : [...setores, filtros.setor]).map((setor) => (
            <option key={setor} value={setor}>
              {setor}
            </option>
          ))}
        </select>
      </div>
    </>
  );
}
