// The parcel editor's operations on its vertex list, and the hidden key that follows a vertex
// through its edits so that a late server answer finds the vertex it belongs to.
import { arredondar, formatarDecimais } from "../../core/numeros";
import { alterarVertice, campoVazio, numeroVertice, textoCampo, verticeVazio, type VerticeParcela } from "../parcelas";
import type { DadosGeograficosVertice } from "../parcelasApi";

/** A symbol: object spread keeps it, JSON leaves it out, so it never reaches the server. */
const CHAVE_VERTICE: unique symbol = Symbol("chaveVertice");

/** A vertex as the editor holds it, with its hidden key. */
export type VerticeEditor = VerticeParcela & { readonly [CHAVE_VERTICE]?: number };

let ultimaChave = 0;

/** The vertex's hidden key, or undefined for a vertex the editor has not taken in. */
export function chaveVertice(vertice: VerticeEditor): number | undefined {
  return vertice[CHAVE_VERTICE];
}

/** Every vertex with a hidden key of its own; vertices that have one stay the same objects. */
export function comChaves(vertices: readonly VerticeParcela[]): VerticeEditor[] {
  return vertices.map((vertice: VerticeEditor) => (vertice[CHAVE_VERTICE] === undefined ? { ...vertice, [CHAVE_VERTICE]: ++ultimaChave } : vertice));
}

/** `seq` "1" to "n" in list order; vertices already numbered right stay the same objects. */
export function renumerar(vertices: readonly VerticeParcela[]): VerticeParcela[] {
  return vertices.map((vertice, i) => (vertice.seq === String(i + 1) ? vertice : { ...vertice, seq: String(i + 1) }));
}

export function adicionarVertice(vertices: readonly VerticeParcela[]): VerticeParcela[] {
  return [...vertices, ...comChaves([{ ...verticeVazio, seq: String(vertices.length + 1) }])];
}

export function excluirVertice(vertices: readonly VerticeParcela[], indice: number): VerticeParcela[] {
  return renumerar(vertices.filter((_, i) => i !== indice));
}

/** The vertex at `k` becomes the first, the order kept around the ring. */
export function alterarVerticeInicial(vertices: readonly VerticeParcela[], k: number): VerticeParcela[] {
  if (!Number.isInteger(k) || k <= 0 || k >= vertices.length) return vertices.slice();
  return renumerar([...vertices.slice(k), ...vertices.slice(0, k)]);
}

export function temConfrontacoes(vertices: readonly VerticeParcela[]): boolean {
  return vertices.some((vertice) => !campoVazio(vertice.id_confrontacao));
}

export function limparConfrontacoes(vertices: readonly VerticeParcela[]): VerticeParcela[] {
  return vertices.map((vertice) => ({
    ...vertice,
    confrontante_inicio: false,
    id_confrontacao: "",
    confrontante_nome: "",
    confrontante_cp: "",
    cns: "",
    matricula: "",
  }));
}

export interface AjusteCoordenadas {
  /** The vertex with its E and N rewritten, or the same object when nothing changed. */
  vertice: VerticeParcela;
  /** The E and N to convert to geographic coordinates, or null when no conversion is due. */
  conversao: { leste: number; norte: number } | null;
}

/**
 * What leaving the E or N cell does to a vertex: in a RURAL property both are written with 2
 * decimals, rounded halves upward; a vertex without latitude or longitude is then due a
 * conversion of those values. Nothing without a project EPSG or without a numeric E and N.
 */
export function ajustarCoordenadasVertice(
  vertice: VerticeParcela,
  zonaImovel: string | null | undefined,
  epsg: number | string | null | undefined,
): AjusteCoordenadas {
  let leste = numeroVertice(vertice.leste);
  let norte = numeroVertice(vertice.norte);
  if (campoVazio(epsg) || leste === null || norte === null) return { vertice, conversao: null };
  let ajustado = vertice;
  if (textoCampo(zonaImovel).toUpperCase() === "RURAL") {
    leste = arredondar(leste, 2);
    norte = arredondar(norte, 2);
    const textoLeste = formatarDecimais(leste, 2);
    const textoNorte = formatarDecimais(norte, 2);
    if (textoLeste !== textoCampo(vertice.leste) || textoNorte !== textoCampo(vertice.norte)) {
      ajustado = { ...vertice, leste: textoLeste, norte: textoNorte };
    }
  }
  const semGeograficas = campoVazio(vertice.latitude) || campoVazio(vertice.longitude);
  return { vertice: ajustado, conversao: semGeograficas ? { leste, norte } : null };
}

/**
 * Writes a conversion answer into the vertex it was asked for, found by its key, and only while
 * its E and N still read as the values sent; otherwise (moved, edited, deleted) the list is unchanged.
 */
export function aplicarConversaoVertice(
  vertices: readonly VerticeEditor[],
  chave: number,
  enviado: { leste: number; norte: number },
  dados: DadosGeograficosVertice,
): readonly VerticeEditor[] {
  const indice = vertices.findIndex((vertice) => vertice[CHAVE_VERTICE] === chave);
  const vertice = vertices[indice];
  if (vertice === undefined || numeroVertice(vertice.leste) !== enviado.leste || numeroVertice(vertice.norte) !== enviado.norte) return vertices;
  return alterarVertice(vertices, indice, (atual) => ({ ...atual, ...dados }));
}
