// @vitest-environment node
// Every file the viewer writes, opened by strict outside readers (installed by `npm test`'s reader step).
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { PYTHON_DEBIAN, pastaLeitores, rodarLeitor, temEzdxf, temOgrinfo } from "../../../scripts/leitores-externos.mjs";
import { dxfLevantamento, geojsonLevantamento, kmlLevantamento, prjLevantamento } from "./escritores";
import { utmParaLatLngVisualizador } from "./conversoes";
import { camadasPadrao, codigosPadrao, gerarSegmentosAutomaticos, modificadoresPadrao, todosSegmentos, type PontoLevantamento } from "./modelo";
import { ponto } from "./pontoTeste";
import { shapefilePontos } from "./shapefile";

const pasta = pastaLeitores("vd-levantamento-");
// The folder is shared by both reader suites, so it is removed only after the last test.
afterAll(() => pasta.remover());
const gravar = pasta.gravar;

/**
 * The codes are chosen to strain the writers: XML special characters and quotes, an accented
 * letter, and "CE F", with which the CE line through points 1, 2 and 4 comes out closed in the
 * expectations below.
 */
const pontos = [
  ponto(1, "CE", 649900.123, 7395000.456, 800.5),
  ponto(2, 'CE A&B <"x">', 649910.25, 7395010, 801),
  ponto(3, "CÓRREGO", 649920, 7394990.75, 802.125),
  ponto(4, "CE F", 649905, 7394980, 799),
];
const segmentos = todosSegmentos(gerarSegmentosAutomaticos(pontos, codigosPadrao, modificadoresPadrao), [
  { id: 100, name: "M", points: [1, 3], layerName: "CÓRREGO", color: "#e05280", closed: false, totalDist: "0" },
]);
/**
 * The manual segment lies on layer CÓRREGO, so a layer of that name joins the list given to the
 * DXF writer.
 */
const camadas = [...camadasPadrao, { id: 101, name: "CÓRREGO", color: "#FF0000", lineStyle: "Tracejada", lineWidth: 2 }];

/**
 * The error text is compared before the exit code, so a failure shows the reader's own message,
 * and a mere warning with exit code 0 fails too.
 */
function executar(comando: string, args: string[]): string {
  const r = rodarLeitor(comando, args);
  expect(r.erros).toBe("");
  expect(r.codigo).toBe(0);
  return r.saida;
}

const ogr = (caminho: string) => executar("ogrinfo", ["-ro", "-al", "-q", caminho]);

/** The coordinates of each geometry line of ogrinfo's listing, as numbers (it writes 7395010 as "7395010.0"). */
function geometrias(saida: string): number[][] {
  // Each geometry becomes one flat list: "LINESTRING Z (0 0 1,2 2 3)" gives [0, 0, 1, 2, 2, 3].
  // Other geometry types are not matched.
  return [...saida.matchAll(/^\s*(?:POINT|LINESTRING)(?: Z)? \(([^)]*)\)$/gm)].map((m) => m[1].split(/[ ,]/).map(Number));
}

const xyz = (p: PontoLevantamento) => [p.leste, p.norte, p.elev];

describe.skipIf(!temOgrinfo())("ogrinfo", () => {
  it("opens the point shapefile set with its zone and every coordinate", () => {
    // The .shp is written last because the reader finds its companions by base name in the same
    // folder, and they must exist before it opens.
    const { shp, shx, dbf } = shapefilePontos(pontos);
    gravar("p.shx", shx);
    gravar("p.dbf", dbf);
    gravar("p.prj", prjLevantamento("24S"));
    const saida = ogr(gravar("p.shp", shp));
    // The shapes carry east and north only; the height is read from the ELEV attribute instead.
    expect(geometrias(saida)).toEqual(pontos.map((p) => [p.leste, p.norte]));
    expect(saida).toContain("ELEV (Real) = 802.125");
    const srs = executar("ogrinfo", ["-ro", "-so", "-al", join(pasta.caminho, "p.shp")]);
    expect(srs).toContain('ID["EPSG",31984]');
  });

  it("opens the GeoJSON with its reference system, points and lines", () => {
    const caminho = gravar("l.geojson", geojsonLevantamento(pontos, segmentos, "23S"));
    const [p1, p2, p3, p4] = pontos;
    // Points come first, then lines. The closed segment repeats its first point at the end,
    // whereas the manual one stops at point 3.
    expect(geometrias(ogr(caminho))).toEqual([...pontos.map(xyz), [...xyz(p1), ...xyz(p2), ...xyz(p4), ...xyz(p1)], [...xyz(p1), ...xyz(p3)]]);
    expect(executar("ogrinfo", ["-ro", "-so", "-al", caminho])).toContain('ID["EPSG",31983]');
  });

  it("opens the KML with the escaped code and nine-decimal positions", () => {
    const saida = ogr(gravar("l.kml", kmlLevantamento(pontos, "23S")));
    expect(saida).toContain('description (String) = CE A&B <"x"> | H=801m');
    geometrias(saida).forEach(([lng, lat, elev], i) => {
      const esperado = utmParaLatLngVisualizador(pontos[i].leste, pontos[i].norte);
      // Rounding to nine decimals moves a value by at most 5e-10, so 6e-10 leaves a little room
      // for floating-point error.
      expect([Math.abs(lng - esperado.lng) < 6e-10, Math.abs(lat - esperado.lat) < 6e-10, elev]).toEqual([true, true, pontos[i].elev]);
    });
  });

  it("opens the DXF with its points, labels and lines", () => {
    const [p1, p2, p3, p4] = pontos;
    const rotulo = (p: PontoLevantamento) => [p.leste + 0.5, p.norte + 0.5, 0];
    // Every point is followed by its label, shifted 0.5 both ways at height 0. Segments arrive as
    // separate two-point lines, so the closed one gives three, including 4→1.
    expect(geometrias(ogr(gravar("l.dxf", dxfLevantamento(pontos, segmentos, camadas))))).toEqual([
      ...pontos.flatMap((p) => [xyz(p), rotulo(p)]),
      [...xyz(p1), ...xyz(p2)], [...xyz(p2), ...xyz(p4)], [...xyz(p4), ...xyz(p1)], [...xyz(p1), ...xyz(p3)],
    ]);
  });
});

// The recovering reader decodes the "\\U+00D3" notation as CAD programs do, then audits; its fixes are reported too.
const AUDITORIA = `
import sys
from ezdxf import recover
doc, auditor = recover.readfile(sys.argv[1])
for e in auditor.errors: print("ERROR", e.message)
for e in auditor.fixes: print("FIX", e.message)
for e in doc.modelspace():
    t = e.dxftype()
    if t == "POINT": print(t, e.dxf.layer, *e.dxf.location)
    elif t == "TEXT": print(t, e.dxf.layer, e.dxf.text, *e.dxf.insert)
    elif t == "LINE": print(t, e.dxf.layer, *e.dxf.start, *e.dxf.end)
`;

describe.skipIf(!temEzdxf())("ezdxf", () => {
  it("audits the DXF without errors or fixes and reads it back", () => {
    const saida = executar(PYTHON_DEBIAN, ["-c", AUDITORIA, gravar("a.dxf", dxfLevantamento(pontos, segmentos, camadas))]);
    // The script exits normally even when the audit finds something, so the printed prefixes must
    // be checked as well.
    expect(saida).not.toMatch(/^(ERROR|FIX)/m);
    expect(saida).toContain("POINT PONTOS 649900.123 7395000.456 800.5");
    // The label text is the point's id, and its position is 649900.123 + 0.5 and 7395000.456 +
    // 0.5.
    expect(saida).toContain("TEXT LABELS 1 649900.623 7395000.956 0.0");
    expect(saida).toContain("LINE CÓRREGO 649900.123 7395000.456 800.5 649920.0 7394990.75 802.125");
  });
});
