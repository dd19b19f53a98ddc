// What the maps place: the map point rule, the parcels of the project map, the preview's points
// and the texts of a picked position.
import { arredondar, decimalCurto, formatarDecimais, lerMedida } from "../../core/numeros";
import { numeroVertice, textoCampo, type VerticeParcela } from "../parcelas";

/** The vertex fields the maps read. */
export type VerticeMapa = Pick<VerticeParcela, "latitude" | "longitude" | "leste" | "norte" | "nome" | "seq" | "tipo_vertice">;

/** The parcel fields the maps read. */
export interface ParcelaMapa {
  denominacao_da_parcela?: string | null;
  vertices?: readonly VerticeMapa[] | null;
}

/** [latitude, longitude] in decimal degrees. */
export type PontoMapa = [number, number];

export const coresParcelas = ["#2563eb", "#16a34a", "#d97706", "#dc2626", "#7c3aed", "#0891b2", "#db2777", "#65a30d"] as const;

/** The inline maps place a vertex when both coordinates read as numbers above 0.001 in absolute value. */
export function pontoMapa(vertice: VerticeMapa): PontoMapa | null {
  const latitude = numeroVertice(vertice.latitude);
  const longitude = numeroVertice(vertice.longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) <= 0.001 || Math.abs(longitude) <= 0.001) return null;
  return [latitude, longitude];
}

function pontosDe(vertices: readonly VerticeMapa[] | null | undefined): PontoMapa[] {
  return (vertices ?? []).map(pontoMapa).filter((ponto): ponto is PontoMapa => ponto !== null);
}

/** At least one parcel has 3 or more vertices that the inline maps place. */
export function temCoordenadasParcelas(parcelas: readonly ParcelaMapa[] | null | undefined): boolean {
  return (parcelas ?? []).some((parcela) => pontosDe(parcela.vertices).length >= 3);
}

export interface ParcelaDesenhada {
  rotulo: string;
  cor: string;
  pontos: PontoMapa[];
}

/** The project map's parcels; a dropped parcel keeps the labels and colours of the others where they were. */
export function parcelasDoMapa(parcelas: readonly ParcelaMapa[] | null | undefined): ParcelaDesenhada[] {
  return (parcelas ?? []).flatMap((parcela, indice) => {
    const pontos = pontosDe(parcela.vertices);
    if (pontos.length < 3) return [];
    const rotulo = parcela.denominacao_da_parcela || `Parcela ${indice + 1}`;
    return [{ rotulo, cor: coresParcelas[indice % coresParcelas.length], pontos }];
  });
}

/** A vertex is a monument when its type is "M" or, with no type, when its name holds "-M-". */
export function ehMarco(vertice: VerticeMapa): boolean {
  const tipo = textoCampo(vertice.tipo_vertice).trim().toUpperCase();
  if (tipo !== "") return tipo === "M";
  return textoCampo(vertice.nome).toUpperCase().includes("-M-");
}

export interface PontoPreview {
  ponto: PontoMapa;
  /** The label: the vertex's name, else "V" and its position among the placed vertices. */
  texto: string;
  marco: boolean;
}

/** The preview's placed vertices, in order. */
export function pontosPreview(vertices: readonly VerticeMapa[] | null | undefined): PontoPreview[] {
  const colocados = (vertices ?? []).flatMap((vertice) => {
    const ponto = pontoMapa(vertice);
    return ponto ? [{ vertice, ponto }] : [];
  });
  return colocados.map(({ vertice, ponto }, posicao) => ({
    ponto,
    texto: textoCampo(vertice.nome).trim() || `V${posicao + 1}`,
    marco: ehMarco(vertice),
  }));
}

/** Brasília, where the location picker opens without a usable position. */
export const POSICAO_PADRAO: PontoMapa = [-15.7801, -47.9292];

/** A position as the location picker holds it: 7 decimals. */
export function arredondarPosicao(lat: number, lng: number): PontoMapa {
  return [arredondar(lat, 7), arredondar(lng, 7)];
}

/** Where the location picker opens: each value that does not read or reads 0 takes its default. */
export function posicaoInicial(latInicial: string, lngInicial: string): { posicao: PontoMapa; zoom: number } {
  const ler = (texto: string, padrao: number) => {
    const valor = lerMedida(texto);
    return valor === null || valor === 0 ? padrao : valor;
  };
  return {
    posicao: arredondarPosicao(ler(latInicial, POSICAO_PADRAO[0]), ler(lngInicial, POSICAO_PADRAO[1])),
    zoom: latInicial.trim() !== "" ? 14 : 5,
  };
}

/** The footer's text of a coordinate: always 7 decimals. */
export function textoCoordenadaRodape(valor: number): string {
  return formatarDecimais(valor, 7);
}

/** The text handed back on "Confirmar": the shortest decimal of the kept value, at most 7 decimals. */
export function textoCoordenadaConfirmada(valor: number): string {
  return decimalCurto(arredondar(valor, 7));
}
