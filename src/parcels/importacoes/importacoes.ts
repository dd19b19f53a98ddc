// The imports' rules: the text perimeter's preview and column proposal, the tolerance and manual
// sigma readers, the default side, the GeoDATA conversions and the unify candidates.
import { lerMedida } from "../../core/numeros";
import { campoVazio, numeroVertice, type Parcela, type VerticeParcela } from "../parcelas";
import type { DadosGeograficosVertice } from "../parcelasApi";
import type { MapeamentoColunasTxt } from "./importacoesApi";

export const MAPEAMENTO_INICIAL: MapeamentoColunasTxt = { norte: 2, leste: 1, altitude: 3, codigo: 4 };

/** The first five non-empty lines, trimmed, split at every comma into trimmed cells. */
export function previaTxt(texto: string): string[][] {
  return texto
    .split(/\r\n|\r|\n/)
    .map((linha) => linha.trim())
    .filter((linha) => linha !== "")
    .slice(0, 5)
    .map((linha) => linha.split(",").map((celula) => celula.trim()));
}

/** From the first line: the largest number is the northing, then the easting, then the height; the code is the first non-number. */
export function proporColunas(linhas: readonly (readonly string[])[]): MapeamentoColunasTxt {
  const primeira = linhas[0] ?? [];
  const numeros = primeira
    .map((celula, coluna) => ({ coluna, valor: lerMedida(celula, { inicio: true }) }))
    .filter((c): c is { coluna: number; valor: number } => c.valor !== null)
    .sort((a, b) => b.valor - a.valor || a.coluna - b.coluna);
  const codigo = primeira.findIndex((celula) => lerMedida(celula, { inicio: true }) === null);
  return {
    norte: numeros[0]?.coluna ?? 2,
    leste: numeros[1]?.coluna ?? 3,
    altitude: numeros[2]?.coluna ?? -1,
    codigo,
  };
}

/** Why "Importar" stays off, or null. */
export function problemaMapeamento(m: MapeamentoColunasTxt): string | null {
  if (m.norte >= 0 && m.norte === m.leste) return "Norte e Leste devem ser colunas diferentes.";
  return m.norte < 0 || m.leste < 0 ? "" : null;
}

export const TOLERANCIA_PADRAO = 0.02;

/** The typed tolerance; empty, zero or unreadable gives 0.02. */
export function toleranciaDe(texto: string): number {
  const valor = numeroVertice(texto);
  return valor === null || valor <= 0 ? TOLERANCIA_PADRAO : valor;
}

/** The manual sigma, only with a DEM and no report; empty, zero or unreadable gives none. */
export function sigmaManualDe(texto: string, temDem: boolean, temRelatorio: boolean): number | null {
  if (!temDem || temRelatorio) return null;
  const valor = numeroVertice(texto);
  return valor === null || valor === 0 ? null : valor;
}

/** Every vertex without a `lado` key gets "EXTERNO". */
export function aplicarLadoPadrao(vertices: readonly VerticeParcela[]): VerticeParcela[] {
  return vertices.map((vertice) => (Object.hasOwn(vertice, "lado") ? vertice : { ...vertice, lado: "EXTERNO" }));
}

const coordenadaPreenchida = (valor: VerticeParcela["leste"]) => {
  const numero = numeroVertice(valor);
  return numero !== null && numero !== 0;
};

/** E and N both read as numbers and neither empty (absent, "" or 0, also as the text "0"). */
export function temCoordenadasUtm(vertice: VerticeParcela): boolean {
  return coordenadaPreenchida(vertice.leste) && coordenadaPreenchida(vertice.norte);
}

export const verticesComCoordenadas = (vertices: readonly VerticeParcela[] | undefined) => (vertices ?? []).filter(temCoordenadasUtm).length;

/** Positions of the parcels with at least 3 vertices that have coordinates. */
export function candidatosUnificacao(parcelas: readonly Parcela[] | null | undefined): number[] {
  return (parcelas ?? []).flatMap((parcela, posicao) => (verticesComCoordenadas(parcela.vertices) >= 3 ? [posicao] : []));
}

/** A GeoDATA vertex is converted when it has no latitude and both E and N. */
export const precisaConversaoGeodata = (vertice: VerticeParcela): boolean =>
  campoVazio(vertice.latitude) && !campoVazio(vertice.leste) && !campoVazio(vertice.norte);

/** A conversion's answer over a GeoDATA vertex: latitude and longitude always, the rest only when non-empty. */
export function aplicarGeodata(vertice: VerticeParcela, dados: DadosGeograficosVertice): VerticeParcela {
  const novo: VerticeParcela = { ...vertice, latitude: dados.latitude ?? null, longitude: dados.longitude ?? null };
  for (const campo of ["zona_utm", "hemisferio", "meridiano_central", "convergencia_meridiana"] as const) {
    const valor = dados[campo];
    if (valor != null && valor !== "") novo[campo] = valor;
  }
  return novo;
}

export type FonteSigmas = "csv" | "rover" | "aero" | "anteriores";

export const rotulosFonteSigmas: Readonly<Record<FonteSigmas, string>> = {
  csv: "CSV SIGEF/INCRA",
  rover: "Dados Rover",
  aero: "Aerofotogrametria",
  anteriores: "Projetos Anteriores",
};

/** The chip of a chosen SIGEF file. */
export const tipoCsvSigef = (nome: string) => (nome.includes("_vertices") ? "vértices" : nome.includes("_limites") ? "limites" : "CSV");

/** The "Associados" count of a source. */
export function associados(fonte: FonteSigmas, r: { assoc_csv?: number; assoc_txt?: number; assoc_dem?: number; assoc_anteriores?: number }): number {
  const valor = { csv: r.assoc_csv, rover: r.assoc_txt, aero: r.assoc_dem, anteriores: r.assoc_anteriores }[fonte];
  return typeof valor === "number" ? valor : 0;
}
