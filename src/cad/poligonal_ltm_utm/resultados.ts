// What the results panel shows, computed apart from the page: rows, parameters, files and the plan.
import { fmt, textoCurto } from "./leitores";
import type { Coordenadas, ResultadoRaw } from "./raw";
import type { ContextoResultado } from "./reducao";

export type Categoria = "vertice" | "irradiado" | "checagem";
export type Sistema = "ltm" | "utm";

export interface LinhaResultado {
  ponto: string;
  estacao: string;
  codigo: string;
  hora: string;
  dist_horizontal: number;
  azimute: number;
  altura_prisma: number;
  ltm: Coordenadas;
  utm: Coordenadas | null;
  categoria: Categoria;
}

export const RAIOS: Record<Categoria, number> = { vertice: 6, irradiado: 3, checagem: 4.5 };

export const LEGENDAS: readonly [Categoria, string][] = [
  ["vertice", "Vértice da poligonal"],
  ["irradiado", "Ponto irradiado"],
  ["checagem", "Checagem / orientação (R·V)"],
];

export function linhasDados(r: ResultadoRaw, contexto: ContextoResultado | null): LinhaResultado[] {
  const estacoes = new Set(r.pernas.map((p) => p.estacao));
  return r.linhas.map((o) => {
    const categoria: Categoria = estacoes.has(o.ponto) ? "vertice" : o.codigo === "R" || o.codigo === "V" ? "checagem" : "irradiado";
    const proprio = { E: o.E, N: o.N, Z: o.Z };
    return {
      ponto: o.ponto,
      estacao: o.estacao,
      codigo: o.codigo,
      hora: o.hora,
      dist_horizontal: o.dist_horizontal,
      azimute: o.azimute,
      altura_prisma: o.altura_prisma,
      ltm: contexto ? (contexto.pontosLTM.obter(o.ponto) ?? proprio) : proprio,
      utm: contexto ? (contexto.pontosUTM.obter(o.ponto) ?? null) : null,
      categoria,
    };
  });
}

export interface Parametro {
  rotulo: string;
  valor: string;
  destaque?: "acento" | "bom";
}

export function parametros(r: ResultadoRaw, contexto: ContextoResultado | null): Parametro[] {
  const estacoes = { rotulo: "Estações da poligonal", valor: String(r.pernas.length) };
  if (!contexto) return [estacoes, { rotulo: "Pontos irradiados", valor: String(r.linhas.length) }];
  const { ltmLocal: ltm } = contexto;
  return [
    { rotulo: "Origem", valor: contexto.origemInfo.nomeLocal },
    { rotulo: "Meridiano central local", valor: `${fmt(ltm.lon0, 6)}°`, destaque: "acento" },
    { rotulo: "k₀ local", valor: fmt(ltm.k0, 8) },
    { rotulo: "Fator de altitude na origem", valor: fmt(ltm.fh, 8) },
    { rotulo: "Escala na origem (LTM)", valor: "1,00000000", destaque: "acento" },
    { rotulo: "Rotação local→LTM", valor: `${fmt(contexto.theta, 4)}°` },
    { rotulo: "Resíduo de conferência", valor: `${fmt(contexto.residual, 4)} m`, destaque: "bom" },
    estacoes,
  ];
}

/** The rows that have coordinates in `sistema`, each with them. */
export function comCoordenadas(linhas: LinhaResultado[], sistema: Sistema): [LinhaResultado, Coordenadas][] {
  const saida: [LinhaResultado, Coordenadas][] = [];
  for (const linha of linhas) {
    const c = linha[sistema];
    if (c) saida.push([linha, c]);
  }
  return saida;
}

/** A table row's cell texts, in column order (the code cell holds the code itself). */
export function celulasTabela(l: LinhaResultado, c: Coordenadas): string[] {
  return [l.ponto, l.estacao, fmt(c.E), fmt(c.N), fmt(c.Z), fmt(l.dist_horizontal), `${fmt(l.azimute, 4)}°`, fmt(l.altura_prisma), l.codigo, l.hora];
}

/** Whether a row passes the filter: its cell texts joined, in lower case, hold the trimmed term. */
export function passaFiltro(celulas: string[], termo: string): boolean {
  const t = termo.trim().toLowerCase();
  return t === "" || celulas.join("").toLowerCase().includes(t);
}

const BOM = "\uFEFF";

export function textoCsv(linhas: LinhaResultado[], sistema: Sistema): string {
  const corpo = comCoordenadas(linhas, sistema).map(([l, c]) =>
    [l.ponto, l.estacao, fmt(c.E), fmt(c.N), fmt(c.Z), fmt(l.dist_horizontal), fmt(l.azimute, 5), textoCurto(l.altura_prisma), l.codigo, l.hora].join(";"),
  );
  return BOM + ["ponto;estacao;E;N;Z;dist_horizontal;azimute;altura_prisma;codigo;hora", ...corpo].join("\n");
}

export function textoPnezd(linhas: LinhaResultado[], sistema: Sistema): string {
  const corpo = comCoordenadas(linhas, sistema).map(([l, c]) => [l.ponto, fmt(c.N), fmt(c.E), fmt(c.Z), l.codigo].join(","));
  return BOM + corpo.join("\r\n");
}

/** Grid step: 1, 2, 5 or 10 times the power of ten below `v`. */
export function niceStep(v: number): number {
  if (!(v > 0)) return 1;
  const k = Math.floor(Math.log10(v));
  const potencia = 10 ** k;
  const b = v / potencia;
  return (b < 1.5 ? 1 : b < 3.5 ? 2 : b < 7.5 ? 5 : 10) * potencia;
}

export const LARGURA_PLANTA = 900;
export const ALTURA_PLANTA = 620;
const MARGEM = 50;

export interface PontoPlanta {
  linha: LinhaResultado;
  coordenadas: Coordenadas;
  x: number;
  y: number;
}

export interface GeometriaPlanta {
  pontos: PontoPlanta[];
  /** Grid lines: x of each easting, y of each northing, with their labels. */
  verticais: { x: number; rotulo: string }[];
  horizontais: { y: number; rotulo: string }[];
  passo: number;
  /** The traverse path through the vertex rows, in row order; empty below two. */
  caminho: { x: number; y: number }[];
}

/** Multiples of `passo` from ⌈min/passo⌉·passo up to `max`; stops where adding the step no longer moves. */
function marcasGrade(min: number, max: number, passo: number): number[] {
  const marcas: number[] = [];
  for (let v = Math.ceil(min / passo) * passo; v <= max; ) {
    marcas.push(v);
    const proximo = v + passo;
    if (!(proximo > v)) break;
    v = proximo;
  }
  return marcas;
}

export function geometriaPlanta(linhas: LinhaResultado[], sistema: Sistema): GeometriaPlanta | null {
  const lista = comCoordenadas(linhas, sistema);
  if (lista.length === 0) return null;
  let [minE, maxE, minN, maxN] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const [, c] of lista) {
    minE = Math.min(minE, c.E);
    maxE = Math.max(maxE, c.E);
    minN = Math.min(minN, c.N);
    maxN = Math.max(maxN, c.N);
  }
  const spanE = Math.max(maxE - minE, 1);
  const spanN = Math.max(maxN - minN, 1);
  const escala = Math.min(800 / spanE, 520 / spanN);
  const offX = MARGEM + (800 - spanE * escala) / 2;
  const offY = MARGEM + (520 - spanN * escala) / 2;
  // A spread under 1 m is drawn as 1 m around the points' middle, so they land at the centre.
  const baseE = maxE - minE >= 1 ? minE : (minE + maxE) / 2 - 0.5;
  const baseN = maxN - minN >= 1 ? minN : (minN + maxN) / 2 - 0.5;
  const x = (e: number) => offX + (e - baseE) * escala;
  const y = (n: number) => ALTURA_PLANTA - (offY + (n - baseN) * escala);
  const passo = niceStep(Math.max(spanE, spanN) / 8);
  const verticais = marcasGrade(minE, maxE, passo).map((e) => ({ x: x(e), rotulo: fmt(e, 0) }));
  const horizontais = marcasGrade(minN, maxN, passo).map((n) => ({ y: y(n), rotulo: fmt(n, 0) }));
  const pontos = lista.map(([linha, coordenadas]) => ({ linha, coordenadas, x: x(coordenadas.E), y: y(coordenadas.N) }));
  const vertices = pontos.filter((p) => p.linha.categoria === "vertice").map(({ x: px, y: py }) => ({ x: px, y: py }));
  return { pontos, verticais, horizontais, passo, caminho: vertices.length >= 2 ? vertices : [] };
}

/** A plan point's tooltip, which also names its button. */
export function dicaPonto(l: LinhaResultado): string {
  return `${l.ponto} (${l.estacao})`;
}

/** The detail box's pairs for one plotted point. */
export function detalhesPonto(p: PontoPlanta): [string, string][] {
  const { linha: l, coordenadas: c } = p;
  return [
    ["Estação", l.estacao],
    ["E", fmt(c.E)],
    ["N", fmt(c.N)],
    ["Z", fmt(c.Z)],
    ["Dist.", `${fmt(l.dist_horizontal)} m`],
    ["Azimute", `${fmt(l.azimute, 4)}°`],
    ["Código", l.codigo === "" ? "—" : l.codigo],
    ["Hora", l.hora],
  ];
}
