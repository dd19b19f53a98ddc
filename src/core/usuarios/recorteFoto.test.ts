/*
 * Checks the crop arithmetic on plain numbers, without a canvas. A 100 × 50 image runs through
 * most cases: its starting position is worked out first, then reused for the zoom limit, the drag
 * and the final drawing. Values that pass through fractions are compared with toBeCloseTo, because
 * floating-point results need not be exact.
 */
import { describe, expect, it } from "vitest";
import {
  LADO_FOTO,
  RAIO_RECORTE,
  ampliar,
  arrastar,
  desenhoFoto,
  enquadramentoInicial,
  escalaMinima,
  fatorRoda,
  fatorSlider,
} from "./recorteFoto";

describe("photo crop arithmetic", () => {
  it("covers the circle's square: 148 is 320 / 2 − 12", () => {
    expect(RAIO_RECORTE).toBe(148);
    expect(LADO_FOTO).toBe(256);
  });

  it("starts a 100 × 50 image at scale 5.92, centred at (−136, 12)", () => {
    // The sides ask for 296 / 100 = 2.96 and 296 / 50 = 5.92, and the larger wins. The image is
    // then 592 × 296, so x = 160 − 296 = −136 and y = 160 − 148 = 12.
    expect(escalaMinima(100, 50)).toBeCloseTo(5.92, 12);
    const inicio = enquadramentoInicial(100, 50);
    expect(inicio.s).toBeCloseTo(5.92, 12);
    expect(inicio.x).toBeCloseTo(-136, 9);
    expect(inicio.y).toBeCloseTo(12, 9);
  });

  it("never zooms below the minimum scale, however far out", () => {
    const inicio = enquadramentoInicial(100, 50);
    const m = escalaMinima(100, 50);
    let atual = inicio;
    // Each step asks for 0.93 of the minimum and is held at it, so the ratio is 1 and the position
    // must not drift either.
    for (let i = 0; i < 5; i++) atual = ampliar(atual, fatorRoda(+1), m);
    expect(atual).toEqual(inicio);
    // Doubling gives 11.84, and 0.01 of that is 0.1184, which is raised back to 5.92.
    expect(ampliar(ampliar(inicio, 2, m), 0.01, m).s).toBeCloseTo(m, 12);
  });

  it.each([
    ["wheel up", 1.08],
    ["wheel down", 0.93],
    ["slider to twice the scale", 2],
  ])("keeps the canvas centre fixed when zooming (%s)", (_caso, fator) => {
    // The minimum of 1 lies well under 3 × 0.93 = 2.79, so the limit does not disturb these cases.
    const antes = { x: -40, y: 25, s: 3 };
    const depois = ampliar(antes, fator, 1);
    expect(depois.s).toBeCloseTo(3 * fator, 12);
    // The image point under the canvas centre is the same before and after.
    const pontoAntes = [(160 - antes.x) / antes.s, (160 - antes.y) / antes.s];
    const pontoDepois = [(160 - depois.x) / depois.s, (160 - depois.y) / depois.s];
    expect(pontoDepois[0]).toBeCloseTo(pontoAntes[0], 9);
    expect(pontoDepois[1]).toBeCloseTo(pontoAntes[1], 9);
  });

  it("picks the wheel factor by the sign of the delta, and the slider's by value / scale", () => {
    expect(fatorRoda(-3)).toBe(1.08);
    expect(fatorRoda(0)).toBe(0.93);
    expect(fatorRoda(120)).toBe(0.93);
    expect(fatorSlider(9, { x: 0, y: 0, s: 6 })).toBe(1.5);
  });

  it("drags by the pointer's displacement, without any limit", () => {
    // x = −136 + 900 − 500 = 264 and y = 12 + 100 − 300 = −188.
    expect(arrastar({ x: -136, y: 12 }, { x: 500, y: 300 }, { x: 900, y: 100 })).toEqual({ x: 264, y: -188 });
  });

  it("draws the photo at 0.8 of the preview, clipped to r 118.4 about (128, 128)", () => {
    // k is 256 / 320 = 0.8, so the width is 100 × 5.92 × 0.8 = 473.6 and the radius 148 × 0.8 =
    // 118.4.
    const d = desenhoFoto({ x: -136, y: 12, s: 5.92 }, 100, 50);
    expect(d.x).toBeCloseTo(-108.8, 9);
    expect(d.y).toBeCloseTo(9.6, 9);
    expect(d.largura).toBeCloseTo(473.6, 9);
    expect(d.altura).toBeCloseTo(236.8, 9);
    expect(d.centro).toBe(128);
    expect(d.raio).toBeCloseTo(118.4, 12);
  });
});
