// Rows per page fitted to the window, and the paging of a filtered list.
import { useCallback, useLayoutEffect, useState, type RefObject } from "react";
import { fatiarPagina, LINHAS_ANTES_DA_MEDIDA, linhasQueCabem, opcoesLinhasPadrao, type Fatia, type OpcoesLinhas } from "./paginacao";

/** Table rows that fit under the list panel; re-measured only on window resize. */
export function useLinhasPorPagina(ref: RefObject<HTMLElement | null>, opcoes: OpcoesLinhas = {}): number {
  const { alturaLinha = opcoesLinhasPadrao.alturaLinha, reserva = opcoesLinhasPadrao.reserva, minimo = opcoesLinhasPadrao.minimo } = opcoes;
  const [linhas, setLinhas] = useState(LINHAS_ANTES_DA_MEDIDA);
  useLayoutEffect(() => {
    const medir = () => {
      const painel = ref.current;
      if (!painel) return;
      setLinhas(linhasQueCabem(window.innerHeight, painel.getBoundingClientRect().top, { alturaLinha, reserva, minimo }));
    };
    medir();
    window.addEventListener("resize", medir);
    return () => window.removeEventListener("resize", medir);
  }, [ref, alturaLinha, reserva, minimo]);
  return linhas;
}

/** The hook under its given name. */
export const linhasPorPagina = useLinhasPorPagina;

export interface FatiaPagina<T> extends Fatia<T> {
  porPagina: number;
  setPagina: (pagina: number) => void;
}

/**
 * The shown page of `itens`; a change of `chave` (filters, search text) goes back to page 1 in the
 * same render. The key is a text: an object made anew each render would never equal the last one.
 */
export function usePaginarLista<T>(itens: readonly T[], ref: RefObject<HTMLElement | null>, chave: string): FatiaPagina<T> {
  const porPagina = useLinhasPorPagina(ref);
  const [guardado, setGuardado] = useState({ pagina: 1, chave });
  let pagina = guardado.pagina;
  if (guardado.chave !== chave) {
    // Adjusting state while rendering: React renders again at once, before anything is shown.
    setGuardado({ pagina: 1, chave });
    pagina = 1;
  }
  const setPagina = useCallback((nova: number) => setGuardado((atual) => ({ ...atual, pagina: nova })), []);
  return { ...fatiarPagina(itens, pagina, porPagina), porPagina, setPagina };
}

/** The hook under its given name. */
export const paginarLista = usePaginarLista;
