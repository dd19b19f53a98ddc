// WGS 84 ⇄ UTM series of the survey viewer (base map and KML) and the viewer's UTM zones.

import { epsgDaZonaUtm } from "../../parcels/geodesia";

const A = 6378137;
const B = 6356752.314245179;
const E2 = 1 - (B * B) / (A * A);
const E2L = (A * A - B * B) / (B * B);
const K0 = 0.9996;
const FALSO_LESTE = 500000;
const FALSO_NORTE_SUL = 10000000;
/** Meridian arc per radian of the series' footpoint latitude. */
const ARCO_RADIANO = 6367449.145960817;
const GRAU = Math.PI / 180;

/**
 * Zone 23 gives 6 × 22 − 180 + 3 = −45, the middle of its six-degree strip.
 */
function meridianoCentral(zona: number): number {
  return 6 * (zona - 1) - 180 + 3;
}

/** Geographic degrees to UTM metres in `zona`; the southern false northing unless `sul` is false. */
export function latLngParaUtmVisualizador(lat: number, lng: number, zona = 23, sul = true): { leste: number; norte: number } {
  const phi = lat * GRAU;
  const dl = (lng - meridianoCentral(zona)) * GRAU;
  const sen = Math.sin(phi);
  const cos = Math.cos(phi);
  const tan = Math.tan(phi);
  const n = A / Math.sqrt(1 - E2 * sen * sen);
  const t = tan * tan;
  const c = (E2 / (1 - E2)) * cos * cos;
  const a = cos * dl;
  const e4 = E2 * E2;
  // Length of the meridian from the equator to `phi`, with terms up to the fourth power of the
  // eccentricity. The inverse uses a separate truncated series, so a round trip comes back very
  // close but not bit for bit.
  const m = A * ((1 - E2 / 4 - (3 * e4) / 64) * phi - ((3 * E2) / 8 + (3 * e4) / 32) * Math.sin(2 * phi) + ((15 * e4) / 256) * Math.sin(4 * phi));
  // On the central meridian `a` is 0, so the easting is exactly 500000. West of it `a` is negative
  // and the easting falls below that.
  const leste = K0 * n * (a + ((1 - t + c) * a ** 3) / 6 + ((5 - 18 * t + t * t + 72 * c) * a ** 5) / 120) + FALSO_LESTE;
  const norte =
    K0 * (m + n * tan * ((a * a) / 2 + ((5 - t + 9 * c + 4 * c * c) * a ** 4) / 24 + ((61 - 58 * t + t * t) * a ** 6) / 720)) +
    (sul ? FALSO_NORTE_SUL : 0);
  return { leste, norte };
}

/** UTM metres in `zona` to geographic degrees. */
export function utmParaLatLngVisualizador(leste: number, norte: number, zona = 23, sul = true): { lat: number; lng: number } {
  const x = leste - FALSO_LESTE;
  // Takes the false northing off, so southern values turn negative: 8341674.006 becomes
  // −1658325.994, which leads to a latitude near −15. A wrong `sul` moves the point by 10000 km.
  const y = sul ? norte - FALSO_NORTE_SUL : norte;
  const mu = y / K0 / ARCO_RADIANO;
  const raiz = Math.sqrt(1 - E2);
  const e1 = (1 - raiz) / (1 + raiz);
  // Latitude on the central meridian whose arc length matches `y`. The terms below then correct it
  // for the distance from that meridian.
  const phi1 =
    mu +
    ((3 * e1) / 2 - (27 * e1 ** 3) / 32) * Math.sin(2 * mu) +
    ((21 * e1 * e1) / 16 - (55 * e1 ** 4) / 32) * Math.sin(4 * mu) +
    ((151 * e1 ** 3) / 96) * Math.sin(6 * mu);
  const sen1 = Math.sin(phi1);
  const cos1 = Math.cos(phi1);
  const tan1 = Math.tan(phi1);
  const n1 = A / Math.sqrt(1 - E2 * sen1 * sen1);
  const t1 = tan1 * tan1;
  const c1 = E2L * cos1 * cos1;
  const r1 = (A * (1 - E2)) / (1 - E2 * sen1 * sen1) ** 1.5;
  // Zero on the central meridian, where both corrections vanish and the longitude is the meridian
  // itself.
  const d = x / (n1 * K0);
  const phi =
    phi1 -
    ((n1 * tan1) / r1) *
      ((d * d) / 2 -
        ((5 + 3 * t1 + 10 * c1 - 4 * c1 * c1 - 9 * E2L) * d ** 4) / 24 +
        ((61 + 90 * t1 + 298 * c1 + 45 * t1 * t1 - 252 * E2L - 3 * c1 * c1) * d ** 6) / 720);
  const dl = (d - ((1 + 2 * t1 + c1) * d ** 3) / 6 + ((5 - 2 * c1 + 28 * t1 - 3 * c1 * c1 + 8 * E2L + 24 * t1 * t1) * d ** 5) / 120) / cos1;
  return { lat: phi / GRAU, lng: meridianoCentral(zona) + dl / GRAU };
}

/** The zones the viewer offers, as "23S". */
export const ZONAS_VISUALIZADOR: readonly string[] = [
  "18S", "19S", "20S", "21S", "22S", "23S", "24S", "25S", "18N", "19N", "20N",
];
/**
 * Must stay in the list above: the file writers fall back to this zone and take its reading as
 * non-null.
 */
export const ZONA_PADRAO = "23S";

export interface ZonaVisualizador {
  zona: number;
  sul: boolean;
  epsg: number;
}

/** A zone text of `ZONAS_VISUALIZADOR`, or null. */
export function lerZonaVisualizador(texto: unknown): ZonaVisualizador | null {
  // Only an exact entry passes, so "23s" or " 23S" gives null, and the slicing below can rely on
  // digits followed by one letter.
  if (typeof texto !== "string" || !ZONAS_VISUALIZADOR.includes(texto)) return null;
  const zona = Number(texto.slice(0, -1));
  const hemisferio = texto.slice(-1);
  const epsg = epsgDaZonaUtm(zona, hemisferio);
  return epsg === null ? null : { zona, sul: hemisferio === "S", epsg };
}
