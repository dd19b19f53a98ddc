/*
 * Pins the pure rules of the link tab: which parcels are offered, how the typed validity is read,
 * how ticking orders parcels and what counts as an active link.
 */
import { describe, expect, it } from "vitest";
import { alternarParcela, lerDiasValidade, parcelasOferecidas, temLinkAtivo } from "./linksAcesso";

// The index is the position in the full list, not among the offered ones: the second parcel is
// skipped, yet the third keeps index 2 and, its name being blank, is called "Parcela 3".
it("offers the parcels with vertices by their index, named or numbered", () => {
  const vertice = { nome: "V1" };
  expect(
    parcelasOferecidas([
      { denominacao_da_parcela: "Gleba A", vertices: [vertice] },
      { denominacao_da_parcela: "Sem vértices", vertices: [] },
      { denominacao_da_parcela: "  ", vertices: [vertice, vertice] },
      { vertices: [vertice] },
    ]),
  ).toEqual([
    { indice: 0, nome: "Gleba A" },
    { indice: 2, nome: "Parcela 3" },
    { indice: 3, nome: "Parcela 4" },
  ]);
  // A parcel with no `vertices` field is treated like one with an empty list.
  expect(parcelasOferecidas([{ denominacao_da_parcela: "X" }])).toEqual([]);
  expect(parcelasOferecidas(undefined)).toEqual([]);
});

describe("lerDiasValidade", () => {
  // The sixth text ends in the letter O, not a zero. Undefined must stay distinct from null, which
  // means no expiry.
  it.each([
    ["", null],
    ["  ", null],
    ["0", 0],
    ["30", 30],
    [" 7 ", 7],
    ["3O", undefined],
    ["-5", undefined],
    ["1,5", undefined],
  ])("%j → %s", (texto, dias) => {
    expect(lerDiasValidade(texto)).toBe(dias);
  });
});

it("keeps the ticking order", () => {
  expect(alternarParcela(alternarParcela([], 2), 0)).toEqual([2, 0]);
  expect(alternarParcela([2, 0, 1], 0)).toEqual([2, 1]);
});

it("counts only a link marked active as blocking", () => {
  // The text "true" does not count: the comparison is with the boolean itself.
  expect(temLinkAtivo([{ ativo: false }, { ativo: "true" }])).toBe(false);
  expect(temLinkAtivo([{ ativo: false }, { ativo: true }])).toBe(true);
  expect(temLinkAtivo(undefined)).toBe(false);
});
