/*
 * Checks the CPF check digits on punctuated, bare and malformed input, and the two typing masks on
 * half-typed, complete and overlong values.
 */
import { describe, expect, it } from "vitest";
import { cpfValido, mascaraCpf, mascaraTelefone } from "./formatacao";

describe("cpfValido", () => {
  it.each([
    ["529.982.247-25", true],
    ["52998224725", true],
    ["529.982.247-24", false],
    ["111.111.111-11", false],
    ["529.982.247-2", false],
    ["529.982.247-250", false],
    ["", false],
  ])("%s → %s", (cpf, valido) => {
    expect(cpfValido(cpf)).toBe(valido);
  });
});

describe("typing masks", () => {
  // A separator appears only with the digit after it: six digits give 529.982 with no trailing
  // dot.
  it.each([
    ["5299", "529.9"],
    ["529982", "529.982"],
    ["5299822", "529.982.2"],
    ["5299822472", "529.982.247-2"],
    ["52998224725", "529.982.247-25"],
    ["529.982.247-2599", "529.982.247-25"],
    ["abc", ""],
  ])("CPF %s → %s", (digitado, esperado) => {
    expect(mascaraCpf(digitado)).toBe(esperado);
  });

  // The eleventh digit moves the hyphen: 9999-9999 regroups as 99999-9999, and a twelfth is cut.
  it.each([
    ["3", "3"],
    ["32", "32"],
    ["329", "(32) 9"],
    ["3299999", "(32) 9999-9"],
    ["3299999999", "(32) 9999-9999"],
    ["32999999999", "(32) 99999-9999"],
    ["329999999991", "(32) 99999-9999"],
    ["(32) 9999-99999", "(32) 99999-9999"],
  ])("phone %s → %s", (digitado, esperado) => {
    expect(mascaraTelefone(digitado)).toBe(esperado);
  });
});
