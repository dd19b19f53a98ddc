/*
 * Pins down the small helpers the registers share: word search over mixed values, the city and
 * state text, and copying a record without some keys.
 */
import { describe, expect, it } from "vitest";
import { municipioUf, passaBusca, semChaves } from "./cadastros";

describe("passaBusca", () => {
  // Words match in any order and across values, accents count, null and undefined are tolerated,
  // and a blank search passes everything.
  it.each([
    [["João Silva", "CREA", ""], "silva crea", true],
    [["João Silva", "", "CREA"], "silva crea", true],
    [["João Silva", "CREA"], "  CREA ", true],
    [["Escritório"], "escr", true],
    [["Escritório"], "escritorio", false],
    [["Técnico"], "tecnico", false],
    [[null, undefined, 42, "Campo"], "campo", true],
    [["x"], "   ", true],
  ])("%j searched for %j: %s", (valores, busca, esperado) => {
    expect(passaBusca(valores, busca)).toBe(esperado);
  });
});

describe("municipioUf", () => {
  // A state without a city gives an empty text, not "/MG".
  it.each([
    ["Belo Horizonte", "MG", "Belo Horizonte/MG"],
    ["Belo Horizonte", "", "Belo Horizonte"],
    ["", "MG", ""],
    [null, null, ""],
  ])("%j and %j give %j", (municipio, uf, esperado) => {
    expect(municipioUf(municipio, uf)).toBe(esperado);
  });
});

it("semChaves leaves out only the named keys", () => {
  const registro = { idx: 4, nome: "A", logo_path: "x", extra: { a: 1 }, empresa_idx: null };
  expect(semChaves(registro, ["idx", "logo_path"])).toEqual({ nome: "A", extra: { a: 1 }, empresa_idx: null });
  // The original must keep its idx: the helper returns a copy.
  expect(registro.idx).toBe(4);
});
