// The survey map's arithmetic: view transform, wheel zoom, point colours and the base-map tiles.

import { arredondar } from "../../core/numeros";
import { caixaPontos } from "./geometria";
import { latLngParaUtmVisualizador, utmParaLatLngVisualizador } from "./conversoes";
import type { PontoLevantamento } from "./modelo";

export interface Limites {
  minX: number;
  minY: number;
  w: number;
  h: number;
}

export interface Vista {
  offsetX: number;
  offsetY: number;
  scale: number;
}

export const VISTA_INICIAL: Readonly<Vista> = { offsetX: 0, offsetY: 0, scale: 1 };
export const MARGEM = 70;

/** Bounds of the points, each extent 1 when it is 0; null without points. No list is spread into a call. */
export function limitesPontos(pontos: readonly Pick<PontoLevantamento, "leste" | "norte">[]): Limites | null {
  const caixa = caixaPontos(pontos);
  return caixa && { minX: caixa.minX, minY: caixa.minY, w: caixa.maxX - caixa.minX || 1, h: caixa.maxY - caixa.minY || 1 };
}

/** Grid to screen (CSS pixels); the offsets from `minX`/`minY` are taken first, so no UTM magnitude reaches the canvas. */
export function paraTela(leste: number, norte: number, lim: Limites | null, vista: Vista, W: number, H: number): [number, number] {
  if (!lim || W <= 0 || H <= 0) return [0, 0];
  const x0 = MARGEM + ((leste - lim.minX) / lim.w) * (W - 2 * MARGEM);
  const y0 = H - (MARGEM + ((norte - lim.minY) / lim.h) * (H - 2 * MARGEM));
  return [x0 * vista.scale + vista.offsetX, y0 * vista.scale + vista.offsetY];
}

/** Screen to grid, the inverse of `paraTela`. */
export function daTela(sx: number, sy: number, lim: Limites, vista: Vista, W: number, H: number): { leste: number; norte: number } {
  return {
    leste: (((sx - vista.offsetX) / vista.scale - MARGEM) / (W - 2 * MARGEM)) * lim.w + lim.minX,
    norte: ((H - (sy - vista.offsetY) / vista.scale - MARGEM) / (H - 2 * MARGEM)) * lim.h + lim.minY,
  };
}

export const ESCALA_MIN = 0.1;
export const ESCALA_MAX = 50;

/** One wheel step around the mouse (mx, my, canvas-relative): in ×1.12 for a negative delta, else out ×0.88. */
export function passoRoda(vista: Vista, deltaY: number, mx: number, my: number): Vista {
  const nova = Math.min(ESCALA_MAX, Math.max(ESCALA_MIN, vista.scale * (deltaY < 0 ? 1.12 : 0.88)));
  const razao = nova / vista.scale;
  return { offsetX: mx - (mx - vista.offsetX) * razao, offsetY: my - (my - vista.offsetY) * razao, scale: nova };
}

export interface FaixaElevacao {
  min: number;
  max: number;
}

export function faixaElevacao(pontos: readonly Pick<PontoLevantamento, "elev">[]): FaixaElevacao {
  if (pontos.length === 0) return { min: 0, max: 1 };
  let min = Infinity;
  let max = -Infinity;
  for (const p of pontos) {
    if (p.elev < min) min = p.elev;
    if (p.elev > max) max = p.elev;
  }
  return { min, max };
}

export const COR_PONTO_CAMADA = "#4d4d4f";

export function corDoPonto(ponto: Pick<PontoLevantamento, "elev" | "solucao">, colorBy: string, faixa: FaixaElevacao): string {
  if (colorBy === "elev") {
    const t = (ponto.elev - faixa.min) / (faixa.max - faixa.min || 1);
    return `rgb(${Math.round(44 + 211 * t)},${Math.round(62 + 130 * t)},${Math.round(160 - 120 * t)})`;
  }
  if (colorBy === "solucao") return ponto.solucao === "RTX" ? "#27ae60" : ponto.solucao === "Fixo" ? "#024080" : "#d97706";
  return COR_PONTO_CAMADA;
}

/** The point nearest to (x, y) below `raio` pixels, the first of equal distances. */
export function pontoMaisProximo<T extends Pick<PontoLevantamento, "leste" | "norte">>(
  pontos: readonly T[], x: number, y: number, raio: number, lim: Limites | null, vista: Vista, W: number, H: number,
): T | null {
  let melhor: T | null = null;
  let distancia = raio;
  for (const p of pontos) {
    const [px, py] = paraTela(p.leste, p.norte, lim, vista, W, H);
    const d = Math.hypot(px - x, py - y);
    if (d < distancia) {
      distancia = d;
      melhor = p;
    }
  }
  return melhor;
}

// Base-map tiles (Web Mercator).

export type ChaveFundo = "osm" | "esri" | "topo" | "none";

const SUBDOMINIOS = ["a", "b", "c"];

/** A tile's address from its template ({z}, {x}, {y}; {s} a subdomain chosen by the tile). */
export function urlTile(modelo: string, z: number, x: number, y: number): string {
  return modelo
    .replaceAll("{z}", String(z))
    .replaceAll("{x}", String(x))
    .replaceAll("{y}", String(y))
    .replaceAll("{s}", SUBDOMINIOS[(x + y) % SUBDOMINIOS.length]);
}

export function latLngParaTile(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const n = 2 ** zoom;
  const phi = (lat * Math.PI) / 180;
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n),
  };
}

export function tileParaLatLng(x: number, y: number, zoom: number): { lat: number; lng: number } {
  const n = 2 ** zoom;
  return { lat: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI, lng: (x / n) * 360 - 180 };
}

/** Tile zoom of a view scale: log₂(scale) + 13, halves upward, within 10…19. */
export function zoomTile(scale: number): number {
  return Math.min(19, Math.max(10, arredondar(Math.log2(scale) + 13)));
}

export interface TileVisivel {
  chave: string;
  url: string;
  esquerda: number;
  topo: number;
  largura: number;
  altura: number;
}

/** The tiles that cover the canvas, with the screen rectangle of each (one pixel of overlap on every side). */
export function tilesDaVista(
  fundo: ChaveFundo, modelo: string, lim: Limites, vista: Vista, W: number, H: number, zona: number, sul: boolean,
): TileVisivel[] {
  const z = zoomTile(vista.scale);
  const canto = (sx: number, sy: number) => {
    const g = daTela(sx, sy, lim, vista, W, H);
    return utmParaLatLngVisualizador(g.leste, g.norte, zona, sul);
  };
  const a = canto(0, 0);
  const b = canto(W, H);
  const primeiro = latLngParaTile(Math.max(a.lat, b.lat), Math.min(a.lng, b.lng), z);
  const ultimo = latLngParaTile(Math.min(a.lat, b.lat), Math.max(a.lng, b.lng), z);
  const tela = (x: number, y: number) => {
    const g = tileParaLatLng(x, y, z);
    const u = latLngParaUtmVisualizador(g.lat, g.lng, zona, sul);
    return paraTela(u.leste, u.norte, lim, vista, W, H);
  };
  const tiles: TileVisivel[] = [];
  for (let x = primeiro.x; x <= ultimo.x; x++) {
    for (let y = primeiro.y; y <= ultimo.y; y++) {
      const [x1, y1] = tela(x, y);
      const [x2, y2] = tela(x + 1, y + 1);
      tiles.push({
        chave: `${fundo}/${z}/${x}/${y}`,
        url: urlTile(modelo, z, x, y),
        esquerda: Math.min(x1, x2) - 1,
        topo: Math.min(y1, y2) - 1,
        largura: Math.abs(x2 - x1) + 2,
        altura: Math.abs(y2 - y1) + 2,
      });
    }
  }
  return tiles;
}
