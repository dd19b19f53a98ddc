// Geodesy on the GRS80 ellipsoid of SIRGAS 2000: UTM forward and inverse, geocentric and
// topocentric coordinates, and parcel area and perimeter in the local geodetic system (SGL).
//
// The UTM series are the classic transverse Mercator expansions, rearranged for speed: one sine
// and one cosine per call, multiple-angle sines from the double-angle pair, Horner form with
// coefficients computed once. The tests hold them to a literal transcription of the series.

import { arredondar } from "../core/numeros";

/** Semi-major axis a of GRS80, in metres. */
export const SEMIEIXO_MAIOR_GRS80 = 6378137;
const ACHATAMENTO_INVERSO = 298.257222101;
/** Semi-minor axis b = a·(1 − f) of GRS80, in metres. */
export const SEMIEIXO_MENOR_GRS80 = SEMIEIXO_MAIOR_GRS80 * (1 - 1 / ACHATAMENTO_INVERSO);
/** First eccentricity squared e² = (a² − b²)/a². */
export const EXCENTRICIDADE2_GRS80 =
  (SEMIEIXO_MAIOR_GRS80 ** 2 - SEMIEIXO_MENOR_GRS80 ** 2) / SEMIEIXO_MAIOR_GRS80 ** 2;
/** Second eccentricity squared e′² = (a² − b²)/b². */
export const SEGUNDA_EXCENTRICIDADE2_GRS80 =
  (SEMIEIXO_MAIOR_GRS80 ** 2 - SEMIEIXO_MENOR_GRS80 ** 2) / SEMIEIXO_MENOR_GRS80 ** 2;
/** UTM scale factor k0 on the central meridian. */
export const FATOR_ESCALA_UTM = 0.9996;

/** UTM position as `geograficoParaUtm` gives it: metres with two decimals. */
export interface CoordenadaUtm {
  easting: number;
  northing: number;
  zone: number;
  hemi: "S" | "N";
}

/** A parcel vertex in UTM with its ellipsoidal height; `lat` and `lng` ride along but are never read. */
export interface PontoGeodesico {
  easting: number;
  northing: number;
  zone: number;
  /** Exactly "S" is south; anything else is north. */
  hemi: string;
  alt: number;
  lat?: number;
  lng?: number;
}

/** Geographic position in decimal degrees (south and west negative). */
export interface CoordenadaGeografica {
  lat: number;
  lng: number;
}

/** Geographic position of a vertex with its ellipsoidal height in metres. */
export interface VerticeGeografico extends CoordenadaGeografica {
  alt: number;
}

/** Earth-centred, Earth-fixed coordinates in metres. */
export interface CoordenadaGeocentrica {
  X: number;
  Y: number;
  Z: number;
}

/** East, north and up offsets in metres about a reference point. */
export interface CoordenadaTopocentrica {
  e: number;
  n: number;
  u: number;
}

const A = SEMIEIXO_MAIOR_GRS80;
const E2 = EXCENTRICIDADE2_GRS80;
const EP2 = SEGUNDA_EXCENTRICIDADE2_GRS80;
const K0 = FATOR_ESCALA_UTM;
const E4 = E2 * E2;
const E6 = E4 * E2;
const GRAU = Math.PI / 180;
const FALSO_LESTE = 500000;
const FALSO_NORTE_SUL = 10000000;

// Meridian arc M = a·(m0·φ − m2·sin2φ + m4·sin4φ − m6·sin6φ). With sin4φ = 2·sin2φ·cos2φ and
// sin6φ = sin2φ·(4cos²2φ − 1) it becomes a·m0·φ + sin2φ·(P0 + P1·cos2φ + P2·cos²2φ).
const M0 = 1 - E2 / 4 - (3 * E4) / 64 - (5 * E6) / 256;
const M2 = (3 * E2) / 8 + (3 * E4) / 32 + (45 * E6) / 1024;
const M4 = (15 * E4) / 256 + (45 * E6) / 1024;
const M6 = (35 * E6) / 3072;
const ARCO_PHI = A * M0;
const ARCO_P0 = A * (M6 - M2);
const ARCO_P1 = A * 2 * M4;
const ARCO_P2 = A * -4 * M6;

// Footpoint latitude φ1 = μ + b2·sin2μ + b4·sin4μ + b6·sin6μ + b8·sin8μ, written as
// sin2μ·(Q0 + Q1·cos2μ + Q2·cos²2μ + Q3·cos³2μ) with sin8μ = sin2μ·(8cos³2μ − 4cos2μ).
const RAIZ_1_E2 = Math.sqrt(1 - E2);
const E1 = (1 - RAIZ_1_E2) / (1 + RAIZ_1_E2);
const B2 = (3 * E1) / 2 - (27 * E1 ** 3) / 32;
const B4 = (21 * E1 ** 2) / 16 - (55 * E1 ** 4) / 32;
const B6 = (151 * E1 ** 3) / 96;
const B8 = (1097 * E1 ** 4) / 512;
const PE_Q0 = B2 - B6;
const PE_Q1 = 2 * B4 - 4 * B8;
const PE_Q2 = 4 * B6;
const PE_Q3 = 8 * B8;
const MU_POR_Y = 1 / (K0 * A * M0);

const UM_MENOS_E2 = 1 - E2;
const INV_1_E2 = 1 / UM_MENOS_E2;
const INV_A_K0 = 1 / (A * K0);
const GRAUS_POR_RADIANO = 180 / Math.PI;
const UM_SEXTO = 1 / 6;
const UM_24 = 1 / 24;
const UM_120 = 1 / 120;
const UM_720 = 1 / 720;

/** Central meridian of a UTM zone, in degrees. */
function meridianoCentral(zona: number): number {
  return (zona - 1) * 6 - 180 + 3;
}

/**
 * Projects a geographic position (degrees) to UTM in the zone its longitude falls in, or on the
 * central meridian of `zona` when one is given; metres to 0.01, halves upward.
 */
export function geograficoParaUtm(lat: number, lng: number, zona?: number): CoordenadaUtm {
  const phi = lat * GRAU;
  const s = Math.sin(phi);
  const c = Math.cos(phi);
  const zone = zona ?? Math.floor((lng + 180) / 6) + 1;
  const a1 = c * (lng - meridianoCentral(zone)) * GRAU;
  const t = s / c;
  const T = t * t;
  const C = EP2 * c * c;
  const N = A / Math.sqrt(1 - E2 * s * s);
  const seno2 = 2 * s * c;
  const cosseno2 = c * c - s * s;
  const M = ARCO_PHI * phi + seno2 * (ARCO_P0 + cosseno2 * (ARCO_P1 + cosseno2 * ARCO_P2));
  const a2 = a1 * a1;

  const leste =
    K0 * N * a1 * (1 + a2 * ((1 - T + C) * UM_SEXTO + a2 * (5 - 18 * T + T * T + 72 * C - 58 * EP2) * UM_120)) +
    FALSO_LESTE;
  const norteSerie =
    K0 *
    (M +
      N *
        t *
        a2 *
        (0.5 + a2 * ((5 - T + 9 * C + 4 * C * C) * UM_24 + a2 * (61 - 58 * T + T * T + 600 * C - 330 * EP2) * UM_720)));
  const sul = lat < 0;
  return {
    easting: arredondar(leste, 2),
    northing: arredondar(sul ? norteSerie + FALSO_NORTE_SUL : norteSerie, 2),
    zone,
    hemi: sul ? "S" : "N",
  };
}

/** Unprojects a UTM position to geographic degrees at full precision; `hemi` exactly "S" is south, anything else north. */
export function utmParaGeografico(easting: number, northing: number, zone: number, hemi: string): CoordenadaGeografica {
  const x = easting - FALSO_LESTE;
  const y = hemi === "S" ? northing - FALSO_NORTE_SUL : northing;
  const mu = y * MU_POR_Y;
  const senoMu = Math.sin(mu);
  const cossenoMu = Math.cos(mu);
  const seno2 = 2 * senoMu * cossenoMu;
  const cosseno2 = cossenoMu * cossenoMu - senoMu * senoMu;
  // φ1 = μ + δ with |δ| < 0.003 rad: sin φ1 and cos φ1 follow from those of μ and short series of δ.
  const delta = seno2 * (PE_Q0 + cosseno2 * (PE_Q1 + cosseno2 * (PE_Q2 + cosseno2 * PE_Q3)));
  const phi1 = mu + delta;
  const delta2 = delta * delta;
  const senoDelta = delta * (1 - delta2 * (UM_SEXTO - delta2 * UM_120));
  const cossenoDelta = 1 - delta2 * (0.5 - delta2 * (UM_24 - delta2 * UM_720));
  const s = senoMu * cossenoDelta + cossenoMu * senoDelta;
  const c = cossenoMu * cossenoDelta - senoMu * senoDelta;

  const inversoC = 1 / c;
  const t = s * inversoC;
  const T1 = t * t;
  const C1 = EP2 * c * c;
  const w = 1 - E2 * s * s;
  // N1 = a/√w and R1 = a(1 − e²)/w^1.5, so N1·tanφ1/R1 = tanφ1·w/(1 − e²) and D = x·√w/(a·k0).
  const D = x * Math.sqrt(w) * INV_A_K0;
  const d2 = D * D;

  const lat =
    phi1 -
    t *
      w *
      INV_1_E2 *
      d2 *
      (0.5 -
        d2 *
          ((5 + 3 * T1 + 10 * C1 - 4 * C1 * C1 - 9 * EP2) * UM_24 -
            d2 * (61 + 90 * T1 + 298 * C1 + 45 * T1 * T1 - 252 * EP2 - 3 * C1 * C1) * UM_720));
  const dLng =
    D *
    (1 - d2 * ((1 + 2 * T1 + C1) * UM_SEXTO - d2 * (5 - 2 * C1 + 28 * T1 - 3 * C1 * C1 + 8 * EP2 + 24 * T1 * T1) * UM_120)) *
    inversoC;
  return { lat: lat * GRAUS_POR_RADIANO, lng: meridianoCentral(zone) + dLng * GRAUS_POR_RADIANO };
}

/** Converts a geodetic position (degrees, ellipsoidal height in metres) to Earth-centred X, Y, Z. */
export function geodesicasParaGeocentricas(lat: number, lng: number, h: number): CoordenadaGeocentrica {
  const phi = lat * GRAU;
  const lambda = lng * GRAU;
  const s = Math.sin(phi);
  const c = Math.cos(phi);
  const N = A / Math.sqrt(1 - E2 * s * s);
  return {
    X: (N + h) * c * Math.cos(lambda),
    Y: (N + h) * c * Math.sin(lambda),
    Z: (N * UM_MENOS_E2 + h) * s,
  };
}

/** The rotation to east-north-up about one reference point, kept so a whole ring reuses it. */
interface Referencia {
  X0: number;
  Y0: number;
  Z0: number;
  senoPhi: number;
  cossenoPhi: number;
  senoLambda: number;
  cossenoLambda: number;
}

function referencia(lat0: number, lng0: number, h0: number): Referencia {
  const { X, Y, Z } = geodesicasParaGeocentricas(lat0, lng0, h0);
  const phi = lat0 * GRAU;
  const lambda = lng0 * GRAU;
  return {
    X0: X,
    Y0: Y,
    Z0: Z,
    senoPhi: Math.sin(phi),
    cossenoPhi: Math.cos(phi),
    senoLambda: Math.sin(lambda),
    cossenoLambda: Math.cos(lambda),
  };
}

function topocentricas(X: number, Y: number, Z: number, r: Referencia): CoordenadaTopocentrica {
  const dX = X - r.X0;
  const dY = Y - r.Y0;
  const dZ = Z - r.Z0;
  return {
    e: -r.senoLambda * dX + r.cossenoLambda * dY,
    n: -r.senoPhi * r.cossenoLambda * dX - r.senoPhi * r.senoLambda * dY + r.cossenoPhi * dZ,
    u: r.cossenoPhi * r.cossenoLambda * dX + r.cossenoPhi * r.senoLambda * dY + r.senoPhi * dZ,
  };
}

/** East, north and up of the geocentric point (X, Y, Z) about the reference point given geodetically (degrees, metres). */
export function geocentricasParaTopocentricas(
  X: number,
  Y: number,
  Z: number,
  lat0: number,
  lng0: number,
  h0: number,
): CoordenadaTopocentrica {
  return topocentricas(X, Y, Z, referencia(lat0, lng0, h0));
}

/** Decimals kept of a vertex's UTM coordinates: 2 for a "RURAL" property (any letter case), else 3. */
function casasDaZona(zonaImovel: string | null | undefined): number {
  return typeof zonaImovel === "string" && zonaImovel.toUpperCase() === "RURAL" ? 2 : 3;
}

/** Geographic position and height of each vertex, from its UTM coordinates taken to the property zone's precision. */
export function verticesUtmParaGeografico(
  pontos: readonly PontoGeodesico[],
  zonaImovel: string | null | undefined,
): VerticeGeografico[] {
  const casas = casasDaZona(zonaImovel);
  return pontos.map((p) => {
    const { lat, lng } = utmParaGeografico(
      arredondar(p.easting, casas),
      arredondar(p.northing, casas),
      p.zone,
      p.hemi,
    );
    return { lat, lng, alt: p.alt };
  });
}

/** The zone area and perimeter take when none is given (undefined or null); an empty text is a zone like any other. */
const ZONA_PADRAO = "RURAL";

/** Area in m² of the ring on the plane tangent at its mean point (full precision), or null for fewer than 3 points. */
export function areaSgl(pontos: readonly PontoGeodesico[], zonaImovel?: string | null): number | null {
  const total = pontos.length;
  if (total < 3) return null;
  const vertices = verticesUtmParaGeografico(pontos, zonaImovel ?? ZONA_PADRAO);
  let somaLat = 0;
  let somaLng = 0;
  let somaAlt = 0;
  for (const v of vertices) {
    somaLat += v.lat;
    somaLng += v.lng;
    somaAlt += v.alt;
  }
  const ref = referencia(somaLat / total, somaLng / total, somaAlt / total);
  const leste = new Float64Array(total);
  const norte = new Float64Array(total);
  for (let i = 0; i < total; i++) {
    const v = vertices[i];
    const g = geodesicasParaGeocentricas(v.lat, v.lng, v.alt);
    const local = topocentricas(g.X, g.Y, g.Z, ref);
    leste[i] = local.e;
    norte[i] = local.n;
  }
  let soma = 0;
  for (let i = 0; i < total; i++) {
    const j = i + 1 === total ? 0 : i + 1;
    soma += leste[i] * norte[j] - leste[j] * norte[i];
  }
  return Math.abs(soma) / 2;
}

/** Perimeter in metres (two decimals) of the closed ring, each side a geocentric chord less its height step, or null for fewer than 2 points. */
export function perimetroSgl(pontos: readonly PontoGeodesico[], zonaImovel?: string | null): number | null {
  const total = pontos.length;
  if (total < 2) return null;
  const geocentricas = verticesUtmParaGeografico(pontos, zonaImovel ?? ZONA_PADRAO).map((v) => ({
    ...geodesicasParaGeocentricas(v.lat, v.lng, v.alt),
    h: v.alt,
  }));
  let soma = 0;
  for (let i = 0; i < total; i++) {
    const p = geocentricas[i];
    const q = geocentricas[i + 1 === total ? 0 : i + 1];
    const dX = q.X - p.X;
    const dY = q.Y - p.Y;
    const dZ = q.Z - p.Z;
    const dH = q.h - p.h;
    // A purely vertical side cancels to zero up to the last bit and may land just below it.
    // Math.max keeps NaN, so a missing coordinate still shows.
    const radicando = Math.max(dX * dX + dY * dY + dZ * dZ - dH * dH, 0);
    soma += arredondar(Math.sqrt(radicando), 2);
  }
  return arredondar(soma, 2);
}

/** A UTM zone of a SIRGAS 2000 system. */
export interface ZonaUtm {
  zona: number;
  hemisferio: "S" | "N";
}

const EPSG_BASE_SUL = 31960;
const EPSG_BASE_NORTE = 31954;
const ZONAS_SUL = { primeira: 18, ultima: 25 } as const;
const ZONAS_NORTE = { primeira: 18, ultima: 20 } as const;

const dentro = (zona: number, faixa: { primeira: number; ultima: number }) =>
  Number.isInteger(zona) && zona >= faixa.primeira && zona <= faixa.ultima;

/** The UTM zone of a SIRGAS 2000 UTM code (31978–31985 → 18S–25S, 31972–31974 → 18N–20N); any other code, null. */
export function zonaUtmDoEpsg(epsg: number | string | null | undefined): ZonaUtm | null {
  const codigo = typeof epsg === "string" ? (/^\s*\d+\s*$/.test(epsg) ? Number(epsg) : Number.NaN) : (epsg ?? Number.NaN);
  if (dentro(codigo - EPSG_BASE_SUL, ZONAS_SUL)) return { zona: codigo - EPSG_BASE_SUL, hemisferio: "S" };
  if (dentro(codigo - EPSG_BASE_NORTE, ZONAS_NORTE)) return { zona: codigo - EPSG_BASE_NORTE, hemisferio: "N" };
  return null;
}

/** The SIRGAS 2000 UTM code of a zone (31960 + zone south, 31954 + zone north), null outside the zones `zonaUtmDoEpsg` knows. */
export function epsgDaZonaUtm(zona: number, hemisferio: string): number | null {
  const letra = hemisferio.trim().charAt(0).toUpperCase();
  if (letra === "S") return dentro(zona, ZONAS_SUL) ? EPSG_BASE_SUL + zona : null;
  if (letra === "N") return dentro(zona, ZONAS_NORTE) ? EPSG_BASE_NORTE + zona : null;
  return null;
}
