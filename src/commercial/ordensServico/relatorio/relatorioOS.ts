// The service-order report's record and its colours.
import { larguraBarra } from "../../financeiro/painel/painelFinanceiro";
import { PRIORIDADES_ORDEM_SERVICO, STATUS_ORDEM_SERVICO, type CoresCartao } from "../ordemServico";

export interface LinhaRelatorioOS {
  numero: string;
  data_abertura: string;
  data_prazo: string;
  solicitante: string;
  responsavel: string;
  /** One text naming the order's services. */
  servicos: string;
  status: string;
  prioridade: string;
}

export interface RelatorioOrdensServico {
  data_ini: string;
  data_fim: string;
  total: number;
  status_lista: { status: string; total: number }[];
  ordens: LinhaRelatorioOS[];
}

const CINZA: CoresCartao = { fundo: "#f3f4f6", texto: "#374151" };

const cores = (tabela: typeof STATUS_ORDEM_SERVICO, valor: string | null | undefined): CoresCartao =>
  tabela.find((e) => e.valor === valor)?.cartao ?? CINZA;

/** A status badge's colours; grey outside the five. */
export const coresStatusRelatorioOS = (status: string | null | undefined) => cores(STATUS_ORDEM_SERVICO, status);

/** A priority badge's colours, "Normal" included; grey outside the three. */
export const coresPrioridadeOS = (prioridade: string | null | undefined) => cores(PRIORIDADES_ORDEM_SERVICO, prioridade);

/** A status card's left border and value: the status's text colour, else #6b7280 and #374151. */
export function coresCartaoStatusRelatorio(status: string): { borda: string; valor: string } {
  const entrada = STATUS_ORDEM_SERVICO.find((e) => e.valor === status)?.cartao;
  return entrada ? { borda: entrada.texto, valor: entrada.texto } : { borda: "#6b7280", valor: CINZA.texto };
}

export const PALETA_BARRAS_STATUS = ["#1d4ed8", "#b45309", "#166534", "#6b7280", "#991b1b", "#0891b2"] as const;

export const corBarraStatus = (posicao: number) => PALETA_BARRAS_STATUS[posicao % PALETA_BARRAS_STATUS.length];

/** A status bar's width in percent of all orders, at most 100; 0 when there are none. */
export const larguraBarraStatus = (parte: number, total: number) => larguraBarra(parte, total);
