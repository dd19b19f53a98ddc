/*
 * Pins the text readers and number writers with small tables of input and expected output. The
 * cases sit at the edges: blank against unreadable text, values that are not finite, leading zeros
 * in names and the rounding of halves. The last test runs a whole control file through the parser.
 */
import { describe, expect, it } from "vitest";
import { dmsToDd, fmt, normalizaNome, parseApoio, pf, textoCurto } from "./leitores";

describe("readers", () => {
  // 89.3000 needs the rounding to whole seconds: 89.3 − 89 falls just under 0.3, and cutting
  // 2999.99… down instead of rounding it would give 29 minutes.
  it.each([
    ["123.4530", 123 + 45 / 60 + 30 / 3600],
    ["-10.3000", -10.5],
    ["0.0030", 30 / 3600],
    ["90", 90],
    ["89.3000", 89.5],
    ["abc", NaN],
    ["", NaN],
    ["Infinity", NaN],
  ])("dmsToDd(%j) = %d", (texto, graus) => {
    const v = dmsToDd(texto);
    if (Number.isNaN(graus)) expect(v).toBeNaN();
    else expect(v).toBeCloseTo(graus, 12);
  });

  it.each([
    ["12.5m", 0, 12.5],
    ["", 0, 0],
    ["  ", 7, 7],
    [undefined, 0, 0],
    ["abc", 0, NaN],
    ["-.5", 0, -0.5],
    ["Infinity", 0, NaN],
    ["1" + "0".repeat(400), 0, NaN],
  ])("pf(%j, %d) = %d", (texto, padrao, valor) => {
    expect(pf(texto, padrao)).toBe(valor);
  });

  it.each([
    ["  p007a ", "P7A"],
    ["000", "0"],
    ["Est01", "EST1"],
    ["M-01", "M-01"],
    ["P1", "P1"],
    ["P001", "P1"],
    ["12", "12"],
    ["__proto__", "__PROTO__"],
  ])("normalizaNome(%j) = %j", (nome, chave) => {
    expect(normalizaNome(nome)).toBe(chave);
  });

  it.each([
    [1.0005, 3, "1.001"],
    [-1.0005, 3, "-1.001"],
    [9.9995, 3, "10.000"],
    [-0.0001, 3, "-0.000"],
    [1e21, 3, "1000000000000000000000.000"],
    [NaN, 3, "NaN"],
    [0.329, 1, "0.3"],
    [5.969435, 4, "5.9694"],
    [0, 0, "0"],
  ])("fmt(%d, %d) = %j (halves away from zero)", (v, casas, texto) => {
    expect(fmt(v, casas)).toBe(texto);
  });

  it("writes the prism height as its shortest text, NaN as NaN", () => {
    expect([1.5, 2, 0.105, NaN].map(textoCurto)).toEqual(["1.5", "2", "0.105", "NaN"]);
  });

  it("reads control points N before E, skipping comments, blanks and short lines; a later key wins", () => {
    // p01 and P1 share the key P1, so the map keeps the first line's position with the second
    // line's values. The header has four fields and is stored as a point with NaN figures.
    const mapa = parseApoio(
      ["# comentário", "", "Ponto,N,E,Z", "p01,100,200,3", "X,1,2", "P1 , 7, 8, ", "constructor,1,2,3"].join("\r\n"),
    );
    expect([...mapa.keys()]).toEqual(["PONTO", "P1", "CONSTRUCTOR"]);
    const p1 = mapa.get("P1");
    expect(p1).toMatchObject({ nomeOriginal: "P1", N: 7, E: 8 });
    expect(p1?.Z).toBeNaN();
    expect(mapa.get("PONTO")?.N).toBeNaN();
  });
});
