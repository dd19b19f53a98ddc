/*
 * Pins down the viewer's exported texts almost character by character, since other programs read
 * them. Small sets of points and segments go through each writer, and the result is compared
 * whole, cut into lines, or parsed back as JSON or XML. Many cases deal with segments naming
 * points that are not in the set, because the formats treat them differently: DXF drops the pieces
 * touching such a point, GeoJSON joins its neighbours, and the memorial leaves out a polygon it
 * cannot resolve.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { csvLevantamento, dxfLevantamento, geojsonLevantamento, kmlLevantamento, memorialLevantamento, numeroCorDxf, prjLevantamento, textoDxf } from "./escritores";
import { segmentosDoMemorial } from "./exportacoes";
import { mapaPontos, type PontoLevantamento, type SegmentoDesenho } from "./modelo";
import { ponto } from "./pontoTeste";

// The memorial prints local time, so the zone is fixed to make the expected text the same on any
// machine.
beforeEach(() => vi.stubEnv("TZ", "America/Sao_Paulo"));

const p1: PontoLevantamento = ponto(1, "CE", 1000, 2000, 10.5);

describe("CSV", () => {
  // The cases cover null precisions as "?", an empty list that keeps its line feed, and numbers
  // such as 1e21 and 1e-7 that plain conversion would write with an exponent. A precision of 0
  // must stay "0" and not turn into "?".
  it.each([
    [[p1], "Ponto,Codigo,Leste,Norte,Elev,PrecL,PrecN,PrecVt,Solucao,PDOP,Sate\n1,CE,1000,2000,10.5,?,?,?,,0,0"],
    [[], "Ponto,Codigo,Leste,Norte,Elev,PrecL,PrecN,PrecVt,Solucao,PDOP,Sate\n"],
    [
      [{ ...p1, leste: 1e21, norte: 1e-7, precL: 0.012, precN: 0, precVt: -3.25, solucao: "RTX", pdop: 1.5, sate: 14 }, ponto(2, "CO", 5, 6)],
      "Ponto,Codigo,Leste,Norte,Elev,PrecL,PrecN,PrecVt,Solucao,PDOP,Sate\n1,CE,1000000000000000000000,0.0000001,10.5,0.012,0,-3.25,RTX,1.5,14\n2,CO,5,6,0,?,?,?,,0,0",
    ],
  ])("%#", (pontos, texto) => {
    expect(csvLevantamento(pontos)).toBe(texto);
  });
});

describe("DXF", () => {
  // This colour is not one of the seven with a number of their own, so the layer is expected with
  // 7.
  const camadas = [{ id: 1, name: "CERCA", color: "#024080", lineStyle: "Contínua", lineWidth: 2 }];

  it("writes the header, the layer table, a point with its label, and ends with EOF", () => {
    const g = dxfLevantamento([p1], [], camadas).split("\n");
    expect(g.slice(0, 10)).toEqual(["0", "SECTION", "2", "HEADER", "9", "$ACADVER", "1", "AC1009", "0", "ENDSEC"]);
    // The first match is the layer table's entry, as the tables come before the entities.
    const tabela = g.indexOf("CERCA");
    expect(g.slice(tabela - 3, tabela + 7)).toEqual(["0", "LAYER", "2", "CERCA", "70", "0", "62", "7", "6", "CONTINUOUS"]);
    const entidades = g.indexOf("POINT");
    // The label sits half a metre east and north of its point. The trailing space comes from the
    // file's last line feed.
    expect(g.slice(entidades).join(" ")).toBe(
      "POINT 8 PONTOS 10 1000 20 2000 30 10.5 0 TEXT 8 LABELS 10 1000.5 20 2000.5 30 0 40 1.5 1 1 0 ENDSEC 0 EOF ",
    );
    // A drawing without content still carries every section and the end mark.
    expect(dxfLevantamento([], [], []).endsWith("2\nENTITIES\n0\nENDSEC\n0\nEOF\n")).toBe(true);
  });

  it("draws only the pieces whose both ends are visible, closes rings of 3 or more ids, and puts an empty layer on PONTOS", () => {
    const pontos = [ponto(1, "", 0, 0), ponto(2, "", 0, 10), ponto(3, "", 10, 10)];
    // Id 9 has no point, so 2–9 and 9–3 are dropped while 1–2 and the closing 3–1 remain. The
    // second segment is marked closed, but with two ids it must not be drawn back over itself.
    const segmentos: SegmentoDesenho[] = [
      { layerName: "", pointIds: [1, 2, 9, 3], closed: true },
      { layerName: "NOVA", pointIds: [2, 3], closed: true },
    ];
    const texto = dxfLevantamento(pontos, segmentos, camadas);
    // Fourteen text lines hold the layer pair and six coordinate pairs, enough to compare one LINE
    // entity.
    const linhas = texto.split("0\nLINE\n").slice(1).map((l) => l.split("\n").slice(0, 14).join(" "));
    expect(linhas).toEqual([
      "8 PONTOS 10 0 20 0 30 0 11 0 21 10 31 0",
      "8 PONTOS 10 10 20 10 30 0 11 0 21 0 31 0",
      "8 NOVA 10 0 20 10 30 0 11 10 21 10 31 0",
    ]);
    // A layer that only a segment names is used by its lines but gets no entry in the layer table.
    expect(texto).not.toContain("2\nNOVA\n70");
  });

  // The last case is one character outside the 16-bit range, stored as two units, and must give a
  // single question mark.
  it.each([
    ["CÓRREGO", "C\\U+00D3RREGO"],
    ["a\nb\t", "a\\U+000Ab\\U+0009"],
    ["\u007f", "\\U+007F"],
    ["x😀", "x?"],
  ])("text %j becomes %j", (texto, dxf) => {
    expect(textoDxf(texto)).toBe(dxf);
  });

  it.each([
    ["#ff0000", 1], ["#FF0000", 1], ["#ffff00", 2], ["#00ff00", 3], ["#00ffff", 4], ["#0000ff", 5], ["#ff00ff", 6], ["#ffffff", 7], ["#024080", 7],
  ])("colour %s is number %d", (cor, numero) => {
    expect(numeroCorDxf(cor)).toBe(numero);
  });
});

describe("GeoJSON", () => {
  it("names the zone's EPSG code and writes an empty collection exactly", () => {
    expect(geojsonLevantamento([], [], "23S")).toBe(
      '{\n  "type": "FeatureCollection",\n  "crs": {\n    "type": "name",\n    "properties": {\n      "name": "urn:ogc:def:crs:EPSG::31983"\n    }\n  },\n  "features": []\n}',
    );
    expect(geojsonLevantamento([], [], "19N")).toContain("EPSG::31973");
  });

  it("repeats a closed line's first coordinate only when 3 or more visible points remain", () => {
    const pontos = [ponto(1, "A", 0, 0, 1), ponto(2, "A", 0, 10, 2), ponto(3, "A", 10, 10, 3)];
    // Keeps only the line features, since the points come first in the same collection.
    const ler = (segmentos: SegmentoDesenho[], visiveis = pontos) =>
      (JSON.parse(geojsonLevantamento(visiveis, segmentos, "23S")) as { features: { geometry: { type: string; coordinates: number[][] }; properties: unknown }[] })
        .features.filter((f) => f.geometry.type === "LineString");
    const anel: SegmentoDesenho = { layerName: "L", pointIds: [1, 2, 3], closed: true, auto: true };
    expect(ler([anel])[0].geometry.coordinates).toEqual([[0, 0, 1], [0, 10, 2], [10, 10, 3], [0, 0, 1]]);
    // With one of the three points hidden the ring becomes an open line of two, and with two
    // hidden the feature disappears.
    expect(ler([anel], pontos.slice(0, 2))[0].geometry.coordinates).toEqual([[0, 0, 1], [0, 10, 2]]);
    expect(ler([anel], pontos.slice(0, 1))).toEqual([]);
    // `auto` is absent on the segment and must come out as false. The segment's colour is not
    // exported.
    expect(ler([{ layerName: "M", pointIds: [1, 2], closed: false, color: "#000000" }])[0].properties).toEqual({ layer: "M", auto: false });
  });

  it("writes points with their properties in order", () => {
    const texto = geojsonLevantamento([{ ...p1, solucao: "RTX", pdop: 1.2 }], [], "23S");
    expect(JSON.parse(texto)).toMatchObject({
      features: [{ type: "Feature", geometry: { type: "Point", coordinates: [1000, 2000, 10.5] }, properties: { id: 1, codigo: "CE", elev: 10.5, solucao: "RTX", pdop: 1.2 } }],
    });
  });
});

describe("KML", () => {
  it("writes longitude and latitude in the chosen zone with nine decimals", () => {
    // Easting 500000 lies on the central meridian, so the longitude shows the zone directly: −45
    // for 23S and −39 for 24S.
    const alvo = ponto(7, "CE", 500000, 8341674.006, 10);
    expect(kmlLevantamento([alvo], "23S")).toContain("<coordinates>-45.000000000,-15.000000003,10</coordinates>");
    expect(kmlLevantamento([alvo], "24S")).toContain("<coordinates>-39.000000000,");
  });

  it("keeps a code with markup characters well-formed", () => {
    const texto = kmlLevantamento([ponto(1, 'A&B <"x">', 500000, 8341674, 10.5)], "23S");
    expect(texto.split("\n")).toEqual([
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<kml xmlns="http://www.opengis.net/kml/2.2">',
      "<Document>",
      expect.stringMatching(/^<Placemark><name>1<\/name><description>A&amp;B &lt;&quot;x&quot;&gt; \| H=10\.5m<\/description><Point><coordinates>-45\.000000000,-15\.\d{9},10\.5<\/coordinates><\/Point><\/Placemark>$/),
      "</Document>",
      "</kml>",
    ]);
    // Parsing the text back shows that the escaping both keeps the XML valid and returns the
    // original code. A parse failure would appear as a `parsererror` element and not as an
    // exception.
    const documento = new DOMParser().parseFromString(texto, "application/xml");
    expect(documento.getElementsByTagName("parsererror")).toHaveLength(0);
    expect(documento.getElementsByTagName("description")[0].textContent).toBe('A&B <"x"> | H=10.5m');
    expect(kmlLevantamento([], "23S")).toBe('<?xml version="1.0" encoding="UTF-8"?>\n<kml xmlns="http://www.opengis.net/kml/2.2">\n<Document>\n</Document>\n</kml>');
  });
});

describe("projection file", () => {
  it("is 418 characters for 23S and names other zones with their meridian and false northing", () => {
    const prj = prjLevantamento("23S");
    // The length makes a stray space or line feed easy to spot before the full comparison.
    expect(prj).toHaveLength(418);
    expect(prj).toBe(
      'PROJCS["SIRGAS_2000_UTM_Zone_23S",GEOGCS["GCS_SIRGAS_2000",DATUM["D_SIRGAS_2000",SPHEROID["GRS_1980",6378137.0,298.257222101]],PRIMEM["Greenwich",0.0],UNIT["Degree",0.0174532925199433]],PROJECTION["Transverse_Mercator"],PARAMETER["False_Easting",500000.0],PARAMETER["False_Northing",10000000.0],PARAMETER["Central_Meridian",-45.0],PARAMETER["Scale_Factor",0.9996],PARAMETER["Latitude_Of_Origin",0.0],UNIT["Meter",1.0]]',
    );
    expect(prjLevantamento("24S")).toContain('Zone_24S",');
    expect(prjLevantamento("24S")).toContain('"Central_Meridian",-39.0]');
    // 6 × 20 − 183 = −63, and a northern zone has no false northing.
    expect(prjLevantamento("20N")).toContain('"False_Northing",0.0],PARAMETER["Central_Meridian",-63.0]');
  });
});

describe("memorial", () => {
  // The elevations give four different steps round the square: +0.5, −0.5, −0.25 and +0.25.
  const pontos = [ponto(1, "LIM", 1000, 2000, 10), ponto(2, "LIM", 1000, 2100, 10.5), ponto(3, "LIM", 1100, 2100, 10), ponto(4, "LIM F", 1100, 2000, 9.75)];
  // 01:30:05 UTC is 22:30:05 of the previous day in São Paulo, so the header shows the local date
  // as well as the local hour.
  const agora = new Date("2026-12-20T01:30:05.000Z");

  it("writes the header, the polygon and its sides, ending in a line feed", () => {
    // The first segment has three ids but point 99 does not exist: it takes number 1 and is then
    // left out. The second has only two ids and is filtered out before numbering. That is why
    // LIMITE is polygon 2.
    const segmentos: SegmentoDesenho[] = [
      { layerName: "X", pointIds: [1, 2, 99], closed: true },
      { layerName: "Y", pointIds: [1, 2], closed: true },
      { layerName: "LIMITE", pointIds: [1, 2, 3, 4], closed: true, auto: true },
    ];
    const texto = memorialLevantamento(segmentosDoMemorial(segmentos), mapaPontos(pontos), agora);
    const linhas = texto.split("\n");
    expect(linhas.slice(0, 5)).toEqual(["MEMORIAL DESCRITIVO", "", "Gerado em: 19/12/2026 22:30:05", "", "─".repeat(72)]);
    expect(linhas.slice(5, 15)).toEqual([
      "",
      "",
      "POLÍGONO 2 — LIMITE",
      "─".repeat(40),
      "Área:       1.0000 ha  (10000.00 m²)",
      "Perímetro:  400.000 m",
      "",
      "CONFRONTANTES:",
      "Seq  De     Para   Azimute          Distância (m)    Desnível (m)",
      "─".repeat(72),
    ]);
    // Azimuths run clockwise from north: the first side goes due north and the next due east.
    expect(linhas[15]).toBe(`1    1      2      000°00'00.0"     100.000          +0.500`);
    expect(linhas[16]).toBe(`2    2      3      090°00'00.0"     100.000          -0.500`);
    expect(texto.endsWith(`4    4      1      270°00'00.0"     100.000          +0.250\n`)).toBe(true);
  });

  it("writes square metres alone below a hectare, and long values whole", () => {
    // A right triangle with legs of 10 m, hence 50 m². The side from 3 back to the first point
    // heads south-west, at 225 degrees.
    const pequenos = [ponto(1234567, "", 0, 0), ponto(2, "", 0, 10), ponto(3, "", 10, 10)];
    const texto = memorialLevantamento([{ layerName: "A", pointIds: [1234567, 2, 3], closed: true }], mapaPontos(pequenos), agora);
    expect(texto).toContain("Área:       50.00 m²\n");
    // A seven-digit id overflows its six-character column and is written whole, followed by the
    // single separating space.
    expect(texto).toContain("3    3      1234567 225°00'00.0\"");
  });
});
