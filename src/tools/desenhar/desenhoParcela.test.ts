/*
 * Checks the logic behind the draw page without rendering anything: reading the field file,
 * grouping points into lines, the click rules, metrics and the vertices to save. Most cases start
 * from the small file in `ARQUIVO`, which goes through the reader and, where positions are needed,
 * through `pontosNoFuso` with zone 23. SIGEF cases build their vertices from WKT text or write the
 * point out directly.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  clicarPonto,
  contarSolucoes,
  lerArquivoCampo,
  lerCodigosPonto,
  linhasCamadas,
  metricasSelecao,
  ordenarChaves,
  perimetrosDesenho,
  pontosNoFuso,
  pontoWktParaLatLng,
  tabelaCodigos,
  verticesDoDesenho,
} from "./desenhoParcela";

/**
 * Each odd row stands for a case: P3 ends its line with E, P4 stops after the elevation, P5
 * carries two codes and an empty solution, P6 has six columns, one too few, and P7 has an
 * unreadable easting. The CRLF endings are part of the test.
 */
const ARQUIVO = [
  "Ponto,Codigo,Leste,PrecL,Norte,PrecN,Elev,PrecVt,Solucao,PDOP",
  "P1,CERCA,500000.00,0.010,7788518.69,0.012,800.000,0.020,FIXO,1.2",
  "P2,CERCA,500100.00,0.010,7788518.69,0.012,800.000,0.020,FIXO,1.2",
  "P3,CERCA E,500100.00,0.010,7788618.69,0.012,800.000,0.020,FLOAT,1.2",
  "P4,CERCA,500000.00,,7788618.69,0.012,800.000",
  "P5,CERCA MURO,500050.00,0.010,7788650.00,0.012,801.000,0.020,,",
  "P6,CERCA,1,2,3,4",
  "P7,CERCA,abc,0.01,7788650.00,0.01,800",
].join("\r\n");

/**
 * The lower-case "cerca" must still match the codes read from points, which come out in upper
 * case.
 */
const CODIGOS = [
  { codigo_campo: "cerca", camada: "CERCA" },
  { codigo_campo: "MURO", camada: "MURO" },
];

describe("lerArquivoCampo", () => {
  it("reads the field file: five points, precisions as text, a short row and an unreadable easting skipped", () => {
    const pontos = lerArquivoCampo(ARQUIVO);
    expect(pontos.map((p) => p.ponto)).toEqual(["P1", "P2", "P3", "P4", "P5"]);
    // An empty or missing precision becomes "?", while a missing solution stays an empty text.
    expect(pontos[3]).toMatchObject({ precL: "?", precVt: "?", solucao: "", elev: 800 });
    expect(pontos[0]).toMatchObject({ leste: 500000, norte: 7788518.69, precL: "0.010", solucao: "FIXO", pdop: "1.2" });
    expect(new Set(pontos.map((p) => p.id)).size).toBe(5);
  });

  // The second case shows that the header is searched for below the first line, and that rows
  // above it are dropped even when they have enough columns.
  it.each([
    ["no header loses the first line", "P1,C,1,a,2,b,3\nP2,C,4,a,5,b,6", ["P2"]],
    ["a header on the third line starts on the fourth", "x\ny,1,2,3,4,5,6\nPonto,Cod,Leste\nP9,C,1,a,2,b,3", ["P9"]],
  ])("%s", (_caso, texto, nomes) => {
    expect(lerArquivoCampo(texto).map((p) => p.ponto)).toEqual(nomes);
  });

  // fast-check feeds random strings to the three readers; their results are ignored, as only an
  // exception would fail the test.
  it("never throws on any text", () => {
    fc.assert(
      fc.property(fc.string(), (texto) => {
        lerArquivoCampo(texto);
        pontoWktParaLatLng(texto);
        lerCodigosPonto(texto);
      }),
    );
  });
});

describe("codes, lines and solutions", () => {
  it("splits codes, an E ending the one before it", () => {
    expect(lerCodigosPonto("cerca  muro e")).toEqual([
      { code: "CERCA", isEnd: false },
      { code: "MURO", isEnd: true },
    ]);
    // A leading E has no code before it to end, so it is dropped.
    expect(lerCodigosPonto("E cerca")).toEqual([{ code: "CERCA", isEnd: false }]);
  });

  it("draws CERCA as two polylines of 5 points, leaves MURO of one point out, and counts the solutions", () => {
    const pontos = pontosNoFuso(lerArquivoCampo(ARQUIVO), 23);
    const linhas = linhasCamadas(pontos, tabelaCodigos(CODIGOS));
    // The E on P3 splits CERCA into P1, P2, P3 and P4, P5: two lines, 3 + 2 = 5 points. MURO has
    // only P5, and one point makes no line.
    expect(linhas.map((l) => [l.camada, l.segs.length, l.totalPts, l.cor])).toEqual([["CERCA", 2, 5, "#e11d48"]]);
    expect(contarSolucoes(pontos)).toEqual([
      { solucao: "FIXO", total: 2 },
      { solucao: "FLOAT", total: 1 },
      { solucao: "N/D", total: 2 },
    ]);
  });

  it("gives the eleventh layer the first colour again and orders whole-number names first", () => {
    const nomes = ["L1", "L2", "L3", "L4", "L5", "L6", "L7", "L8", "L9", "L10", "L11"];
    // Two points per name, the fewest that make a line, so that all eleven layers are kept and the
    // colours start over at L11.
    const pontos = nomes.flatMap((nome, i) => [0, 1].map((k) => ({ id: `${i}-${k}`, ponto: "", codigo: nome, leste: 0, norte: 0, elev: 0, precL: "", precN: "", precVt: "", solucao: "", pdop: "", _lat: i, _lng: k })));
    const linhas = linhasCamadas(pontos, tabelaCodigos(nomes.map((n) => ({ codigo_campo: n, camada: n }))));
    expect(linhas.find((l) => l.camada === "L11")?.cor).toBe("#e11d48");
    // Whole numbers are compared by value, so 2 comes before 10, unlike in text order; the
    // repeated "2" appears once.
    expect(ordenarChaves(["10", "2", "MURO", "2"])).toEqual(["2", "10", "MURO"]);
  });
});

describe("SIGEF points, clicks, metrics and saved vertices", () => {
  it("reads POINT texts as [lat, lng] and keeps perimeters with 3 positions", () => {
    expect(pontoWktParaLatLng("POINT (-41.5 -20)")).toEqual([-20, -41.5]);
    expect(pontoWktParaLatLng("POINT(x 1)")).toBeUndefined();
    expect(pontoWktParaLatLng("")).toBeUndefined();
    const vertice = (wkt: string, extra = {}) => ({ GEOMETRIA_WKT: wkt, ...extra });
    // Q1 loses its unreadable third vertex and keeps exactly three positions; Q2 has two and is
    // left out.
    const perimetros = perimetrosDesenho([
      { qrcode: "Q1", vertices: [vertice("POINT (-45 -20)", { CODIGO: "AAA-M-1", Z: "801.5", TIPO_VERTICE: "M" }), vertice("POINT (-45 -20.1)"), vertice("x"), vertice("POINT (-45.1 -20)")], limites: [], _area_m2: null, _perim_m: null },
      { qrcode: "Q2", vertices: [vertice("POINT (-45 -20)"), vertice("POINT (-45 -21)")], limites: [], _area_m2: null, _perim_m: null },
    ]);
    expect(perimetros.map((p) => p.qrcode)).toEqual(["Q1"]);
    // Ids and fallback names count places in the stored list, gaps included: the last vertex is
    // `_3` and "4" although it is the third one kept.
    expect(perimetros[0]?.verts.map((v) => [v.id, v.ponto, v.elev, v.tipo_vertice])).toEqual([
      ["sigef_Q1_0", "AAA-M-1", 801.5, "M"],
      ["sigef_Q1_1", "2", 0, "V"],
      ["sigef_Q1_3", "4", 0, "V"],
    ]);
  });

  it("undoes the last point on a second click, ignores earlier ones and every click while closed", () => {
    expect(clicarPonto(["a", "b"], "b", false)).toEqual(["a"]);
    expect(clicarPonto(["a"], "a", false)).toEqual([]);
    // Only the last vertex can be undone by a click; a click on an earlier one leaves the order
    // untouched.
    expect(clicarPonto(["a", "b"], "a", false)).toEqual(["a", "b"]);
    expect(clicarPonto(["a", "b"], "c", true)).toEqual(["a", "b"]);
    expect(clicarPonto(["a", "b"], "c", false)).toEqual(["a", "b", "c"]);
  });

  it("measures P1–P4 in zone 23 at 800 m and builds their vertices", () => {
    const pontos = pontosNoFuso(lerArquivoCampo(ARQUIVO), 23).slice(0, 4);
    const metricas = metricasSelecao(pontos);
    // The values are hectares, square metres and metres, rounded to 4, 2 and 2 decimals by the
    // list at the end: 10010.52 m² is 1.0011 ha.
    expect([(metricas?.areaM2 ?? 0) / 10000, metricas?.areaM2, metricas?.perimetroM].map((v, i) => (v ?? 0).toFixed([4, 2, 2][i]))).toEqual([
      "1.0011",
      "10010.52",
      "400.20",
    ]);
    const [primeiro, , , quarto] = verticesDoDesenho(pontos);
    expect(primeiro?.vertice).toMatchObject({
      seq: "1",
      nome: "P1",
      leste: "500000.000",
      norte: "7788518.690",
      altitude_elipsoidal: "800.000",
      latitude: "-20.00000002",
      longitude: "-45.00000000",
      sigma_x: "0.010",
      tipo_vertice: "V",
    });
    expect(primeiro?.epsg).toBe(31983);
    // The placeholder for P4's empty precision reaches the saved vertex unchanged; it is not
    // turned into a number.
    expect(quarto?.vertice.sigma_x).toBe("?");
  });

  it("converts a SIGEF vertex of zone 24 with EPSG 31984", () => {
    // This point has no easting or northing, so the zone has to come from its longitude: -41.5
    // lies between -42 and -36, which is zone 24.
    const [vertice] = verticesDoDesenho([{ id: "sigef_Q_0", ponto: "M1", codigo: "SIGEF", _lat: -20, _lng: -41.5, elev: 0, sigmax: "0.1", sigmay: "", sigmaz: "", tipo_vertice: "M" }]);
    expect([vertice?.epsg, vertice?.vertice.tipo_vertice, vertice?.vertice.sigma_x]).toEqual([31984, "M", "0.1"]);
  });
});
