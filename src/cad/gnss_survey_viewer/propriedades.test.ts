/*
 * Runs random input through the viewer's readers and writers. One property writes points as CSV
 * and reads them back through the detected columns; the others give the CSV and project readers
 * arbitrary text, JSON values and nearly valid projects. A project that loads goes on through the
 * derivations and writers, so whatever the reader accepts must be something they can handle. A
 * refused one must leave the current state unchanged. The derivations carry no expectations of
 * their own: they fail the property by throwing.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { csvLevantamento, dxfLevantamento, geojsonLevantamento, kmlLevantamento, memorialLevantamento, prjLevantamento } from "./escritores";
import { segmentosDoMemorial } from "./exportacoes";
import { calcularPoligono, medirPolilinha } from "./geometria";
import { analisarArquivo, parseMapped } from "./importacao";
import {
  camadasPadrao, contagemCamadas, gerarSegmentosAutomaticos, mapaPontos, opcoesFiltro, pontosVisiveis, todosSegmentos,
} from "./modelo";
import { estadoInicialLevantamento, lerProjetoLevantamento, textoProjetoLevantamento, type EstadoLevantamento } from "./projetoArquivo";
import { shapefilePontos } from "./shapefile";

const numero = fc.double({ noNaN: true, noDefaultInfinity: true });

describe("import of the viewer's own CSV", () => {
  // The round trip is claimed only for codes without a comma, a line break or outer white space.
  const codigo = fc.string({ unit: "grapheme" }).filter((c) => !/[,\n\r]/.test(c) && c.trim() === c);
  it("gives back id, codigo, leste, norte and elev", () => {
    fc.assert(
      fc.property(fc.array(fc.record({ id: fc.integer({ min: 1 }), codigo, leste: numero, norte: numero, elev: numero }), { minLength: 1, maxLength: 20 }), (registros) => {
        // These fixed values differ from what the import fills in, so the check for null, "" and 0
        // below shows that they are not read back from the CSV.
        const pontos = registros.map((r) => ({ ...r, precL: 0.01, precN: null, precVt: 2, solucao: "RTX", pdop: 1.5, sate: 12 }));
        const texto = csvLevantamento(pontos);
        const lidos = parseMapped(texto, analisarArquivo(texto).escolha);
        expect(lidos).toHaveLength(pontos.length);
        lidos.forEach((p, i) => {
          const r = registros[i];
          // -0 is written "0": compare values, not signs of zero.
          expect([p.id === r.id, p.codigo === r.codigo, p.leste === r.leste, p.norte === r.norte, p.elev === r.elev]).toEqual([true, true, true, true, true]);
          expect([p.precL, p.solucao, p.pdop, p.sate]).toEqual([null, "", 0, 0]);
        });
      }),
    );
  });
});

const estadoInicial = estadoInicialLevantamento;

/** Every derived value and writer of the viewer, over a loaded state. */
function derivarTudo(estado: EstadoLevantamento): void {
  // The order matters: the manual lines join the automatic segments first, and the loops below
  // need that joined list and the map of points by id.
  const auto = gerarSegmentosAutomaticos(estado.points, estado.codeMap, estado.specialCodes);
  const todos = todosSegmentos(auto, estado.manualLines);
  const porId = mapaPontos(estado.points);
  contagemCamadas(auto);
  // Only the points are filtered; the DXF and GeoJSON writers still get the full segment list with
  // each filter.
  for (const filtro of opcoesFiltro(estado.points)) {
    const visiveis = pontosVisiveis(estado.points, filtro);
    csvLevantamento(visiveis);
    dxfLevantamento(visiveis, todos, estado.layers);
    geojsonLevantamento(visiveis, todos, estado.meta.zonaUtm);
    kmlLevantamento(visiveis, estado.meta.zonaUtm);
    shapefilePontos(visiveis);
  }
  for (const s of todos) {
    calcularPoligono(s, porId);
    medirPolilinha(s, porId);
  }
  prjLevantamento(estado.meta.zonaUtm);
  memorialLevantamento(segmentosDoMemorial(todos), porId, new Date(0));
  textoProjetoLevantamento(estado, new Date(0));
}

function carregarSemQuebrar(texto: string): void {
  const atual = estadoInicial();
  // Taken before the load, as the reader gets this same object and a refusal must not have touched
  // it.
  const antes = JSON.stringify(atual);
  const lido = lerProjetoLevantamento(texto, atual);
  if ("erro" in lido) {
    expect(lido.erro.startsWith("Erro ao carregar: ")).toBe(true);
    expect(JSON.stringify(atual)).toBe(antes);
  } else {
    derivarTudo(lido.estado);
  }
}

/**
 * Gives a valid value 6 times in 7 and any JSON value otherwise. A point has eleven such fields,
 * so about 18% of points ((6/7)^11) draw all of them from the valid side.
 */
const ou = <T,>(valido: fc.Arbitrary<T>) => fc.oneof({ weight: 6, arbitrary: valido }, { weight: 1, arbitrary: fc.jsonValue() });
/**
 * Just eleven values, so repeated ids and manual lines naming a point that does not exist come up
 * often.
 */
const inteiro = fc.integer({ min: -5, max: 5 });
const pontoQuase = fc.record({
  id: ou(inteiro), codigo: ou(fc.constantFrom("CE", "CE F", "CO E", "MC CE", "", "LIM")), norte: ou(numero), leste: ou(numero), elev: ou(numero),
  precL: ou(fc.constant(null)), precN: ou(numero), precVt: ou(fc.constant(null)), solucao: ou(fc.string()), pdop: ou(numero), sate: ou(fc.nat()),
});
const ligacaoQuase = fc.record({
  id: ou(inteiro), name: ou(fc.string()), points: ou(fc.array(inteiro)), layerName: ou(fc.constantFrom("CERCA", "", "X")),
  color: ou(fc.constant("#00ff00")), closed: ou(fc.boolean()), totalDist: ou(fc.string()),
});
/**
 * Keys other than _version and points may be missing. codeMap and specialCodes are not generated,
 * so a loaded state derives with the default tables.
 */
const projetoQuase = fc.record(
  {
    _version: ou(fc.constant("1.0")),
    points: ou(fc.array(pontoQuase, { maxLength: 8 })),
    layers: ou(fc.constant([...camadasPadrao])),
    manualLines: ou(fc.array(ligacaoQuase, { maxLength: 3 })),
    meta: ou(fc.record({ showLabels: ou(fc.boolean()), zonaUtm: ou(fc.constantFrom("23S", "20N")) }, { requiredKeys: [] })),
  },
  { requiredKeys: ["_version", "points"] },
);

describe("nothing crashes the readers", () => {
  it("parseMapped takes any text and any choice", () => {
    // Column choices run from -1 to 6 whatever the text holds, so they can name columns it does
    // not have.
    fc.assert(
      fc.property(fc.string(), fc.array(fc.integer({ min: -1, max: 6 }), { minLength: 5, maxLength: 5 }), (texto, [id, desc, norte, leste, elev]) => {
        analisarArquivo(texto);
        // Rows that come back must have finite leste and norte; elev is not checked.
        for (const p of parseMapped(texto, { id, desc, norte, leste, elev })) expect(Number.isFinite(p.leste) && Number.isFinite(p.norte)).toBe(true);
      }),
    );
  });

  it("a project load of any text, JSON value or mutated file loads and derives, or refuses and changes nothing", () => {
    // Three depths of input: plain text tries the parse, JSON values the shape check, and
    // near-valid projects the field checks and derivations, with 300 runs instead of the default
    // 100.
    fc.assert(fc.property(fc.string(), carregarSemQuebrar));
    fc.assert(fc.property(fc.jsonValue(), (valor) => carregarSemQuebrar(JSON.stringify(valor))));
    fc.assert(fc.property(projetoQuase, (valor) => carregarSemQuebrar(JSON.stringify(valor))), { numRuns: 300 });
  });
});
