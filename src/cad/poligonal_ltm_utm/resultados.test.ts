/*
 * Checks what is made of a finished run: export texts, parameter list, plan geometry, table filter
 * and grid step. `linhasDados` joins the RAW result with an optional context; with null the rows
 * stay in the local plane, and with a context they carry LTM and UTM coordinates. The context
 * comes from a real pipeline run, so the georeferenced expectations also depend on the reduction.
 * Numbers are compared as formatted text in the exports and to three decimals in the plan.
 */
import { describe, expect, it } from "vitest";
import { APOIO_EXEMPLO, RAW_EXEMPLO } from "./fixturas";
import { executarPipeline } from "./pipeline";
import { processaRaw } from "./raw";
import type { ContextoResultado } from "./reducao";
import { celulasTabela, comCoordenadas, geometriaPlanta, linhasDados, niceStep, parametros, passaFiltro, textoCsv, textoPnezd } from "./resultados";

/**
 * Throws on another outcome, with its `tipo` as message, so the tests get a context without
 * checking for it themselves.
 */
async function georreferenciar(raw: string, apoio: string): Promise<ContextoResultado> {
  const fim = await executarPipeline(
    { raw: () => raw, apoio: () => apoio, fuso: { zona: 23, sul: true }, etapa: () => undefined, pausa: () => Promise.resolve() },
    "x",
  );
  if (fim.tipo !== "georreferenciado") throw new Error(fim.tipo);
  return fim.contexto;
}

describe("local-plane results of the example", () => {
  const resultado = processaRaw(RAW_EXEMPLO);
  const linhas = linhasDados(resultado, null);

  // The two exports differ in more than the separator: point 2 is written as E 300, N 200 in the
  // CSV and as N 200, E 300 in PNEZD. Lines end in LF and CRLF respectively, with no break after
  // the last one. Asking for UTM without a context leaves the CSV header alone and a PNEZD holding
  // just the byte order mark.
  it("writes the CSV and PNEZD files byte for byte", () => {
    expect(textoCsv(linhas, "ltm")).toBe(
      "\uFEFFponto;estacao;E;N;Z;dist_horizontal;azimute;altura_prisma;codigo;hora\n" +
        "0;1;100.000;300.000;9.800;100.000;0.00000;1.7;;08:00:00\n" +
        "2;1;300.000;200.000;9.800;200.000;90.00000;1.7;M;08:01:00\n" +
        "1;2;100.000;200.000;9.600;200.000;270.00000;1.7;R;08:02:00\n" +
        "3;2;300.000;350.494;10.913;150.494;0.00000;1.7;;08:03:00",
    );
    expect(textoPnezd(linhas, "ltm")).toBe(
      "\uFEFF0,300.000,100.000,9.800,\r\n2,200.000,300.000,9.800,M\r\n1,200.000,100.000,9.600,R\r\n3,350.494,300.000,10.913,",
    );
    expect(textoCsv(linhas, "utm")).toBe("\uFEFFponto;estacao;E;N;Z;dist_horizontal;azimute;altura_prisma;codigo;hora");
    expect(textoPnezd(linhas, "utm")).toBe("\uFEFF");
  });

  it("sorts rows by category, the station test first", () => {
    // Points 2 and 1 are both stations and become vertices even though they carry the codes M and
    // R.
    expect(linhas.map((l) => l.categoria)).toEqual(["irradiado", "vertice", "vertice", "irradiado"]);
    // Upper-case V marks a check point while v does not, so the case of the code matters.
    const codigos = linhasDados(processaRaw("MP,1,,0,0,0\nST,1,,,,0,0\nF1,a,0,1,0,90,,r\nSS,b,0,1,0,90,,V\nSS,c,0,1,0,90,,v"), null);
    expect(codigos.map((l) => l.categoria)).toEqual(["irradiado", "checagem", "irradiado"]);
  });

  it("lists two parameters", () => {
    expect(parametros(resultado, null)).toEqual([
      { rotulo: "Estações da poligonal", valor: "2" },
      { rotulo: "Pontos irradiados", valor: "4" },
    ]);
  });

  // N spans 150.494 m over 520 drawing units, about 3.455 units per metre, and this direction sets
  // the scale for both axes. E = 100 lies 100 m left of the middle, so x = 450 − 345.528 =
  // 104.472. The highest N gets the smallest y.
  it("lays the plan out centred, north up, on a grid of 20", () => {
    const g = geometriaPlanta(linhas, "ltm");
    expect(g?.passo).toBe(20);
    expect(g?.pontos.map((p) => [p.x.toFixed(3), p.y.toFixed(3)])).toEqual([
      ["104.472", "224.472"],
      ["795.528", "570.000"],
      ["104.472", "570.000"],
      ["795.528", "50.000"],
    ]);
    expect(g?.caminho).toHaveLength(2);
    expect(g?.verticais[0]).toEqual({ x: expect.closeTo(104.472, 3) as number, rotulo: "100" });
    expect(geometriaPlanta(linhas, "utm")).toBeNull();
  });

  // Both extents are zero here, so a scale taken from them would divide by zero.
  it("draws every point at the centre when they share one place", () => {
    const juntos = linhasDados(processaRaw("MP,1,,5,5,0\nST,1,,,,0,0\nSS,a,0,0,0,90\nSS,b,0,0,0,90"), null);
    const g = geometriaPlanta(juntos, "ltm");
    expect(g?.passo).toBe(0.1);
    expect(g?.pontos.map((p) => [p.x, p.y])).toEqual([[450, 310], [450, 310]]);
  });

  // Near 1e17 neighbouring doubles are 16 apart, so adding a small step gives the same number
  // again and a loop waiting to pass the end would not finish.
  it("stops the grid where the step no longer moves a huge coordinate", () => {
    const longe = linhasDados(processaRaw("MP,1,,1e17,1e17,0\nST,1,,,,0,0\nSS,a,0,0,0,90"), null);
    expect(geometriaPlanta(longe, "ltm")?.verticais.length).toBeLessThan(3);
  });
});

describe("georeferenced results of the example", () => {
  it("carries the first-stored coordinates of every point to both systems", async () => {
    const contexto = await georreferenciar(RAW_EXEMPLO, APOIO_EXEMPLO);
    const linhas = linhasDados(processaRaw(RAW_EXEMPLO), contexto);
    // Index 0 is the CSV header, so index 2 is the second row. Distance and azimuth keep their RAW
    // values while E, N and Z are replaced.
    expect(textoCsv(linhas, "ltm").split("\n")[2]).toBe("2;1;500198.916;8340780.920;799.800;200.000;90.00000;1.7;M;08:01:00");
    // This row was observed at height 9.600, but the context carries the MP height of 10, which
    // becomes the control height 800.
    expect(textoCsv(linhas, "utm").split("\n")[3]).toBe("1;2;392487.772;8341431.159;800.000;200.000;270.00000;1.7;R;08:02:00");
    expect(textoPnezd(linhas, "utm").split("\r\n")[3]).toBe("3,8341560.956,392701.672,800.913,");
    expect(parametros(processaRaw(RAW_EXEMPLO), contexto).map((p) => p.valor)).toEqual([
      "1", "-46.000000°", "1.00012579", "0.99987422", "1,00000000", "5.9694°", "0.5370 m", "2",
    ]);
  });

  it("shows a point observed twice at one position, unlike the local plane", async () => {
    // From station 1, P falls at (50, 0). From station 2 the correction is 180°, so the angle 135°
    // gives azimuth 315° and P falls near (−35.5, 135.5). The point map keeps the first position,
    // and the context's coordinates derive from it.
    const raw = "MP,1,,0,0,0\nMP,2,,0,100,0\nST,1,,2,,0,0\nF1,2,0,100,0,90\nSS,P,0,50,90,90\nST,2,,1,,0,180\nF1,1,0,100,0,90\nSS,P,0,50.2,135,90";
    const contexto = await georreferenciar(raw, "1,0,500000,0\n2,100,500000,0");
    // Gives the LTM positions of the rows for P alone, in observation order; with null these are
    // the separately computed RAW positions.
    const duas = (c: ContextoResultado | null) => comCoordenadas(linhasDados(processaRaw(raw), c), "ltm").filter(([l]) => l.ponto === "P").map(([, p]) => p);
    const [a, b] = duas(contexto);
    expect(a).toEqual(b);
    const [c, d] = duas(null);
    expect(c).not.toEqual(d);
  });
});

describe("table filter and grid step", () => {
  it("matches the joined cell texts in lower case", () => {
    const linhas = linhasDados(processaRaw("MP,P1,,0,0,0\nST,P1,,,,0,0\nSS,P10,0,1,0,90\nSS,P12,0,1,0,90\nSS,Q2,0,1,0,90,,x\nSS,P2,0,1,0,90"), null);
    const textos = comCoordenadas(linhas, "ltm").map(([l, c]) => celulasTabela(l, c));
    // Q2 and P2 also match because their station cell holds P1: the filter looks at the whole row,
    // not just the point name. Case and outer spaces of the typed text don't matter.
    expect(textos.filter((t) => passaFiltro(t, " p1 ")).map((t) => t[0])).toEqual(["P10", "P12", "Q2", "P2"]);
    expect(textos.filter((t) => passaFiltro(t, "   "))).toHaveLength(4);
    expect(textos.filter((t) => passaFiltro(t, "0.0000°"))).toHaveLength(4);
  });

  // Steps are 1, 2, 5 or 10 times a power of ten, changing at 1.5, 3.5 and 7.5. So 125 is 1.25 ×
  // 100 and gives 100, while 0.9 is 9 × 0.1 and rounds up to 1. Zero, negative and NaN input fall
  // back to 1.
  it.each([[125, 100], [1.49, 1], [1.5, 2], [3.5, 5], [7.5, 10], [0.9, 1], [0.125, 0.1], [0, 1], [-3, 1], [NaN, 1]])(
    "niceStep(%d) = %d",
    (v, passo) => {
      expect(niceStep(v)).toBe(passo);
    },
  );
});
