/*
 * Checks the reticle's coordinates against values worked out by hand from the centre (160, 160)
 * and the radii, with y growing downwards.
 */
import { describe, expect, it } from "vitest";
import { cruzReticulo, marcasReticulo, varreduraReticulo } from "./reticulo";

describe("reticle geometry", () => {
  const marcas = marcasReticulo();

  it("has 120 ticks, every tenth a major one", () => {
    expect(marcas).toHaveLength(120);
    expect(marcas.filter((m) => m.maior)).toHaveLength(12);
    // Finds the first tick whose flag disagrees with its index; -1 means none does.
    expect(marcas.findIndex((m, i) => m.maior !== (i % 10 === 0))).toBe(-1);
  });

  // Ticks are 3° apart, so tick 30 stands at 90°, which is down on screen. Its ends are 160 + 148
  // = 308 and 160 + 136 = 296; a minor tick ends at radius 142.
  it.each([
    ["tick 0 points right, major", 0, { x1: 308, y1: 160, x2: 296, y2: 160 }],
    ["tick 1 is minor", 1, { x2: 160 + 142 * Math.cos(Math.PI / 60), y2: 160 + 142 * Math.sin(Math.PI / 60) }],
    ["tick 30 points down: angles grow clockwise", 30, { x1: 160, y1: 308, x2: 160, y2: 296 }],
    ["tick 60 points left", 60, { x1: 12, y1: 160, x2: 24, y2: 160 }],
    ["tick 90 points up", 90, { x1: 160, y1: 12, x2: 160, y2: 24 }],
  ])("%s", (_nome, i, esperado) => {
    for (const [chave, valor] of Object.entries(esperado)) {
      expect(marcas[i][chave as keyof typeof esperado]).toBeCloseTo(valor, 2);
    }
  });

  it("sweeps 45° clockwise from the top, with the beam on the clockwise edge", () => {
    const { setor, feixe } = varreduraReticulo();
    // At 45° both offsets equal 148 × 0.7071, about 104.65: added to x, taken from y.
    const borda = 148 * Math.SQRT1_2;
    expect(feixe.x1).toBe(160);
    expect(feixe.y1).toBe(160);
    expect(feixe.x2).toBeCloseTo(160 + borda, 2);
    expect(feixe.y2).toBeCloseTo(160 - borda, 2);
    // The final flag 1 draws the arc clockwise; 0 would bend it the other way.
    expect(setor).toMatch(/^M 160 160 L 160 12 A 148 148 0 0 1 /);
  });

  it("puts 28 px cross-hair marks 2 px inside each edge", () => {
    expect(cruzReticulo()).toEqual([
      { x1: 160, y1: 2, x2: 160, y2: 30 },
      { x1: 160, y1: 318, x2: 160, y2: 290 },
      { x1: 2, y1: 160, x2: 30, y2: 160 },
      { x1: 318, y1: 160, x2: 290, y2: 160 },
    ]);
  });
});
