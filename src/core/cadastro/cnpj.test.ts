/*
 * Checks the CNPJ mask with fixed examples of each typing stage, then with random texts for the
 * rules that hold on any input.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { digitosCnpj, mascaraCnpj } from "./cnpj";

describe("mascaraCnpj", () => {
  it.each([
    ["", ""],
    ["1", "1"],
    ["12", "12"],
    ["123", "12.3"],
    ["12345", "12.345"],
    ["123456", "12.345.6"],
    ["123456789", "12.345.678/9"],
    ["1234567890123", "12.345.678/9012-3"],
    ["11222333000181", "11.222.333/0001-81"],
    ["112223330001819", "11.222.333/0001-81"],
    ["11.222.333/0001-81", "11.222.333/0001-81"],
    ["ab1c2-3", "12.3"],
  ])("%j → %j", (entrada, saida) => {
    // "ab1c2-3" reduces to the digits 123, and the third one brings its dot: "12.3".
    expect(mascaraCnpj(entrada)).toBe(saida);
  });

  it("keeps the first 14 digits in order and is stable when applied again", () => {
    fc.assert(
      fc.property(fc.string(), (texto) => {
        const mascarado = mascaraCnpj(texto);
        expect(digitosCnpj(mascarado)).toBe(texto.replace(/\D/g, "").slice(0, 14));
        expect(mascaraCnpj(mascarado)).toBe(mascarado);
        // Each alternative ends in a digit or is empty, so a separator is never left trailing
        // while someone types.
        expect(mascarado).toMatch(/^(\d{0,2}|\d{2}\.\d{1,3}|\d{2}\.\d{3}\.\d{1,3}|\d{2}\.\d{3}\.\d{3}\/\d{1,4}|\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{1,2})$/);
      }),
    );
  });
});
