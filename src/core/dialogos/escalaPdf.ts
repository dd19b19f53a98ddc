// Zoom steps and page sizes of the PDF viewer.

export const NIVEIS_ZOOM_PDF = [1, 1.5, 2, 3] as const;

/** "100%", "150%"… */
export function rotuloZoom(nivel: number): string {
  return `${Math.round(nivel * 100)}%`;
}

export interface MedidasPaginaPdf {
  /** Scale that makes the page as wide as the target. */
  escala: number;
  /** Canvas size in device pixels. */
  larguraPixels: number;
  alturaPixels: number;
  /** Shown size in CSS pixels. */
  larguraCss: number;
  alturaCss: number;
}

/**
 * A page drawn at `zoom` times the container's width, sharp at the device's pixel ratio.
 * Null when there is nothing to draw into (a container without width, a page without size).
 */
export function medidasPaginaPdf(
  larguraContainer: number,
  zoom: number,
  razaoPixels: number,
  pagina: { largura: number; altura: number },
): MedidasPaginaPdf | null {
  const alvo = larguraContainer * zoom;
  if (!(alvo > 0) || !(pagina.largura > 0) || !(pagina.altura > 0)) return null;
  const razao = razaoPixels > 0 && Number.isFinite(razaoPixels) ? razaoPixels : 1;
  const escala = alvo / pagina.largura;
  return {
    escala,
    larguraPixels: Math.max(1, Math.floor(pagina.largura * escala * razao)),
    alturaPixels: Math.max(1, Math.floor(pagina.altura * escala * razao)),
    larguraCss: alvo,
    alturaCss: pagina.altura * escala,
  };
}
