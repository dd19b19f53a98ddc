/*
 * Holds the project file's writer and reader to each other: text made from a state and a fixed
 * clock is compared with exact strings, then read back over a current state. The save tests pin
 * the file name, the key order and the number notation. The load tests pin which parts of the
 * current state survive, the error for each kind of bad input, and that a refused load leaves the
 * passed state as it was. Round trips save, load over a fresh default state and save again with
 * the same clock, because the text carries the save time.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { camadasPadrao } from "./modelo";
import { estadoInicialLevantamento, lerProjetoLevantamento, META_PADRAO, nomeArquivoProjeto, textoProjetoLevantamento } from "./projetoArquivo";
import { ponto } from "./pontoTeste";

/**
 * 01:30 UTC is still 22:30 of the day before in São Paulo (UTC-3), so a name built from the UTC
 * date would say 20261220 instead of 20261219.
 */
const RELOGIO = new Date("2026-12-20T01:30:00.000Z");
// The file name follows the local zone; without this stub the expected date would depend on the
// machine.
beforeEach(() => vi.stubEnv("TZ", "America/Sao_Paulo"));

const estadoInicial = estadoInicialLevantamento;

describe("saving", () => {
  it("names the file by the local date and writes the keys in order without a final line feed", () => {
    expect(nomeArquivoProjeto(RELOGIO)).toBe("projeto_gnss_20261219.json");
    const texto = textoProjetoLevantamento(estadoInicial(), RELOGIO);
    expect(texto.startsWith('{\n  "_version": "1.0",\n  "_savedAt": "2026-12-20T01:30:00.000Z",\n  "_app": "GNSS Survey Viewer",\n  "points": [],')).toBe(true);
    expect(texto.endsWith('"zonaUtm": "23S"\n  }\n}')).toBe(true);
    // JSON.parse keeps text keys in file order, so the key list shows the order written.
    expect(Object.keys(JSON.parse(texto) as object)).toEqual(["_version", "_savedAt", "_app", "points", "layers", "codeMap", "specialCodes", "manualLines", "meta"]);
  });

  it("equals JSON.stringify with two spaces, numbers aside, and keeps loaded extra keys in their order", () => {
    // 1e21 and 1e-7 are where JSON.stringify turns to exponents ("1e+21", "1e-7"). `extra` stands
    // before the spread, so it must also come first in the text.
    const estado = { ...estadoInicial(), points: [{ extra: [1, { a: null }], ...ponto(3, "CE", 1e21, 1e-7, -0.5) }] };
    const texto = textoProjetoLevantamento(estado, RELOGIO);
    expect(texto).toContain('"leste": 1000000000000000000000,');
    expect(texto).toContain('"norte": 0.0000001,');
    // 5 and 6 have the same notation in both writers, which lets the whole text be compared.
    const semNumeros = { ...estado, points: [{ extra: [1, { a: null }], ...ponto(3, "CE", 5, 6, -0.5) }] };
    const esperado = JSON.stringify({ _version: "1.0", _savedAt: RELOGIO.toISOString(), _app: "GNSS Survey Viewer", ...semNumeros }, null, 2);
    expect(textoProjetoLevantamento(semNumeros, RELOGIO)).toBe(esperado);
  });
});

describe("loading", () => {
  // `extra` is spread last, so it can add keys or replace the two given here; a list not named
  // stays absent from the file.
  const valido = (extra: Record<string, unknown> = {}) => JSON.stringify({ _version: "1.0", points: [ponto(1, "CE", 1, 2, 3)], ...extra });

  it("takes over the lists the file holds and keeps the rest, the meta keys one by one", () => {
    const atual = { ...estadoInicial(), manualLines: [{ id: 101, name: "M", points: [1, 2], layerName: "CERCA", color: "#024080", closed: false, totalDist: "1.00" }] };
    const lido = lerProjetoLevantamento(valido({ layers: [], meta: { showGrid: false, zonaUtm: "24S" }, _savedAt: "2026-12-20T01:30:00.000Z" }), atual);
    if ("erro" in lido) throw new Error(lido.erro);
    expect(lido.estado.points).toHaveLength(1);
    // An empty list is still a list the file holds, so it replaces the default layers, while the
    // absent manualLines keeps the current array itself.
    expect(lido.estado.layers).toEqual([]);
    expect(lido.estado.manualLines).toBe(atual.manualLines);
    expect(lido.estado.meta).toEqual({ showLabels: true, showGrid: false, colorBy: "camada", zonaUtm: "24S" });
    expect(lido.savedAt).toBe("2026-12-20T01:30:00.000Z");
  });

  it("reports the largest loaded row id and a text _savedAt only", () => {
    // Only the code-map row counts towards 250: the point's id 1 and the default rows kept from
    // the current state do not. A numeric _savedAt gives null but does not refuse the file.
    const lido = lerProjetoLevantamento(valido({ codeMap: [{ id: 250, fieldCode: "X", layerName: "Y" }], _savedAt: 5 }), estadoInicial());
    expect(lido).toMatchObject({ maiorId: 250, savedAt: null });
  });

  // The first row takes a pattern because the parser's message depends on the engine.
  // JSON.stringify drops `sate: undefined`, so that row tests a missing key. The infinite id is
  // written as raw text, since 1e400 parses to Infinity but JSON.stringify would write Infinity as
  // null.
  it.each([
    ["not JSON", "{", /^Erro ao carregar: .+/],
    ["null", "null", "Erro ao carregar: Arquivo inválido"],
    ["a list", "[]", "Erro ao carregar: Arquivo inválido"],
    ["_version 0", JSON.stringify({ _version: 0, points: [] }), "Erro ao carregar: Arquivo inválido"],
    ["points {}", JSON.stringify({ _version: "1.0", points: {} }), "Erro ao carregar: Arquivo inválido"],
    ["no points", JSON.stringify({ _version: "1.0" }), "Erro ao carregar: Arquivo inválido"],
    ["codigo 5", JSON.stringify({ _version: "1.0", points: [{ ...ponto(1, ""), codigo: 5 }] }), "Erro ao carregar: Arquivo inválido (points[0].codigo)"],
    ["leste text", JSON.stringify({ _version: "1.0", points: [ponto(1, ""), ponto(2, ""), { ...ponto(3, ""), leste: "x" }] }), "Erro ao carregar: Arquivo inválido (points[2].leste)"],
    ["a point without sate", JSON.stringify({ _version: "1.0", points: [{ ...ponto(1, ""), sate: undefined }] }), "Erro ao carregar: Arquivo inválido (points[0].sate)"],
    ["two layers of id 3", valido({ layers: [{ ...camadasPadrao[0], id: 3 }, { ...camadasPadrao[1], id: 3 }] }), "Erro ao carregar: Arquivo inválido (layers[1].id)"],
    ["a colour name", valido({ layers: [{ ...camadasPadrao[0], color: "red" }] }), "Erro ao carregar: Arquivo inválido (layers[0].color)"],
    ["manual points with a text", valido({ manualLines: [{ id: 1, name: "", points: [1, "2"], layerName: "", color: "#000000", closed: false, totalDist: "" }] }), "Erro ao carregar: Arquivo inválido (manualLines[0].points)"],
    ["layers not a list", valido({ layers: {} }), "Erro ao carregar: Arquivo inválido (layers)"],
    ["meta a list", valido({ meta: [] }), "Erro ao carregar: Arquivo inválido (meta)"],
    ["zone 26S", valido({ meta: { zonaUtm: "26S" } }), "Erro ao carregar: Arquivo inválido (meta.zonaUtm)"],
    ["an infinite id", '{"_version": "1", "points": [], "codeMap": [{"id": 1e400, "fieldCode": "", "layerName": ""}]}', "Erro ao carregar: Arquivo inválido (codeMap[0].id)"],
  ])("refuses %s, state unchanged", (_, texto, erro) => {
    const atual = estadoInicial();
    // A deep copy, so a change inside a nested row or in meta would show too.
    const copia = structuredClone(atual);
    const lido = lerProjetoLevantamento(texto, atual);
    expect("erro" in lido && lido.erro).toMatch(erro);
    expect(atual).toEqual(copia);
  });

  it("a saved zone loads back; save → load → save with one clock is identical", () => {
    const estado = { ...estadoInicial(), points: [ponto(1, "CE", 1000.25, 2000, 10)], meta: { ...META_PADRAO, zonaUtm: "24S" } };
    const texto = textoProjetoLevantamento(estado, RELOGIO);
    const lido = lerProjetoLevantamento(texto, estadoInicial());
    if ("erro" in lido) throw new Error(lido.erro);
    expect(lido.estado.meta.zonaUtm).toBe("24S");
    expect(textoProjetoLevantamento(lido.estado, RELOGIO)).toBe(texto);
  });

  it("save → load → save is identical for any valid state (property)", () => {
    const numero = fc.double({ noNaN: true, noDefaultInfinity: true });
    // Ids may repeat here, since the reader asks for unique ids in the other lists but not in
    // points.
    const pontoArb = fc.record({
      id: fc.integer(), codigo: fc.string(), norte: numero, leste: numero, elev: numero,
      precL: fc.option(numero, { nil: null }), precN: fc.option(numero, { nil: null }), precVt: fc.option(numero, { nil: null }),
      solucao: fc.string(), pdop: numero, sate: fc.nat(),
    });
    fc.assert(
      fc.property(fc.array(pontoArb, { maxLength: 5 }), fc.constantFrom("23S", "18N", "25S"), (points, zonaUtm) => {
        const estado = { ...estadoInicial(), points, meta: { ...META_PADRAO, zonaUtm } };
        const texto = textoProjetoLevantamento(estado, RELOGIO);
        const lido = lerProjetoLevantamento(texto, estadoInicial());
        return !("erro" in lido) && textoProjetoLevantamento(lido.estado, RELOGIO) === texto;
      }),
    );
  });
});
