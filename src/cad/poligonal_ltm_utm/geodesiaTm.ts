// Transverse Mercator on GRS80 with any central meridian and scale, for the traverse page only:
// the local plane (LTM) and the official UTM zone share these series.

export const A = 6378137.0;
export const F = 1 / 298.257222101;
export const E2 = F * (2 - F);
export const EP2 = E2 / (1 - E2);
export const FALSO_LESTE = 500000;
export const FALSO_NORTE_SUL = 10000000;
export const K0_UTM = 0.9996;

export interface PontoPlano {
  E: number;
  N: number;
}

export interface LatLon {
  lat: number;
  lon: number;
}

export interface ParametrosLtm {
  lon0: number;
  k0: number;
  Rm: number;
  fh: number;
}

export function deg2rad(graus: number): number {
  return (graus * Math.PI) / 180;
}

export function rad2deg(radianos: number): number {
  return (radianos * 180) / Math.PI;
}

/** Central meridian of UTM zone `zona`, in degrees. */
export function meridianoCentralUtm(zona: number): number {
  return 6 * zona - 183;
}

const E4 = E2 * E2;
const E6 = E4 * E2;
const FATOR_ARCO = 1 - E2 / 4 - (3 * E4) / 64 - (5 * E6) / 256;

/** Meridian arc from the equator to latitude `phi` (radians), in metres. */
export function arcoMeridiano(phi: number): number {
  return (
    A *
    (FATOR_ARCO * phi -
      ((3 * E2) / 8 + (3 * E4) / 32 + (45 * E6) / 1024) * Math.sin(2 * phi) +
      ((15 * E4) / 256 + (45 * E6) / 1024) * Math.sin(4 * phi) -
      ((35 * E6) / 3072) * Math.sin(6 * phi))
  );
}

function falsoNorte(sul: boolean): number {
  return sul ? FALSO_NORTE_SUL : 0;
}

export function latLonParaTM(lat: number, lon: number, lon0: number, k0: number, sul: boolean): PontoPlano {
  const phi = deg2rad(lat);
  const sen = Math.sin(phi);
  const cos = Math.cos(phi);
  const tan = Math.tan(phi);
  const n = A / Math.sqrt(1 - E2 * sen * sen);
  const t = tan * tan;
  const c = EP2 * cos * cos;
  const a = deg2rad(lon - lon0) * cos;
  const m = arcoMeridiano(phi);
  const E =
    FALSO_LESTE +
    k0 * n * (a + ((1 - t + c) * a ** 3) / 6 + ((5 - 18 * t + t * t + 72 * c - 58 * EP2) * a ** 5) / 120);
  const N =
    falsoNorte(sul) +
    k0 *
      (m +
        n *
          tan *
          ((a * a) / 2 +
            ((5 - t + 9 * c + 4 * c * c) * a ** 4) / 24 +
            ((61 - 58 * t + t * t + 600 * c - 330 * EP2) * a ** 6) / 720));
  return { E, N };
}

const RAIZ_1_E2 = Math.sqrt(1 - E2);
const E1 = (1 - RAIZ_1_E2) / (1 + RAIZ_1_E2);

export function tmParaLatLon(E: number, N: number, lon0: number, k0: number, sul: boolean): LatLon {
  const m = (N - falsoNorte(sul)) / k0;
  const mu = m / (A * FATOR_ARCO);
  const phi1 =
    mu +
    ((3 * E1) / 2 - (27 * E1 ** 3) / 32) * Math.sin(2 * mu) +
    ((21 * E1 ** 2) / 16 - (55 * E1 ** 4) / 32) * Math.sin(4 * mu) +
    ((151 * E1 ** 3) / 96) * Math.sin(6 * mu) +
    ((1097 * E1 ** 4) / 512) * Math.sin(8 * mu);
  const sen1 = Math.sin(phi1);
  const cos1 = Math.cos(phi1);
  const tan1 = Math.tan(phi1);
  const c1 = EP2 * cos1 * cos1;
  const t1 = tan1 * tan1;
  const base = 1 - E2 * sen1 * sen1;
  const n1 = A / Math.sqrt(base);
  const r1 = (A * (1 - E2)) / base ** 1.5;
  const d = (E - FALSO_LESTE) / (n1 * k0);
  const phi =
    phi1 -
    ((n1 * tan1) / r1) *
      ((d * d) / 2 -
        ((5 + 3 * t1 + 10 * c1 - 4 * c1 * c1 - 9 * EP2) * d ** 4) / 24 +
        ((61 + 90 * t1 + 298 * c1 + 45 * t1 * t1 - 252 * EP2 - 3 * c1 * c1) * d ** 6) / 720);
  const lambda =
    (d - ((1 + 2 * t1 + c1) * d ** 3) / 6 + ((5 - 2 * c1 + 28 * t1 - 3 * c1 * c1 + 8 * EP2 + 24 * t1 * t1) * d ** 5) / 120) /
    cos1;
  return { lat: rad2deg(phi), lon: lon0 + rad2deg(lambda) };
}

/** The local plane through a point: its meridian, and the scale that keeps ground lengths at its height. */
export function calculaLTMLocal(lat: number, lon: number, altura: number): ParametrosLtm {
  const sen = Math.sin(deg2rad(lat));
  const base = 1 - E2 * sen * sen;
  const rn = A / Math.sqrt(base);
  const rMeridiano = (A * (1 - E2)) / base ** 1.5;
  const Rm = Math.sqrt(rn * rMeridiano);
  const fh = Rm / (Rm + altura);
  return { lon0: lon, k0: 1 / fh, Rm, fh };
}

/** Grid azimuth (degrees clockwise from north, 0 ≤ az < 360) and distance from one point to another. */
export function azimuteDistancia(e0: number, n0: number, e1: number, n1: number): { az: number; dist: number } {
  const dE = e1 - e0;
  const dN = n1 - n0;
  return { az: reduzir360(rad2deg(Math.atan2(dE, dN))), dist: Math.sqrt(dE * dE + dN * dN) };
}

/** `graus` brought into 0 ≤ x < 360. */
export function reduzir360(graus: number): number {
  const resto = graus % 360;
  const positivo = resto < 0 ? resto + 360 : resto;
  // −1e-14 % 360 + 360 rounds to 360 itself; + 0 turns −0 into 0.
  return positivo >= 360 ? 0 : positivo + 0;
}
