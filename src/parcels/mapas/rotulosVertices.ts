// The preview's vertex labels, in screen pixels: each points away from the parcel along its
// corner's bisector, and a label that would crowd another (monuments first) is left out.
import { escaparHtml } from "../../core/escaparHtml";

export interface Pixel {
  x: number;
  y: number;
}

export interface ItemRotulo {
  texto: string;
  marco: boolean;
}

export interface RotuloPosicionado {
  /** Position of the vertex among the placed ones. */
  indice: number;
  texto: string;
  inicio: Pixel;
  fim: Pixel;
  /** atan2 of the direction, in degrees (−180 to 180). */
  angulo: number;
  visivel: boolean;
}

/** Gap between the vertex and the start of its label. */
export const DESLOCAMENTO_ROTULO = 7;
/** Smallest distance between two shown labels. */
export const FOLGA_ROTULOS = 3;
/** Smallest distance between a label and any other vertex. */
const FOLGA_VERTICES = 5;
/** The label font, as the map draws it (the CSS of the labels uses the same). */
export const FONTE_ROTULO = { tamanho: 11, peso: 600 } as const;

// Advance widths in em of a bold sans-serif, by kind of character: close enough to cull by.
const ESTREITOS = new Set("iIl.,:;'!|()[]fjt ");
const LARGOS = new Set("MWmw@%");

/** Width in pixels of `texto` in the label font. */
export function larguraTexto(texto: string): number {
  let em = 0;
  for (const caractere of texto) {
    if (ESTREITOS.has(caractere)) em += 0.3;
    else if (LARGOS.has(caractere)) em += 0.88;
    else if (/[A-ZÀ-Ý]/.test(caractere)) em += 0.68;
    else if (/\d/.test(caractere)) em += 0.57;
    else em += 0.56;
  }
  return em * FONTE_ROTULO.tamanho;
}

/** Whether `p` lies inside the polygon (even-odd rule). */
export function pontoDentroPoligono(p: Pixel, poligono: readonly Pixel[]): boolean {
  let dentro = false;
  for (let i = 0, j = poligono.length - 1; i < poligono.length; j = i++) {
    const a = poligono[i];
    const b = poligono[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) dentro = !dentro;
  }
  return dentro;
}

function distanciaPontoSegmento(p: Pixel, a: Pixel, b: Pixel): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const comprimento2 = dx * dx + dy * dy;
  const t = comprimento2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / comprimento2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function lado(a: Pixel, b: Pixel, c: Pixel): number {
  return Math.sign((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x));
}

function cruzam(a: Pixel, b: Pixel, c: Pixel, d: Pixel): boolean {
  const l1 = lado(a, b, c);
  const l2 = lado(a, b, d);
  const l3 = lado(c, d, a);
  const l4 = lado(c, d, b);
  return l1 * l2 < 0 && l3 * l4 < 0;
}

/** Smallest distance between segments ab and cd (a segment may be a single point). */
export function distanciaSegmentos(a: Pixel, b: Pixel, c: Pixel, d: Pixel): number {
  if (cruzam(a, b, c, d)) return 0;
  return Math.min(distanciaPontoSegmento(a, c, d), distanciaPontoSegmento(b, c, d), distanciaPontoSegmento(c, a, b), distanciaPontoSegmento(d, a, b));
}

function unitario(x: number, y: number): Pixel {
  const comprimento = Math.hypot(x, y) || 1;
  return { x: x / comprimento, y: y / comprimento };
}

/** Lays the labels of the projected points out; with fewer than 2 points there are none. */
export function posicionarRotulos(pixels: readonly Pixel[], itens: readonly ItemRotulo[]): RotuloPosicionado[] {
  const n = pixels.length;
  if (n < 2) return [];
  const rotulos = pixels.map((p, indice): RotuloPosicionado => {
    const anterior = pixels[(indice - 1 + n) % n];
    const proximo = pixels[(indice + 1) % n];
    const a = unitario(p.x - anterior.x, p.y - anterior.y);
    const b = unitario(p.x - proximo.x, p.y - proximo.y);
    let d = { x: a.x + b.x, y: a.y + b.y };
    if (Math.hypot(d.x, d.y) < 0.05) d = { x: -(proximo.y - anterior.y), y: proximo.x - anterior.x };
    d = unitario(d.x, d.y);
    if (pontoDentroPoligono({ x: p.x + 3 * d.x, y: p.y + 3 * d.y }, pixels)) d = { x: -d.x, y: -d.y };
    const texto = itens[indice]?.texto ?? "";
    const inicio = { x: p.x + d.x * DESLOCAMENTO_ROTULO, y: p.y + d.y * DESLOCAMENTO_ROTULO };
    const largura = larguraTexto(texto);
    const fim = { x: inicio.x + d.x * largura, y: inicio.y + d.y * largura };
    return { indice, texto, inicio, fim, angulo: (Math.atan2(d.y, d.x) * 180) / Math.PI, visivel: false };
  });

  const ordem = rotulos
    .map((rotulo) => rotulo.indice)
    .sort((i, j) => Number(itens[j]?.marco ?? false) - Number(itens[i]?.marco ?? false) || i - j);
  const mostrados: RotuloPosicionado[] = [];
  for (const indice of ordem) {
    const rotulo = rotulos[indice];
    const livreDosRotulos = mostrados.every((outro) => distanciaSegmentos(rotulo.inicio, rotulo.fim, outro.inicio, outro.fim) >= FOLGA_ROTULOS);
    const livreDosVertices = pixels.every(
      (p, outro) => outro === indice || distanciaSegmentos(rotulo.inicio, rotulo.fim, p, p) >= FOLGA_VERTICES,
    );
    if (livreDosRotulos && livreDosVertices) {
      rotulo.visivel = true;
      mostrados.push(rotulo);
    }
  }
  return rotulos;
}

/**
 * The label's HTML for a marker anchored at its vertex. A label pointing left is turned by 180°
 * and set back by its own width plus the offset, so no text reads upside down.
 */
export function iconeRotulo(rotulo: Pick<RotuloPosicionado, "texto" | "angulo">): string {
  const virado = rotulo.angulo > 90 || rotulo.angulo < -90;
  const giro = virado ? rotulo.angulo + (rotulo.angulo > 0 ? -180 : 180) : rotulo.angulo;
  const recuo = virado ? `translateX(-${DESLOCAMENTO_ROTULO}px) translateX(-100%)` : `translateX(${DESLOCAMENTO_ROTULO}px)`;
  return `<span class="rotulo-vertice__texto" style="transform:rotate(${giro.toFixed(1)}deg) ${recuo} translateY(-50%)">${escaparHtml(rotulo.texto)}</span>`;
}
