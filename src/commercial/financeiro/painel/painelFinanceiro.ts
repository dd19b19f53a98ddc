// The finance dashboard's records and the few figures the client computes: chart scales, bar
// widths, the trend curve, and how ratios are written.
import { arredondar, decimalCurto, formatarDecimais } from "../../../core/numeros";

export interface VencimentoProximo {
  id_projeto: string;
  descricao: string;
  parcela: number;
  /** Shown exactly as sent. */
  vencimento: string;
  valor: number;
}

export interface CategoriaDespesa {
  categoria: string;
  total: number;
}

export interface HonorarioPendente {
  id: number;
  id_projeto: string;
  descricao: string;
  valor_total: number;
  /** Shown exactly as sent; may be empty. */
  proxima_parcela: string;
}

export interface HonorarioAtrasado {
  id: number;
  id_projeto: string;
  descricao: string;
  parcelas_atrasadas: { numero: number; vencimento: string; valor: number }[];
}

/** Computed by the server; money in reais, the two ratios already in percent. */
export interface ResumoFinanceiro {
  receita_total: number;
  honorarios_total: number;
  receita_recebida: number;
  receita_pendente: number;
  receita_atrasada: number;
  honorarios_atrasados: number;
  despesa_total: number;
  despesa_paga: number;
  saldo_liquido: number;
  ticket_medio: number;
  margem_liquida?: number | null;
  taxa_inadimplencia?: number | null;
  despesa_pendente: number;
  proximos_vencimentos: VencimentoProximo[];
  categorias_despesa: CategoriaDespesa[];
  pendentes?: HonorarioPendente[];
  atrasados: HonorarioAtrasado[];
}

export interface PontoEvolucaoFinanceira {
  label: string;
  receita: number;
  despesa: number;
}

export interface PontoCrescimentoProjetos {
  label: string;
  novos: number;
  concluidos: number;
}

export type PeriodoGrafico = "mes" | "ano";

export const PERIODOS_GRAFICO: readonly [PeriodoGrafico, string][] = [
  ["mes", "Mês"],
  ["ano", "Ano"],
];

/** Bar colours taken in turn by position. */
export const CORES_CATEGORIAS = ["#1e40af", "#0891b2", "#059669", "#d97706", "#7c3aed", "#dc2626"] as const;

export const corCategoria = (posicao: number) => CORES_CATEGORIAS[posicao % CORES_CATEGORIAS.length];

/** One decimal, halves upward, a point and "%": 12.345 → "12.3%", nothing → "0.0%". */
export function formatarPercentual(valor: number | null | undefined): string {
  return `${formatarDecimais(arredondar(valor ?? 0, 1), 1)}%`;
}

/** A bar's width in percent of the maximum, at most 100; 0 when the maximum is 0 or below. */
export function larguraBarra(valor: number, maximo: number): number {
  if (!(maximo > 0)) return 0;
  return Math.min(100, (valor / maximo) * 100);
}

/** A chart's maximum: its largest value, and at least 1. */
export function escalaGrafico(valores: readonly number[]): number {
  return Math.max(1, ...valores.filter(Number.isFinite));
}

/** A bar's height in percent of the bar area. */
export const alturaBarra = (valor: number, maximo: number) => (valor / maximo) * 100;

export interface Ponto {
  x: number;
  y: number;
}

/** The tops of the `novos` bars, from the top of the bar area in percent, at each column's middle. */
export function pontosTendencia(novos: readonly number[], maximo: number): Ponto[] {
  return novos.map((n, i) => ({ x: i + 0.5, y: Math.max(0, 100 - (n / maximo) * 100) }));
}

const tres = (n: number) => formatarDecimais(n, 3);
const simples = (p: Ponto) => `${decimalCurto(p.x)} ${decimalCurto(p.y)}`;

/** The uniform Catmull–Rom spline through the points as cubic Bézier segments; "" for fewer than two. */
export function caminhoCatmullRom(pontos: readonly Ponto[]): string {
  if (pontos.length < 2) return "";
  const partes = [`M ${simples(pontos[0])}`];
  for (let i = 0; i < pontos.length - 1; i++) {
    const anterior = pontos[Math.max(0, i - 1)];
    const [atual, proximo] = [pontos[i], pontos[i + 1]];
    const seguinte = pontos[Math.min(pontos.length - 1, i + 2)];
    const a = { x: atual.x + (proximo.x - anterior.x) / 6, y: atual.y + (proximo.y - anterior.y) / 6 };
    const b = { x: proximo.x - (seguinte.x - atual.x) / 6, y: proximo.y - (seguinte.y - atual.y) / 6 };
    partes.push(`C ${tres(a.x)} ${tres(a.y)}, ${tres(b.x)} ${tres(b.y)}, ${simples(proximo)}`);
  }
  return partes.join(" ");
}

/** The green state of a balance or a margin: 0 and above. */
export const positivo = (valor: number | null | undefined) => (valor ?? 0) >= 0;
