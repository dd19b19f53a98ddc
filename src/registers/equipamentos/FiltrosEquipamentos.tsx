/*
 * Draws four counter cards and, below them, a search box with status and type selects. It neither
 * filters nor counts: the parent passes in the counts, the type choices and the current filter
 * values, and receives each change through onFiltrar.
 */
import { CheckCircle2, Crosshair, Layers, PauseCircle } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../../core/kit";
import type { ContagemEquipamentos, FiltrosEquipamentos as Filtros } from "./equipamento";

export interface PropsFiltrosEquipamentos {
  /** Over the whole list; null until it has loaded. */
  contagem: ContagemEquipamentos | null;
  /** The type choices: the list's distinct types. */
  tipos: readonly string[];
  filtros: Filtros;
  /**
   * Gets just the field that changed, for example { status: "ATIVO" }. The parent must merge it
   * into the current filters, since replacing them would lose the other two.
   */
  onFiltrar: (filtros: Partial<Filtros>) => void;
}

/**
 * Shown through `??`, so it stands for a count not yet known; a real zero still shows as 0.
 */
const SEM_VALOR = "—";

/** The four counters and the filter bar. */
export function FiltrosEquipamentos({ contagem, tipos, filtros, onFiltrar }: PropsFiltrosEquipamentos) {
  return (
    <>
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica icone={<Crosshair size={20} />} cor="azul" label="Total" valor={contagem?.total ?? SEM_VALOR} unidade="equipamentos" />
        <CartaoEstatistica icone={<CheckCircle2 size={20} />} cor="verde" label="Ativos" valor={contagem?.ativos ?? SEM_VALOR} />
        <CartaoEstatistica icone={<PauseCircle size={20} />} cor="laranja" label="Inativos" valor={contagem?.inativos ?? SEM_VALOR} />
        <CartaoEstatistica icone={<Layers size={20} />} cor="roxo" label="Tipos" valor={contagem?.tipos ?? SEM_VALOR} />
      </div>

      <div className={e.barraFiltros}>
        <CampoBusca valor={filtros.busca} onChange={(busca) => onFiltrar({ busca })} placeholder="Buscar por nome, tipo, fabricante…" />
        <select className={e.seletorFiltro} aria-label="Filtrar por status" value={filtros.status} onChange={(evento) => onFiltrar({ status: evento.target.value })}>
          <option value="">Status: Todos</option>
          <option value="ATIVO">ATIVO</option>
          <option value="INATIVO">INATIVO</option>
        </select>
        <select className={e.seletorFiltro} aria-label="Filtrar por tipo" value={filtros.tipo} onChange={(evento) => onFiltrar({ tipo: evento.target.value })}>
          <option value="">Tipo: Todos</option>
          {tipos.map((tipo) => (
            <option key={tipo} value={tipo}>
              {tipo}
            </option>
          ))}
        </select>
      </div>
    </>
  );
}
