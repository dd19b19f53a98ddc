/*
 * Checks the swipe hook on a bare element, at and around its distance and angle limits, with mouse
 * and touch. The scroll direction rule of the office frame is checked here as well, as a plain
 * function with no rendering.
 */
import { fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { useDeslizeHorizontal } from "./useDeslizeHorizontal";
import { direcaoRolagem } from "./LayoutEscritorio";

function Area(props: { onEsquerda: () => void; onDireita: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useDeslizeHorizontal(ref, props);
  return <div ref={ref} data-testid="area" />;
}

describe("horizontal swipe", () => {
  // Swipes start at (100, 100). An end at x 160 moves exactly 60 px and is refused, since the
  // limit itself does not count; (200, 250) moves 100 across but 150 down, so it is too steep.
  it.each([
    ["61 px right", 161, 100, "direita"],
    ["61 px left", 39, 100, "esquerda"],
    ["exactly 60 px", 160, 100, null],
    ["steeper than 45°", 200, 250, null],
  ])("a mouse swipe of %s", (_caso, x, y, esperado) => {
    const onEsquerda = vi.fn();
    const onDireita = vi.fn();
    const { getByTestId } = render(<Area onEsquerda={onEsquerda} onDireita={onDireita} />);
    fireEvent.mouseDown(getByTestId("area"), { clientX: 100, clientY: 100 });
    fireEvent.mouseUp(document, { clientX: x, clientY: y });
    expect(onDireita).toHaveBeenCalledTimes(esperado === "direita" ? 1 : 0);
    expect(onEsquerda).toHaveBeenCalledTimes(esperado === "esquerda" ? 1 : 0);
  });

  it("follows touches and ignores a release without a start", () => {
    const onEsquerda = vi.fn();
    const { getByTestId } = render(<Area onEsquerda={onEsquerda} onDireita={vi.fn()} />);
    const area = getByTestId("area");
    // With no press before it, this release has no starting point to measure from and must be
    // dropped.
    fireEvent.mouseUp(document, { clientX: 0, clientY: 0 });
    fireEvent.touchStart(area, { touches: [{ clientX: 300, clientY: 10 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 200, clientY: 20 }] });
    expect(onEsquerda).toHaveBeenCalledOnce();
  });
});

describe("scroll direction of the content", () => {
  // From 0 to 50 moves down but has not passed 80 px, so it still reads as "cima".
  it.each([
    [0, 5, null],
    [0, 100, "baixo"],
    [0, 50, "cima"],
    [200, 150, "cima"],
  ] as const)("from %d to %d → %s", (de, para, esperado) => {
    expect(direcaoRolagem(de, para)).toBe(esperado);
  });
});
