/*
 * Drives the map component in a simulated DOM where animation frames, images and the 2D context
 * are replaced by recorders. Paints happen only when a test runs the queued frames, after which it
 * inspects the requested image addresses or the circle centres. The recorders are module
 * variables, so the setup before each test renews the frame queue and image list, and each run of
 * frames empties the circles. Together the tests cover tile requests, the life of the view and the
 * line between a click and a drag.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasMapa, type PropsCanvasMapa } from "./CanvasMapa";
import { limitesPontos, paraTela, passoRoda, VISTA_INICIAL } from "./mapaCanvas";
import { camadasPadrao } from "./modelo";
import { ponto } from "./pontoTeste";

let quadros: FrameRequestCallback[] = [];
/**
 * Centres of the circles of radius 4 drawn since the last `pintarQuadros`; arcs of other radii are
 * left out.
 */
let arcos: [number, number][] = [];
let imagens: { src: string; onload?: () => void; onerror?: () => void }[] = [];

function pintarQuadros() {
  // The queue is swapped before its callbacks run, so a frame requested during a paint waits for
  // the next call instead of extending this loop.
  const agora = quadros;
  quadros = [];
  arcos = [];
  for (const q of agora) q(0);
}

beforeEach(() => {
  quadros = [];
  imagens = [];
  // `push` returns the new length, so the ids start at 1 and are never null, the value the
  // component uses for "no frame pending".
  vi.stubGlobal("requestAnimationFrame", (q: FrameRequestCallback) => quadros.push(q));
  vi.stubGlobal("cancelAnimationFrame", () => undefined);
  vi.stubGlobal(
    "Image",
    class {
      crossOrigin = "";
      onload?: () => void;
      onerror?: () => void;
      /**
       * Assigning `src` records the request and loads nothing. The recorded handlers look up
       * `onload` and `onerror` only when called, so a test decides when and how each tile ends.
       */
      set src(valor: string) {
        const imagem = this as { onload?: () => void; onerror?: () => void };
        imagens.push({ src: valor, onload: () => imagem.onload?.(), onerror: () => imagem.onerror?.() });
      }
    },
  );
  const ctx = new Proxy({}, {
    get: (_alvo, nome) =>
      nome === "arc" ? (x: number, y: number, r: number) => r === 4 && arcos.push([x, y]) : nome === "measureText" ? () => ({ width: 10 }) : () => undefined,
    // Must return true: in strict code a proxy that refuses an assignment such as `fillStyle`
    // throws a TypeError.
    set: () => true,
  });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  // With the box at 0,0 the client coordinates of an event equal canvas coordinates, and the size
  // matches the 800 and 600 passed to `paraTela` below.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ left: 0, top: 0, width: 800, height: 600, right: 800, bottom: 600, x: 0, y: 0, toJSON: () => ({}) });
});
afterEach(() => vi.unstubAllGlobals());

const pontos = [ponto(1, "", 500000, 8341574), ponto(2, "", 500200, 8341774), ponto(3, "", 500100, 8341674)];

function props(mudancas: Partial<PropsCanvasMapa> = {}): PropsCanvasMapa {
  return {
    points: pontos, allSegs: [], layers: camadasPadrao, showLabels: false, showGrid: false, colorBy: "camada", drawMode: false, pendingLine: [],
    onCanvasClick: vi.fn(), onCanvasHover: vi.fn(), hoveredId: null, activeLineColor: null, basemap: "none", zona: { zona: 23, sul: true }, ...mudancas,
  };
}

describe("CanvasMapa", () => {
  it("asks a tile in flight once, and a failed tile again at the next paint", () => {
    const { rerender } = render(<CanvasMapa {...props({ basemap: "osm" })} />);
    pintarQuadros();
    const primeiros = imagens.map((i) => i.src);
    expect(primeiros.length).toBeGreaterThan(0);
    expect(primeiros.every((u) => u.includes("/13/"))).toBe(true);
    rerender(<CanvasMapa {...props({ basemap: "osm", hoveredId: 1 })} />);
    pintarQuadros();
    // The hover change caused a second paint while the tiles were still pending, yet no new image
    // was created.
    expect(imagens).toHaveLength(primeiros.length);
    // Only the first tile fails. The others remain in flight, so the next paint may ask for this
    // one address alone.
    imagens[0].onerror?.();
    rerender(<CanvasMapa {...props({ basemap: "osm", hoveredId: 2 })} />);
    pintarQuadros();
    expect(imagens.map((i) => i.src).slice(primeiros.length)).toEqual([primeiros[0]]);
  });

  it("keeps scale and offsets when the shown points change, and starts afresh after leaving the tab", () => {
    const { rerender, unmount, getByRole } = render(<CanvasMapa {...props()} />);
    pintarQuadros();
    fireEvent.wheel(getByRole("img", { name: "Mapa do levantamento" }), { deltaY: -1, clientX: 100, clientY: 50 });
    const vista = passoRoda(VISTA_INICIAL, -1, 100, 50);
    const poucos = pontos.slice(0, 2);
    // New points outdate the static layer, so the circles are drawn again at the zoomed view, even
    // though the wheel still counts as in use.
    rerender(<CanvasMapa {...props({ points: poucos })} />);
    pintarQuadros();
    expect(arcos).toEqual(poucos.map((p) => paraTela(p.leste, p.norte, limitesPontos(poucos), vista, 800, 600)));
    unmount();
    // A new mount creates new refs, so the view is back at `VISTA_INICIAL`.
    render(<CanvasMapa {...props({ points: poucos })} />);
    pintarQuadros();
    expect(arcos).toEqual(poucos.map((p) => paraTela(p.leste, p.norte, limitesPontos(poucos), VISTA_INICIAL, 800, 600)));
  });

  it("reports a click that moved 2 px or less, and a drag as no click", () => {
    const aoClicar = vi.fn();
    const { getByRole } = render(<CanvasMapa {...props({ onCanvasClick: aoClicar })} />);
    pintarQuadros();
    const canvas = getByRole("img", { name: "Mapa do levantamento" });
    const [x, y] = paraTela(500000, 8341574, limitesPontos(pontos), VISTA_INICIAL, 800, 600);
    fireEvent.mouseDown(canvas, { clientX: x, clientY: y });
    fireEvent.mouseMove(canvas, { clientX: x + 2, clientY: y });
    // Moving back brings the pan to +2 - 2 = 0, so the release is over the first point again.
    // Neither step exceeds the limit of 2, so it still counts as a click.
    fireEvent.mouseMove(canvas, { clientX: x, clientY: y });
    fireEvent.mouseUp(canvas, { clientX: x, clientY: y });
    expect(aoClicar).toHaveBeenCalledWith(pontos[0], expect.anything());
    fireEvent.mouseDown(canvas, { clientX: x, clientY: y });
    fireEvent.mouseMove(canvas, { clientX: x + 5, clientY: y });
    fireEvent.mouseUp(canvas, { clientX: x + 5, clientY: y });
    // The 5 px move exceeds the limit, so the count stays at the one call from the first release.
    expect(aoClicar).toHaveBeenCalledTimes(1);
  });
});
