/*
 * Builds synthetic field text, imports it once as the module loads, and shares the resulting
 * points between the two export comparisons. The timed tests turn medians into ratios where 1 or
 * more passes: budget over time for the import, peer time over own time for the writers. The last
 * test times nothing; it takes a larger survey through import, the writers and a save and load.
 * The coordinates and codes follow from the row number alone, so runs are comparable.
 */
import { write as escreverShpWrite } from "@mapbox/shp-write";
import Drawing from "dxf-writer";
import { expect, it } from "vitest";
import { csvLevantamento, dxfLevantamento, geojsonLevantamento, kmlLevantamento, memorialLevantamento } from "../src/cad/gnss_survey_viewer/escritores";
import { segmentosDoMemorial } from "../src/cad/gnss_survey_viewer/exportacoes";
import { analisarArquivo, parseMapped } from "../src/cad/gnss_survey_viewer/importacao";
import {
  camadasPadrao, codigosPadrao, gerarSegmentosAutomaticos, mapaPontos, modificadoresPadrao, opcoesFiltro, pontosVisiveis, todosSegmentos,
  type PontoLevantamento,
} from "../src/cad/gnss_survey_viewer/modelo";
import { lerProjetoLevantamento, META_PADRAO, textoProjetoLevantamento } from "../src/cad/gnss_survey_viewer/projetoArquivo";
import { shapefilePontos } from "../src/cad/gnss_survey_viewer/shapefile";
import { medianaMs, medianasAlternadasMs } from "./medir";

// The survey viewer's import against one second (a wait a person feels), its shapefile set against
// @mapbox/shp-write's low-level `write` and its DXF against dxf-writer, on the same points in one run.
const PONTOS = 100_000;
const GRANDE = 300_000;
const ORCAMENTO_IMPORTACAO_MS = 1000;
const CODIGOS = ["CE", "CE", "CO", "CE E CO", "LIM", "LIM F", "MC CE", "EST", "VA", "PC"];

/**
 * Each row is number, code, north, east and elevation, laid out as a grid of 997 steps north per
 * column so that no two rows share a position. Row 998 has remainder 1 and quotient 1, which gives
 * "998,VA,7395001.250,649902.500,804.800".
 */
function arquivoCampo(quantos: number): string {
  const linhas: string[] = [];
  for (let i = 1; i <= quantos; i++) {
    linhas.push(`${i},${CODIGOS[i % CODIGOS.length]},${(7395000 + (i % 997) * 1.25).toFixed(3)},${(649900 + Math.floor(i / 997) * 2.5).toFixed(3)},${(800 + (i % 50) / 10).toFixed(3)}`);
  }
  return linhas.join("\n");
}

/**
 * The filter options and automatic segments are computed and dropped: they are here so that the
 * timed import includes them. The parsed points are what the callers use.
 */
function importar(texto: string): PontoLevantamento[] {
  const pontos = parseMapped(texto, analisarArquivo(texto).escolha);
  opcoesFiltro(pontos);
  gerarSegmentosAutomaticos(pontos, codigosPadrao, modificadoresPadrao);
  return pontos;
}

const texto = arquivoCampo(PONTOS);
/**
 * Runs before any test starts, so an import that throws here stops the whole file from running.
 */
const pontos = importar(texto);

it("imports 100,000 field points within a second", () => {
  const ms = medianaMs(() => importar(texto), 5, 1);
  // A median of 400 ms gives 1000 / 400 = 2.5; exactly one second gives 1 and still passes.
  const razao = ORCAMENTO_IMPORTACAO_MS / ms;
  console.log(`import of ${PONTOS} points: ${razao.toFixed(2)}× within the 1 s budget`);
  expect(razao).toBeGreaterThanOrEqual(1);
});

it("writes the point shapefile set at least as fast as @mapbox/shp-write", () => {
  // The peer takes rows and coordinate pairs, so both are prepared outside the timed functions and
  // their cost is not charged to it.
  const linhas = pontos.map((p) => ({ PONTO: p.id, CODIGO: p.codigo, LESTE: p.leste, NORTE: p.norte, ELEV: p.elev, SOLUCAO: p.solucao, PDOP: p.pdop }));
  const coordenadas = pontos.map((p) => [p.leste, p.norte]);
  const [nosso, par] = medianasAlternadasMs(
    () => shapefilePontos(pontos),
    () => escreverShpWrite(linhas, "POINT", coordenadas, () => undefined),
    5,
    1,
  );
  const razao = par / nosso;
  console.log(`.shp/.shx/.dbf of ${PONTOS} points: ${razao.toFixed(2)}× @mapbox/shp-write`);
  expect(razao).toBeGreaterThanOrEqual(1);
});

it("writes the DXF of the points and one 100,000-vertex line at least as fast as dxf-writer", () => {
  // One open line through the 100,000 points in file order, which makes the polyline as long as
  // the point list.
  const linha = { layerName: "CERCA", pointIds: pontos.map((p) => p.id), closed: false, auto: true as const };
  const [nosso, par] = medianasAlternadasMs(
    () => dxfLevantamento(pontos, [linha], camadasPadrao),
    () => {
      // A drawing accumulates what is drawn on it, so each run needs a new one; reusing it would
      // make later runs write more than earlier ones.
      const d = new Drawing();
      d.addLayer("PONTOS", Drawing.ACI.WHITE, "CONTINUOUS");
      d.addLayer("LABELS", Drawing.ACI.WHITE, "CONTINUOUS");
      d.addLayer("CERCA", Drawing.ACI.WHITE, "CONTINUOUS");
      for (const p of pontos) {
        d.setActiveLayer("PONTOS").drawPoint(p.leste, p.norte);
        d.setActiveLayer("LABELS").drawText(p.leste + 0.5, p.norte + 0.5, 1.5, 0, String(p.id));
      }
      d.setActiveLayer("CERCA").drawPolyline3d(pontos.map((p) => [p.leste, p.norte, p.elev]));
      return d.toDxfString();
    },
    5,
    1,
  );
  const razao = par / nosso;
  console.log(`DXF of ${PONTOS} points and a ${PONTOS}-vertex line: ${razao.toFixed(2)}× dxf-writer`);
  expect(razao).toBeGreaterThanOrEqual(1);
});

it("imports, exports, saves and loads a 300,000-point survey (no list spread into a call)", () => {
  const grandes = importar(arquivoCampo(GRANDE));
  // Besides the automatic segments, one closed line joins all 300,000 points, so the writers that
  // take segments also meet a single very long one. Spreading a list of that length into call
  // arguments can exhaust the stack and throw a RangeError, which would fail this test.
  const segmentos = todosSegmentos(gerarSegmentosAutomaticos(grandes, codigosPadrao, modificadoresPadrao), [
    { id: 100, name: "Todos", points: grandes.map((p) => p.id), layerName: "CERCA", color: "#024080", closed: true, totalDist: "0.00" },
  ]);
  const visiveis = pontosVisiveis(grandes, "TODOS");
  const tamanhos = [
    csvLevantamento(visiveis).length,
    dxfLevantamento(visiveis, segmentos, camadasPadrao).length,
    geojsonLevantamento(visiveis, segmentos, "23S").length,
    kmlLevantamento(visiveis, "23S").length,
    shapefilePontos(visiveis).shp.length,
    memorialLevantamento(segmentosDoMemorial(segmentos), mapaPontos(grandes), new Date()).length,
  ];
  // The default lists are copied so that this state does not share its arrays with the module's
  // defaults. The long line above is not part of it: manualLines is empty.
  const estado = { points: grandes, layers: [...camadasPadrao], codeMap: [...codigosPadrao], specialCodes: [...modificadoresPadrao], manualLines: [], meta: { ...META_PADRAO } };
  const lido = lerProjetoLevantamento(textoProjetoLevantamento(estado, new Date()), estado);
  // A failed load is recognised by an "erro" key in the result. The loaded points are not compared
  // with the saved ones.
  expect("erro" in lido).toBe(false);
  expect(tamanhos.every((t) => t > 0)).toBe(true);
  console.log(`a ${GRANDE}-point survey imports, exports all six files and round-trips its project file`);
});
