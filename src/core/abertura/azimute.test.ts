/*
 * Checks the text format of the readings and the range of each random part, with a scripted source
 * in place of Math.random so that every result is exact.
 */
import { describe, expect, it } from "vitest";
import { AZIMUTE_ZERO, azimuteAbertura, azimuteLogin, textoAzimute } from "./azimute";

/** A random source that gives these values in turn. */
const sequencia = (...valores: number[]) => {
  // Wraps around, so a single value serves all three draws of a reading.
  let i = 0;
  return () => valores[i++ % valores.length];
};

describe("azimuth readings", () => {
  it.each([
    [0, 0, 0, `Az 000°00'00"`],
    [7, 5, 9, `Az 007°05'09"`],
    [359, 59, 59, `Az 359°59'59"`],
  ])("%d° %d' %d\" reads %s", (g, m, s, texto) => {
    expect(textoAzimute(g, m, s)).toBe(texto);
  });

  it("the opening stops at zero", () => {
    expect(AZIMUTE_ZERO).toBe(`Az 000°00'00"`);
  });

  it.each([
    ["the lowest draw", 0, `Az 000°00'00"`, `Az 180°00'00"`],
    ["the highest draw", 0.999999, `Az 359°59'59"`, `Az 193°59'59"`],
    ["the middle", 0.5, `Az 180°30'30"`, `Az 187°30'30"`],
  ])("%s stays in range (opening 0–359°, login 180–193°)", (_nome, valor, abertura, login) => {
    // For 0.5 the opening gives floor(0.5 × 360) = 180 degrees, and the login page 180 + floor(0.5
    // × 14) = 187.
    expect(azimuteAbertura(sequencia(valor))).toBe(abertura);
    expect(azimuteLogin(sequencia(valor))).toBe(login);
  });

  it("a source that returns 1 (out of contract) still gives the top of the range", () => {
    // floor(1 × 14) would give 194 degrees; the cap holds it at 193, and likewise 60 at 59.
    expect(azimuteLogin(sequencia(1))).toBe(`Az 193°59'59"`);
  });

  it("draws degrees, minutes and seconds separately", () => {
    expect(azimuteAbertura(sequencia(0.1, 0.5, 0.99))).toBe(`Az 036°30'59"`);
  });
});
