// The SIGEF perimeter records and where their vertices lie: the stored UTM position, else the
// WKT point, and the one zone a perimeter's files declare.

import { arredondar, formatarDecimais } from "../../core/numeros";
import { epsgDaZonaUtm, geograficoParaUtm, utmParaGeografico, type CoordenadaGeografica } from "../../parcels/geodesia";

/** UTM metres to the centimetre, as `geograficoParaUtm` gives them. */
export interface PosicaoUtm {
  easting: number;
  northing: number;
  zone: number;
  hemi: "S" | "N";
}

/** One row of a SIGEF CSV: column name to trimmed text; a vertex row also carries `_utm`. */
export interface LinhaSigef {
  readonly [coluna: string]: string | PosicaoUtm | null | undefined;
}

export interface VerticeSigef extends LinhaSigef {
  readonly _utm?: PosicaoUtm | null;
}

export type LimiteSigef = LinhaSigef;

/** One certified parcel, fields in their stored order. */
export interface PerimetroSigef {
  qrcode: string;
  vertices: VerticeSigef[];
  limites: LimiteSigef[];
  _area_m2: number | null;
  _perim_m: number | null;
}

/** A column's text, "" when the row has none (own keys only: a header may be named anything). */
export function valorColuna(linha: LinhaSigef, coluna: string): string {
  const valor = Object.hasOwn(linha, coluna) ? linha[coluna] : undefined;
  return typeof valor === "string" ? valor : "";
}

const PONTO_WKT = /POINT\s*\(([^\s)]+)\s+([^\s)]+)\)/;

/** The longitude and latitude of the first two-ordinate POINT in `wkt`; none when a token is no finite number. */
export function lerPontoWkt(wkt: string | null | undefined): CoordenadaGeografica | null {
  if (!wkt) return null;
  const achado = PONTO_WKT.exec(wkt);
  if (!achado) return null;
  const lng = Number.parseFloat(achado[1]);
  const lat = Number.parseFloat(achado[2]);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lat, lng } : null;
}

export function utmDePontoWkt(wkt: string | null | undefined): PosicaoUtm | null {
  const ponto = lerPontoWkt(wkt);
  return ponto ? geograficoParaUtm(ponto.lat, ponto.lng) : null;
}

/** The stored `_utm`, when it holds finite metres and a whole zone (1–60); anything else counts as none. */
export function utmArmazenado(vertice: VerticeSigef): PosicaoUtm | null {
  const utm: unknown = vertice._utm;
  if (typeof utm !== "object" || utm === null || !Object.hasOwn(vertice, "_utm")) return null;
  const { easting, northing, zone, hemi } = utm as Record<string, unknown>;
  if (typeof easting !== "number" || !Number.isFinite(easting) || typeof northing !== "number" || !Number.isFinite(northing)) return null;
  if (typeof zone !== "number" || !Number.isInteger(zone) || zone < 1 || zone > 60) return null;
  // Positions never change after import, so a well-formed one is used as it is stored.
  return hemi === "S" || hemi === "N" ? (utm as PosicaoUtm) : { easting, northing, zone, hemi: "N" };
}

/** Where a vertex lies: its stored `_utm`, else its WKT point in its own zone, else nowhere. */
export function posicaoVerticeSigef(vertice: VerticeSigef): PosicaoUtm | null {
  return utmArmazenado(vertice) ?? utmDePontoWkt(valorColuna(vertice, "GEOMETRIA_WKT"));
}

/** The height of a vertex: its `Z` read from the start, 0 when empty or no number. */
export function alturaVertice(vertice: VerticeSigef): number {
  const z = Number.parseFloat(valorColuna(vertice, "Z"));
  return Number.isFinite(z) ? z : 0;
}

/** The SIRGAS 2000 / UTM system a perimeter's files declare; every text as the files write it. */
export interface ZonaSirgasUtm {
  numero: number;
  hemisferio: "S" | "N";
  epsg: string;
  zone: string;
  cm: string;
  desc: string;
}

export function zonaSirgasUtm(numero: number, hemisferio: "S" | "N"): ZonaSirgasUtm {
  const zone = `${String(numero)}${hemisferio}`;
  return {
    numero,
    hemisferio,
    epsg: String(epsgDaZonaUtm(numero, hemisferio) ?? ""),
    zone,
    cm: formatarDecimais(6 * numero - 183, 1),
    desc: `SIRGAS 2000 / UTM zone ${zone}`,
  };
}

/** The first vertex's stored zone, else vertex 0's WKT zone, else 23S. */
export function zonaDoPerimetro(perimetro: PerimetroSigef): ZonaSirgasUtm {
  let posicao: PosicaoUtm | null = null;
  for (const vertice of perimetro.vertices) {
    posicao = utmArmazenado(vertice);
    if (posicao) break;
  }
  posicao ??= perimetro.vertices.length > 0 ? utmDePontoWkt(valorColuna(perimetro.vertices[0], "GEOMETRIA_WKT")) : null;
  return posicao ? zonaSirgasUtm(posicao.zone, posicao.hemi) : zonaSirgasUtm(23, "S");
}

/** The one-line WKT of the zone's system, the shapefile's .prj and LandXML's `ogcWktCode`. */
export function wktSirgasUtm(zona: ZonaSirgasUtm): string {
  const falsoNorte = zona.hemisferio === "S" ? "10000000.000" : "0.000";
  return (
    `PROJCS["SIRGAS2000.UTM-${zona.zone}",GEOGCS["SRG-SA/2000.LL",DATUM["SIRGAS2000",SPHEROID["GRS1980",6378137.000,298.25722210],` +
    `TOWGS84[0.0000,0.0000,0.0000,0.000000,0.000000,0.000000,0.00000000]],PRIMEM["Greenwich",0],UNIT["Degree",0.017453292519943295]],` +
    `PROJECTION["Transverse_Mercator"],PARAMETER["false_easting",500000.000],PARAMETER["false_northing",${falsoNorte}],` +
    `PARAMETER["central_meridian",${zona.cm}],PARAMETER["scale_factor",0.9996],PARAMETER["latitude_of_origin",0.000],UNIT["Meter",1.00000000000000]]`
  );
}

const FALSO_NORTE_SUL = 10_000_000;

/** A position in the declared zone: as it is when it lies there, else projected again from its WKT point (or its own UTM). */
function naZona(vertice: VerticeSigef, posicao: PosicaoUtm, zona: ZonaSirgasUtm): PosicaoUtm {
  if (posicao.zone === zona.numero && posicao.hemi === zona.hemisferio) return posicao;
  const ponto = lerPontoWkt(valorColuna(vertice, "GEOMETRIA_WKT")) ?? utmParaGeografico(posicao.easting, posicao.northing, posicao.zone, posicao.hemi);
  const utm = geograficoParaUtm(ponto.lat, ponto.lng, zona.numero);
  if (utm.hemi === zona.hemisferio) return utm;
  const northing = utm.northing + (zona.hemisferio === "S" ? FALSO_NORTE_SUL : -FALSO_NORTE_SUL);
  return { ...utm, northing: arredondar(northing, 2), hemi: zona.hemisferio };
}

export interface VerticePosicionado {
  vertice: VerticeSigef;
  posicao: PosicaoUtm;
}

/** The vertices that have a position, in stored order, each written in the zone the files declare. */
export function verticesNaZona(perimetro: PerimetroSigef, zona: ZonaSirgasUtm): VerticePosicionado[] {
  const saida: VerticePosicionado[] = [];
  for (const vertice of perimetro.vertices) {
    const posicao = posicaoVerticeSigef(vertice);
    if (posicao) saida.push({ vertice, posicao: naZona(vertice, posicao, zona) });
  }
  return saida;
}

/** Planar coordinates (x east, y north) of the positioned vertices in the declared zone, without an object per vertex. */
export function coordenadasNaZona(perimetro: PerimetroSigef, zona: ZonaSirgasUtm): { x: Float64Array; y: Float64Array; total: number } {
  const vertices = perimetro.vertices;
  const x = new Float64Array(vertices.length);
  const y = new Float64Array(vertices.length);
  let total = 0;
  for (const vertice of vertices) {
    const posicao = posicaoVerticeSigef(vertice);
    if (!posicao) continue;
    const naDeclarada = naZona(vertice, posicao, zona);
    x[total] = naDeclarada.easting;
    y[total] = naDeclarada.northing;
    total += 1;
  }
  return { x: x.subarray(0, total), y: y.subarray(0, total), total };
}
