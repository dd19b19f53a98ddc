// Cards reordered by mouse or touch (pointer events: HTML drag-and-drop fails in Android web
// views) and, on a focused card, by ← and →. Dropping on the card at t moves the dragged one there.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";

interface Arrasto {
  origem: number;
  /**
   * The position under the pointer, or null while it is over no card of this grid.
   */
  sobre: number | null;
}

export interface PropsGrade<T> {
  itens: readonly T[];
  /**
   * Must stay with the item when it moves; a key built from the position would tie React's
   * elements to places instead of items.
   */
  chave: (item: T) => number | string;
  /** The card's accessible name. */
  rotulo: (item: T, indice: number) => string;
  /** The card's tooltip. */
  dica?: (item: T) => string;
  ocupado: boolean;
  /**
   * The destination is the final index: moving 0 to 2 in a, b, c, d gives b, c, a, d.
   */
  onMover: (origem: number, destino: number) => void;
  /** The card's content below its position number; its own buttons start no drag. */
  desenhar: (item: T, indice: number) => ReactNode;
}

export function GradeReordenavel<T>({ itens, chave, rotulo, dica, ocupado, onMover, desenhar }: PropsGrade<T>) {
  const grade = useRef<HTMLOListElement>(null);
  const [arrasto, setArrasto] = useState<Arrasto | null>(null);
  const focar = useRef<number | null>(null);

  // Runs after every render, because the moved card stands at its new position only once the
  // parent has drawn the new order. Clearing the ref keeps later renders from taking the focus
  // again.
  useEffect(() => {
    if (focar.current === null) return;
    grade.current?.querySelector<HTMLElement>(`[data-posicao="${focar.current}"]`)?.focus();
    focar.current = null;
  });

  // Looks up the card by coordinates, since pointer capture makes the dragged card the target of
  // every move. Cards of another grid are refused.
  function posicaoSob(evento: PointerEvent): number | null {
    const alvo = document.elementFromPoint(evento.clientX, evento.clientY)?.closest<HTMLElement>("[data-posicao]");
    return alvo && grade.current?.contains(alvo) ? Number(alvo.dataset.posicao) : null;
  }

  function iniciar(evento: PointerEvent<HTMLLIElement>, indice: number) {
    if (ocupado || evento.button !== 0) return;
    if ((evento.target as Element).closest("button")) return;
    evento.preventDefault();
    evento.currentTarget.setPointerCapture?.(evento.pointerId);
    setArrasto({ origem: indice, sobre: null });
  }

  function mover(evento: PointerEvent) {
    if (!arrasto) return;
    const sobre = posicaoSob(evento);
    // State changes only when the card underneath does, which spares a render per pointer move.
    if (sobre !== arrasto.sobre) setArrasto({ ...arrasto, sobre });
  }

  function soltar(evento: PointerEvent) {
    if (!arrasto) return;
    // A release over no card falls back to the last move's target; if that is null as well,
    // nothing moves.
    const destino = posicaoSob(evento) ?? arrasto.sobre;
    setArrasto(null);
    // Checked again because work may have started during the drag.
    if (!ocupado && destino !== null && destino !== arrasto.origem) onMover(arrasto.origem, destino);
  }

  function teclar(evento: KeyboardEvent<HTMLLIElement>, indice: number) {
    // Keys pressed on a button inside the card bubble up to here and must not move it.
    if (ocupado || evento.target !== evento.currentTarget) return;
    const destino = evento.key === "ArrowLeft" ? indice - 1 : evento.key === "ArrowRight" ? indice + 1 : null;
    // At either end the key keeps its normal effect: with three cards, → on index 2 would give 3
    // and is ignored.
    if (destino === null || destino < 0 || destino >= itens.length) return;
    evento.preventDefault();
    focar.current = destino;
    onMover(indice, destino);
  }

  return (
    <ol ref={grade} className="ferramenta-grade">
      {itens.map((item, indice) => {
        const classes = ["ferramenta-cartao"];
        if (arrasto?.origem === indice) classes.push("ferramenta-cartao--arrastado");
        // The dragged card is not marked as its own target, as dropping it there does nothing.
        if (arrasto && arrasto.sobre === indice && arrasto.origem !== indice) classes.push("ferramenta-cartao--sobre");
        if (ocupado) classes.push("ferramenta-cartao--ocupado");
        return (
          <li
            key={chave(item)}
            className={classes.join(" ")}
            data-posicao={indice}
            tabIndex={0}
            aria-label={rotulo(item, indice)}
            title={dica?.(item)}
            onPointerDown={(evento) => iniciar(evento, indice)}
            onPointerMove={mover}
            onPointerUp={soltar}
            onPointerCancel={() => setArrasto(null)}
            onKeyDown={(evento) => teclar(evento, indice)}
          >
            <span className="ferramenta-cartao-posicao">{indice + 1}</span>
            {desenhar(item, indice)}
          </li>
        );
      })}
    </ol>
  );
}
