/*
 * Checks the GRS80 and UTM conversions, the parcel area and perimeter, and the EPSG zone lookups
 * against three kinds of reference: fixed values, the series spelled out in literalDireta and
 * literalInversa, and proj4. Random points from pontoBrasil go through the forward projection, and
 * its answer, already rounded to 0.01 m, supplies the zone, hemisphere and often the input for the
 * inverse. The area and perimeter cases start from small UTM rings built by anel and quadrado. The
 * squares are centred on a point that the forward projection computes when the module loads, so a
 * change there moves them too. The cases do not depend on running in a given order.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import proj4 from "proj4";
import type { Converter } from "proj4";
import { arredondar } from "../core/numeros";
import {
  EXCENTRICIDADE2_GRS80,
  FATOR_ESCALA_UTM,
  SEGUNDA_EXCENTRICIDADE2_GRS80,
  SEMIEIXO_MAIOR_GRS80,
  SEMIEIXO_MENOR_GRS80,
  areaSgl,
  epsgDaZonaUtm,
  geocentricasParaTopocentricas,
  geodesicasParaGeocentricas,
  geograficoParaUtm,
  perimetroSgl,
  utmParaGeografico,
  verticesUtmParaGeografico,
  zonaUtmDoEpsg,
  type PontoGeodesico,
} from "./geodesia";

// ---------------------------------------------------------------------------------------------
// Literal transcription of the UTM series, term by term, with no rearrangement. The module may
// be rewritten for speed; it must stay within 1e-8 m and 1e-12° of these.
// ---------------------------------------------------------------------------------------------
const a = 6378137;
/**
 * These constants are worked out here from a and 1/f instead of being imported, so that a wrong
 * constant in the module shows as a difference from the series.
 */
const b = a * (1 - 1 / 298.257222101);
const e2 = (a * a - b * b) / (a * a);
const ep2 = (a * a - b * b) / (b * b);
const k0 = 0.9996;
const RAD = Math.PI / 180;

/**
 * Returns unrounded metres, unlike geograficoParaUtm, so callers round with arredondar before
 * comparing. It gives no hemisphere; the sign of lat shows only in the false northing.
 */
function literalDireta(lat: number, lng: number): { leste: number; norte: number; zona: number } {
  const phi = lat * RAD;
  const lambda = lng * RAD;
  // Zones are 6° wide and counted from −180°. For lng −45, floor(135 / 6) + 1 = 23, and the next
  // line gives the meridian 22·6 − 180 + 3 = −45°, so A is 0 and leste is exactly the 500000
  // offset.
  const zona = Math.floor((lng + 180) / 6) + 1;
  const lambda0 = ((zona - 1) * 6 - 180 + 3) * RAD;
  const N = a / Math.sqrt(1 - e2 * Math.sin(phi) ** 2);
  const T = Math.tan(phi) ** 2;
  const C = ep2 * Math.cos(phi) ** 2;
  const A = Math.cos(phi) * (lambda - lambda0);
  const e4 = e2 * e2;
  const e6 = e4 * e2;
  const M =
    a *
    ((1 - e2 / 4 - (3 * e4) / 64 - (5 * e6) / 256) * phi -
      ((3 * e2) / 8 + (3 * e4) / 32 + (45 * e6) / 1024) * Math.sin(2 * phi) +
      ((15 * e4) / 256 + (45 * e6) / 1024) * Math.sin(4 * phi) -
      ((35 * e6) / 3072) * Math.sin(6 * phi));
  const leste =
    k0 * N * (A + ((1 - T + C) * A ** 3) / 6 + ((5 - 18 * T + T * T + 72 * C - 58 * ep2) * A ** 5) / 120) + 500000;
  let norte =
    k0 *
    (M +
      N *
        Math.tan(phi) *
        ((A * A) / 2 +
          ((5 - T + 9 * C + 4 * C * C) * A ** 4) / 24 +
          ((61 - 58 * T + T * T + 600 * C - 330 * ep2) * A ** 6) / 720));
  // South of the equator the series is negative, and the false northing brings it above zero. The
  // test is strict, so latitude 0 keeps northing 0 and counts as north, the same choice
  // geograficoParaUtm makes.
  if (lat < 0) norte += 10000000;
  return { leste, norte, zona };
}

function literalInversa(easting: number, northing: number, zone: number, hemi: string): { lat: number; lng: number } {
  const x = easting - 500000;
  // The comparison is exact, as in utmParaGeografico. Any text other than "S" leaves the northing
  // as a distance north of the equator.
  const y = hemi === "S" ? northing - 10000000 : northing;
  const e4 = e2 * e2;
  const e6 = e4 * e2;
  // Undoing k0 gives the meridian arc, and dividing by the arc's linear coefficient gives mu, the
  // first approximation of the latitude. The sine terms below correct it to the footpoint latitude
  // phi1, where N1, T1, C1 and R1 are evaluated.
  const mu = y / k0 / (a * (1 - e2 / 4 - (3 * e4) / 64 - (5 * e6) / 256));
  const e1 = (1 - Math.sqrt(1 - e2)) / (1 + Math.sqrt(1 - e2));
  const phi1 =
    mu +
    ((3 * e1) / 2 - (27 * e1 ** 3) / 32) * Math.sin(2 * mu) +
    ((21 * e1 ** 2) / 16 - (55 * e1 ** 4) / 32) * Math.sin(4 * mu) +
    ((151 * e1 ** 3) / 96) * Math.sin(6 * mu) +
    ((1097 * e1 ** 4) / 512) * Math.sin(8 * mu);
  const N1 = a / Math.sqrt(1 - e2 * Math.sin(phi1) ** 2);
  const T1 = Math.tan(phi1) ** 2;
  const C1 = ep2 * Math.cos(phi1) ** 2;
  const R1 = (a * (1 - e2)) / (1 - e2 * Math.sin(phi1) ** 2) ** 1.5;
  const D = x / (N1 * k0);
  const lat =
    phi1 -
    ((N1 * Math.tan(phi1)) / R1) *
      ((D * D) / 2 -
        ((5 + 3 * T1 + 10 * C1 - 4 * C1 * C1 - 9 * ep2) * D ** 4) / 24 +
        ((61 + 90 * T1 + 298 * C1 + 45 * T1 * T1 - 252 * ep2 - 3 * C1 * C1) * D ** 6) / 720);
  // Held in degrees here, while literalDireta keeps its lambda0 in radians. That is why the series
  // part alone is divided by RAD below and the returned lng needs no further conversion.
  const lambda0 = (zone - 1) * 6 - 180 + 3;
  const lng =
    lambda0 +
    (D - ((1 + 2 * T1 + C1) * D ** 3) / 6 + ((5 - 2 * C1 + 28 * T1 - 3 * C1 * C1 + 8 * ep2 + 24 * T1 * T1) * D ** 5) / 120) /
      Math.cos(phi1) /
      RAD;
  return { lat: lat / RAD, lng };
}

// ---------------------------------------------------------------------------------------------
// Independent oracles
// ---------------------------------------------------------------------------------------------
const GEOGRAFICO = "+proj=longlat +ellps=GRS80 +no_defs";
/**
 * Keeps one converter per zone and hemisphere, under keys such as "23S", so that properties
 * running thousands of points do not parse the same projection text each time.
 */
const conversoresUtm = new Map<string, Converter>();
function proj4Utm(zona: number, hemi: string): Converter {
  const chave = `${zona}${hemi}`;
  let conversor = conversoresUtm.get(chave);
  if (!conversor) {
    // With +south proj4 adds the 10,000,000 m false northing, which matches the module's southern
    // values. Without it, southern points would differ by that whole offset.
    const sul = hemi === "S" ? " +south" : "";
    conversor = proj4(GEOGRAFICO, `+proj=utm +zone=${zona}${sul} +ellps=GRS80 +units=m +no_defs`);
    conversoresUtm.set(chave, conversor);
  }
  return conversor;
}
const proj4Geocentrico = proj4(GEOGRAFICO, "+proj=geocent +ellps=GRS80 +units=m +no_defs");

/** Gaussian mean radius √(ρN) at a latitude: the scale of a small figure on the ellipsoid. */
function raioMedio(lat: number): number {
  const s = Math.sin(lat * RAD);
  const w = 1 - EXCENTRICIDADE2_GRS80 * s * s;
  const N = SEMIEIXO_MAIOR_GRS80 / Math.sqrt(w);
  const rho = (SEMIEIXO_MAIOR_GRS80 * (1 - EXCENTRICIDADE2_GRS80)) / w ** 1.5;
  return Math.sqrt(rho * N);
}

/** Length on the ellipsoid at height h of 100 m of UTM on the central meridian. */
function ladoFechado(lat: number, h: number): number {
  // Dividing by k0 turns 100 m of grid into ground length on the ellipsoid, and the second factor
  // widens it with height. At −20° and 800 m: 100 / 0.9996 = 100.0400 m, times about 1.0001257
  // gives 100.0526 m.
  return (100 / FATOR_ESCALA_UTM) * (1 + h / raioMedio(lat));
}

// Brazil: latitudes +6° to −34°, longitudes from Acre (−74°) to Trindade (−28.8°); each point is
// projected in the zone its own longitude falls in.
const pontoBrasil = fc.record({
  lat: fc.double({ min: -34, max: 6, noNaN: true }),
  lng: fc.double({ min: -74, max: -28.8, noNaN: true }),
});

/** A ring of UTM vertices, all in one zone and at one height unless given per vertex. */
function anel(coordenadas: [number, number, number?][], alt = 0, zone = 23, hemi = "S"): PontoGeodesico[] {
  // The fallback uses ?? and not ||, so a vertex given height 0 keeps it instead of taking the
  // ring's alt.
  return coordenadas.map(([easting, northing, h]) => ({ easting, northing, zone, hemi, alt: h ?? alt }));
}

/**
 * The point lies on the central meridian, so its easting is 500000, and the northing is
 * 7788518.69. A square around it keeps the scale practically at k0, which the closed form in
 * ladoFechado assumes.
 */
const CM23_SUL_20 = geograficoParaUtm(-20, -45);
/** A 100 m UTM square centred on the central meridian of zone 23 S at −20°. */
function quadrado(alt: number): PontoGeodesico[] {
  // The corners run south-west, south-east, north-east, north-west. Later tests rely on this
  // order: index 1 is the south-east corner, and moving indices 1 and 2 together shifts the whole
  // east side.
  const e0 = CM23_SUL_20.easting - 50;
  const n0 = CM23_SUL_20.northing - 50;
  return anel(
    [
      [e0, n0],
      [e0 + 100, n0],
      [e0 + 100, n0 + 100],
      [e0, n0 + 100],
    ],
    alt,
  );
}

// ---------------------------------------------------------------------------------------------

describe("GRS80 constants", () => {
  it("derive b, e² and e′² from a and 1/f", () => {
    expect(SEMIEIXO_MAIOR_GRS80).toBe(6378137);
    // toBe asks for the very same double, so even a reordering of the formula that changes the
    // last bit fails here.
    expect(SEMIEIXO_MENOR_GRS80).toBe(6356752.314140356);
    expect(EXCENTRICIDADE2_GRS80).toBe(0.006694380022900686);
    expect(SEGUNDA_EXCENTRICIDADE2_GRS80).toBe(0.006739496775478856);
    expect(FATOR_ESCALA_UTM).toBe(0.9996);
  });
});

describe("geograficoParaUtm", () => {
  it.each([
    ["central meridian of 23 S", -20, -45, 500000.0, 7788518.69, 23, "S"],
    ["3° west of 24's meridian, on the 23|24 boundary", -20, -42, 186073.68, 7785705.97, 24, "S"],
    ["3° west of 23's meridian, on the 22|23 boundary", -20, -48, 186073.68, 7785705.97, 23, "S"],
    ["northern zone 21, meridian −57°", 10, -60, 171071.26, 1106908.85, 21, "N"],
    ["the equator is north with no false northing", 0, -45, 500000.0, 0.0, 23, "N"],
    ["São Paulo", -23.5505, -46.6333, 333287.92, 7394588.32, 23, "S"],
    ["Macapá (Amapá), just north of the equator", 0.0349, -51.0694, 492277.52, 3857.5, 22, "N"],
    ["Boa Vista (Roraima)", 2.8235, -60.6758, 758384.4, 312342.38, 20, "N"],
    ["northern Roraima, near the east edge of 20", 5.2, -60.2, 810418.5, 575459.92, 20, "N"],
    ["the equator off the meridian", 0, -50.5, 555638.19, 0.0, 22, "N"],
  ])("%s: (%d, %d) → %d / %d, zone %d %s", (_nome, lat, lng, easting, northing, zone, hemi) => {
    expect(geograficoParaUtm(lat, lng)).toEqual({ easting, northing, zone, hemi });
  });

  it.each([
    [-180, 1],
    [-48, 23],
    [-42.000000001, 23],
    [-42, 24],
    [179.9, 60],
    [180, 61],
  ])("longitude %d falls in zone %d (boundaries go east, no wrap-around)", (lng, zona) => {
    // A boundary belongs to the zone on its east: −42 gives 138 / 6 = 23 and so zone 24, while a
    // hair to the west floors to 22 and gives 23. Longitude 180 gives 360 / 6 + 1 = 61, a number
    // outside the real UTM zones that the function passes through as is.
    expect(geograficoParaUtm(-10, lng).zone).toBe(zona);
  });

  it.each([
    ["NaN latitude", NaN, -45],
    ["undefined latitude", undefined, -45],
    ["NaN longitude", -20, NaN],
    ["undefined longitude", -20, undefined],
  ])("gives NaN, never a throw, for %s", (_nome, lat, lng) => {
    // The casts let undefined past the type checker, as untyped input could do at run time. Only
    // the two metre values are checked, because a missing latitude still leaves a valid zone
    // number.
    const utm = geograficoParaUtm(lat as number, lng as number);
    expect(utm.easting).toBeNaN();
    expect(utm.northing).toBeNaN();
  });

  it("matches the literal series: rounds a value within 1e-8 m of it, even next to a half-centimetre", () => {
    // Next to a half-centimetre the two-decimal answer shows which side of it the series landed.
    // Each point is nudged so the literal value sits 1.25e-8 m either side of a half; an answer
    // off by more than that rounds the other way.
    const leste = (lat: number) => (lng: number) => literalDireta(lat, lng).leste;
    // Both helpers fix one coordinate and leave the other free, which gives sobreMeiaCasa the
    // one-variable function it needs.
    const norte = (lng: number) => (lat: number) => literalDireta(lat, lng).norte;
    fc.assert(
      fc.property(pontoBrasil, fc.constantFrom(-1.25e-8, 1.25e-8), ({ lat, lng }, desvio) => {
        const literal = literalDireta(lat, lng);
        const utm = geograficoParaUtm(lat, lng);
        expect(utm.zone).toBe(literal.zona);
        // Two values within 1e-8 m of each other may still round to different centimetres when a
        // half lies between them. Points that close to a half are skipped, since there a mismatch
        // would not prove an error.
        if (longeDaMeia(literal.leste)) expect(utm.easting).toBe(arredondar(literal.leste, 2));
        if (longeDaMeia(literal.norte)) expect(utm.northing).toBe(arredondar(literal.norte, 2));

        const lngPerto = sobreMeiaCasa(leste(lat), lng, desvio);
        const lestePerto = literalDireta(lat, lngPerto).leste;
        // The Newton steps can carry the longitude over a zone boundary, where the easting jumps
        // to another meridian. Such points are dropped because the search no longer describes the
        // curve it started on.
        if (longeDaMeia(lestePerto) && literalDireta(lat, lngPerto).zona === literal.zona) {
          expect(geograficoParaUtm(lat, lngPerto).easting).toBe(arredondar(lestePerto, 2));
        }
        const latPerto = sobreMeiaCasa(norte(lng), lat, desvio);
        const nortePerto = literalDireta(latPerto, lng).norte;
        // Crossing the equator adds or removes 10,000,000 m of northing, so a search that ends on
        // the other side has lost its target and is skipped.
        if (longeDaMeia(nortePerto) && Math.sign(latPerto) === Math.sign(lat)) {
          expect(geograficoParaUtm(latPerto, lng).northing).toBe(arredondar(nortePerto, 2));
        }
      }),
      { numRuns: 500 },
    );
  });
});

/** True when `metros` is more than 1.1e-8 m from every half-centimetre. */
function longeDaMeia(metros: number): boolean {
  // Finds the half inside the centimetre that holds the value: 186073.678 gives 18607367 + 0.5,
  // that is 186073.675. The 1.25e-8 m nudge used by the caller exceeds the 1.1e-8 m limit by
  // 1.5e-9 m, which leaves room for the spacing of doubles, about 9e-10 m near 7,000,000.
  const meia = (Math.floor(metros * 100) + 0.5) / 100;
  return Math.abs(metros - meia) >= 1.1e-8;
}

/** Moves x (Newton steps) until f(x) lies `desvio` metres from the half-centimetre next to f(x0). */
function sobreMeiaCasa(f: (x: number) => number, x0: number, desvio: number): number {
  // The target is fixed once from the starting value, so the steps below aim at one point even if
  // f(x) moves into a neighbouring centimetre on the way.
  const alvo = (Math.floor(f(x0) * 100) + 0.5) / 100 + desvio;
  let x = x0;
  // The number of steps is fixed and nothing here reports a poor result. Callers therefore
  // evaluate the series again at the returned x and apply longeDaMeia before using it.
  for (let passo = 0; passo < 4; passo++) {
    const h = 1e-7;
    // A central difference in metres per degree. The step of 1e-7° is about a centimetre on the
    // ground, small enough for the curve to be nearly straight and large enough to stand clear of
    // rounding noise.
    const derivada = (f(x + h) - f(x - h)) / (2 * h);
    x += (alvo - f(x)) / derivada;
  }
  return x;
}

describe("utmParaGeografico", () => {
  it.each([
    [-20, -45],
    [-20, -42],
    [10, -60],
    [0, -45],
    [-23.5505, -46.6333],
    [0.0349, -51.0694],
    [2.8235, -60.6758],
  ])("gives back (%d, %d) from its UTM answer within 1e-7°", (lat, lng) => {
    const { easting, northing, zone, hemi } = geograficoParaUtm(lat, lng);
    const volta = utmParaGeografico(easting, northing, zone, hemi);
    // The forward answer is rounded to 0.01 m, so up to 0.005 m is lost on each axis. That is
    // about 4.5e-8° of latitude and a little more in longitude, and the limit has to stay above
    // it.
    expect(Math.abs(volta.lat - lat)).toBeLessThan(1e-7);
    expect(Math.abs(volta.lng - lng)).toBeLessThan(1e-7);
  });

  it.each(["s", "N", "", "sul", " S", "SUL"])("takes hemi %j as north", (hemi) => {
    const norte = utmParaGeografico(500000, 7788518.69, 23, "N");
    // Read as north, a northing of 7788518.69 m is a distance from the equator, so the latitude is
    // positive. The same number with "S" would give about −20°.
    expect(norte.lat).toBeGreaterThan(0);
    expect(utmParaGeografico(500000, 7788518.69, 23, hemi)).toEqual(norte);
  });

  it.each([
    ["easting", undefined, 7788518.69, 23],
    ["northing", 500000, NaN, 23],
    ["zone", 500000, 7788518.69, undefined],
  ])("gives NaN, never a throw, for a missing %s", (_nome, easting, northing, zone) => {
    const geo = utmParaGeografico(easting as number, northing, zone as number, "S");
    // One NaN is enough, because a missing zone spoils only the longitude: the latitude comes from
    // easting, northing and hemisphere, and the zone enters just as the central meridian.
    expect(Number.isNaN(geo.lat) || Number.isNaN(geo.lng)).toBe(true);
  });

  it("stays within 1e-12° of the literal series over Brazil", () => {
    fc.assert(
      fc.property(pontoBrasil, fc.double({ min: -0.5, max: 0.5, noNaN: true }), ({ lat, lng }, ruido) => {
        const { easting, northing, zone, hemi } = geograficoParaUtm(lat, lng);
        // Forward answers lie on a 0.01 m grid. The noise of up to half a metre takes the inputs
        // off that grid, so the inverse is also checked at full-precision coordinates.
        const nosso = utmParaGeografico(easting + ruido, northing - ruido, zone, hemi);
        const literal = literalInversa(easting + ruido, northing - ruido, zone, hemi);
        // 1e-12° is about 1e-7 m on the ground. Both sides get identical inputs, so the rounding
        // of the forward answer plays no part in the difference.
        expect(Math.abs(nosso.lat - literal.lat)).toBeLessThanOrEqual(1e-12);
        expect(Math.abs(nosso.lng - literal.lng)).toBeLessThanOrEqual(1e-12);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("UTM over Brazil against proj4", () => {
  it("forward then inverse returns the point within 1e-7°", () => {
    fc.assert(
      fc.property(pontoBrasil, ({ lat, lng }) => {
        const { easting, northing, zone, hemi } = geograficoParaUtm(lat, lng);
        const volta = utmParaGeografico(easting, northing, zone, hemi);
        expect(Math.abs(volta.lat - lat)).toBeLessThan(1e-7);
        expect(Math.abs(volta.lng - lng)).toBeLessThan(1e-7);
      }),
      { numRuns: 2000 },
    );
  });

  it("forward agrees with proj4 within 0.01 m", () => {
    fc.assert(
      fc.property(pontoBrasil, ({ lat, lng }) => {
        const utm = geograficoParaUtm(lat, lng);
        // proj4 takes longitude first. The zone and hemisphere come from the module's own answer,
        // so this compares coordinates only; the zone choice is checked elsewhere.
        const [x, y] = proj4Utm(utm.zone, utm.hemi).forward([lng, lat]);
        expect(Math.abs(utm.easting - x)).toBeLessThan(0.01);
        expect(Math.abs(utm.northing - y)).toBeLessThan(0.01);
      }),
      { numRuns: 2000 },
    );
  });

  // A vertex just across a zone border, written in the zone of the perimeter's first vertex.
  it("projects on the next zone's meridian when that zone is given, and changes nothing without it", () => {
    fc.assert(
      fc.property(pontoBrasil, fc.double({ min: 1e-6, max: 1, noNaN: true }), ({ lat, lng: base }, alem) => {
        // The random base longitude serves only to pick a zone. For zone 23 the meridian is 22·6 −
        // 177 = −45, and the next line places the point within the last degree before −42, so it
        // belongs to 23 but lies next to 24.
        const meridiano = (geograficoParaUtm(lat, base).zone - 1) * 6 - 177;
        const lng = meridiano + 3 - alem;
        const propria = geograficoParaUtm(lat, lng);
        expect(geograficoParaUtm(lat, lng, undefined)).toEqual(propria);
        const zona = propria.zone + 1;
        // Forcing zone 24 on such a point measures it from −39°, between 3° and 4° west of that
        // meridian. This is beyond the usual half-width of a zone, and the 0.01 m agreement must
        // still hold there.
        const forcada = geograficoParaUtm(lat, lng, zona);
        const [x, y] = proj4Utm(zona, propria.hemi).forward([lng, lat]);
        expect(forcada.zone).toBe(zona);
        // The hemisphere follows the sign of the latitude, so a forced zone must leave it alone.
        expect(forcada.hemi).toBe(propria.hemi);
        expect(Math.abs(forcada.easting - x)).toBeLessThan(0.01);
        expect(Math.abs(forcada.northing - y)).toBeLessThan(0.01);
      }),
      { numRuns: 500 },
    );
  });

  it("inverse agrees with proj4 within 1e-8°", () => {
    fc.assert(
      fc.property(pontoBrasil, ({ lat, lng }) => {
        const { easting, northing, zone, hemi } = geograficoParaUtm(lat, lng);
        const nosso = utmParaGeografico(easting, northing, zone, hemi);
        const [lngProj4, latProj4] = proj4Utm(zone, hemi).inverse([easting, northing]);
        // Tighter than the 1e-7° of the round trip because both inverses start from the same
        // rounded metres and the lost centimetre fraction cancels out.
        expect(Math.abs(nosso.lat - latProj4)).toBeLessThan(1e-8);
        expect(Math.abs(nosso.lng - lngProj4)).toBeLessThan(1e-8);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("geocentric and topocentric helpers", () => {
  it("put (0, 0, 0) on the equator at a", () => {
    expect(geodesicasParaGeocentricas(0, 0, 0)).toEqual({ X: SEMIEIXO_MAIOR_GRS80, Y: 0, Z: 0 });
  });

  it("agree with proj4 +proj=geocent", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.double({ min: -500, max: 9000, noNaN: true }),
        (lat, lng, h) => {
          const nosso = geodesicasParaGeocentricas(lat, lng, h);
          const [X, Y, Z] = proj4Geocentrico.forward([lng, lat, h]);
          expect(Math.abs(nosso.X - X)).toBeLessThan(1e-6);
          expect(Math.abs(nosso.Y - Y)).toBeLessThan(1e-6);
          expect(Math.abs(nosso.Z - Z)).toBeLessThan(1e-6);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it.each([
    [-20, -45, 800],
    [2.8235, -60.6758, 90],
    [-33.7, -53.4, 0],
  ])("place the reference point at the origin and 100 m straight up at u = 100 (%d, %d, %d m)", (lat, lng, h) => {
    const ref = geodesicasParaGeocentricas(lat, lng, h);
    const origem = geocentricasParaTopocentricas(ref.X, ref.Y, ref.Z, lat, lng, h);
    // toBe tells −0 from 0, and the signed products of the rotation can yield either, so the sign
    // is removed first. Exact zero is expected because the point and the reference come from the
    // same computation.
    for (const v of [origem.e, origem.n, origem.u]) expect(Math.abs(v)).toBe(0);

    const acima = geodesicasParaGeocentricas(lat, lng, h + 100);
    const local = geocentricasParaTopocentricas(acima.X, acima.Y, acima.Z, lat, lng, h);
    expect(Math.abs(local.e)).toBeLessThan(1e-8);
    expect(Math.abs(local.n)).toBeLessThan(1e-8);
    // Eight digits here means a difference under 5e-9 m. That is close to what doubles can give
    // after subtracting coordinates of several million metres.
    expect(local.u).toBeCloseTo(100, 8);
  });

  it("point north and east the way e and n say", () => {
    const ref = { lat: -20, lng: -45, h: 0 };
    const norte = geodesicasParaGeocentricas(ref.lat + 0.001, ref.lng, ref.h);
    const leste = geodesicasParaGeocentricas(ref.lat, ref.lng + 0.001, ref.h);
    const n = geocentricasParaTopocentricas(norte.X, norte.Y, norte.Z, ref.lat, ref.lng, ref.h);
    const e = geocentricasParaTopocentricas(leste.X, leste.Y, leste.Z, ref.lat, ref.lng, ref.h);
    expect(n.n).toBeGreaterThan(110);
    // A step along the meridian stays in the plane of north and up, so e is left with rounding
    // noise. A step along a parallel curves slightly away from the east axis, about 0.0003 m over
    // 105 m at −20°, which is why the limit on e.n below is wider.
    expect(Math.abs(n.e)).toBeLessThan(1e-6);
    expect(e.e).toBeGreaterThan(100);
    expect(Math.abs(e.n)).toBeLessThan(0.01);
  });
});

describe("verticesUtmParaGeografico", () => {
  const casasDecimaisHalves = fc.oneof(
    fc.double({ min: 160000, max: 840000, noNaN: true }),
    // Decimal halves such as 186073.675 and 186073.6745: where a binary shortcut would slip.
    fc.integer({ min: 16000000, max: 84000000 }).map((k) => Number(`${k}5e-3`)),
    fc.integer({ min: 160000000, max: 840000000 }).map((k) => Number(`${k}5e-4`)),
  );

  it.each([
    ["RURAL", 2],
    ["rural", 2],
    ["Rural", 2],
    ["URBANA", 3],
    ["", 3],
    [null, 3],
  ])("rounds UTM halves upward to the decimals of zone %j (%d) before converting", (zona, casas) => {
    fc.assert(
      fc.property(casasDecimaisHalves, casasDecimaisHalves, (easting, northingFracao) => {
        const northing = 7000000 + northingFracao;
        const [v] = verticesUtmParaGeografico([{ easting, northing, zone: 23, hemi: "S", alt: 812.5 }], zona);
        // Equality is exact, so rounding after the conversion, or not at all, would fail. The
        // height must come through unrounded.
        expect(v).toEqual({
          ...utmParaGeografico(arredondar(easting, casas), arredondar(northing, casas), 23, "S"),
          alt: 812.5,
        });
      }),
      { numRuns: 300 },
    );
  });

  it("keeps order and heights, and any hemi but \"S\" is north", () => {
    const pontos = anel([[500000, 7788518.69, 10], [333287.92, 7394588.32, 20]]);
    // anel gives one hemisphere to the whole ring, so the second vertex is changed afterwards.
    // This shows that hemi is read per vertex and not taken from the first one.
    pontos[1].hemi = "s";
    const vertices = verticesUtmParaGeografico(pontos, "RURAL");
    expect(vertices.map((v) => v.alt)).toEqual([10, 20]);
    expect(vertices[0].lat).toBeCloseTo(-20, 7);
    expect(vertices[1].lat).toBeGreaterThan(0);
  });
});

describe("areaSgl and perimetroSgl", () => {
  it.each([
    [800, 10010.522, 400.2],
    [0, 10008.005, 400.16],
  ])("a 100 m UTM square on the meridian of 23 S at %d m: %d m², %d m, as the closed form (100/k0·(1 + h/R))²", (h, area, perimetro) => {
    const lado = ladoFechado(-20, h);
    expect(areaSgl(quadrado(h))).toBeCloseTo(area, 3);
    // Compares the tangent-plane area with a formula that shares none of its steps, to 0.0001 m²
    // on about 10,000 m².
    expect(Math.abs(areaSgl(quadrado(h))! - lado * lado)).toBeLessThan(1e-4);
    expect(perimetroSgl(quadrado(h))).toBe(perimetro);
    expect(perimetroSgl(quadrado(h))).toBe(arredondar(4 * arredondar(lado, 2), 2));
  });

  it("rounds each side to 0.01 m before the sum, not only the total", () => {
    // At 250 m each side is 100.04395…: four rounded sides make 400.16, the rounded total 400.18.
    const lado = ladoFechado(-20, 250);
    expect(arredondar(4 * lado, 2)).toBe(400.18);
    expect(perimetroSgl(quadrado(250))).toBe(400.16);
  });

  it("gives a null area and the one side twice for two points", () => {
    const [p, q] = quadrado(800);
    expect(areaSgl([p, q])).toBeNull();
    // The ring is closed even with two points, so the side p to q is counted again from q to p: 2
    // × 100.05 = 200.10 m.
    expect(perimetroSgl([p, q])).toBe(200.1);
  });

  it.each([
    ["no point", 0],
    ["one point", 1],
  ])("gives null area and perimeter for %s", (_nome, quantos) => {
    const pontos = quadrado(0).slice(0, quantos);
    expect(areaSgl(pontos)).toBeNull();
    expect(perimetroSgl(pontos)).toBeNull();
  });

  it("gives the same area for the ring reversed or started elsewhere", () => {
    const pontos = anel([
      [333287.92, 7394588.32, 760],
      [333512.4, 7394601.87, 770.2],
      [333700.05, 7394410.5, 781.9],
      [333455.61, 7394203.14, 765],
      [333230.77, 7394350.96, 758.4],
    ]);
    // Reversing the ring flips the sign of the cross-product sum, and the absolute value removes
    // it. The mean point is the same for every order, but adding in another order changes the last
    // bits, hence toBeCloseTo below.
    const area = areaSgl(pontos)!;
    expect(area).toBeGreaterThan(100000);
    expect(areaSgl([...pontos].reverse())).toBeCloseTo(area, 6);
    expect(areaSgl([...pontos.slice(2), ...pontos.slice(0, 2)])).toBeCloseTo(area, 6);
  });

  it("defaults to RURAL in any letter case, and keeps 3 decimals otherwise", () => {
    // 0.004 m is dropped under RURAL and kept under URBANA; 0.0004 m is dropped by both.
    const desloca = (dE: number) => quadrado(800).map((p, i) => (i === 1 ? { ...p, easting: p.easting + dE } : p));
    const rural = areaSgl(quadrado(800));
    // Exact equality is right here: 500050.004 rounds to 500050.00 before any geometry, so both
    // calls work on identical numbers. Under URBANA the 4 mm survive and the area differs.
    for (const zona of [undefined, "RURAL", "rural", "Rural"]) expect(areaSgl(desloca(0.004), zona)).toBe(rural);
    expect(areaSgl(desloca(0.004), "URBANA")).not.toBe(areaSgl(quadrado(800), "URBANA"));
    expect(areaSgl(desloca(0.0004), "URBANA")).toBe(areaSgl(quadrado(800), "URBANA"));
  });

  it.each([
    [undefined, 2],
    [null, 2],
    ["rural", 2],
    ["", 3],
    ["URBANA", 3],
    [" RURAL", 3],
  ])("zone %j: area and perimeter read the vertices at %d decimals", (zona, casas) => {
    // Under 2 decimals the moved vertices read as the square's own; under 3 they do not.
    const areaMovida = areaSgl(quadrado(800).map((p, i) => (i === 1 ? { ...p, easting: p.easting + 0.004 } : p)), zona);
    // Under 3 decimals 0.0049 rounds to 0.005, and the two east-west sides become 100.005 / 0.9996
    // = 100.04502, which rounds to 100.05. The total is 2 × 100.05 + 2 × 100.04 = 400.18. Under 2
    // decimals the shift vanishes and four sides of 100.04 make 400.16.
    const perimetroMovido = perimetroSgl(quadrado(0).map((p, i) => (i === 1 || i === 2 ? { ...p, easting: p.easting + 0.0049 } : p)), zona);
    expect(areaMovida === areaSgl(quadrado(800), zona)).toBe(casas === 2);
    expect(perimetroMovido).toBe(casas === 2 ? 400.16 : 400.18);
  });

  it.each([
    [0.0049, "RURAL", 400.16],
    [0.0049, "URBANA", 400.18],
    [0.005, undefined, 400.18],
    // 100.06 + 100.04 + 100.06 + 100.04 adds up to 400.20000000000005 in binary.
    [0.02, "RURAL", 400.2],
  ])("sums the sides read at the zone's decimals, halves upward: eastings moved by %d m (%s) → %d m", (dE, zona, perimetro) => {
    // Two sides of 100 m of UTM at the meridian: 100.04 m on the ground, 100.05 once 0.005 m longer.
    const pontos = quadrado(0).map((p, i) => (i === 1 || i === 2 ? { ...p, easting: p.easting + dE } : p));
    // With 0.005 m and the default zone, the half goes up to 0.01, so the moved sides are 100.01 /
    // 0.9996 = 100.05 m and the total is 400.18.
    expect(perimetroSgl(pontos, zona)).toBe(perimetro);
  });

  it("never reads a vertex's lat or lng", () => {
    // The getters throw on any direct read. Properties defined this way are not enumerable, so
    // copying a vertex with a spread would skip them and not set them off.
    const espiao = quadrado(800).map((p) =>
      Object.defineProperties(
        { ...p },
        {
          lat: { get: () => { throw new Error("lat read"); } },
          lng: { get: () => { throw new Error("lng read"); } },
        },
      ),
    );
    expect(areaSgl(espiao)).toBe(areaSgl(quadrado(800)));
    expect(perimetroSgl(espiao)).toBe(400.2);
    expect(verticesUtmParaGeografico(espiao, "RURAL")).toEqual(verticesUtmParaGeografico(quadrado(800), "RURAL"));
  });

  it("counts a vertical side whose radicand falls just below zero as 0", () => {
    // Two vertices on one plumb line: the chord² less Δh² cancels to a few last bits, some below zero.
    const verticais = Array.from({ length: 60 }, (_, h) =>
      anel([
        [333287.92, 7394588.32, h],
        [333287.92, 7394588.32, h + 10],
      ]),
    );
    // Repeats the radicand of perimetroSgl without its clamp at zero; 10 is the height step
    // between the two vertices.
    const radicando = (pontos: PontoGeodesico[]) => {
      const [p, q] = verticesUtmParaGeografico(pontos, "RURAL").map((v) => geodesicasParaGeocentricas(v.lat, v.lng, v.alt));
      return (q.X - p.X) ** 2 + (q.Y - p.Y) ** 2 + (q.Z - p.Z) ** 2 - 10 ** 2;
    };
    // Makes sure the data really reaches the case under test: at least one pair must fall below
    // zero, where a bare square root would give NaN. If a change in the conversions makes this
    // line fail, the heights need choosing again.
    expect(verticais.some((pontos) => radicando(pontos) < 0)).toBe(true);
    for (const pontos of verticais) expect(perimetroSgl(pontos)).toBe(0);
  });

  it.each([
    ["a height", { alt: undefined }],
    ["an easting", { easting: NaN }],
    ["a zone", { zone: undefined }],
  ])("gives NaN, never a throw, when a vertex lacks %s", (_nome, falta) => {
    const pontos = quadrado(800).map((p, i) => (i === 2 ? ({ ...p, ...falta } as unknown as PontoGeodesico) : p));
    // NaN and null mean different things: null stands for too few points, NaN for a missing value.
    // One bad vertex is enough, as it enters the mean point of the area and two sides of the
    // perimeter.
    expect(areaSgl(pontos)).toBeNaN();
    expect(perimetroSgl(pontos)).toBeNaN();
  });
});

describe("zonaUtmDoEpsg and epsgDaZonaUtm", () => {
  it.each([
    [31978, 18, "S"],
    [31985, 25, "S"],
    [31972, 18, "N"],
    [31974, 20, "N"],
    [31983, 23, "S"],
  ] as const)("%d is zone %d%s, and back", (epsg, zona, hemisferio) => {
    // South codes are 31960 plus the zone and north codes 31954 plus the zone: 31983 − 31960 = 23
    // and 31974 − 31954 = 20.
    expect(zonaUtmDoEpsg(epsg)).toEqual({ zona, hemisferio });
    expect(zonaUtmDoEpsg(String(epsg))).toEqual({ zona, hemisferio });
    expect(epsgDaZonaUtm(zona, hemisferio)).toBe(epsg);
  });

  it.each([31977, 31986, 31971, 31975, 4674, 0, "", "31983a", null, undefined])("%j is no UTM code of theirs", (epsg) => {
    // The first four codes sit just outside the two ranges: 31977 would be 17 south and 31986
    // would be 26 south, 31971 would be 17 north and 31975 would be 21 north. Text must be all
    // digits, so "31983a" is refused and not cut down to its number.
    expect(zonaUtmDoEpsg(epsg)).toBeNull();
  });

  it("knows no zone outside those codes", () => {
    expect(epsgDaZonaUtm(17, "S")).toBeNull();
    expect(epsgDaZonaUtm(26, "S")).toBeNull();
    expect(epsgDaZonaUtm(21, "N")).toBeNull();
    expect(epsgDaZonaUtm(23, "")).toBeNull();
    // Here the first letter decides, in either case, so "sul" is south. utmParaGeografico takes
    // the same text as north, so a hemisphere accepted by one cannot be handed unchanged to the
    // other.
    expect(epsgDaZonaUtm(23, "sul")).toBe(31983);
  });
});
