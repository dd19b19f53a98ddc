/*
 * Checks the RAW reader and the name map it fills. The map tests fix the walking order and the
 * rule that the first value stored under a name stays. The reader tests feed short record texts to
 * `processaRaw` and compare rows, setups, warnings and stored points, with emphasis on blank
 * fields and on how a setup's azimuth correction is fixed. A last property test runs random
 * records to confirm which kind of error can come out.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { RAW_EXEMPLO } from "./fixturas";
import { FalhaProcessamento, MapaNomes, processaRaw } from "./raw";

const r3 = (v: number) => v.toFixed(3);
const posicao = (p: { E: number; N: number; Z?: number } | undefined) => (p ? [r3(p.E), r3(p.N)] : null);

describe("point map order", () => {
  // 4294967294 still counts as a number, while 4294967295 equals the limit and falls among the
  // other names, as does 01 with its leading zero. `__proto__` and `constructor` show that such
  // names are stored like ordinary ones.
  it("walks canonical whole numbers below 2³² − 1 first, by value, then the rest as stored", () => {
    const mapa = new MapaNomes<number>();
    for (const nome of ["10", "9", "A", "01", "4294967295", "4294967294", "__proto__", "constructor"]) mapa.guardar(nome, 0);
    expect(mapa.nomes()).toEqual(["9", "10", "4294967294", "A", "01", "4294967295", "__proto__", "constructor"]);
  });

  it("stores a name once", () => {
    const mapa = new MapaNomes<number>();
    expect([mapa.guardar("P", 1), mapa.guardar("P", 2)]).toEqual([true, false]);
    expect(mapa.obter("P")).toBe(1);
  });
});

describe("processaRaw", () => {
  it("reduces the example", () => {
    const r = processaRaw(RAW_EXEMPLO);
    expect(r.pernas.map((p) => p.estacao)).toEqual(["1", "2"]);
    expect(r.linhas.map((l) => [l.ponto, l.estacao, r3(l.E), r3(l.N), r3(l.Z), r3(l.dist_horizontal), l.azimute.toFixed(5), l.tipo])).toEqual([
      ["0", "1", "100.000", "300.000", "9.800", "100.000", "0.00000", "F1"],
      ["2", "1", "300.000", "200.000", "9.800", "200.000", "90.00000", "SS"],
      ["1", "2", "100.000", "200.000", "9.600", "200.000", "270.00000", "F1"],
      ["3", "2", "300.000", "350.494", "10.913", "150.494", "0.00000", "SS"],
    ]);
    // Point 1 is also observed from station 2 with a height of 9.600, but the MP record stored it
    // first, so the map keeps 10. The observation still has its own row in `linhas`.
    expect(r.pontos.obter("1")).toEqual({ E: 100, N: 200, Z: 10, origem: "MP" });
    // Station 2 has no MP coordinates in use here: it stands on the position observed from station
    // 1.
    expect(r.pontos.obter("2")?.origem).toBe("irradiado de 1");
    expect(r.pontos.tem("4")).toBe(false);
    expect(r.avisos).toEqual(["Estação 9 sem coordenadas conhecidas."]);
  });

  // Point 0 lies 100 m due north of point 1, and instrument and prism heights are both 1.5, so a
  // level sight of 100 m at azimuth 0 must land on (0, 100) at height 0.
  const base = "MP,1,,0,0,0\nMP,0,,0,100,0\n";
  // In the last case the setup azimuth is 45°, but the SS comes first and settles the correction
  // at 0; applying 45° would put the point to the north-east.
  it.each([
    ["a six-field ST has no azimuth: its height is not read as 1°50′", "ST,1,,0,,1.500\nF1,0,1.5,100,0,90"],
    ["blank angle is 0 and blank zenith 90°", "ST,1,,0,,1.500\nF1,0,1.5,100,,"],
    ["a blank azimuth gives correction 0", "ST,1,,0,,1.500,\nF1,0,1.5,100,0,90"],
    ["an SS first fixes the correction at 0", "ST,1,,0,,1.500,45.0000\nSS,0,1.5,100,0,90\nF1,5,1.5,1,0,90"],
  ])("%s", (_, registros) => {
    const r = processaRaw(base + registros);
    expect(posicao(r.linhas[0])).toEqual(["0.000", "100.000"]);
    expect(r.linhas[0].Z).toBeCloseTo(0, 9);
  });

  // Field 7 is empty and field 8 holds 90, so the correction is 90 − 0 and the sight goes 100 m
  // east instead of north.
  it("takes the last field as the azimuth only after an empty field 7", () => {
    const r = processaRaw(`${base}ST,1,,0,,1.500,,90.0000\nF1,0,1.5,100,0,90`);
    expect(posicao(r.linhas[0])).toEqual(["100.000", "0.000"]);
  });

  // A comes before any setup and is dropped. The nameless F1 adds no row, though it still serves
  // as the backsight that fixes the correction, here 0 − 0.
  it("skips observations without a station or a name, and other record types", () => {
    const r = processaRaw("SS,A,1,10,0,90\nMP,1,,0,0,0\nST,1,,,,0,0\nF1,,1,10,0,90\nXX,1\nSS,B,0,10,90,90\r\n  \r\n");
    expect(r.linhas.map((l) => l.ponto)).toEqual(["B"]);
    expect(r.pontos.nomes()).toEqual(["1", "B"]);
  });

  // Blank lines count in the reported number, and the record type is shown in upper case even when
  // written as st.
  it.each([
    ["CO,x\n\nMP", "linha 3: registro MP sem o campo 2."],
    ["st", "linha 1: registro ST sem o campo 2."],
  ])("fails on %j", (texto, mensagem) => {
    expect(() => processaRaw(texto)).toThrow(new FalhaProcessamento(mensagem));
  });

  it("gives nothing for a file without ST records", () => {
    const r = processaRaw("MP,1,,0,0,0\nF1,2,1,1,0,90");
    expect([r.pernas.length, r.linhas.length]).toEqual([0, 0]);
  });

  // The mix covers types in lower case or with spaces, missing fields and extreme numbers. Odd
  // numbers may give odd coordinates, but must not raise another kind of error.
  it("throws nothing but its failure on any text", () => {
    const registro = fc
      .tuple(fc.constantFrom("MP", "ST", "F1", "SS", "CO", "st", " f1 ", "X"), fc.array(fc.oneof(fc.string(), fc.constantFrom("", "1.5", "90.3000", "-0", "1e400")), { maxLength: 9 }))
      .map(([tipo, campos]) => [tipo, ...campos].join(","));
    fc.assert(
      fc.property(fc.array(registro, { maxLength: 20 }), (linhas) => {
        try {
          processaRaw(linhas.join("\n"));
        } catch (erro) {
          return erro instanceof FalhaProcessamento;
        }
        return true;
      }),
    );
  });
});
