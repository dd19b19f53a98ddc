/*
 * Checks the parcel figures from raw vertices to the texts shown, for the editor and for the card.
 * Editor cases chain `calcularMetricasParcela` into `textosMetricasEditor`, while card cases call
 * `figurasCartao`, so the same parcels show where the two differ: arcs, number format and when SGL
 * appears. The zone cases cover the choice of UTM zone on which the SGL figures depend.
 */
import { describe, expect, it } from "vitest";
import { calcularMetricasParcela, figurasCartao, medidasUtmEditor, textosMetricasEditor, zonaSglVertice } from "./metricasParcela";
import { PARCELA_RURAL } from "../test/parcelasTeste";
import type { VerticeParcela } from "./parcelas";

/** A 200 m square astride the edge of zones 23 and 24, its vertices without a zone. */
const QUADRADO_NA_DIVISA: VerticeParcela[] = (
  [
    [813850, 7787000, -19.98833472, -42.0009499],
    [814050, 7787000, -19.98830239, -41.99904072],
    [814050, 7787200, -19.98649754, -41.99907494],
    [813850, 7787200, -19.98652987, -42.00098409],
  ] as const
).map(([leste, norte, latitude, longitude]) => ({
  leste: String(leste),
  norte: String(norte),
  altitude_elipsoidal: "800",
  latitude: String(latitude),
  longitude: String(longitude),
  zona_utm: "",
}));

/** A 10 m square whose first vertex starts an arc of radius 10 m, 90°, arc length 15.708. */
const quadradoComArco = (sentido: string, raio = "10"): VerticeParcela[] => [
  { leste: "1000", norte: "1000", tipo_segmento: " arco ", raio, delta: "90", sentido_arco: sentido, comprimento_arco: "15.708" },
  { leste: "1010", norte: "1000" },
  { leste: "1010", norte: "1010" },
  { leste: "1000", norte: "1010" },
];

/**
 * The same `zona` must go to both calls: the first uses it to decide on SGL, the second to choose
 * between hectares and square metres.
 */
const editor = (vertices: VerticeParcela[], zona: string, epsg: number | string = 31983) =>
  textosMetricasEditor(calcularMetricasParcela(vertices, zona, epsg), zona);

describe("the editor's figures", () => {
  // The arc's circular segment is 10² × (π/2 − 1) / 2 = 28.54 m², so the 100 m² square becomes
  // 71.46 with "CE" and 128.54 with "cd". The perimeter is 15.708 + 3 × 10 = 45.71 either way. In
  // the square astride two zones, the western longitudes fall in zone 23 and the eastern ones in
  // zone 24, which is why the area is far off once the EPSG code is gone.
  it.each([
    ["the RURAL parcel", PARCELA_RURAL, "RURAL", 31983, { areaUtm: "60.1953 ha", perimetroUtm: "2991.86 m", sgl: { area: "60.2398 ha", perimetro: "2992.97 m" } }],
    ["the URBANA square, arc CE", quadradoComArco("CE"), "URBANA", 31983, { areaUtm: "71.46 m²", perimetroUtm: "45.71 m", sgl: null }],
    ["the URBANA square, arc CD", quadradoComArco("cd"), "URBANA", 31983, { areaUtm: "128.54 m²", perimetroUtm: "45.71 m", sgl: null }],
    // An arc without a radius adds no segment, but its length still replaces the straight side.
    ["an arc without radius", quadradoComArco("CE", ""), "URBANA", 31983, { areaUtm: "100.00 m²", perimetroUtm: "45.71 m", sgl: null }],
    // The zone from the project's EPSG, not from each vertex's longitude (which gives 12545.7670 ha).
    ["a square astride two zones", QUADRADO_NA_DIVISA, "RURAL", 31983, { areaUtm: "4.0000 ha", perimetroUtm: "800.00 m", sgl: { area: "3.9945 ha", perimetro: "799.44 m" } }],
    ["the same square without EPSG", QUADRADO_NA_DIVISA, "RURAL", "", { sgl: { area: "12545.7670 ha", perimetro: expect.any(String) as string } }],
    ["the RURAL parcel as URBANA", PARCELA_RURAL, "URBANA", 31983, { areaUtm: "601953.44 m²", sgl: null }],
  ])("%s", (_nome, vertices, zona, epsg, esperado) => {
    // Matches a subset: a row checks just the fields it lists, so the square without EPSG says
    // nothing about its UTM figures.
    expect(editor(vertices, zona, epsg)).toMatchObject(esperado);
  });

  it("shows no SGL rows for vertices without latitude, longitude or height, and counts every vertex", () => {
    const semGeo = PARCELA_RURAL.map(({ leste, norte }) => ({ leste, norte }));
    // The lower-case "rural" still selects hectares, because the zone is upper-cased before it is
    // compared.
    expect(editor(semGeo, "rural")).toEqual({ areaUtm: "60.1953 ha", perimetroUtm: "2991.86 m", sgl: null, vertices: "5" });
  });

  it("gives dashes for area and perimeter with two vertices", () => {
    // A ring needs three points, but the vertex count comes from the list itself and still shows
    // 2.
    expect(editor(PARCELA_RURAL.slice(0, 2), "RURAL")).toMatchObject({ areaUtm: "—", perimetroUtm: "—", vertices: "2", sgl: null });
  });

  it("takes the ring over the vertices with numeric E and N, each side's arc from its own vertex", () => {
    // The unreadable vertex sits right after the arc's start. It drops out of the ring, so the arc
    // side ends at (1010, 1000) as before; pairing sides by position in the full list would shift
    // them.
    const comFalha: VerticeParcela[] = [quadradoComArco("CE")[0], { leste: "", norte: "1005" }, ...quadradoComArco("CE").slice(1)];
    expect(medidasUtmEditor(comFalha, "URBANA")).toEqual(medidasUtmEditor(quadradoComArco("CE"), "URBANA"));
  });

  it("shows a dash, never NaN, for an SGL figure of a vertex without E", () => {
    // This vertex keeps its latitude, longitude and height, so it stays among the SGL points with
    // NaN as easting instead of being filtered out.
    const semLeste = PARCELA_RURAL.map((v, i) => (i === 1 ? { ...v, leste: "" } : v));
    expect(editor(semLeste, "RURAL").sgl).toBeNull();
    // The null comes from `tentar`, which turns both a thrown error and a non-finite result into
    // null.
    expect(calcularMetricasParcela(semLeste, "RURAL", 31983)).toMatchObject({ sgl_area: null, sgl_perimetro: null, num_vertices: 5 });
  });
});

describe("zonaSglVertice", () => {
  it.each([
    ["23S", 31983, 23],
    [24, 31983, 24],
    ["", 31983, 23],
    ["0", 31972, 18],
    ["abc", 4674, 24],
    ["", "", 24],
  ] as const)("zona_utm %j with EPSG %j → %d", (zona_utm, epsg, esperado) => {
    // The longitude lies just east of −42 and gives floor(138.01 / 6) + 1 = 24, whereas EPSG 31983
    // gives 23. The result therefore tells which source was used: the vertex's own zone, then the
    // project code, then the longitude.
    expect(zonaSglVertice({ zona_utm, longitude: "-41.99" }, epsg)).toBe(esperado);
  });
});

describe("the card's figures", () => {
  // The scaled square maps 1000 to 1000 and 1010 to 1100, so its sides are 100 m: 10 000 m², or
  // 1,0000 ha. The URBANA square shows dashes for SGL because its vertices have no geographic
  // coordinates, not because of its zone.
  it.each([
    ["the RURAL parcel", PARCELA_RURAL, "RURAL", { areaUtm: "60,1953 ha", perimetroUtm: "2.991,86 m", areaSgl: "60,2398 ha", perimetroSgl: "2.992,97 m", vertices: 5, valida: true }],
    // Arcs are not taken into account on the card.
    ["the URBANA square with an arc", quadradoComArco("CE"), "URBANA", { areaUtm: "100,00 m²", perimetroUtm: "40,00 m", areaSgl: "—", perimetroSgl: "—", vertices: 4, valida: true }],
    ["a RURAL square of 10 000 m²", quadradoComArco("CE").map((v) => ({ ...v, leste: String(Number(v.leste) * 10 - 9000), norte: String(Number(v.norte) * 10 - 9000) })), "RURAL", { areaUtm: "1,0000 ha", perimetroUtm: "400,00 m" }],
    // SGL for every zone of the property.
    ["the RURAL parcel in an URBANA property", PARCELA_RURAL, "URBANA", { areaUtm: "601.953,44 m²", areaSgl: "60,2398 ha" }],
    ["two vertices", PARCELA_RURAL.slice(0, 2), "RURAL", { areaUtm: "—", vertices: 2, valida: false }],
  ])("%s", (_nome, vertices, zona, esperado) => {
    expect(figurasCartao(vertices, zona, 31983)).toMatchObject(esperado);
  });

  it("leaves out a vertex with E = 0 or a negative N, but counts it", () => {
    const quadrado = quadradoComArco("CE").map(({ leste, norte }) => ({ leste, norte }));
    // Both extra vertices read as numbers, so it is the above-zero rule of the card that drops
    // them; the editor's ring would keep them.
    const comRuins = [...quadrado, { leste: "0", norte: "1005" }, { leste: "1005", norte: "-3" }];
    expect(figurasCartao(comRuins, "URBANA", "")).toMatchObject({ areaUtm: "100,00 m²", perimetroUtm: "40,00 m", vertices: 6, valida: true });
  });

  it("counts the one side twice with two points", () => {
    // The ring closes back on its first point, so the 3-4-5 side of 5 m is walked there and back,
    // giving 10 m. Area needs a third point.
    expect(figurasCartao([{ leste: "10", norte: "10" }, { leste: "13", norte: "14" }], "URBANA", "")).toMatchObject({ perimetroUtm: "10,00 m", areaUtm: "—" });
  });
});
