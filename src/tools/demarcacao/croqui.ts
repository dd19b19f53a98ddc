// The demarcation parcel sketch: UTM zone text, WGS 84 geographic positions and the drawing's layout.
import { formatarDecimais, lerMedida } from "../../core/numeros";

export interface ZonaUtm {
  zoneNumber: number;
  hemisferio: "N" | "S";
}

/** One or two leading digits, optionally N/S ("23S", "23", "5n"); "123" reads 12 S; a leading word or blank gives null. */
export function lerZonaUtm(texto: string | null | undefined): ZonaUtm | null {
  // The pattern is anchored at the start only, so text after the match is ignored: "23X" gives
  // zone 23 and falls back to S. The number is not checked against the range 1 to 60.
  const achado = /^(\d{1,2})([NnSs])?/.exec(texto ?? "");
  if (!achado) return null;
  return { zoneNumber: Number(achado[1]), hemisferio: achado[2]?.toUpperCase() === "N" ? "N" : "S" };
}

/**
 * WGS 84 semi-major axis in metres and flattening; E2 and E2L are the first and second
 * eccentricity squared, and K0 is the UTM scale on the central meridian.
 */
const A = 6378137;
const F = 1 / 298.257223563;
const E2 = 2 * F - F * F;
const E2L = E2 / (1 - E2);
const K0 = 0.9996;

/** Snyder's inverse transverse Mercator series (USGS PP 1395) on WGS 84, UTM scale and offsets. */
export function utmParaLatLngWgs84(leste: number, norte: number, zona: number, hemisferio: "N" | "S"): { lat: number; lon: number } {
  const x = leste - 500000;
  // Southern northings carry a 10,000,000 m offset: 7,400,000 becomes -2,600,000, and the sign
  // carries through to a negative latitude.
  const y = hemisferio === "S" ? norte - 10000000 : norte;
  const e1 = (1 - Math.sqrt(1 - E2)) / (1 + Math.sqrt(1 - E2));
  const mu = y / K0 / (A * (1 - E2 / 4 - (3 * E2 ** 2) / 64 - (5 * E2 ** 3) / 256));
  // Footpoint latitude, in radians: the latitude on the central meridian with the same northing.
  // The series below corrects it for the distance east or west.
  const phi1 =
    mu +
    ((3 * e1) / 2 - (27 * e1 ** 3) / 32) * Math.sin(2 * mu) +
    ((21 * e1 ** 2) / 16 - (55 * e1 ** 4) / 32) * Math.sin(4 * mu) +
    ((151 * e1 ** 3) / 96) * Math.sin(6 * mu) +
    ((1097 * e1 ** 4) / 512) * Math.sin(8 * mu);
  const seno = Math.sin(phi1);
  const cosseno = Math.cos(phi1);
  const tangente = Math.tan(phi1);
  const c1 = E2L * cosseno ** 2;
  const t1 = tangente ** 2;
  const n1 = A / Math.sqrt(1 - E2 * seno ** 2);
  const r1 = (A * (1 - E2)) / (1 - E2 * seno ** 2) ** 1.5;
  const d = x / (n1 * K0);
  const lat =
    phi1 -
    ((n1 * tangente) / r1) *
      (d ** 2 / 2 - ((5 + 3 * t1 + 10 * c1 - 4 * c1 ** 2 - 9 * E2L) * d ** 4) / 24 + ((61 + 90 * t1 + 298 * c1 + 45 * t1 ** 2 - 252 * E2L - 3 * c1 ** 2) * d ** 6) / 720);
  const lon = (d - ((1 + 2 * t1 + c1) * d ** 3) / 6 + ((5 - 2 * c1 + 28 * t1 - 3 * c1 ** 2 + 8 * E2L + 24 * t1 ** 2) * d ** 5) / 120) / cosseno;
  // Zones are 6° wide, counted from 180° W, with the meridian in the middle: zone 23 gives 22 × 6
  // - 180 + 3 = -45.
  const meridiano = (zona - 1) * 6 - 180 + 3;
  return { lat: (lat * 180) / Math.PI, lon: meridiano + (lon * 180) / Math.PI };
}

/** What the sketch reads of the report. */
export interface VerticeCroqui {
  nome?: string | null;
  norte?: string | number | null;
  leste?: string | number | null;
  id_confrontacao?: string | number | null;
}

export interface ConfrontanteCroqui {
  id_confrontacao?: string | number | null;
  denominacao?: string | null;
  tipo?: string | null;
  matricula?: string | null;
}

/**
 * x and y stay in metres for lengths, area and geographic positions; sx and sy are drawing pixels
 * with sy growing downwards. chave names the neighbour along the side that leaves this point.
 */
export interface PontoCroqui {
  nome: string;
  x: number;
  y: number;
  chave: string;
  sx: number;
  sy: number;
}

/** A text of the drawing: its lines, anchor, turn in degrees and the box behind it. */
export interface TextoCroqui {
  linhas: string[];
  x: number;
  y: number;
  angulo: number;
  largura: number;
  altura: number;
}

/**
 * escala is pixels per metre, area is in square metres and perimetro in metres; the positions in
 * the text blocks and the centroid are pixels.
 */
export interface LayoutCroqui {
  pontos: PontoCroqui[];
  centroide: { x: number; y: number };
  escala: number;
  area: number;
  perimetro: number;
  lados: TextoCroqui[];
  rotulos: TextoCroqui[];
  centro: TextoCroqui;
  notaEscala: string;
}

export const LARGURA_CROQUI = 820;
export const ALTURA_CROQUI = 600;
/**
 * Centred in the 820 × 600 drawing with 85 px free on each side, into which the neighbour labels
 * extend, anchored 52 px from the outline.
 */
const CAIXA = { x: 85, y: 85, largura: 650, altura: 430 };

/**
 * Makes a numeric id 1 and the text "1" the same key; other types become "".
 */
const texto = (valor: unknown) => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");

/** Text kept upright: a direction beyond ±90° is turned half a circle. */
function anguloLegivel(dx: number, dy: number): number {
  // For example, -135° becomes 45°, while exactly 90° or -90° is kept.
  const graus = (Math.atan2(dy, dx) * 180) / Math.PI;
  return graus > 90 || graus < -90 ? graus + 180 : graus;
}

/** Points in order, dropping vertices whose easting or northing does not start with a number. */
export function pontosDosVertices(vertices: readonly VerticeCroqui[]): Omit<PontoCroqui, "sx" | "sy">[] {
  const pontos: Omit<PontoCroqui, "sx" | "sy">[] = [];
  for (const v of vertices) {
    const x = lerMedida(v.leste, { inicio: true });
    const y = lerMedida(v.norte, { inicio: true });
    // Compares with null so that a coordinate of 0 stays valid. A skipped vertex joins its two
    // neighbours directly, and later points no longer share an index with the input.
    if (x == null || y == null) continue;
    pontos.push({ nome: texto(v.nome), x, y, chave: texto(v.id_confrontacao) });
  }
  return pontos;
}

/** Shoelace over the points less the first one, which keeps the precision of large northings. */
function areaPlana(pontos: readonly { x: number; y: number }[]): number {
  const [x0, y0] = [pontos[0].x, pontos[0].y];
  let soma = 0;
  for (let i = 0; i < pontos.length; i++) {
    const a = pontos[i];
    const b = pontos[(i + 1) % pontos.length];
    soma += (a.x - x0) * (b.y - y0) - (b.x - x0) * (a.y - y0);
  }
  // The sum is negative for one direction of travel, so the absolute value makes the vertex order
  // irrelevant.
  return Math.abs(soma / 2);
}

function centroideTela(pontos: readonly PontoCroqui[]): { x: number; y: number } {
  let area = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0; i < pontos.length; i++) {
    const a = pontos[i];
    const b = pontos[(i + 1) % pontos.length];
    const cruz = a.sx * b.sy - b.sx * a.sy;
    area += cruz;
    cx += (a.sx + b.sx) * cruz;
    cy += (a.sy + b.sy) * cruz;
  }
  // The area keeps its sign here: cx and cy carry the same sign, so the quotient is right for
  // either direction. Taking the absolute value would mirror the centroid for one of them.
  area /= 2;
  if (area === 0 || !Number.isFinite(cx / (6 * area))) {
    // All on one line: the mean of the points stands in.
    return { x: pontos.reduce((s, p) => s + p.sx, 0) / pontos.length, y: pontos.reduce((s, p) => s + p.sy, 0) / pontos.length };
  }
  return { x: cx / (6 * area), y: cy / (6 * area) };
}

/** Runs of consecutive points naming one known neighbour; no wrap past the last point. */
export function trechosConfrontantes(pontos: readonly { chave: string }[], vizinhos: ReadonlyMap<string, ConfrontanteCroqui>): { chave: string; inicio: number; fim: number }[] {
  const trechos: { chave: string; inicio: number; fim: number }[] = [];
  let i = 0;
  while (i < pontos.length) {
    const chave = pontos[i].chave;
    // Points without a known neighbour produce no run, so they also separate runs: keys 1, "", 1
    // give two runs and two labels for neighbour 1.
    if (chave === "" || !vizinhos.has(chave)) {
      i += 1;
      continue;
    }
    let fim = i;
    while (fim + 1 < pontos.length && pontos[fim + 1].chave === chave) fim += 1;
    trechos.push({ chave, inicio: i, fim });
    i = fim + 1;
  }
  return trechos;
}

function linhasRotulo(v: ConfrontanteCroqui): string[] {
  const linhas = [texto(v.denominacao)];
  // Type and registration number are shown only when the type contains REGISTRO in any letter
  // case; other neighbours show just their name.
  if (texto(v.tipo).toUpperCase().includes("REGISTRO")) {
    linhas.push(texto(v.tipo));
    if (texto(v.matricula)) linhas.push(`Matr.: ${texto(v.matricula)}`);
  }
  return linhas.filter((l) => l !== "");
}

/** Moves `p` by `distancia` along the line from `de` through it (a zero length counts as 1). */
function afastar(p: { x: number; y: number }, de: { x: number; y: number }, distancia: number) {
  const dx = p.x - de.x;
  const dy = p.y - de.y;
  const comprimento = Math.hypot(dx, dy) || 1;
  return { x: p.x + (dx / comprimento) * distancia, y: p.y + (dy / comprimento) * distancia };
}

function posicaoRotulo(polilinha: readonly { sx: number; sy: number }[], centroide: { x: number; y: number }) {
  const total = polilinha.slice(1).reduce((s, p, i) => s + Math.hypot(p.sx - polilinha[i].sx, p.sy - polilinha[i].sy), 0);
  // All points coincide on screen, so there is no direction to follow and the label sits on the
  // point itself.
  if (total === 0) return { x: polilinha[0].sx, y: polilinha[0].sy, angulo: 0 };
  // Walks half the path's length, using up one side after another. For sides of 430, 430 and 430
  // px, 645 leaves 215 for the second, so t = 0.5.
  let resta = total / 2;
  for (let i = 0; i + 1 < polilinha.length; i++) {
    const a = polilinha[i];
    const b = polilinha[i + 1];
    const lado = Math.hypot(b.sx - a.sx, b.sy - a.sy);
    if (resta <= lado && lado > 0) {
      const t = resta / lado;
      const ponto = afastar({ x: a.sx + (b.sx - a.sx) * t, y: a.sy + (b.sy - a.sy) * t }, centroide, 52);
      return { ...ponto, angulo: anguloLegivel(b.sx - a.sx, b.sy - a.sy) };
    }
    resta -= lado;
  }
  // Reached only if rounding in the subtractions leaves a remainder beyond the last side.
  const ultimo = polilinha[polilinha.length - 1];
  return { x: ultimo.sx, y: ultimo.sy, angulo: 0 };
}

/** The layout of the sketch, or null with fewer than three usable vertices. */
export function layoutCroqui(
  vertices: readonly VerticeCroqui[],
  confrontantes: readonly ConfrontanteCroqui[],
  denominacao: string | null | undefined,
): LayoutCroqui | null {
  const brutos = pontosDosVertices(vertices);
  if (brutos.length < 3) return null;
  const xs = brutos.map((p) => p.x);
  const ys = brutos.map((p) => p.y);
  const [minX, minY] = [Math.min(...xs), Math.min(...ys)];
  // Points sharing one easting would give width 0 and an infinite scale; 1 m stands in. The height
  // below is treated alike.
  const largura = Math.max(...xs) - minX || 1;
  const altura = Math.max(...ys) - minY || 1;
  // One factor for both axes keeps the shape true; the tighter direction decides, and ox and oy
  // centre the other.
  const escala = Math.min(CAIXA.largura / largura, CAIXA.altura / altura);
  const ox = (CAIXA.largura - largura * escala) / 2;
  const oy = (CAIXA.altura - altura * escala) / 2;
  const pontos = brutos.map((p) => ({
    ...p,
    sx: CAIXA.x + ox + (p.x - minX) * escala,
    sy: CAIXA.y + CAIXA.altura - oy - (p.y - minY) * escala,
  }));
  const centroide = centroideTela(pontos);
  const n = pontos.length;
  const seguinte = (i: number) => pontos[(i + 1) % n];

  let perimetro = 0;
  // This map also adds up perimetro, so it must run before the centre text is built. The last
  // point pairs with the first, which closes the outline.
  const lados = pontos.map((a, i) => {
    const b = seguinte(i);
    const comprimento = Math.hypot(b.x - a.x, b.y - a.y);
    perimetro += comprimento;
    const meio = { x: (a.sx + b.sx) / 2, y: (a.sy + b.sy) / 2 };
    const distancia = Math.hypot(centroide.x - meio.x, centroide.y - meio.y);
    // A midpoint on the centroid stays where it is.
    const ancora = distancia === 0 ? meio : { x: meio.x + ((centroide.x - meio.x) / distancia) * 14, y: meio.y + ((centroide.y - meio.y) / distancia) * 14 };
    const rotulo = `${formatarDecimais(comprimento, 2)} m`;
    return { linhas: [rotulo], ...ancora, angulo: anguloLegivel(b.sx - a.sx, b.sy - a.sy), largura: rotulo.length * 5.4 + 8, altura: 12 };
  });

  const vizinhos = new Map<string, ConfrontanteCroqui>();
  // With a repeated id, the later neighbour replaces the earlier one.
  for (const c of confrontantes) vizinhos.set(texto(c.id_confrontacao), c);
  const rotulos = trechosConfrontantes(pontos, vizinhos).map(({ chave, inicio, fim }) => {
    // A run of points covers one more side than the points alone would span, so the point after
    // the run is added; after the last vertex that is the first one.
    const polilinha = [...pontos.slice(inicio, fim + 1), seguinte(fim)];
    const linhas = linhasRotulo(vizinhos.get(chave) ?? {});
    // Estimates the box from character counts, with the first line counted at size 10 and the rest
    // at 8.5. The leading 0 keeps Math.max finite when a neighbour has no text.
    const largura = Math.max(0, ...linhas.map((l, i) => l.length * (i === 0 ? 10 : 8.5) * 0.62)) + 12;
    return { linhas, ...posicaoRotulo(polilinha, centroide), largura, altura: 13 * linhas.length + 4 };
  });

  const area = areaPlana(pontos);
  // Hectares appear from exactly 10,000 m² on: 10,000 reads 1.0000 ha, 9,999 only square metres.
  const linhaArea = area >= 10000 ? `Área: ${formatarDecimais(area / 10000, 4)} ha (${formatarDecimais(area, 2)} m²)` : `Área: ${formatarDecimais(area, 2)} m²`;
  const linhasCentro = [texto(denominacao), linhaArea, `Per.: ${formatarDecimais(perimetro, 2)} m`].filter((l) => l !== "");
  const centro = {
    linhas: linhasCentro,
    ...centroide,
    angulo: 0,
    largura: Math.max(...linhasCentro.map((l) => l.length)) * 10 * 0.58 + 16,
    altura: 15 * linhasCentro.length + 8,
  };
  return { pontos, centroide, escala, area, perimetro, lados, rotulos, centro, notaEscala: `Escala gráfica · 1 px ≈ ${formatarDecimais(1 / escala, 2)} m` };
}

/** The geographic positions for the satellite view; none without a readable zone. */
export function posicoesSatelite(pontos: readonly { x: number; y: number }[], zonaUtm: string | null | undefined): { lat: number; lon: number }[] {
  const zona = lerZonaUtm(zonaUtm);
  // Takes the metre coordinates, not the pixels, and returns one position per point in the same
  // order.
  return zona ? pontos.map((p) => utmParaLatLngWgs84(p.x, p.y, zona.zoneNumber, zona.hemisferio)) : [];
}
