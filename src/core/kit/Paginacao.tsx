/*
 * Draws the pager but holds no page itself: each button hands the neighbouring number to
 * setPagina, and the display moves once the caller passes that number back as paginaAtual.
 */
import { ChevronLeft, ChevronRight } from "lucide-react";
import { estilosLista as e } from "./estilosLista";

export interface PropsPaginacao {
  paginaAtual: number;
  totalPaginas: number;
  porPagina: number;
  setPagina: (pagina: number) => void;
}

/** Previous / next bar under the table; the slice of `usePaginarLista` can be spread on it. */
export function Paginacao({ paginaAtual, totalPaginas, porPagina, setPagina }: PropsPaginacao) {
  // Pages count from 1. The disabled limits keep requests within 1 and totalPaginas; on page 1 of
  // 1 both buttons are off, so neither 0 nor 2 is requested.
  return (
    <nav className={e.paginacao} aria-label="Paginação">
      <button
        type="button"
        className={e.botaoPaginacao}
        aria-label="Página anterior"
        disabled={paginaAtual <= 1}
        onClick={() => setPagina(paginaAtual - 1)}
      >
        <ChevronLeft aria-hidden size={16} />
      </button>
      <span className={e.textoPagina}>{`Página ${paginaAtual} de ${totalPaginas}`}</span>
      <button
        type="button"
        className={e.botaoPaginacao}
        aria-label="Próxima página"
        disabled={paginaAtual >= totalPaginas}
        onClick={() => setPagina(paginaAtual + 1)}
      >
        <ChevronRight aria-hidden size={16} />
      </button>
      <span className={e.textoPorPagina}>{`${porPagina} por página`}</span>
    </nav>
  );
}
