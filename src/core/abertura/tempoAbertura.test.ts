/*
 * Checks which page loads run the opening and how full its bar is at a given time.
 */
import { describe, expect, it } from "vitest";
import { calcularAberturaAtiva, progressoBarra } from "./tempoAbertura";

describe("whether the opening runs", () => {
  it.each([
    [true, "", true],
    [false, "", false],
    [false, "?abertura", true],
    [false, "?abertura=0", true],
    [false, "?x=1&abertura=", true],
    [false, "?aberturas=1", false],
  ])("app %s, query %j → %s", (nativo, busca, esperado) => {
    expect(calcularAberturaAtiva(nativo, busca)).toBe(esperado);
  });
});

describe("the opening's bar", () => {
  // At 1450 ms the share is 950 / 1900 = 0.5; at 2850 the raw value, about 1.24, is capped at 1.
  it.each([
    [0, 0],
    [500, 0],
    [1450, 0.5],
    [2400, 1],
    [2850, 1],
  ])("at %d ms is %d full", (ms, parte) => {
    expect(progressoBarra(ms)).toBeCloseTo(parte, 10);
  });
});
