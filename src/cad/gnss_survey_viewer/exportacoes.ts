// The viewer's downloads: each file is built in memory and offered through the core's download helper.

import { baixarArquivo as baixarConteudo } from "../../core/download";
import { csvLevantamento, dxfLevantamento, geojsonLevantamento, kmlLevantamento, memorialLevantamento, prjLevantamento } from "./escritores";
import type { CamadaDesenho, PontoLevantamento, SegmentoDesenho } from "./modelo";
import { nomeArquivoProjeto, textoProjetoLevantamento, TIPO_PROJETO, type EstadoLevantamento } from "./projetoArquivo";
import { shapefilePontos } from "./shapefile";

export function baixarArquivo(nome: string, texto: string, tipo: string): void {
  baixarConteudo(new Blob([texto], { type: tipo }), nome);
}

export function baixarBinario(nome: string, bytes: Uint8Array<ArrayBuffer>): void {
  baixarConteudo(new Blob([bytes], { type: "application/octet-stream" }), nome);
}

export function exportarCsvLevantamento(visiveis: readonly PontoLevantamento[]): void {
  baixarArquivo("levantamento.csv", csvLevantamento(visiveis), "text/csv");
}

export function exportarDxfLevantamento(visiveis: readonly PontoLevantamento[], segmentos: readonly SegmentoDesenho[], camadas: readonly CamadaDesenho[]): void {
  baixarArquivo("levantamento.dxf", dxfLevantamento(visiveis, segmentos, camadas), "application/dxf");
}

export function exportarGeojsonLevantamento(visiveis: readonly PontoLevantamento[], segmentos: readonly SegmentoDesenho[], zona: string): void {
  baixarArquivo("levantamento.geojson", geojsonLevantamento(visiveis, segmentos, zona), "application/json");
}

export function exportarKmlLevantamento(visiveis: readonly PontoLevantamento[], zona: string): void {
  baixarArquivo("levantamento.kml", kmlLevantamento(visiveis, zona), "application/vnd.google-earth.kml+xml");
}

/** Four downloads in order: .shp, .shx, .dbf, .prj. */
export function exportarShapefilePontos(visiveis: readonly PontoLevantamento[], zona: string): void {
  const { shp, shx, dbf } = shapefilePontos(visiveis);
  baixarBinario("levantamento_pontos.shp", shp);
  baixarBinario("levantamento_pontos.shx", shx);
  baixarBinario("levantamento_pontos.dbf", dbf);
  baixarArquivo("levantamento_pontos.prj", prjLevantamento(zona), "text/plain");
}

/** The memorial's polygons: the closed segments with 3 or more ids, in the order of all segments. */
export function segmentosDoMemorial(segmentos: readonly SegmentoDesenho[]): SegmentoDesenho[] {
  return segmentos.filter((s) => s.closed && s.pointIds.length >= 3);
}

export function exportarMemorialLevantamento(fechados: readonly SegmentoDesenho[], porId: ReadonlyMap<number, PontoLevantamento>, agora = new Date()): void {
  baixarArquivo("memorial_descritivo.txt", memorialLevantamento(fechados, porId, agora), "text/plain");
}

/** Downloads the project file of `estado`; the caller then sets the project information and shows the toast. */
export function baixarProjetoLevantamento(estado: EstadoLevantamento, agora: Date): void {
  baixarArquivo(nomeArquivoProjeto(agora), textoProjetoLevantamento(estado, agora), TIPO_PROJETO);
}
