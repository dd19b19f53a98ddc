// Phone master-detail: a row tap opens the detail and pushes a history entry, so that any
// "back" (in-page button, browser, Android) closes it the same way.
import { useCallback, useEffect, useRef, useState, type MouseEvent } from "react";
import { useEhCelular } from "../layout/useEhCelular";

export interface PropsCorpoLista {
  "data-lista": "corpo";
  "data-detalhe-aberto": "true" | "false";
  onClick: (evento: MouseEvent<HTMLElement>) => void;
}

export interface EstadoDetalhe {
  /** True only on a phone with the detail open. */
  aberto: boolean;
  fechar: () => void;
  /** Spread on the page's body element. */
  corpoProps: PropsCorpoLista;
}

const CONTROLES = "button, a, input, select, textarea, label";

let contadorEntradas = 0;

/** A mark unique to one opening, also across reloads (entries of earlier openings may still be in the history). */
function novaMarca(): string {
  contadorEntradas += 1;
  return `${Date.now().toString(36)}-${contadorEntradas}`;
}

function ehEntrada(estado: unknown, marca: string | null): boolean {
  if (typeof estado !== "object" || estado === null) return false;
  const { detalheMobile, entradaDetalhe } = estado as { detalheMobile?: unknown; entradaDetalhe?: unknown };
  return detalheMobile === true && entradaDetalhe === marca;
}

/** The table-body row a tap should open the detail for, or null. */
function linhaTocada(corpo: HTMLElement, alvo: EventTarget | null): HTMLTableRowElement | null {
  if (!(alvo instanceof Element) || !corpo.contains(alvo)) return null;
  if (alvo.closest('[data-lista="detalhe"]') || alvo.closest(CONTROLES)) return null;
  const linha = alvo.closest("tbody tr");
  if (!(linha instanceof HTMLTableRowElement) || !corpo.contains(linha)) return null;
  // The empty-list row spans the columns; it is not a record.
  if (Array.from(linha.cells).some((celula) => celula.colSpan > 1)) return null;
  return linha;
}

export function useDetalheCelular(): EstadoDetalhe {
  const celular = useEhCelular();
  const [aberto, setAberto] = useState(false);
  // Read by handlers that may run twice before a render (double tap).
  const abertoAgora = useRef(false);
  // The entry this opening pushed. A detail entry left by an earlier visit of the page is
  // not this one: going back onto it must close the detail too.
  const marca = useRef<string | null>(null);

  useEffect(() => {
    if (!aberto) return undefined;
    const aoNavegar = (evento: PopStateEvent) => {
      if (!ehEntrada(evento.state, marca.current)) {
        abertoAgora.current = false;
        marca.current = null;
        setAberto(false);
      }
    };
    window.addEventListener("popstate", aoNavegar);
    return () => window.removeEventListener("popstate", aoNavegar);
  }, [aberto]);

  const fechar = useCallback(() => {
    // The popstate listener does the closing.
    if (abertoAgora.current) window.history.back();
  }, []);

  const onClick = useCallback(
    (evento: MouseEvent<HTMLElement>) => {
      if (!celular || abertoAgora.current) return;
      const corpo = evento.currentTarget;
      if (!linhaTocada(corpo, evento.target)) return;
      const estado: unknown = window.history.state;
      const base: Record<string, unknown> = estado && typeof estado === "object" ? { ...estado } : {};
      // An entry still marked from before a reload would be a step back that closes nothing.
      if ("detalheMobile" in base || "entradaDetalhe" in base) {
        delete base.detalheMobile;
        delete base.entradaDetalhe;
        window.history.replaceState(base, "");
      }
      marca.current = novaMarca();
      window.history.pushState({ ...base, detalheMobile: true, entradaDetalhe: marca.current }, "");
      abertoAgora.current = true;
      setAberto(true);
      // The page's content area: `main`, and the layout's scroller around it.
      for (const area of [corpo.closest("main"), corpo.closest("[data-rolando]")]) {
        if (area) area.scrollTop = 0;
      }
    },
    [celular],
  );

  const mostrado = celular && aberto;
  return {
    aberto: mostrado,
    fechar,
    corpoProps: { "data-lista": "corpo", "data-detalhe-aberto": mostrado ? "true" : "false", onClick },
  };
}

/** The hook under its given name. */
export const detalheCelular = useDetalheCelular;
