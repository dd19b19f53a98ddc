/*
 * Pins the numbers and texts produced by the sketch module, from zone parsing through coordinate
 * conversion to the finished layout. The conversion is compared with proj4 as an independent
 * reference, while the layout is checked against pixel values worked out for a 100 m square.
 * Further cases cover decimal commas, unusable vertices and points on one line. A change to a
 * margin, font factor or label distance in the module is expected to show up here.
 */
import proj4 from "proj4";
import { describe, expect, it } from "vitest";
import { layoutCroqui, lerZonaUtm, posicoesSatelite, utmParaLatLngWgs84, type VerticeCroqui } from "./croqui";

/**
 * Easting comes first, then northing, matching x and y; strings are allowed because form fields
 * hold text.
 */
const v = (leste: string | number, norte: string | number, id_confrontacao = "", nome = ""): VerticeCroqui => ({ leste, norte, id_confrontacao, nome });
/**
 * The first three vertices name neighbour 1 and the last names neighbour 2, so neighbour 1 covers
 * three sides and neighbour 2 only the closing one.
 */
const QUADRADO = [v(500000, 7400000, "1", "V1"), v(500100, 7400000, "1", "V2"), v(500100, 7400100, "1", "V3"), v(500000, 7400100, "2", "V4")];
/**
 * Brings equivalent turns to one value in 0 to 360, so -90 compares as 270.
 */
const modulo360 = (graus: number) => ((graus % 360) + 360) % 360;

describe("UTM zone text", () => {
  it.each([
    ["23S", { zoneNumber: 23, hemisferio: "S" }],
    ["23", { zoneNumber: 23, hemisferio: "S" }],
    ["23s", { zoneNumber: 23, hemisferio: "S" }],
    ["5N", { zoneNumber: 5, hemisferio: "N" }],
    ["23X", { zoneNumber: 23, hemisferio: "S" }],
    ["123", { zoneNumber: 12, hemisferio: "S" }],
    ["UTM 23S", null],
    [" 23S", null],
    ["", null],
  ])("%j → %j", (texto, esperado) => {
    expect(lerZonaUtm(texto)).toEqual(esperado);
  });
});

describe("UTM to WGS 84", () => {
  // The +south flag gives proj4 the same 10,000,000 m false northing that the module subtracts for
  // "S".
  const utm23s = "+proj=utm +zone=23 +south +datum=WGS84 +units=m +no_defs";
  it.each([
    [333287.92, 7394588.32],
    [700000, 7500000],
  ])("agrees with proj4 at %s / %s (23 S) within 1e-8°", (leste, norte) => {
    const [lon, lat] = proj4(utm23s, "WGS84", [leste, norte]);
    const nosso = utmParaLatLngWgs84(leste, norte, 23, "S");
    expect(Math.abs(nosso.lat - lat)).toBeLessThan(1e-8);
    expect(Math.abs(nosso.lon - lon)).toBeLessThan(1e-8);
  });

  it("reads Norte and Leste with a decimal comma, and gives no positions without a zone", () => {
    const layout = layoutCroqui([v("333287,92", "7394588,32"), v("333300", "7394588,32"), v("333300", "7394600")], [], "");
    expect(layout?.pontos[0]).toMatchObject({ x: 333287.92, y: 7394588.32 });
    expect(posicoesSatelite(layout?.pontos ?? [], "UTM 23S")).toEqual([]);
    // The three points show that the empty result above comes from the zone text and not from the
    // points.
    expect(posicoesSatelite(layout?.pontos ?? [], "23S")).toHaveLength(3);
  });
});

describe("sketch layout", () => {
  it("lays out the 100 m square", () => {
    const vizinhos = [
      { id_confrontacao: "1", denominacao: "JOÃO DA SILVA", tipo: "AREAS COM REGISTRO", matricula: "123" },
      { id_confrontacao: "2", denominacao: "Rua A", tipo: "LOGRADOUROS PUBLICOS", matricula: "" },
    ];
    const layout = layoutCroqui(QUADRADO, vizinhos, "LOTE 7");
    if (!layout) throw new Error("no layout");
    // The scale is min(650 / 100, 430 / 100) = 4.3, so the square is 430 px wide and is centred
    // 110 px into the box: 85 + 110 = 195. The first vertex has the lowest northing and so the
    // largest sy, 515.
    expect(layout.pontos.map((p) => [p.sx, p.sy])).toEqual([[195, 515], [625, 515], [625, 85], [195, 85]]);
    expect(layout.centroide.x).toBeCloseTo(410, 9);
    expect(layout.centroide.y).toBeCloseTo(300, 9);
    expect(layout.notaEscala).toBe("Escala gráfica · 1 px ≈ 0.23 m");

    const [lado1] = layout.lados;
    expect(lado1.linhas).toEqual(["100.00 m"]);
    expect(lado1.x).toBeCloseTo(410, 9);
    // The midpoint lies at y = 515 and moves 14 px towards the centroid at 300, giving 501.
    expect(lado1.y).toBeCloseTo(501, 9);
    expect(lado1.largura).toBeCloseTo(51.2, 9);

    const [joao, rua] = layout.rotulos;
    // Neighbour 1's path is 1290 px long; half of it, 645, ends midway up the second side at (625,
    // 300), and 52 px outwards gives 677.
    expect([joao.x, joao.y, modulo360(joao.angulo)].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([677, 300, 270]);
    expect([rua.x, rua.y, modulo360(rua.angulo)].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([143, 300, 90]);
    expect(joao.linhas).toEqual(["JOÃO DA SILVA", "AREAS COM REGISTRO", "Matr.: 123"]);
    // The second line is the widest: 18 characters × 8.5 × 0.62 + 12 = 106.86, against 92.6 for
    // the name.
    expect(joao.largura).toBeCloseTo(106.86, 9);
    expect(joao.altura).toBe(43);
    expect(rua.linhas).toEqual(["Rua A"]);

    expect(layout.centro.linhas).toEqual(["LOTE 7", "Área: 1.0000 ha (10000.00 m²)", "Per.: 400.00 m"]);
    expect(layout.centro.largura).toBeCloseTo(184.2, 9);
    expect(layout.centro.altura).toBe(53);
  });

  it("shows square metres alone under a hectare, rounds sides halves up, and needs three usable vertices", () => {
    const quase = layoutCroqui([v(0, 0), v(99.99, 0), v(99.99, 100), v(0, 100)], [], "");
    expect(quase?.centro.linhas).toEqual(["Área: 9999.00 m²", "Per.: 399.98 m"]);
    // The double nearest 1.005 lies just below it, so plain toFixed(2) would give 1.00.
    expect(layoutCroqui([v(0, 0), v(1.005, 0), v(0, 1)], [], "")?.lados[0].linhas).toEqual(["1.01 m"]);
    expect(layoutCroqui([v(0, 0), v(1, 0)], [], "")).toBeNull();
    expect(layoutCroqui([v(0, 0), v(1, ""), v(1, 1), v("", 1)], [], "")).toBeNull();
  });

  it("keeps every figure a number on a straight line; a run at the last vertex covers the closing side", () => {
    // The three points enclose no area, and the midpoint of the closing side falls on the
    // centroid, so both divisions by zero have to be avoided.
    const reta = layoutCroqui([v(0, 0, "1"), v(50, 0, "1"), v(100, 0, "1")], [{ id_confrontacao: "1", denominacao: "<b>x</b>" }], "");
    if (!reta) throw new Error("no layout");
    const numeros = [reta.centroide.x, reta.centroide.y, ...reta.lados.flatMap((l) => [l.x, l.y, l.angulo]), ...reta.rotulos.flatMap((r) => [r.x, r.y, r.angulo])];
    expect(numeros.every(Number.isFinite)).toBe(true);
    expect(reta.rotulos[0].linhas).toEqual(["<b>x</b>"]);
  });
});
