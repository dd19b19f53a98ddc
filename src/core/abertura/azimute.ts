// The azimuth readings of the opening and of the login page's brand panel.

const digitos = (n: number, largura: number) => String(n).padStart(largura, "0");

/** `Az DDD°MM'SS"`, each part with leading zeros. */
export function textoAzimute(graus: number, minutos: number, segundos: number): string {
  return `Az ${digitos(graus, 3)}°${digitos(minutos, 2)}'${digitos(segundos, 2)}"`;
}

export const AZIMUTE_ZERO = textoAzimute(0, 0, 0);

/** A whole number from `min` to `max` inclusive. */
function inteiro(aleatorio: () => number, min: number, max: number): number {
  return min + Math.min(max - min, Math.floor(aleatorio() * (max - min + 1)));
}

/** A random reading of the opening: degrees 0 to 359. */
export function azimuteAbertura(aleatorio: () => number = Math.random): string {
  return textoAzimute(inteiro(aleatorio, 0, 359), inteiro(aleatorio, 0, 59), inteiro(aleatorio, 0, 59));
}

/** A random reading of the login page: degrees 180 to 193. */
export function azimuteLogin(aleatorio: () => number = Math.random): string {
  return textoAzimute(inteiro(aleatorio, 180, 193), inteiro(aleatorio, 0, 59), inteiro(aleatorio, 0, 59));
}
