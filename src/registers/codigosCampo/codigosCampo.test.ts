/*
 * Pins down the pure functions behind the field-code table: ordering, reading tolerances, and
 * converting between records, editable text and request bodies.
 */
import { describe, expect, it } from "vitest";
import { corpoCodigoCampo, LINHA_VAZIA, lerTolerancia, linhaDoRegistro, ordenarCodigosCampo, textoCelula } from "./codigosCampo";

describe("field-code order", () => {
  it("sorts by code with case and accents aside, equal codes in the server's order", () => {
    const lista = [
      { idx: 10, codigo_campo: "b" },
      { idx: 11, codigo_campo: "Á" },
      { idx: 12, codigo_campo: "A" },
      { idx: 13 },
    ];
    const ordenada = ordenarCodigosCampo(lista);
    // The missing code compares as an empty text and comes first. "Á" and "A" tie, so 11 stays
    // before 12, and "b" comes last.
    expect(ordenada.map((c) => c.idx)).toEqual([13, 11, 12, 10]);
    // The input keeps its order, because the sort works on a copy.
    expect(lista.map((c) => c.idx)).toEqual([10, 11, 12, 13]);
  });
});

describe("tolerances", () => {
  it.each([
    ["0,5", 0.5],
    ["0.5", 0.5],
    [" 1,25 ", 1.25],
    ["0", 0],
    ["", null],
    ["   ", null],
    ["abc", undefined],
    ["1,2,3", undefined],
    ["1.000,5", undefined],
  ])("%j reads as %j", (texto, esperado) => {
    // toBe separates null, an empty tolerance that may be saved, from undefined, which blocks the
    // save.
    expect(lerTolerancia(texto)).toBe(esperado);
  });

  it("builds the body without the idx, or nothing when a tolerance is unreadable", () => {
    const linha = { ...LINHA_VAZIA, codigo_campo: "CE", rural_max: "0,5" };
    expect(corpoCodigoCampo(linha)).toEqual({ codigo_campo: "CE", descricao: "", camada: "", codigo_incra: "", rural_max: 0.5, urbano_max: null });
    expect(corpoCodigoCampo({ ...linha, urbano_max: "x" })).toBeNull();
  });

  it("fills a row from a record, missing values empty, and shows cells with a dash for nothing", () => {
    // A tolerance of 0 must become "0"; only the null one becomes an empty box.
    expect(linhaDoRegistro({ idx: 1, codigo_campo: "CE", rural_max: 0, urbano_max: null })).toEqual({ ...LINHA_VAZIA, codigo_campo: "CE", rural_max: "0" });
    expect([textoCelula(0), textoCelula(0.5), textoCelula(null), textoCelula(undefined), textoCelula(""), textoCelula("CE")]).toEqual(["0", "0.5", "—", "—", "—", "CE"]);
  });
});
