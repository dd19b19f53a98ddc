// Where the start-vertex dialog places each vertex: its own geographic coordinates, else its UTM
// coordinates converted by the server.
import { lerMedida } from "../../core/numeros";
import { numeroVertice, textoCampo } from "../parcelas";
import type { PontoMapa, VerticeMapa } from "./pontosMapa";

/** The server's conversion of a UTM point (easting, northing, source EPSG, destination EPSG). */
export type ConversorUtmGeo = (leste: number, norte: number, epsgOrigem: number, epsgDestino: number) => Promise<{ lat: unknown; lng: unknown }>;

const EPSG_GEOGRAFICO = 4674;

/** The project's EPSG code as a number, or null when it holds none. */
export function epsgInformado(epsg: string | number | null | undefined): number | null {
  const valor = epsg == null ? null : lerMedida(epsg);
  return valor !== null && Number.isInteger(valor) && valor > 0 ? valor : null;
}

function grau(valor: unknown): number | null {
  return typeof valor === "number" || typeof valor === "string" ? lerMedida(valor) : null;
}

/** The vertex's position, or null when it has none or its conversion failed. */
export async function coordenadaGeograficaVertice(vertice: VerticeMapa, epsg: number | null, converter: ConversorUtmGeo): Promise<PontoMapa | null> {
  const latitude = numeroVertice(vertice.latitude);
  const longitude = numeroVertice(vertice.longitude);
  if (latitude !== null && longitude !== null && latitude !== 0 && longitude !== 0) return [latitude, longitude];
  const leste = numeroVertice(vertice.leste);
  const norte = numeroVertice(vertice.norte);
  if (leste === null || norte === null || epsg === null) return null;
  try {
    const resposta = await converter(leste, norte, epsg, EPSG_GEOGRAFICO);
    const lat = grau(resposta.lat);
    const lng = grau(resposta.lng);
    return lat !== null && lng !== null && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : null;
  } catch {
    return null;
  }
}

/** Every vertex's position, all asked at once; one failure leaves only that vertex out. */
export function posicoesVertices(
  vertices: readonly VerticeMapa[],
  epsg: string | number | null | undefined,
  converter: ConversorUtmGeo,
): Promise<(PontoMapa | null)[]> {
  const codigo = epsgInformado(epsg);
  return Promise.all(vertices.map((vertice) => coordenadaGeograficaVertice(vertice, codigo, converter)));
}

/** A vertex's name on this map: its `seq`, else its position counted from 1. */
export function numeroNoMapa(vertice: VerticeMapa, indice: number): string {
  return textoCampo(vertice.seq).trim() || String(indice + 1);
}
