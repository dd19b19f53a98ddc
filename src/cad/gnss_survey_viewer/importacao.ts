// Point files of the survey viewer: comma-separated lines, a guessed column choice, and the points read with it.

import type { PontoLevantamento } from "./modelo";

export interface MapeamentoColunas {
  id: number;
  desc: number;
  norte: number;
  leste: number;
  elev: number;
}

export type CampoColuna = keyof MapeamentoColunas;

export const CAMPOS_COLUNA: readonly { campo: CampoColuna; rotulo: string }[] = [
  { campo: "id", rotulo: "ID / Ponto" },
  { campo: "desc", rotulo: "Código / Descrição" },
  { campo: "norte", rotulo: "Norte (N)" },
  { campo: "leste", rotulo: "Leste (E)" },
  { campo: "elev", rotulo: "Elevação (Z)" },
];

const NOMES_CABECALHO: readonly [CampoColuna, readonly string[]][] = [
  ["id", ["ponto", "pt", "id", "#", "p"]],
  ["desc", ["codigo", "cod", "desc", "code", "d"]],
  ["norte", ["norte", "n", "y", "yn", "northing"]],
  ["leste", ["leste", "e", "x", "xe", "easting"]],
  ["elev", ["elev", "z", "alt", "cota", "elevation", "zu", "h"]],
];

export const IGNORAR = -1;
export const ESCOLHA_RECEPTOR: Readonly<MapeamentoColunas> = { id: 0, desc: 1, norte: 2, leste: 3, elev: 4 };
const LINHAS_CONTADAS = 8;
const LINHAS_PREVIA = 5;

export const ERRO_NORTE_LESTE = "Selecione ao menos Norte e Leste.";
export const ERRO_SEM_PONTOS = "Nenhum ponto válido. Verifique as colunas de Norte e Leste.";

/** The file's non-blank lines. */
export function linhasArquivo(texto: string): string[] {
  return texto.trim().split("\n").filter((linha) => linha.trim() !== "");
}

/** A line's cells: split at every comma, each trimmed (a trailing CR goes with it). */
export function celulas(linha: string): string[] {
  return linha.split(",").map((c) => c.trim());
}

const NUMERO_INICIAL = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/;
const INTEIRO_INICIAL = /^\s*[-+]?\d+/;

/** The finite decimal number a cell begins with, or null ("12abc" → 12, "1e999" → null). */
export function numeroInicial(celula: string | undefined): number | null {
  const achado = celula === undefined ? null : NUMERO_INICIAL.exec(celula);
  if (!achado) return null;
  const numero = Number(achado[0]);
  return Number.isFinite(numero) ? numero : null;
}

/** The integer a cell begins with ("12.7" → 12), or null. */
function inteiroInicial(celula: string | undefined): number | null {
  const achado = celula === undefined ? null : INTEIRO_INICIAL.exec(celula);
  if (!achado) return null;
  const numero = Number(achado[0]);
  return Number.isFinite(numero) ? numero : null;
}

/** The first line is a header when its first cell is not a number (an empty cell is not). */
export function temCabecalho(linhas: readonly string[]): boolean {
  return linhas.length > 0 && numeroInicial(celulas(linhas[0])[0]) === null;
}

export interface AnaliseArquivo {
  linhas: string[];
  cabecalho: string[] | null;
  colunas: number;
  amostra: string[];
  previa: string[];
  escolha: MapeamentoColunas;
}

/** What the column dialog opens with: header, columns offered, sample cells and the guessed choice. */
export function analisarArquivo(texto: string): AnaliseArquivo {
  const linhas = linhasArquivo(texto);
  const cabecalho = temCabecalho(linhas) ? celulas(linhas[0]) : null;
  let colunas = 0;
  for (const linha of linhas.slice(0, LINHAS_CONTADAS)) colunas = Math.max(colunas, celulas(linha).length);
  const dados = linhas[cabecalho ? 1 : 0];
  const escolha: MapeamentoColunas = cabecalho ? escolhaPorCabecalho(cabecalho) : { ...ESCOLHA_RECEPTOR };
  for (const { campo } of CAMPOS_COLUNA) if (escolha[campo] >= colunas) escolha[campo] = IGNORAR;
  return { linhas, cabecalho, colunas, amostra: dados === undefined ? [] : celulas(dados), previa: linhas.slice(0, LINHAS_PREVIA), escolha };
}

function escolhaPorCabecalho(cabecalho: readonly string[]): MapeamentoColunas {
  const escolha: MapeamentoColunas = { id: IGNORAR, desc: IGNORAR, norte: IGNORAR, leste: IGNORAR, elev: IGNORAR };
  cabecalho.forEach((celula, indice) => {
    const nome = celula.toLowerCase().trim();
    const campo = NOMES_CABECALHO.find(([, nomes]) => nomes.includes(nome))?.[0];
    if (campo) escolha[campo] = indice;
  });
  return escolha;
}

/** The options of a column list: "— ignorar —", then "Col 2: Leste [1000]" per column. */
export function opcoesColuna(analise: Pick<AnaliseArquivo, "cabecalho" | "colunas" | "amostra">): { valor: number; texto: string }[] {
  const opcoes = [{ valor: IGNORAR, texto: "— ignorar —" }];
  for (let i = 0; i < analise.colunas; i++) {
    const nome = analise.cabecalho?.[i];
    const amostra = analise.amostra[i];
    opcoes.push({ valor: i, texto: `Col ${i}${nome ? `: ${nome}` : ""}${amostra ? ` [${amostra}]` : ""}` });
  }
  return opcoes;
}

/** The points of the file read with `escolha`, in line order. */
export function parseMapped(texto: string, escolha: MapeamentoColunas): PontoLevantamento[] {
  const linhas = linhasArquivo(texto);
  const inicio = temCabecalho(linhas) ? 1 : 0;
  const pontos: PontoLevantamento[] = [];
  for (let i = inicio; i < linhas.length; i++) {
    const c = celulas(linhas[i]);
    if (c.length < 2) continue;
    const norte = escolha.norte === IGNORAR ? null : numeroInicial(c[escolha.norte]);
    const leste = escolha.leste === IGNORAR ? null : numeroInicial(c[escolha.leste]);
    if (norte === null && leste === null) continue;
    const numero = escolha.id === IGNORAR ? null : inteiroInicial(c[escolha.id]);
    pontos.push({
      id: numero === null || numero === 0 ? i - inicio + 1 : numero,
      codigo: escolha.desc === IGNORAR ? "" : (c[escolha.desc] ?? ""),
      norte: norte ?? 0,
      leste: leste ?? 0,
      elev: (escolha.elev === IGNORAR ? null : numeroInicial(c[escolha.elev])) ?? 0,
      precL: null,
      precN: null,
      precVt: null,
      solucao: "",
      pdop: 0,
      sate: 0,
    });
  }
  return pontos;
}

/** "⬆ Importar": the points, or the message that keeps the dialog open. */
export function importarComEscolha(texto: string, escolha: MapeamentoColunas): { pontos: PontoLevantamento[] } | { erro: string } {
  if (escolha.norte === IGNORAR || escolha.leste === IGNORAR) return { erro: ERRO_NORTE_LESTE };
  const pontos = parseMapped(texto, escolha);
  return pontos.length === 0 ? { erro: ERRO_SEM_PONTOS } : { pontos };
}

/** The success toast of an import. */
export function avisoImportacao(nomeArquivo: string, pontos: number): string {
  return `${nomeArquivo} importado — ${pontos} pontos`;
}
