// SIGEF vertex and limit CSVs into perimeters: reading, grouping by QR code, the SGL figures,
// the merge into the stored list and the import's notice.

import { formatarDecimais } from "../../core/numeros";
import { areaSgl, perimetroSgl, type PontoGeodesico } from "../../parcels/geodesia";
import {
  alturaVertice, lerPontoWkt, posicaoVerticeSigef, utmArmazenado, utmDePontoWkt, valorColuna,
  type LimiteSigef, type LinhaSigef, type PerimetroSigef, type VerticeSigef,
} from "../geodados/posicoesSigef";

/** Sets an own property, so a column named "__proto__" is a column like any other. */
function definir<T extends object>(alvo: T, chave: string, valor: unknown): void {
  Object.defineProperty(alvo, chave, { value: valor, enumerable: true, writable: true, configurable: true });
}

/** Rows of a semicolon CSV as maps from the trimmed, upper-cased header names to trimmed texts. */
export function lerCsvSigef(texto: string): Record<string, string>[] {
  const linhas = texto.replaceAll("\r", "").trim().split("\n");
  const cabecalho = linhas[0].split(";").map((nome) => nome.trim().toUpperCase());
  const saida: Record<string, string>[] = [];
  for (const linha of linhas.slice(1)) {
    if (linha.trim() === "") continue;
    const valores = linha.split(";");
    const mapa: Record<string, string> = {};
    cabecalho.forEach((nome, i) => definir(mapa, nome, (valores[i] ?? "").trim()));
    saida.push(mapa);
  }
  return saida;
}

const comparar = new Intl.Collator().compare;

export function areaVerticesSigef(vertices: readonly VerticeSigef[]): number | null {
  return areaSgl(pontosSgl(vertices), "RURAL");
}

export function perimetroVerticesSigef(vertices: readonly VerticeSigef[]): number | null {
  return perimetroSgl(pontosSgl(vertices), "RURAL");
}

function pontosSgl(vertices: readonly VerticeSigef[]): PontoGeodesico[] {
  const pontos: PontoGeodesico[] = [];
  for (const vertice of vertices) {
    const posicao = posicaoVerticeSigef(vertice);
    const ponto = lerPontoWkt(valorColuna(vertice, "GEOMETRIA_WKT"));
    if (posicao && ponto) pontos.push({ ...posicao, lat: ponto.lat, lng: ponto.lng, alt: alturaVertice(vertice) });
  }
  return pontos;
}

export class CsvSemQrcode extends Error {}

/** New perimeters of the pooled rows, one per QR code, sorted by it; a row without a QRCODE column is a failure. */
export function agruparPerimetrosSigef(linhasVertices: readonly Record<string, string>[], linhasLimites: readonly Record<string, string>[]): PerimetroSigef[] {
  const grupos = new Map<string, PerimetroSigef>();
  const grupo = (linha: LinhaSigef) => {
    if (!Object.hasOwn(linha, "QRCODE")) throw new CsvSemQrcode();
    const qrcode = valorColuna(linha, "QRCODE");
    let achado = grupos.get(qrcode);
    if (!achado) {
      achado = { qrcode, vertices: [], limites: [], _area_m2: null, _perim_m: null };
      grupos.set(qrcode, achado);
    }
    return achado;
  };
  for (const linha of linhasVertices) {
    const vertice: Record<string, unknown> = { ...linha };
    definir(vertice, "_utm", utmDePontoWkt(valorColuna(linha, "GEOMETRIA_WKT")));
    grupo(linha).vertices.push(vertice as VerticeSigef);
  }
  for (const linha of linhasLimites) grupo(linha).limites.push(linha);
  const ordenados = [...grupos.values()].sort((a, b) => comparar(a.qrcode, b.qrcode));
  for (const p of ordenados) {
    p._area_m2 = areaVerticesSigef(p.vertices);
    p._perim_m = perimetroVerticesSigef(p.vertices);
  }
  return ordenados;
}

export function areaDoPerimetro(p: PerimetroSigef): number | null {
  return p._area_m2 ?? areaVerticesSigef(p.vertices);
}

export function comprimentoDoPerimetro(p: PerimetroSigef): number | null {
  return p._perim_m ?? perimetroVerticesSigef(p.vertices);
}

export function formatarHectares(m2: number | null): string {
  return m2 === null ? "—" : `${formatarDecimais(m2 / 10_000, 4)} ha`;
}

export function formatarMetros(m: number | null): string {
  return m === null ? "—" : `${formatarDecimais(m, 2)} m`;
}

/** "23S" of the first vertex's stored position, which the list and the detail show. */
export function zonaArmazenada(p: PerimetroSigef): string | null {
  const utm = p.vertices.length > 0 ? utmArmazenado(p.vertices[0]) : null;
  return utm ? `${String(utm.zone)}${utm.hemi}` : null;
}

/** The list entry's second line: "4 vértices · Zona 23S · 1.1588 ha · 430.76 m". */
export function resumoPerimetro(p: PerimetroSigef): string {
  const partes = [`${String(p.vertices.length)} ${p.vertices.length === 1 ? "vértice" : "vértices"}`];
  const zona = zonaArmazenada(p);
  if (zona) partes.push(`Zona ${zona}`);
  const area = areaDoPerimetro(p);
  if (area !== null) partes.push(formatarHectares(area));
  const comprimento = comprimentoDoPerimetro(p);
  if (comprimento !== null) partes.push(formatarMetros(comprimento));
  return partes.join(" · ");
}

/** A limit's length as the table shows it: the number at the text's start, 0 when there is none. */
export function comprimentoLimite(limite: LimiteSigef): string {
  const valor = Number.parseFloat(valorColuna(limite, "COMPRIMENTO"));
  return formatarDecimais(Number.isFinite(valor) ? valor : 0, 2);
}

export const ERRO_SEM_CSV = "Nenhum arquivo .csv encontrado.";
export const ERRO_NAO_RECONHECIDO = 'Nenhum arquivo reconhecido. Os nomes devem conter "vertices" ou "limites".';
export const ERRO_PROCESSAR = "Erro ao processar arquivos. Verifique se são CSVs válidos do SIGEF.";

/** A chosen or dropped file: a `File` does. */
export interface ArquivoTexto {
  readonly name: string;
  text(): Promise<string>;
}

/** The file's text as UTF-8, a leading byte-order mark dropped. */
export async function lerArquivoTexto(arquivo: ArquivoTexto): Promise<string> {
  const texto = await arquivo.text();
  return texto.startsWith("\uFEFF") ? texto.slice(1) : texto;
}

export type LeituraSigef = { erro: string } | { novos: PerimetroSigef[]; ignorados: number };

/** Steps of an import up to the grouping: which files count, their rows, the new perimeters. Never rejects. */
export async function lerImportacaoSigef(arquivos: readonly ArquivoTexto[]): Promise<LeituraSigef> {
  const csvs = arquivos.filter((a) => a.name.toLowerCase().endsWith(".csv"));
  if (csvs.length === 0) return { erro: ERRO_SEM_CSV };
  const vertices: ArquivoTexto[] = [];
  const limites: ArquivoTexto[] = [];
  let ignorados = 0;
  for (const arquivo of csvs) {
    const nome = arquivo.name.toLowerCase();
    if (nome.includes("vertices")) vertices.push(arquivo);
    else if (nome.includes("limites")) limites.push(arquivo);
    else ignorados += 1;
  }
  if (vertices.length === 0 && limites.length === 0) return { erro: ERRO_NAO_RECONHECIDO };
  try {
    const [textosVertices, textosLimites] = await Promise.all([
      Promise.all(vertices.map(lerArquivoTexto)),
      Promise.all(limites.map(lerArquivoTexto)),
    ]);
    const novos = agruparPerimetrosSigef(textosVertices.flatMap(lerCsvSigef), textosLimites.flatMap(lerCsvSigef));
    return { novos, ignorados };
  } catch {
    return { erro: ERRO_PROCESSAR };
  }
}

export interface AvisoImportacaoSigef {
  tipo: "ok" | "info";
  texto: string;
}

const plural = (n: number, palavra: string) => (n === 1 ? palavra : `${palavra}s`);

/** The list with the new perimeters appended, those of a QR code already listed skipped, and the notice. */
export function mesclarPerimetros(
  lista: readonly PerimetroSigef[],
  novos: readonly PerimetroSigef[],
  ignorados: number,
): { lista: PerimetroSigef[]; aviso: AvisoImportacaoSigef } {
  const presentes = new Set(lista.map((p) => p.qrcode));
  const acrescentados = novos.filter((p) => !presentes.has(p.qrcode));
  const pulados = novos.filter((p) => presentes.has(p.qrcode)).map((p) => p.qrcode);
  const partes: string[] = [];
  const n = acrescentados.length;
  if (n > 0) partes.push(`${String(n)} ${plural(n, "parcela")} ${plural(n, "importada")}`);
  if (ignorados > 0) partes.push(`${String(ignorados)} ${plural(ignorados, "arquivo")} ${plural(ignorados, "ignorado")}`);
  if (pulados.length > 0) partes.push(`${plural(pulados.length, "Ignorado")} (QRCODE já existe): ${pulados.join(", ")}`);
  return {
    lista: [...lista, ...acrescentados],
    aviso: { tipo: n > 0 ? "ok" : "info", texto: partes.length > 0 ? partes.join(" · ") : "Nenhuma parcela nova." },
  };
}
