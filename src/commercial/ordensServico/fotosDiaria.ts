// Field-day photos: at most four a day, at most 1024 px wide.

export const MAXIMO_FOTOS_DIARIA = 4;
export const LARGURA_MAXIMA_FOTO = 1024;
export const QUALIDADE_FOTO = 0.75;

/** The reduced size: scaled to 1024 px wide when wider, each side to the nearest pixel. */
export function tamanhoFotoDiaria(largura: number, altura: number): { largura: number; altura: number } {
  const escala = largura > LARGURA_MAXIMA_FOTO ? LARGURA_MAXIMA_FOTO / largura : 1;
  return { largura: Math.round(largura * escala), altura: Math.round(altura * escala) };
}

/** Of the files chosen, the first that still fit beside the day's `atuais` photos. */
export function fotosQueCabem<T>(atuais: number, escolhidas: readonly T[]): T[] {
  return escolhidas.slice(0, Math.max(0, MAXIMO_FOTOS_DIARIA - atuais));
}
