/*
 * Runs six exporters on one-point or empty input and compares what they pass to the mocked
 * download helper. One mock records the calls, so the expected rows follow the order in which the
 * exporters run.
 */
import { describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "../../core/download";
import { exportarCsvLevantamento, exportarDxfLevantamento, exportarGeojsonLevantamento, exportarKmlLevantamento, exportarMemorialLevantamento, exportarShapefilePontos } from "./exportacoes";
import { ponto } from "./pontoTeste";

// Vitest hoists this above the imports, so exportacoes.ts receives the mock as well and no real
// download starts.
vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));

describe("downloads", () => {
  it("offers each file under its name and type; the shapefile set as four downloads in order", () => {
    const pontos = [ponto(1, "CE", 1000, 2000, 10)];
    exportarCsvLevantamento(pontos);
    exportarDxfLevantamento(pontos, [], []);
    exportarGeojsonLevantamento(pontos, [], "23S");
    exportarKmlLevantamento(pontos, "23S");
    exportarShapefilePontos(pontos, "24S");
    exportarMemorialLevantamento([], new Map(), new Date(0));
    const chamadas = vi.mocked(baixarArquivo).mock.calls.map(([blob, nome]) => [nome, blob.type, blob.size]);
    // A .shp holds a 100-byte header plus 28 bytes per point, hence 128; the .shx adds 8 per
    // record to the same header, hence 108.
    expect(chamadas).toEqual([
      ["levantamento.csv", "text/csv", expect.any(Number)],
      ["levantamento.dxf", "application/dxf", expect.any(Number)],
      ["levantamento.geojson", "application/json", expect.any(Number)],
      ["levantamento.kml", "application/vnd.google-earth.kml+xml", expect.any(Number)],
      ["levantamento_pontos.shp", "application/octet-stream", 128],
      ["levantamento_pontos.shx", "application/octet-stream", 108],
      ["levantamento_pontos.dbf", "application/octet-stream", 339],
      ["levantamento_pontos.prj", "text/plain", 418],
      ["memorial_descritivo.txt", "text/plain", expect.any(Number)],
    ]);
  });
});
