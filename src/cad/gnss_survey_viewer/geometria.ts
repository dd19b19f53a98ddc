// Measures of the viewer's polygons and open polylines, and angles in degrees, minutes and seconds.

import { arredondar, formatarDecimais } from "../../core/numeros";
import { distanciaHorizontal, type PontoLevantamento, type SegmentoDesenho } from "./modelo";

type Plano = Pick<PontoLevantamento, "leste" | "norte">;

export interface LadoPoligono {
  seq: number;
  fromId: number;
  toId: number;
  az: number;
  dist: number;
  desnivel: number;
}

export interface MetricasPoligono {
  area: number;
  perimeter: number;
  confrontantes: LadoPoligono[];
}

export interface MedidasPolilinha {
  comprimento: number;
  desnivel: number;
  azimuteInicial: number;
  azimuteFinal: number;
  pontos: number;
}

export interface CaixaPontos {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Least and greatest easting and northing, null without points; no list is spread into a call (300,000 points). */
export function caixaPontos(pontos: readonly Plano[]): CaixaPontos | null {
  if (pontos.length === 0) return null;
  const caixa = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const p of pontos) {
    if (p.leste < caixa.minX) caixa.minX = p.leste;
    if (p.leste > caixa.maxX) caixa.maxX = p.leste;
    if (p.norte < caixa.minY) caixa.minY = p.norte;
    if (p.norte > caixa.maxY) caixa.maxY = p.norte;
  }
  return caixa;
}

/** Half the absolute shoelace sum over the points in order, wrapping from the last to the first. */
export function areaShoelace(pontos: readonly Plano[]): number {
  let soma = 0;
  for (let i = 0; i < pontos.length; i++) {
    const a = pontos[i];
    const b = pontos[(i + 1) % pontos.length];
    soma += a.leste * b.norte - b.leste * a.norte;
  }
  return Math.abs(soma / 2);
}

/** Grid azimuth from a to b in degrees, clockwise from north, in [0, 360); 0 for one place. */
export function azimuteSegmento(a: Plano, b: Plano): number {
  const graus = (Math.atan2(b.leste - a.leste, b.norte - a.norte) * 180) / Math.PI;
  return (graus + 360) % 360;
}

const DECIMOS_POR_GRAU = 36_000;

/** "DDD°MM'SS.S"", rounded to the tenth of an arc-second first so 60.0 seconds never shows. */
export function formatarDms(graus: number): string {
  const decimos = arredondar(Math.abs(graus) * DECIMOS_POR_GRAU);
  const inteiros = Math.floor(decimos / DECIMOS_POR_GRAU);
  const resto = decimos - inteiros * DECIMOS_POR_GRAU;
  const minutos = Math.floor(resto / 600);
  const segundos = (resto - minutos * 600) / 10;
  const sinal = graus < 0 && decimos > 0 ? "-" : "";
  return `${sinal}${String(inteiros).padStart(3, "0")}°${String(minutos).padStart(2, "0")}'${segundos.toFixed(1).padStart(4, "0")}"`;
}

/** The points of a segment's ids that resolve, in order. */
export function resolverIds(ids: readonly number[], porId: ReadonlyMap<number, PontoLevantamento>): PontoLevantamento[] {
  const resolvidos: PontoLevantamento[] = [];
  for (const id of ids) {
    const ponto = porId.get(id);
    if (ponto) resolvidos.push(ponto);
  }
  return resolvidos;
}

/** Measures of a closed segment with at least 3 resolving points; null otherwise. */
export function calcularPoligono(segmento: SegmentoDesenho, porId: ReadonlyMap<number, PontoLevantamento>): MetricasPoligono | null {
  if (!segmento.closed) return null;
  const pontos = resolverIds(segmento.pointIds, porId);
  if (pontos.length < 3) return null;
  const confrontantes = pontos.map((de, i): LadoPoligono => {
    const para = pontos[(i + 1) % pontos.length];
    return {
      seq: i + 1,
      fromId: de.id,
      toId: para.id,
      az: azimuteSegmento(de, para),
      dist: distanciaHorizontal(de, para),
      desnivel: para.elev - de.elev,
    };
  });
  return { area: areaShoelace(pontos), perimeter: confrontantes.reduce((s, l) => s + l.dist, 0), confrontantes };
}

/** Length, height difference and first and last azimuths of an open polyline; null below 2 resolving points. */
export function medirPolilinha(segmento: SegmentoDesenho, porId: ReadonlyMap<number, PontoLevantamento>): MedidasPolilinha | null {
  const pontos = resolverIds(segmento.pointIds, porId);
  if (pontos.length < 2) return null;
  let comprimento = 0;
  for (let i = 1; i < pontos.length; i++) comprimento += distanciaHorizontal(pontos[i - 1], pontos[i]);
  const n = pontos.length;
  return {
    comprimento,
    desnivel: pontos[n - 1].elev - pontos[0].elev,
    azimuteInicial: azimuteSegmento(pontos[0], pontos[1]),
    azimuteFinal: azimuteSegmento(pontos[n - 2], pontos[n - 1]),
    pontos: n,
  };
}

export const AREA_HECTARE = 10_000;

/** "1.0000 ha" from 10000 m² up, else "9999.90 m²". */
export function textoArea(area: number): string {
  return area >= AREA_HECTARE ? `${formatarDecimais(area / AREA_HECTARE, 4)} ha` : `${formatarDecimais(area, 2)} m²`;
}

/** A height difference with three decimals, "+" in front unless it reads negative (−0.0001 is "+0.000"). */
export function textoDesnivel(desnivel: number): string {
  const texto = formatarDecimais(desnivel, 3);
  return texto.startsWith("-") ? texto : `+${texto}`;
}
