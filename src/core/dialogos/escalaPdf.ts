// Zoom steps and page sizes of the PDF viewer.

export const NIVEIS_ZOOM_PDF = [1, 1.5, 2, 3] as const;

/** "100%", "150%"… */
export function rotuloZoom(nivel: number): string {
  return `${Math.round(nivel * 100)}%`;
}

/**
 * Most pixels one page's canvas may hold (the limits pdf.js's own viewer uses): browsers fail or
 * run out of memory beyond them, phones and the Android app sooner. CSS stretches a capped canvas
 * to the page's shown size.
 */
export const LIMITE_PIXELS_CANVAS = 16_777_216;
export const LIMITE_PIXELS_CANVAS_CELULAR = 5_242_880;

export function limitePixelsCanvas(celularOuApp: boolean): number {
  return celularOuApp ? LIMITE_PIXELS_CANVAS_CELULAR : LIMITE_PIXELS_CANVAS;
}

export interface MedidasPaginaPdf {
  /** Scale that makes the page as wide as the target. */
  escala: number;
  /** Device pixels per page unit the page is drawn at: `escala` × the pixel ratio, lowered to fit the cap. */
  escalaPixels: number;
  /** Canvas size in device pixels. */
  larguraPixels: number;
  alturaPixels: number;
  /** Shown size in CSS pixels. */
  larguraCss: number;
  alturaCss: number;
}

/**
 * A page drawn at `zoom` times the container's width, sharp at the device's pixel ratio unless
 * that would take the canvas past `limitePixels`; then at the ratio that just fits.
 * Null when there is nothing to draw into (a container without width, a page without size).
 */
export function medidasPaginaPdf(
  larguraContainer: number,
  zoom: number,
  razaoPixels: number,
  pagina: { largura: number; altura: number },
  limitePixels = Number.POSITIVE_INFINITY,
): MedidasPaginaPdf | null {
  const alvo = larguraContainer * zoom;
  if (!(alvo > 0) || !(pagina.largura > 0) || !(pagina.altura > 0)) return null;
  const escala = alvo / pagina.largura;
  const larguraCss = alvo;
  const alturaCss = pagina.altura * escala;
  const razaoDispositivo = razaoPixels > 0 && Number.isFinite(razaoPixels) ? razaoPixels : 1;
  const razao = Math.min(razaoDispositivo, Math.sqrt(limitePixels / (larguraCss * alturaCss)));
  return {
    escala,
    escalaPixels: escala * razao,
    // Rounded down, so the product never passes the cap.
    larguraPixels: Math.max(1, Math.floor(larguraCss * razao)),
    alturaPixels: Math.max(1, Math.floor(alturaCss * razao)),
    larguraCss,
    alturaCss,
  };
}
