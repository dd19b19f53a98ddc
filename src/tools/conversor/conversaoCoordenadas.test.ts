/*
 * Checks the conversions between DMS text and decimal degrees in both directions, with tables of
 * exact strings for formats, signs, carries and messages. A property test then sends random values
 * to DMS and back to bound the rounding loss.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { decimalParaGms, gmsParaDecimal, resultadoDecimalGms, resultadoGmsDecimal } from "./conversaoCoordenadas";

// An s straight after the seconds is taken as the seconds mark, so "57.2868s" stays positive;
// after a space, or as a capital, it means south and negates. A minus together with S negates
// once, not twice.
describe("DMS to decimal degrees", () => {
  it.each([
    ["-21°12'57.2868", "-21.2159130000"],
    ["21 12 57,2868 S", "-21.2159130000"],
    ["21:12:57.2868W", "-21.2159130000"],
    ["-0°30'00", "-0.5000000000"],
    ["0°30'00 S", "-0.5000000000"],
    ["0°30'00", "0.5000000000"],
    ["21°12'57.2868s", "21.2159130000"],
    ["21°12'57.2868 s", "-21.2159130000"],
    ["21°12'57.2868S", "-21.2159130000"],
    ["-21°12'57.2868\" S", "-21.2159130000"],
    ["  +45d30m0s e ", "45.5000000000"],
    ["200°00'00", "200.0000000000"],
  ])("%s → %s", (texto, res) => {
    expect(resultadoGmsDecimal(texto)).toEqual({ res, erro: "" });
  });

  it.each([
    ["21°12'", "Formato inválido"],
    ["21°12.5'00", "Formato inválido"],
    ["-21,215913", "Formato inválido"],
    ["21°60'00", "Minutos ou segundos fora do intervalo"],
    ["21°10'60", "Minutos ou segundos fora do intervalo"],
  ])("%s fails with %s", (texto, erro) => {
    expect(resultadoGmsDecimal(texto)).toEqual({ res: "", erro });
  });

  it("gives nothing for a blank text", () => {
    expect(resultadoGmsDecimal("   ")).toEqual({ res: "", erro: "" });
  });
});

// The 10.99999999 row exercises the carry: 59 minutes and 59.999964 seconds round to 60.0000,
// which moves up through the minutes to 11°.
describe("decimal degrees to DMS", () => {
  it.each([
    [-21.215913, "-21°12'57.2868\""],
    [0.5, "0°30'00.0000\""],
    [-0.00001, "-0°00'00.0360\""],
    [10.99999999, "11°00'00.0000\""],
    [21.2, "21°12'00.0000\""],
    [180, "180°00'00.0000\""],
  ])("%d → %s", (valor, texto) => {
    expect(decimalParaGms(valor)).toBe(texto);
  });

  it.each([
    ["-21,215913", "-21°12'57.2868\"", ""],
    ["95", "95°00'00.0000\"", ""],
    ["181", "", "Valor fora do intervalo"],
    ["abc", "", "Valor inválido"],
    ["", "", ""],
  ])("the GD → GMS row reads %j", (texto, res, erro) => {
    // The limit is 180 for any value, with no tighter one for latitude, so 95 passes and 181 does
    // not.
    expect(resultadoDecimalGms(texto)).toEqual({ res, erro });
  });

  it("reads back within 2e-8° for every value in [−180, 180]", () => {
    fc.assert(
      fc.property(fc.double({ min: -180, max: 180, noNaN: true }), (v) => {
        // Seconds keep four decimals, so rounding is off by at most 0.00005″, about 1.4e-8°, which
        // leaves a little room under 2e-8 for floating-point error.
        expect(Math.abs(gmsParaDecimal(decimalParaGms(v)) - v)).toBeLessThanOrEqual(2e-8);
      }),
      { numRuns: 5000 },
    );
  });
});
