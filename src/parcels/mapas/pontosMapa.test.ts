/*
 * Checks the plain functions that turn vertices and typed coordinates into what the maps draw and
 * show, without rendering a map. The cases fix the limits where behaviour changes: the 0.001
 * threshold, the three-point minimum, the colour cycle and the seven decimals of a picked
 * position.
 */
import { describe, expect, it } from "vitest";
import {
  ehMarco,
  parcelasDoMapa,
  pontoMapa,
  pontosPreview,
  posicaoInicial,
  temCoordenadasParcelas,
  textoCoordenadaConfirmada,
  textoCoordenadaRodape,
  type VerticeMapa,
} from "./pontosMapa";

const v = (latitude: VerticeMapa["latitude"], longitude: VerticeMapa["longitude"], extra: Partial<VerticeMapa> = {}): VerticeMapa => ({
  latitude,
  longitude,
  ...extra,
});
/**
 * Exactly the minimum that gets drawn, so slice(0, 2) falls just short of it.
 */
const triangulo = [v("-18.1", "-41.1"), v("-18.1", "-41.2"), v("-18.2", "-41.2")];

describe("map point rule", () => {
  // Both coordinates must pass: 0.0005 lies within 0.001 of zero and is refused, 0.0011 lies just
  // outside and is placed, whatever its sign. A decimal comma reads like a point.
  it.each<[VerticeMapa["latitude"], VerticeMapa["longitude"], [number, number] | null]>([
    ["-18.85", "-41.95", [-18.85, -41.95]],
    ["-18,85", -41.95, [-18.85, -41.95]],
    ["0.0005", "-41.95", null],
    ["-18.85", "0", null],
    ["", "-41.95", null],
    ["abc", "-41.95", null],
    [null, "-41.95", null],
    [0.0011, -0.0011, [0.0011, -0.0011]],
  ])("%j, %j → %j", (latitude, longitude, esperado) => {
    expect(pontoMapa(v(latitude, longitude))).toEqual(esperado);
  });
});

describe("project map drawing", () => {
  it("labels and colours each parcel by its own position, whatever is dropped before it", () => {
    const desenhadas = parcelasDoMapa([
      { denominacao_da_parcela: "Gleba A", vertices: triangulo },
      { denominacao_da_parcela: "Só dois", vertices: triangulo.slice(0, 2) },
      { denominacao_da_parcela: "", vertices: triangulo },
    ]);
    // The parcel at index 1 has two points and is dropped, yet the next one keeps index 2, hence
    // "Parcela 3" and the third colour.
    expect(desenhadas.map(({ rotulo, cor }) => [rotulo, cor])).toEqual([
      ["Gleba A", "#2563eb"],
      ["Parcela 3", "#d97706"],
    ]);
  });

  it("takes the colours again from the ninth parcel", () => {
    const parcelas = Array.from({ length: 9 }, () => ({ vertices: triangulo }));
    // Index 8 modulo 8 colours is 0, while the label goes on counting.
    expect(parcelasDoMapa(parcelas)[8]).toMatchObject({ rotulo: "Parcela 9", cor: "#2563eb" });
  });

  it("draws no parcel whose latitudes are all 0, and tells the tab so", () => {
    // Four vertices, so the parcel is not dropped for having too few, but because none of them is
    // placed.
    const naLinha = [v("0", "-41.1"), v("0", "-41.2"), v("0", "-41.3"), v(0, -41.4)];
    expect(parcelasDoMapa([{ vertices: naLinha }])).toEqual([]);
    expect(temCoordenadasParcelas([{ vertices: naLinha }])).toBe(false);
    expect(temCoordenadasParcelas([{ vertices: triangulo.slice(0, 2) }, { vertices: null }, {}])).toBe(false);
    expect(temCoordenadasParcelas([{ vertices: naLinha }, { vertices: triangulo }])).toBe(true);
  });
});

describe("parcel preview points", () => {
  it("names unnamed vertices by their place among the placed ones, and marks the monuments", () => {
    const pontos = pontosPreview([
      v("-18.1", "-41.1", { nome: "AAA-M-0001" }),
      v("0", "0", { nome: "fora" }),
      v("-18.1", "-41.2", { nome: "  " }),
      v("-18.2", "-41.2", { nome: "AAA-P-0002", tipo_vertice: " m " }),
    ]);
    // The vertex at 0, 0 is removed before numbering, so the blank name becomes "V2" and not "V3".
    // The type " m " is trimmed and upper-cased, and outweighs the "-P-" in the name.
    expect(pontos.map(({ texto, marco }) => [texto, marco])).toEqual([
      ["AAA-M-0001", true],
      ["V2", false],
      ["AAA-P-0002", true],
    ]);
  });

  // A filled type decides alone, so "P" wins over a name with "-M-"; the name counts only when the
  // type is empty or null.
  it.each<[Partial<VerticeMapa>, boolean]>([
    [{ tipo_vertice: "M" }, true],
    [{ tipo_vertice: "P", nome: "AAA-M-0001" }, false],
    [{ tipo_vertice: "", nome: "aaa-m-0001" }, true],
    [{ tipo_vertice: null, nome: "AAA-V-0001" }, false],
    [{}, false],
  ])("ehMarco(%j) is %s", (vertice, esperado) => {
    expect(ehMarco(vertice)).toBe(esperado);
  });
});

describe("location picker positions", () => {
  // The footer pads to seven decimals and the confirmed text drops trailing zeros: -44.00000004
  // rounds to -44. The 1e-7 case guards against exponent notation.
  it.each([
    [-15.123456789, "-15.1234568", "-15.1234568"],
    [1e-7, "0.0000001", "0.0000001"],
    [-15.7801, "-15.7801000", "-15.7801"],
    [-44.00000004, "-44.0000000", "-44"],
  ])("%d shows %j and confirms %j", (valor, rodape, confirmado) => {
    expect(textoCoordenadaRodape(valor)).toBe(rodape);
    expect(textoCoordenadaConfirmada(valor)).toBe(confirmado);
  });

  // Each coordinate falls back separately, but the zoom looks only at whether the latitude text is
  // blank: "0" opens at the default position with zoom 14, while blanks give 5 even beside a
  // usable longitude.
  it.each([
    ["", "", [-15.7801, -47.9292], 5],
    ["-20,5", "-44,1", [-20.5, -44.1], 14],
    ["0", "abc", [-15.7801, -47.9292], 14],
    ["  ", "-44.1", [-15.7801, -44.1], 5],
  ])("opens %j, %j at %j, zoom %d", (lat, lng, posicao, zoom) => {
    expect(posicaoInicial(lat, lng)).toEqual({ posicao, zoom });
  });
});
