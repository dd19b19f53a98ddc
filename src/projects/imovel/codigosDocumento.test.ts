/*
 * Table tests for how a document's code is kept. They pin the CAR layout for partial, overlong,
 * null and badly separated input, the types whose code is cut to digits, and the choice between
 * those two rules by type.
 */
import { describe, expect, it } from "vitest";
import { codigoSoDigitos, formatarCodigoCar, normalizarCodigo } from "./codigosDocumento";

/**
 * Longer than a CAR has room for: after "ab" the layout takes seven digits, then 32, so the last
 * six of the 45 are dropped.
 */
const DIGITOS_45 = "123456789012345678901234567890123456789012345";

describe("formatarCodigoCar", () => {
  it.each([
    ["mg-3106200-0123456789abcdef0123456789ABCDEF", "MG-3106200-0123456789ABCDEF0123456789ABCDEF"],
    [`ab${DIGITOS_45}`, `AB-1234567-${DIGITOS_45.slice(7, 39)}`],
    ["ab 123", "AB-123"],
    ["a", "A"],
    ["", ""],
    [null, ""],
    ["ab1234567", "AB-1234567-"],
    ["é-mg.31/06", "MG-3106"],
  ])("%j → %j", (codigo, esperado) => {
    expect(formatarCodigoCar(codigo)).toBe(esperado);
  });
});

describe("codigoSoDigitos", () => {
  it.each([
    ["MATRICULA", "12.345/6", "123456"],
    ["CIB", "A-1 2", "12"],
    ["CIR", "x", ""],
    ["CCIR", null, ""],
    ["BCI", "12.345/6", "12.345/6"],
    ["CAR", "mg-1", "mg-1"],
    ["", "12.3", "12.3"],
  ])("%s: %j → %j", (tipo, codigo, esperado) => {
    expect(codigoSoDigitos(tipo, codigo)).toBe(esperado);
  });

  it("submits a CAR in its layout and every other type through the digit rule", () => {
    expect(normalizarCodigo("CAR", "mg 3106200 x")).toBe("MG-3106200-X");
    expect(normalizarCodigo("MATRICULA", "1.2")).toBe("12");
    expect(normalizarCodigo("CERTIFICACAO", "a.1")).toBe("a.1");
  });
});
