// Arithmetic of the circular photo crop: canvas positions, scale limits, zoom about the centre
// and the rectangle the stored photo is drawn from. No canvas here, so it is tested directly.

/** Side of the square preview canvas, px. */
export const LADO_RECORTE = 320;
/** Radius of the centred crop circle, px. */
export const RAIO_RECORTE = LADO_RECORTE / 2 - 12;
/** Side of the stored photo, px. */
export const LADO_FOTO = 256;

const CENTRO = LADO_RECORTE / 2;
/** Wheel factors: up (negative delta) zooms in. */
export const FATOR_RODA_MAIS = 1.08;
export const FATOR_RODA_MENOS = 0.93;
export const PASSO_SLIDER = 0.005;
/** The slider runs from the minimum scale to this many times it. */
export const MULTIPLO_MAXIMO_SLIDER = 5;

/** Position of the image's top-left corner on the canvas, and its scale. */
export interface Enquadramento {
  x: number;
  y: number;
  s: number;
}

/** The smallest scale at which the image covers the square around the circle. */
export function escalaMinima(largura: number, altura: number): number {
  return Math.max((2 * RAIO_RECORTE) / largura, (2 * RAIO_RECORTE) / altura);
}

/** At the minimum scale, centred on the canvas. */
export function enquadramentoInicial(largura: number, altura: number): Enquadramento {
  const s = escalaMinima(largura, altura);
  return { x: CENTRO - (largura * s) / 2, y: CENTRO - (altura * s) / 2, s };
}

/** Zooms by `fator`, never below `minima`, keeping the canvas centre where it is. */
export function ampliar(atual: Enquadramento, fator: number, minima: number): Enquadramento {
  const s = Math.max(minima, atual.s * fator);
  const r = s / atual.s;
  return { x: CENTRO - (CENTRO - atual.x) * r, y: CENTRO - (CENTRO - atual.y) * r, s };
}

export function fatorRoda(deltaY: number): number {
  return deltaY < 0 ? FATOR_RODA_MAIS : FATOR_RODA_MENOS;
}

/** Moving the slider to `valor` zooms by valor / s. */
export function fatorSlider(valor: number, atual: Enquadramento): number {
  return valor / atual.s;
}

/** The position while dragging: where it was when pressed plus the pointer's displacement. */
export function arrastar(
  inicio: { x: number; y: number },
  ponteiroInicio: { x: number; y: number },
  ponteiro: { x: number; y: number },
): { x: number; y: number } {
  return { x: inicio.x + ponteiro.x - ponteiroInicio.x, y: inicio.y + ponteiro.y - ponteiroInicio.y };
}

export interface DesenhoFoto {
  /** Where and how large the image is drawn on the photo canvas. */
  x: number;
  y: number;
  largura: number;
  altura: number;
  /** The clipping circle. */
  centro: number;
  raio: number;
}

/** The preview scaled down to the stored photo: k = 256 / 320. */
export function desenhoFoto(enquadramento: Enquadramento, largura: number, altura: number): DesenhoFoto {
  const k = LADO_FOTO / LADO_RECORTE;
  return {
    x: enquadramento.x * k,
    y: enquadramento.y * k,
    largura: largura * enquadramento.s * k,
    altura: altura * enquadramento.s * k,
    centro: LADO_FOTO / 2,
    raio: RAIO_RECORTE * k,
  };
}
