// Pure rules of the viewer's screens: summary, table sort, layer chips and the code preview.

import { formatarDecimais } from "../../core/numeros";
import { camadaDoCodigo, interpretarCodigoCampo, type CamadaDesenho, type ItemCodigo, type MapeamentoCodigo, type ModificadorCampo, type PontoLevantamento } from "./modelo";

export interface ResumoLevantamento {
  count: number;
  minH: string;
  maxH: string;
  dH: string;
  avgPDOP: string;
  rtx: number;
  fixo: number;
}

/** The summary of the visible points; null without any. */
export function resumoLevantamento(pontos: readonly PontoLevantamento[]): ResumoLevantamento | null {
  if (pontos.length === 0) return null;
  let min = Infinity;
  let max = -Infinity;
  let pdop = 0;
  let rtx = 0;
  let fixo = 0;
  for (const p of pontos) {
    if (p.elev < min) min = p.elev;
    if (p.elev > max) max = p.elev;
    pdop += p.pdop;
    if (p.solucao === "RTX") rtx++;
    else if (p.solucao === "Fixo") fixo++;
  }
  return {
    count: pontos.length,
    minH: formatarDecimais(min, 3),
    maxH: formatarDecimais(max, 3),
    dH: formatarDecimais(max - min, 3),
    avgPDOP: formatarDecimais(pdop / pontos.length, 2),
    rtx,
    fixo,
  };
}

export type ChaveOrdenacao = "id" | "codigo" | "leste" | "norte" | "elev" | "precL" | "precN" | "solucao" | "pdop" | "sate";

const colador = new Intl.Collator("pt-BR");

/** A sorted copy: numbers by value, anything else as text in pt-BR order. */
export function ordenarPontos(pontos: readonly PontoLevantamento[], chave: ChaveOrdenacao, direcao: 1 | -1): PontoLevantamento[] {
  return [...pontos].sort((a, b) => {
    const x = a[chave];
    const y = b[chave];
    const ordem = typeof x === "number" && typeof y === "number" ? x - y : colador.compare(String(x), String(y));
    return ordem * direcao;
  });
}

/** "Camada auto": the layers a code text feeds, point-only items left out. */
export function camadasAutoDoPonto(codigo: string, codeMap: readonly MapeamentoCodigo[], modificadores: readonly ModificadorCampo[]): string[] {
  return interpretarCodigoCampo(codigo, codeMap, modificadores)
    .filter((i) => i.action !== "point_only")
    .map((i) => camadaDoCodigo(i.code, codeMap));
}

/** A code-preview chip: "⬤ ponto", "CE →|", "CE ⬡" or the code alone. */
export function textoChipCodigo(item: ItemCodigo): string {
  if (item.action === "point_only") return "⬤ ponto";
  if (item.action === "end") return `${item.code} →|`;
  if (item.action === "close") return `${item.code} ⬡`;
  return item.code;
}

/** The colour of the layer named by a code's first code-map row, or null. */
export function corDoCodigo(codigo: string, codeMap: readonly MapeamentoCodigo[], camadas: ReadonlyMap<string, CamadaDesenho>): string | null {
  const linha = codeMap.find((c) => c.fieldCode.toUpperCase() === codigo);
  return (linha && camadas.get(linha.layerName)?.color) ?? null;
}

/** Grade of a side in percent with two decimals, "-" for a zero distance. */
export function textoDeclividade(desnivel: number, distancia: number): string {
  return distancia === 0 ? "-" : formatarDecimais((Math.abs(desnivel) / distancia) * 100, 2);
}

/** "1 ponto", "2 pontos". */
export function textoPendentes(n: number): string {
  return `${n} ${n === 1 ? "ponto" : "pontos"}`;
}

type ComId = { id: number };

/** A copy of the list with the row of `id` holding `valor` under `chave`. */
export function editarLinha<T extends ComId>(lista: readonly T[], id: number, chave: string, valor: string | number): T[] {
  return lista.map((linha) => (linha.id === id ? { ...linha, [chave]: valor } : linha));
}

/** The row "+ Adicionar" appends to each settings table. */
export function novaLinhaConfig(lista: "layers" | "codeMap" | "specialCodes", id: number, camadas: readonly CamadaDesenho[]): ComId & Record<string, unknown> {
  if (lista === "layers") return { id, name: "NOVA_CAMADA", color: "#ffffff", lineStyle: "Contínua", lineWidth: 1 };
  if (lista === "codeMap") return { id, fieldCode: "", layerName: camadas[0]?.name ?? "" };
  return { id, modifier: "", action: "end", description: "" };
}

/** Text colours of the meanings green and orange, darkened from the theme so they read on white (4.5:1). */
export const coresTexto = { green: "#1e7e46", orange: "#b45309", accent: "#024080", red: "#c0392b" } as const;
