/*
 * Shows the counters of the registry offices above a search box and two selects. It holds no
 * filter state: the current values come in through `filtros`, each edit goes out through
 * `onFiltrar`, and the controls change only once the parent passes new values back. The counters
 * depend on `estatisticas` alone, not on the filters set here.
 */
import { Building2, Landmark, MapPin, Scale } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../../core/kit";
import type { EstatisticasCartorios, FiltrosCartorios as Filtros } from "./cartorio";

export interface PropsFiltrosCartorios {
  /** Over the whole list; null until it has loaded. */
  estatisticas: EstatisticasCartorios | null;
  /**
   * An empty `uf` or `comarca` selects the "all" option, whose value is "".
   */
  filtros: Filtros;
  /**
   * The options are drawn in the order given, and each text is also the React key, so neither list
   * may hold duplicates.
   */
  ufs: readonly string[];
  comarcas: readonly string[];
  /**
   * Receives just the key that changed: choosing MG sends `{ uf: "MG" }`. The parent has to merge
   * it into the other filters, since replacing them would lose the search text and the comarca.
   */
  onFiltrar: (filtros: Partial<Filtros>) => void;
}

/**
 * Stands in for a counter while there are no statistics. It is applied with `??`, so a real count
 * of 0 still reads 0.
 */
const SEM_VALOR = "—";

/** The four counters and the filter bar of the registry offices. */
export function FiltrosCartorios({ estatisticas, filtros, ufs, comarcas, onFiltrar }: PropsFiltrosCartorios) {
  return (
    <>
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica icone={<Landmark size={20} />} label="Total de cartórios" valor={estatisticas?.total ?? SEM_VALOR} unidade="cadastros" />
        <CartaoEstatistica icone={<MapPin size={20} />} cor="verde" label="Estados" valor={estatisticas?.estados ?? SEM_VALOR} />
        <CartaoEstatistica icone={<Scale size={20} />} cor="roxo" label="Comarcas" valor={estatisticas?.comarcas ?? SEM_VALOR} />
        <CartaoEstatistica icone={<Building2 size={20} />} cor="laranja" label="Municípios cobertos" valor={estatisticas?.municipios ?? SEM_VALOR} />
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={filtros.busca} onChange={(busca) => onFiltrar({ busca })} placeholder="Buscar por cartório, CNS ou comarca..." />
        <select className={e.seletorFiltro} aria-label="Filtrar por UF" value={filtros.uf} onChange={(evento) => onFiltrar({ uf: evento.target.value })}>
          <option value="">UF: Todos</option>
          {ufs.map((uf) => (
            <option key={uf} value={uf}>
              {uf}
            </option>
          ))}
        </select>
        <select
          className={e.seletorFiltro}
          aria-label="Filtrar por comarca"
          value={filtros.comarca}
          onChange={(evento) => onFiltrar({ comarca: evento.target.value })}
        >
          <option value="">Comarca: Todas</option>
          {comarcas.map((comarca) => (
            <option key={comarca} value={comarca}>
              {comarca}
            </option>
          ))}
        </select>
      </div>
    </>
  );
}
