/*
 * Pins the figures the finance dashboard computes in the client, from exact strings and numbers:
 * percentages, bar widths, chart scale, colours and the trend curve. The calls are pure, so the
 * cases need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { formatarReais } from "../../../core/numeros";
import { alturaBarra, caminhoCatmullRom, corCategoria, escalaGrafico, formatarPercentual, larguraBarra, pontosTendencia, positivo } from "./painelFinanceiro";

describe("dashboard figures", () => {
  it.each([
    [12.345, "12.3%"],
    [undefined, "0.0%"],
    [null, "0.0%"],
    [0.35, "0.4%"],
    [1.45, "1.5%"],
    [-2.25, "-2.2%"],
  ])("writes the ratio %j as %j", (valor, texto) => {
    expect(formatarPercentual(valor)).toBe(texto);
  });

  it("colours a balance of 0 green and -0.01 red", () => {
    expect([positivo(0), positivo(-0.01)]).toEqual([true, false]);
    expect(formatarReais(-0.01)).toBe("-R$\u00a00,01");
  });

  // Widths are relative to the first total, not the largest: 500 against 300 would be 166.7 and is
  // capped at 100. The zero pair must not become 0/0.
  it.each([
    [[500, 300, 200], [100, 60, 40]],
    [[300, 500], [100, 100]],
    [[0, 0], [0, 0]],
  ])("draws categories %j as bars %j of the first", (totais, larguras) => {
    expect(totais.map((t) => larguraBarra(t, totais[0]))).toEqual(larguras);
  });

  it("scales a chart of zeros to 1", () => {
    expect(escalaGrafico([0, 0, 0])).toBe(1);
    expect(alturaBarra(0, escalaGrafico([0, 0]))).toBe(0);
    expect(escalaGrafico([3, 12.5, 7])).toBe(12.5);
  });

  it("cycles the category colours", () => {
    expect(corCategoria(6)).toBe(corCategoria(0));
  });
});

describe("trend curve", () => {
  // The largest value, 10, sets the scale. The first segment has no earlier point and uses its own
  // start instead: 0.5 + (1.5 - 0.5) / 6 = 0.667.
  it("writes the Catmull–Rom path of the new projects", () => {
    const novos = [0, 5, 10, 5];
    const maximo = escalaGrafico([...novos, 2, 3, 4, 1]);
    const pontos = pontosTendencia(novos, maximo);
    expect(pontos).toEqual([{ x: 0.5, y: 100 }, { x: 1.5, y: 50 }, { x: 2.5, y: 0 }, { x: 3.5, y: 50 }]);
    expect(caminhoCatmullRom(pontos)).toBe(
      "M 0.5 100 C 0.667 91.667, 1.167 66.667, 1.5 50 C 1.833 33.333, 2.167 0.000, 2.5 0 C 2.833 0.000, 3.333 41.667, 3.5 50",
    );
  });

  it("gives no curve for fewer than two points", () => {
    expect(caminhoCatmullRom(pontosTendencia([4], 4))).toBe("");
    expect(caminhoCatmullRom([])).toBe("");
  });
});
