/*
 * Checks where vertex labels land and how their HTML is written, using small outlines in screen
 * pixels. The layout cases run `posicionarRotulos` on a whole outline and then look at the
 * direction, angle and visibility of the labels. The drawing cases give `iconeRotulo` just a text
 * and an angle, so they need no layout first.
 */
import { describe, expect, it } from "vitest";
import { distanciaSegmentos, iconeRotulo, pontoDentroPoligono, posicionarRotulos, type ItemRotulo, type Pixel } from "./rotulosVertices";

const px = (x: number, y: number): Pixel => ({ x, y });
/**
 * `marcos` holds zero-based indices: `[2]` makes the third vertex, V3, a monument.
 */
const itens = (n: number, marcos: number[] = []): ItemRotulo[] => Array.from({ length: n }, (_, i) => ({ texto: `V${i + 1}`, marco: marcos.includes(i) }));

describe("label layout", () => {
  const quadrado = [px(0, 0), px(200, 0), px(200, 200), px(0, 200)];
  // At the reflex corner (80, 80) the two side directions sum to (−1, −1), which points into the
  // parcel, so this outline exercises the flip.
  const emL = [px(0, 0), px(200, 0), px(200, 80), px(80, 80), px(80, 200), px(0, 200)];
  // A vertex in the middle of a straight side: its label takes the side's normal.
  const comReto = [px(0, 0), px(100, 0), px(200, 0), px(200, 200), px(0, 200)];

  it.each([
    ["a square", quadrado],
    ["a square the other way round", [...quadrado].reverse()],
    ["an L (one reflex corner)", emL],
    ["a side with a straight corner", comReto],
  ])("points every label of %s away from the parcel", (_caso, pixels) => {
    const rotulos = posicionarRotulos(pixels, itens(pixels.length));
    for (const { indice, inicio, fim } of rotulos) {
      const p = pixels[indice];
      const d = { x: (fim.x - inicio.x) / Math.hypot(fim.x - inicio.x, fim.y - inicio.y), y: (fim.y - inicio.y) / Math.hypot(fim.x - inicio.x, fim.y - inicio.y) };
      // Probes 3 px from the vertex, the same reach the layout uses to decide whether to flip a
      // direction.
      expect(pontoDentroPoligono(px(p.x + 3 * d.x, p.y + 3 * d.y), pixels)).toBe(false);
    }
    expect(rotulos.every((r) => r.visivel)).toBe(true);
  });

  it("gives the straight corner the side's normal, outward", () => {
    const [, meio] = posicionarRotulos(comReto, itens(comReto.length));
    // The neighbours' directions cancel out, so the normal (0, 1) is taken; (100, 3) lies inside,
    // so it flips to (0, −1). Screen y grows downwards, hence −90 means up.
    expect(meio.angulo).toBeCloseTo(-90);
  });

  it("lets a monument win an overlap, and else the lower position", () => {
    // Vertices 1 and 2 sit 2 px apart on a straight side: their labels run side by side.
    const pixels = [px(0, 0), px(100, 0), px(102, 0), px(200, 0), px(200, 200), px(0, 200)];
    const visiveis = (marcos: number[]) =>
      posicionarRotulos(pixels, itens(pixels.length, marcos))
        .filter((r) => r.visivel)
        .map((r) => r.indice);
    // The labels run at x = 100 and x = 102, and 2 px is under the 3 px gap. Index 1 is placed
    // first, so 2 is hidden.
    expect(visiveis([])).toEqual([0, 1, 3, 4, 5]);
    expect(visiveis([2])).toEqual([0, 2, 3, 4, 5]);
  });

  it("has no labels for fewer than 2 points", () => {
    expect(posicionarRotulos([px(5, 5)], itens(1))).toEqual([]);
  });

  // The third row measures from (10, 0) to the single point (13, 4), a 3-4-5 triangle. The last
  // row has zero-length segments, which must not divide by zero.
  it.each([
    [px(0, 0), px(10, 0), px(0, 5), px(10, 5), 5],
    [px(0, 0), px(10, 10), px(0, 10), px(10, 0), 0],
    [px(0, 0), px(10, 0), px(13, 4), px(13, 4), 5],
    [px(2, 2), px(2, 2), px(2, 2), px(2, 2), 0],
  ])("distanciaSegmentos(%j–%j, %j–%j) is %d", (a, b, c, d, esperado) => {
    expect(distanciaSegmentos(a, b, c, d)).toBeCloseTo(esperado);
  });
});

describe("label drawing", () => {
  it("turns a label at 120° by 180° and sets it back by its width plus the offset", () => {
    const html = iconeRotulo({ texto: "V1", angulo: 120 });
    expect(html).toContain("rotate(-60.0deg) translateX(-7px) translateX(-100%)");
  });

  // Exactly 90 is not turned, while −90.04 is: it becomes 89.96 and prints as 90.0, so just the
  // offset tells the two apart.
  it.each([
    [30, "rotate(30.0deg) translateX(7px)"],
    [-150, "rotate(30.0deg) translateX(-7px) translateX(-100%)"],
    [90, "rotate(90.0deg) translateX(7px)"],
    [-90.04, "rotate(90.0deg) translateX(-7px) translateX(-100%)"],
  ])("draws %d° as %s", (angulo, esperado) => {
    expect(iconeRotulo({ texto: "V1", angulo })).toContain(esperado);
  });

  it("writes the text as text", () => {
    expect(iconeRotulo({ texto: "<img src=x onerror=alert(1)>", angulo: 0 })).toContain("&lt;img src=x onerror=alert(1)&gt;</span>");
    expect(iconeRotulo({ texto: "A & B", angulo: 0 })).toContain(">A &amp; B</span>");
  });
});
