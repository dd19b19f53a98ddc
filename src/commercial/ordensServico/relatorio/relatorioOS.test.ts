/*
 * Pins the colour lookups and the bar arithmetic of the service-order report as plain function
 * calls, without rendering.
 */
import { expect, it } from "vitest";
import { coresCartaoStatusRelatorio, coresPrioridadeOS, coresStatusRelatorioOS, corBarraStatus, larguraBarraStatus } from "./relatorioOS";

it("colours statuses and priorities by their tables, grey outside them", () => {
  expect(coresStatusRelatorioOS("Concluída")).toEqual({ fundo: "#dcfce7", texto: "#166534" });
  // The lookup compares text exactly, so the same status in capitals misses the table and falls
  // back to grey.
  expect(coresStatusRelatorioOS("CONCLUÍDA")).toEqual({ fundo: "#f3f4f6", texto: "#374151" });
  expect(coresPrioridadeOS("Normal")).toEqual({ fundo: "#f3f4f6", texto: "#374151" });
  expect(coresPrioridadeOS("Alta")).toEqual({ fundo: "#fff7ed", texto: "#c2410c" });
  expect(coresPrioridadeOS("Baixa")).toEqual({ fundo: "#f3f4f6", texto: "#374151" });
  expect(coresCartaoStatusRelatorio("Suspensa")).toEqual({ borda: "#991b1b", valor: "#991b1b" });
  // For an unknown status the card's border and value take two different greys, whereas a known
  // one uses a single colour for both.
  expect(coresCartaoStatusRelatorio("Aprovada")).toEqual({ borda: "#6b7280", valor: "#374151" });
});

it("takes bar colours in turn and widths of all orders", () => {
  // The palette has six colours: position 6 wraps to 6 % 6 = 0 and position 7 to 1.
  expect([0, 5, 6, 7].map(corBarraStatus)).toEqual(["#1d4ed8", "#0891b2", "#1d4ed8", "#b45309"]);
  expect([larguraBarraStatus(2, 3), larguraBarraStatus(1, 0), larguraBarraStatus(4, 3)]).toEqual([(2 / 3) * 100, 0, 100]);
});
