// The parcel editor's server calls: the parcel check and the UTM-to-geographic conversion of a vertex.
import axios from "axios";
import { decimalCurto } from "../core/numeros";
import { clienteProjetos } from "../projects/projetosApi";
import type { Parcela, ValorVertice } from "./parcelas";

/** The server's check of a parcel; only `erros` is used. */
export interface ResultadoValidacaoParcela {
  valida: boolean;
  erros: string[];
}

const VALIDA: ResultadoValidacaoParcela = { valida: true, erros: [] };

const ehObjeto = (valor: unknown): valor is Record<string, unknown> => valor !== null && typeof valor === "object" && !Array.isArray(valor);

/** A check answer as the editor takes it: its text problems; anything but a JSON object counts as valid. */
export function lerResultadoValidacao(corpo: unknown): ResultadoValidacaoParcela {
  if (!ehObjeto(corpo)) return VALIDA;
  const erros = Array.isArray(corpo.erros) ? corpo.erros.filter((erro): erro is string => typeof erro === "string") : [];
  return { valida: corpo.valida !== false, erros };
}

/**
 * Asks the server whether the parcel is valid. The path always carries 0 and 0: the parcel
 * travels in the body. The answer's body is read whatever its status; a request without a JSON
 * body (no answer, a body that is not JSON) counts as valid, so this never rejects.
 */
export async function validarParcela(parcela: Parcela): Promise<ResultadoValidacaoParcela> {
  let corpo: unknown;
  try {
    corpo = (await clienteProjetos.post<unknown>("/projetos/0/parcelas/0/validar", parcela)).data;
  } catch (erro) {
    corpo = axios.isAxiosError(erro) ? erro.response?.data : undefined;
  }
  return lerResultadoValidacao(corpo);
}

export const camposGeograficosVertice = [
  "latitude",
  "longitude",
  "zona_utm",
  "hemisferio",
  "meridiano_central",
  "convergencia_meridiana",
] as const;

/** The answer of a conversion, written into the vertex as it comes. */
export type DadosGeograficosVertice = Partial<Record<(typeof camposGeograficosVertice)[number], ValorVertice>>;

/** The six fields of a conversion answer that are texts, numbers or null; null for an answer that is no object. */
function lerDadosGeograficos(corpo: unknown): DadosGeograficosVertice | null {
  if (!ehObjeto(corpo)) return null;
  const dados: DadosGeograficosVertice = {};
  for (const campo of camposGeograficosVertice) {
    const valor = corpo[campo];
    if (valor === null || typeof valor === "string" || typeof valor === "number") dados[campo] = valor;
  }
  return dados;
}

/** The geographic position of a vertex from its UTM coordinates in `epsg`. Rejects with the request's failure. */
export async function converterVerticeUtmGeo(leste: number, norte: number, epsg: number | string): Promise<DadosGeograficosVertice> {
  const formulario = new FormData();
  formulario.append("leste", decimalCurto(leste));
  formulario.append("norte", decimalCurto(norte));
  formulario.append("epsg", typeof epsg === "number" ? decimalCurto(epsg) : epsg.trim());
  const dados = lerDadosGeograficos((await clienteProjetos.post<unknown>("/importar/utm-to-geo", formulario)).data);
  if (!dados) throw new Error("Resposta inesperada do servidor.");
  return dados;
}
