/*
 * Checks that `iniciais` skips blanks, copes with missing names, keeps accents and takes a whole
 * code point where a letter spans two UTF-16 units.
 */
import { describe, expect, it } from "vitest";
import { iniciais } from "./avatar";

describe("iniciais", () => {
  it.each([
    ["Maria Souza", "MS"],
    ["maria da silva", "MD"],
    ["  maria   souza  ", "MS"],
    ["Sol", "S"],
    ["", ""],
    [null, ""],
    [undefined, ""],
    ["   ", ""],
    ["ana\tsouza\nlima", "AS"],
    ["élida ávila", "ÉÁ"],
    ["𝒜na Lima", "𝒜L"],
  ])("%j → %j", (nome, esperado) => {
    expect(iniciais(nome)).toBe(esperado);
  });
});
