/*
 * Pins down the map's pure helpers with small hand-built features: label texts, area, search and
 * status filter, counts, bounds, KML output and index parsing. Three builders make pins, parcels
 * and layers, and the expected values are written out as literals. A property test also covers the
 * decimal formatter from the core, because coordinates in the KML must be written without an
 * exponent.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { decimalCurto } from "../../core/numeros";
import {
  TODOS_STATUS, abreviarCartorio, areaGeodesicaHa, contagemMunicipio, corStatus, enderecoPopup, filtrarFeicoes, filtrosAtivos,
  formatarArea, indiceValido, kmlParcela, limitesDados, textoContagem, type CamadaSig, type FeicaoSig,
} from "./mapaSig";

/**
 * Takes longitude before latitude, as GeoJSON stores them.
 */
const pino = (props: Record<string, unknown>, lng = -45, lat = -20): FeicaoSig => ({ type: "Feature", geometry: { type: "Point", coordinates: [lng, lat] }, properties: props });
/**
 * The ring is used as given and not closed, so a case that needs a closed ring must repeat the
 * first position.
 */
const parcela = (props: Record<string, unknown>, anel: number[][]): FeicaoSig => ({ type: "Feature", geometry: { type: "Polygon", coordinates: [anel] }, properties: props });
const camada = (...features: FeicaoSig[]): CamadaSig => ({ type: "FeatureCollection", features });
/**
 * The full set of four statuses, which the filter treats as no restriction.
 */
const todos = new Set(TODOS_STATUS);

describe("popup and label texts", () => {
  // Both columns are computed while the table is being built, so a helper that throws breaks the
  // collection of the tests and not just one row. Areas come in hectares: 0.12345 for an urban
  // property is shown as 1234.50 m², and zero or missing areas give an empty text.
  it.each([
    [corStatus("pausado"), "#6b7280"],
    [corStatus("em andamento"), "#2563eb"],
    [corStatus(undefined), "#6b7280"],
    [abreviarCartorio("1º Ofício de Registro de Imóveis de X"), "1º CRI de X"],
    [abreviarCartorio("2º OFÍCIO DE REGISTRO DE IMÓVEIS"), "2º CRI"],
    [abreviarCartorio(undefined), ""],
    [formatarArea("12.5", "rural"), "12.5 ha"],
    [formatarArea(0.12345, "URBANA"), "1234.50 m²"],
    [formatarArea(0, "RURAL"), ""],
    [formatarArea("0.0", "RURAL"), ""],
    [formatarArea("", "URBANA"), ""],
    [formatarArea(null, "URBANA"), ""],
  ])("%s → %s", (obtido, esperado) => {
    expect(obtido).toBe(esperado);
  });

  it("computes the ring's area on the sphere, absent under three positions", () => {
    // A square of 0.01 degrees near latitude 20 south is about 1.113 km high and 1.046 km wide, or
    // some 116.45 hectares.
    expect(areaGeodesicaHa([[-45, -20], [-44.99, -20], [-44.99, -19.99], [-45, -19.99], [-45, -20]])).toBe("116.4507");
    // Three positions whose last repeats the first leave only two distinct corners, which enclose
    // nothing.
    expect(areaGeodesicaHa([[-45, -20], [-44.99, -20], [-45, -20]])).toBeUndefined();
  });

  it("joins the address parts that are there", () => {
    expect(enderecoPopup(pino({ logradouro: "Rua A", numero: "10", bairro: "Centro", municipio: "Lavras", uf: "MG" }))).toBe("Rua A, 10, Centro, Lavras/MG");
    // The slash appears only between a municipality and a state; a state alone stands without it.
    expect(enderecoPopup(pino({ uf: "MG" }))).toBe("MG");
    // A numeric part is accepted and written as text.
    expect(enderecoPopup(pino({ municipio: "Lavras", complemento: 3 }))).toBe("3, Lavras");
  });
});

describe("search and status filter", () => {
  // P1 has a status outside the four, and P3 has "sao" in a field that belongs to parcels, so a
  // wrong match would show up in the results.
  const pontos = camada(
    pino({ id_projeto: "P1", municipio: "São João", status: "PAUSADO" }),
    pino({ id_projeto: "P2", municipio: "Lavras", status: "CANCELADO" }),
    pino({ id_projeto: "P3", municipio: "Lavras", status: "FINALIZADO", imovel_denom: "sao" }),
  );

  it("ignores accents and case, keeps a leading blank, and searches pins over their own fields", () => {
    const ids = (busca: string) => filtrarFeicoes(pontos, busca, todos)?.features.map((f) => f.properties?.id_projeto);
    // P3 is not found, because pins are not searched by imovel_denom. The parcel below is found by
    // that same field.
    expect(ids("sao")).toEqual(["P1"]);
    // The leading blank is part of the search: no text here has a blank before "sao", while "
    // joão" matches inside "São João".
    expect(ids(" sao")).toEqual([]);
    expect(ids(" joão")).toEqual(["P1"]);
    // A search made only of blanks does not apply, so every pin stays.
    expect(ids("   ")).toEqual(["P1", "P2", "P3"]);
    const parcelas = camada(parcela({ id_projeto: "P3", imovel_denom: "Sítio São Pedro" }, []));
    expect(filtrarFeicoes(parcelas, "sao", todos)?.features).toHaveLength(1);
    // A layer that has not loaded stays undefined, which keeps it distinct from one without
    // matches.
    expect(filtrarFeicoes(undefined, "x", todos)).toBeUndefined();
  });

  it("shows every status with all four chips, drops the others once one is off, and nothing with none", () => {
    expect(filtrarFeicoes(pontos, "", todos)?.features).toHaveLength(3);
    const semCancelado = new Set(TODOS_STATUS.filter((s) => s !== "CANCELADO"));
    // P2 is dropped for its status and P1 because PAUSADO has no chip, which leaves only P3.
    expect(filtrarFeicoes(pontos, "", semCancelado)?.features.map((f) => f.properties?.id_projeto)).toEqual(["P3"]);
    expect(filtrarFeicoes(pontos, "", new Set())?.features).toEqual([]);
    // Search and status must both hold: P2 and P3 are in Lavras, but P2 is cancelled.
    expect(filtrarFeicoes(pontos, "lavras", semCancelado)?.features.map((f) => f.properties?.id_projeto)).toEqual(["P3"]);
  });

  it("counts matching/all only while a search applies, and the badge counts layers, statuses and offices", () => {
    expect(textoContagem(3, 1, "x")).toBe("1/3");
    expect(textoContagem(3, 1, "")).toBe("3");
    expect(textoContagem(undefined, undefined, "")).toBe("—");
    // Loading wins over any number that is already known.
    expect(textoContagem(5, 5, "", true)).toBe("…");
    // Two layers off, one of the four statuses off and no office missing make 3.
    expect(filtrosAtivos(2, 3, 4, 4)).toBe(3);
    // Only the one unchecked office counts.
    expect(filtrosAtivos(0, 4, 3, 4)).toBe(1);
  });
});

describe("bounds and municipality counts", () => {
  it("spans pins and outer rings, absent without a position", () => {
    // The second feature has a text as longitude and must be ignored instead of spoiling the
    // bounds.
    const pontos = camada(pino({}, -44, -21), { geometry: { type: "Point", coordinates: ["x", 1] } });
    const parcelas = camada(parcela({}, [[-45, -20], [-44.5, -22], [-45, -20]]));
    // The corners are latitude first, south-west and then north-east. The west edge and both
    // latitudes come from the ring, the east edge -44 from the pin.
    expect(limitesDados(pontos, parcelas)).toEqual([[-22, -45], [-20, -44]]);
    expect(limitesDados(camada(), undefined)).toBeUndefined();
  });

  it("counts pins of the municipality by name ignoring case, over the four statuses only", () => {
    // The first pin has another state and a lower-case status and is still counted, since only the
    // municipality name is compared. The PAUSADO pin is not counted under any status.
    const pontos = camada(
      pino({ municipio: "LAVRAS", uf: "SP", status: "em andamento" }),
      pino({ municipio: "Lavras", status: "FINALIZADO" }),
      pino({ municipio: "Lavras", status: "PAUSADO" }),
      pino({ municipio: "Constructor", status: "CANCELADO" }),
    );
    expect(Object.fromEntries(contagemMunicipio(pontos, "lavras"))).toEqual({ FINALIZADO: 1, "EM ANDAMENTO": 1, "NAO INICIADO": 0, CANCELADO: 0 });
    // In lower case this name equals a property that every plain object inherits, so a tally kept
    // in an ordinary object could pick up that member instead of a count.
    expect(contagemMunicipio(pontos, "Constructor").get("CANCELADO")).toBe(1);
    expect(contagemMunicipio(undefined, "Lavras").get("FINALIZADO")).toBe(0);
  });
});

describe("parcel KML", () => {
  it("writes nine lines with the escaped name and the ring as lng,lat,0", () => {
    // The name needs escaping because it holds an ampersand and angle brackets, which would break
    // the XML. Each position gets a height of 0.
    const kml = kmlParcela(parcela({ id_projeto: "GEO-001", parcela_idx: 0, denominacao: "A & B <1>" }, [[-45.1, -20.2], [-45, -20.2], [-45, -20.1], [-45.1, -20.2]]));
    expect(kml.split("\n")).toEqual([
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<kml xmlns="http://www.opengis.net/kml/2.2">',
      "<Document>",
      "<Placemark>",
      "<name>A &amp; B &lt;1&gt;</name>",
      "<Polygon><outerBoundaryIs><LinearRing><coordinates>-45.1,-20.2,0 -45,-20.2,0 -45,-20.1,0 -45.1,-20.2,0</coordinates></LinearRing></outerBoundaryIs></Polygon>",
      "</Placemark>",
      "</Document>",
      "</kml>",
    ]);
    // The text ends at the closing tag, without a final line break.
    expect(kml.endsWith("</kml>")).toBe(true);
    // An empty name is replaced by the project id.
    expect(kmlParcela(parcela({ id_projeto: "GEO-002", denominacao: "" }, [[-60.5, 1e-7]]))).toContain("<name>GEO-002</name>");
    // JavaScript would print this latitude as 1e-7, so plain number-to-text conversion is not
    // enough here.
    expect(kmlParcela(parcela({ id_projeto: "X" }, [[-60.5, 1e-7]]))).toContain("<coordinates>-60.5,0.0000001,0</coordinates>");
  });

  it("writes the shortest decimal text that reads back, never with an exponent", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (v) => {
        const texto = decimalCurto(v);
        // Checked over random finite doubles, including the very large and very small ones that
        // normally print with an exponent.
        expect(texto).not.toMatch(/e/i);
        // Negative zero is expected to read back as 0, and toBe tells the two apart, hence the
        // special case.
        expect(Number(texto)).toBe(v === 0 ? 0 : v);
      }),
    );
  });

  // Digit strings are accepted, even with a leading zero. Signs, fractions, exponents, trailing
  // letters and empty text are refused with null, so that 0 remains a valid index.
  it.each([
    [0, 0], [3, 3], ["3", 3], ["03", 3], [-1, null], [1.5, null], ["", null], ["3a", null], [null, null], ["1e3", null],
  ])("accepts %j as index %j", (valor, esperado) => {
    expect(indiceValido(valor)).toBe(esperado);
  });
});
