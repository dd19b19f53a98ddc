// Area and perimeter of a parcel: on the UTM plane (with arcs, for the editor; straight, for the
// card) and in the local geodetic system (SGL), with the texts the editor and the card show.
import { formatarDecimais, formatarDecimaisBr } from "../core/numeros";
import { areaSgl, perimetroSgl, zonaUtmDoEpsg, type PontoGeodesico } from "./geodesia";
import { campoVazio, numeroVertice, textoCampo, type ValorVertice, type VerticeParcela } from "./parcelas";

/** The editor's figures of a parcel. */
export interface MetricasParcela {
  area_ha: number | null;
  area_m2: number | null;
  perimetro_m: number | null;
  num_vertices: number;
  /** "60.1953 ha". */
  sgl_area: string | null;
  /** "2992.97 m". */
  sgl_perimetro: string | null;
}

type Ponto = readonly [number, number];

interface VerticeComPonto {
  vertice: VerticeParcela;
  ponto: Ponto;
}

const ehRural = (zonaImovel: string | null | undefined) => textoCampo(zonaImovel).toUpperCase() === "RURAL";

const normalizado = (valor: ValorVertice | undefined) => textoCampo(valor).trim().toUpperCase();

const ehArco = (vertice: VerticeParcela) => normalizado(vertice.tipo_segmento) === "ARCO";

/** The vertices whose E and N both read as numbers (and, with `positivos`, are both above 0), in order. */
function comPontos(vertices: readonly VerticeParcela[], positivos: boolean): VerticeComPonto[] {
  return vertices.flatMap((vertice) => {
    const leste = numeroVertice(vertice.leste);
    const norte = numeroVertice(vertice.norte);
    if (leste === null || norte === null || (positivos && (leste <= 0 || norte <= 0))) return [];
    return [{ vertice, ponto: [leste, norte] as const }];
  });
}

/** Twice the signed area of the ring, the last point closing to the first. */
function somaShoelace(pontos: readonly Ponto[]): number {
  let soma = 0;
  for (let i = 0; i < pontos.length; i++) {
    const [e1, n1] = pontos[i];
    const [e2, n2] = pontos[(i + 1) % pontos.length];
    soma += e1 * n2 - e2 * n1;
  }
  return soma;
}

const distancia = ([e1, n1]: Ponto, [e2, n2]: Ponto) => Math.hypot(e2 - e1, n2 - n1);

/** The circular segments of the arcs: taken off for a sense "CE", added otherwise. */
function correcaoArcos(vertices: readonly VerticeParcela[]): number {
  let correcao = 0;
  for (const vertice of vertices) {
    if (!ehArco(vertice)) continue;
    const raio = campoVazio(vertice.raio) ? 0 : numeroVertice(vertice.raio);
    const delta = campoVazio(vertice.delta) ? 0 : numeroVertice(vertice.delta);
    if (raio === null || delta === null || raio <= 0) continue;
    const angulo = (delta * Math.PI) / 180;
    const segmento = (raio * raio * (angulo - Math.sin(angulo))) / 2;
    correcao += normalizado(vertice.sentido_arco) === "CE" ? -segmento : segmento;
  }
  return correcao;
}

export interface MedidasUtm {
  area_m2: number | null;
  perimetro_m: number | null;
}

/**
 * The editor's UTM figures: the ring of the vertices with numeric E and N, arcs included. A side
 * starts at one of those vertices and ends at the next of them; an arc vertex's length replaces
 * its straight side. A URBANA ring is shifted to its first point before the area sum.
 */
export function medidasUtmEditor(vertices: readonly VerticeParcela[], zonaImovel: string | null | undefined): MedidasUtm {
  const anel = comPontos(vertices, false);
  if (anel.length < 3) return { area_m2: null, perimetro_m: null };
  const [e0, n0] = anel[0].ponto;
  const urbana = textoCampo(zonaImovel).toUpperCase() === "URBANA";
  const pontos = anel.map(({ ponto: [e, n] }): Ponto => (urbana ? [e - e0, n - n0] : [e, n]));
  const area = Math.abs(somaShoelace(pontos)) / 2 + correcaoArcos(vertices);
  let perimetro = 0;
  anel.forEach(({ vertice, ponto }, i) => {
    const arco = ehArco(vertice) ? numeroVertice(vertice.comprimento_arco) : null;
    perimetro += arco ?? distancia(ponto, anel[(i + 1) % anel.length].ponto);
  });
  return { area_m2: area, perimetro_m: perimetro };
}

/** The card's UTM figures: straight sides, unshifted, over the vertices with E and N above 0. */
export function medidasUtmCartao(vertices: readonly VerticeParcela[]): MedidasUtm & { pontosValidos: number } {
  const pontos = comPontos(vertices, true).map((v) => v.ponto);
  let perimetro: number | null = null;
  if (pontos.length >= 2) {
    perimetro = 0;
    for (let i = 0; i < pontos.length; i++) perimetro += distancia(pontos[i], pontos[(i + 1) % pontos.length]);
  }
  return {
    area_m2: pontos.length >= 3 ? Math.abs(somaShoelace(pontos)) / 2 : null,
    perimetro_m: perimetro,
    pontosValidos: pontos.length,
  };
}

/**
 * The vertex's UTM zone for the SGL: the leading whole number of `zona_utm`; when that gives no
 * number or 0, the zone of the project's UTM code; only then the zone of its longitude.
 */
export function zonaSglVertice(vertice: VerticeParcela, epsg: number | string | null | undefined): number {
  const propria = numeroVertice(vertice.zona_utm);
  const inteira = propria === null ? 0 : Math.trunc(propria);
  if (inteira !== 0) return inteira;
  const doProjeto = zonaUtmDoEpsg(epsg);
  if (doProjeto) return doProjeto.zona;
  return Math.floor(((numeroVertice(vertice.longitude) ?? Number.NaN) + 180) / 6) + 1;
}

/** The hemisphere letter: the first letter of `hemisferio`; when empty, that of the project's UTM code, else "S". */
function hemisferioSgl(vertice: VerticeParcela, epsg: number | string | null | undefined): string {
  const letra = textoCampo(vertice.hemisferio).trim().charAt(0).toUpperCase();
  return letra || (zonaUtmDoEpsg(epsg)?.hemisferio ?? "S");
}

/** The points of the SGL figures: the vertices with latitude, longitude and ellipsoidal height. */
export function pontosSgl(vertices: readonly VerticeParcela[], epsg: number | string | null | undefined): PontoGeodesico[] {
  return vertices
    .filter((v) => !campoVazio(v.latitude) && !campoVazio(v.longitude) && !campoVazio(v.altitude_elipsoidal))
    .map((v) => ({
      easting: numeroVertice(v.leste) ?? Number.NaN,
      northing: numeroVertice(v.norte) ?? Number.NaN,
      zone: zonaSglVertice(v, epsg),
      hemi: hemisferioSgl(v, epsg),
      alt: numeroVertice(v.altitude_elipsoidal) ?? Number.NaN,
      lat: numeroVertice(v.latitude) ?? Number.NaN,
      lng: numeroVertice(v.longitude) ?? Number.NaN,
    }));
}

/** A figure that could not be computed (a failure, or a point without E or N) is null. */
function tentar(calcular: () => number | null): number | null {
  try {
    const valor = calcular();
    return valor !== null && Number.isFinite(valor) ? valor : null;
  } catch {
    return null;
  }
}

export interface MedidasSgl {
  /** In m². */
  area: number | null;
  perimetro: number | null;
}

/** SGL area and perimeter with 3 or more points; each null when it cannot be computed. */
export function medidasSgl(vertices: readonly VerticeParcela[], epsg: number | string | null | undefined): MedidasSgl {
  const pontos = pontosSgl(vertices, epsg);
  if (pontos.length < 3) return { area: null, perimetro: null };
  return { area: tentar(() => areaSgl(pontos)), perimetro: tentar(() => perimetroSgl(pontos)) };
}

/** The editor's metrics of a vertex list; SGL only for a RURAL property. */
export function calcularMetricasParcela(
  vertices: readonly VerticeParcela[],
  zonaImovel: string | null | undefined,
  epsg: number | string | null | undefined,
): MetricasParcela {
  const { area_m2, perimetro_m } = medidasUtmEditor(vertices, zonaImovel);
  const sgl = ehRural(zonaImovel) ? medidasSgl(vertices, epsg) : { area: null, perimetro: null };
  return {
    area_ha: area_m2 === null ? null : area_m2 / 10000,
    area_m2,
    perimetro_m,
    num_vertices: vertices.length,
    sgl_area: sgl.area === null ? null : `${formatarDecimais(sgl.area / 10000, 4)} ha`,
    sgl_perimetro: sgl.perimetro === null ? null : `${formatarDecimais(sgl.perimetro, 2)} m`,
  };
}

const TRACO = "—";

/** An editor figure with its decimals and unit; null and zero show "—". */
function figura(valor: number | null, casas: number, unidade: string): string {
  return valor === null || valor === 0 ? TRACO : `${formatarDecimais(valor, casas)} ${unidade}`;
}

/** A card figure in the Brazilian form; a missing one shows "—". */
function figuraBr(valor: number | null, casas: number, unidade: string): string {
  return valor === null ? TRACO : `${formatarDecimaisBr(valor, casas)} ${unidade}`;
}

export interface TextosMetricas {
  areaUtm: string;
  perimetroUtm: string;
  /** Absent without SGL figures. */
  sgl: { area: string; perimetro: string } | null;
  vertices: string;
}

/** The editor's figures as shown: a point as decimal mark, no grouping. */
export function textosMetricasEditor(metricas: MetricasParcela, zonaImovel: string | null | undefined): TextosMetricas {
  return {
    areaUtm: ehRural(zonaImovel) ? figura(metricas.area_ha, 4, "ha") : figura(metricas.area_m2, 2, "m²"),
    perimetroUtm: figura(metricas.perimetro_m, 2, "m"),
    sgl: metricas.sgl_area ? { area: metricas.sgl_area, perimetro: metricas.sgl_perimetro ?? TRACO } : null,
    vertices: metricas.num_vertices === 0 ? TRACO : String(metricas.num_vertices),
  };
}

export interface FigurasCartao {
  areaUtm: string;
  perimetroUtm: string;
  areaSgl: string;
  perimetroSgl: string;
  vertices: number;
  /** At least 3 vertices with E and N above 0. */
  valida: boolean;
}

/** The card's figures, in the Brazilian number form; SGL for every zone of the property. */
export function figurasCartao(
  vertices: readonly VerticeParcela[],
  zonaImovel: string | null | undefined,
  epsg: number | string | null | undefined,
): FigurasCartao {
  const utm = medidasUtmCartao(vertices);
  const sgl = medidasSgl(vertices, epsg);
  const area = utm.area_m2;
  return {
    areaUtm: ehRural(zonaImovel) ? figuraBr(area === null ? null : area / 10000, 4, "ha") : figuraBr(area, 2, "m²"),
    perimetroUtm: figuraBr(utm.perimetro_m, 2, "m"),
    areaSgl: figuraBr(sgl.area === null ? null : sgl.area / 10000, 4, "ha"),
    perimetroSgl: figuraBr(sgl.perimetro, 2, "m"),
    vertices: vertices.length,
    valida: utm.pontosValidos >= 3,
  };
}
