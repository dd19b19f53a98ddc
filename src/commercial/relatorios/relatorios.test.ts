/*
 * Checks how the printable reports write shares and dates, and how wide their bars are.
 */
import { expect, it } from "vitest";
import { larguraBarra } from "../financeiro/painel/painelFinanceiro";
import { dataRelatorio, participacaoRelatorio } from "./relatorios";

// Rounding goes up at the half: 23 of 80 is 28.75 and gives 28.8%. A zero total gives a dash.
it.each([
  [600, 1000, "60.0%"],
  [400, 1000, "40.0%"],
  [7, 2000, "0.4%"],
  [2, 3, "66.7%"],
  [1, 3, "33.3%"],
  [23, 80, "28.8%"],
  [5, 0, "—"],
])("writes %d of %d as %s", (parte, total, texto) => {
  expect(participacaoRelatorio(parte, total)).toBe(texto);
});

it("draws the bars of the first category's total and writes dates day first", () => {
  expect([600, 400].map((t) => larguraBarra(t, 600))).toEqual([100, (400 / 600) * 100]);
  expect([dataRelatorio("2025-04-05"), dataRelatorio("")]).toEqual(["05/04/2025", ""]);
});
