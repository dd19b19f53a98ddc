/*
 * Draws a card for each project status and the search bar, and holds no state. Search text, active
 * filter and counts come in as props, and each click or keystroke goes back out through a
 * callback, so the owner does the actual filtering. The button that clears the filter is there
 * only while a status is active.
 */
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../../core/kit";
import { statusProjeto, type StatusProjeto } from "../projeto";
import { estilosProjetos as s } from "./estilos";
import { estilosStatusLista } from "./listaProjetos";
import { coresStatus, iconesStatusLista } from "./StatusProjetoLista";

export interface PropsFiltrosProjetos {
  /** Counts of the whole list; null until a load answered. */
  contagem: Record<StatusProjeto, number> | null;
  busca: string;
  /**
   * Null when no status filter is set; at most one status is active at a time.
   */
  filtroStatus: StatusProjeto | null;
  onBuscar: (texto: string) => void;
  /** Sets the filter to the status, or clears it when it is the active one. */
  onAlternarStatus: (status: StatusProjeto) => void;
  onLimparFiltro: () => void;
}

/** The stat cards (each a status filter) and the search bar. */
export function FiltrosProjetos({ contagem, busca, filtroStatus, onBuscar, onAlternarStatus, onLimparFiltro }: PropsFiltrosProjetos) {
  // The count's fallback tests the whole record and not the number, so a status with no projects
  // shows 0, and the dash is kept for counts not yet loaded.
  return (
    <>
      <div className={e.gradeEstatisticas}>
        {statusProjeto.map((status) => {
          // The capital initial matters: JSX would take a lowercase name for an HTML tag.
          const Icone = iconesStatusLista[status];
          return (
            <CartaoEstatistica
              key={status}
              icone={
                <span className={s.iconeStatus} style={coresStatus(status)}>
                  <Icone size={20} />
                </span>
              }
              label={estilosStatusLista[status].label}
              valor={contagem ? contagem[status] : "—"}
              ativo={filtroStatus === status}
              onClick={() => onAlternarStatus(status)}
            />
          );
        })}
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={busca} onChange={onBuscar} placeholder="Buscar por código, contratante, proprietário, imóvel, documento..." />
        {filtroStatus && (
          <button type="button" className={s.limparFiltro} onClick={onLimparFiltro}>
            {`Limpar filtro: ${estilosStatusLista[filtroStatus].label} ✕`}
          </button>
        )}
      </div>
    </>
  );
}
