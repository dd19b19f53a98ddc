/*
 * Checks the pure list edits on small arrays: comparing by content, finding a taken entry again,
 * then replacing, removing, dragging and swapping. The results fall into three kinds that callers
 * tell apart: a new list, null when the entry is gone, and the very same array when nothing
 * changed.
 */
import { describe, expect, it } from "vitest";
import { arrastarEntrada, localizarEntrada, mesmoConteudo, removerEntrada, substituirEntrada, trocarEntradas } from "./listaAba";

describe("mesmoConteudo", () => {
  it.each([
    [{ a: 1, b: [1, { c: "x" }] }, { b: [1, { c: "x" }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: "" }, false],
    [{ a: null }, { a: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: [1] }, { a: [1, 2] }, false],
    ["1", 1, false],
  ])("%j vs %j → %s", (a, b, esperado) => {
    expect(mesmoConteudo(a, b)).toBe(esperado);
  });
});

describe("finding the entry a form, confirmation or drag took", () => {
  const a = { n: "A" };
  const b = { n: "B" };
  const x = { n: "X" };

  it("keeps the position while it still holds the entry, else takes the first equal one", () => {
    // Positions 0 and 2 both hold an equal entry, so the remembered position decides between
    // duplicates. The fresh object shows that content counts, not identity.
    expect(localizarEntrada([a, b, a], { entrada: { n: "A" }, posicao: 2 })).toBe(2);
    // Position 0 now holds X, so the search falls back to the first equal entry, at 1.
    expect(localizarEntrada([x, a, b], { entrada: a, posicao: 0 })).toBe(1);
    expect(localizarEntrada([b], { entrada: a, posicao: 0 })).toBe(-1);
  });

  it("replaces or removes the entry where it now stands, and refuses when it is gone", () => {
    // Another tab put X before B, which was being edited at position 1.
    expect(substituirEntrada([a, x, b], { entrada: b, posicao: 1 }, { n: "B2" })).toEqual([a, x, { n: "B2" }]);
    expect(removerEntrada([a, x, b], { entrada: b, posicao: 1 })).toEqual([a, x]);
    // Position 1 is still occupied, but by changed content; null keeps the edit from overwriting
    // it.
    expect(substituirEntrada([a, { n: "B*" }], { entrada: b, posicao: 1 }, { n: "B2" })).toBeNull();
    expect(removerEntrada([a], { entrada: b, posicao: 1 })).toBeNull();
  });
});

describe("reordering", () => {
  const quatro = ["1", "2", "3", "4"];

  it.each([
    [0, 2, ["2", "3", "1", "4"]],
    [3, 1, ["1", "4", "2", "3"]],
    [0, 3, ["2", "3", "4", "1"]],
  ])("drags line %i onto line %i", (de, para, esperado) => {
    // The target counts in the list after the removal: dragging 0 onto 2 first leaves 2, 3, 4,
    // then inserts "1" at index 2, giving 2, 3, 1, 4.
    expect(arrastarEntrada(quatro, { entrada: quatro[de], posicao: de }, para)).toEqual(esperado);
  });

  it("gives the same list for a drop on itself and null when the dragged line is gone", () => {
    // `toBe` matters here: `alterar` in the list hook skips the save only when it gets the same
    // array back.
    expect(arrastarEntrada(quatro, { entrada: "2", posicao: 1 }, 1)).toBe(quatro);
    // The line moved meanwhile: found by content, so dropping it where it now is changes nothing.
    expect(arrastarEntrada(["2", "1", "3", "4"], { entrada: "2", posicao: 1 }, 0)).toEqual(["2", "1", "3", "4"]);
    expect(arrastarEntrada(quatro, { entrada: "9", posicao: 0 }, 2)).toBeNull();
  });

  it("swaps neighbours and leaves the list alone past either end", () => {
    expect(trocarEntradas(quatro, 1, 0)).toEqual(["2", "1", "3", "4"]);
    expect(trocarEntradas(quatro, 0, -1)).toBe(quatro);
    expect(trocarEntradas(quatro, 3, 4)).toBe(quatro);
  });
});
