// Project fees and their instalments: the records, the status rules and the money values users type.
import { hojeIso } from "../../core/datas";
import type { CorBadge } from "../../core/kit/estilosLista";
import { formatarReais, lerDinheiro } from "../../core/numeros";

export const FORMAS_PAGAMENTO_HONORARIO = ["À VISTA", "PARCELADO", "PERMUTA", "A COMBINAR"] as const;

export type SituacaoHonorario = "QUITADO" | "PENDENTE" | "INADIMPLENTE" | "CANCELADO";
export type SituacaoParcela = "PAGO" | "PENDENTE" | "ATRASADO";

/** An instalment, addressed by `numero` (its position plus 1). */
export interface ParcelaHonorario {
  numero: number;
  /** A number, or the text as typed. */
  valor: number | string;
  /** YYYY-MM-DD or empty. */
  vencimento: string;
  /** YYYY-MM-DD or empty; when set, the instalment is paid. */
  data_pagamento?: string | null;
  /** Stored and sent, never read. */
  situacao?: string;
  /** Present while a gateway charge exists. */
  asaas_payment_id?: string | null;
  asaas_invoice_url?: string | null;
}

/** A project fee, addressed by `id`; keys the server adds travel back on update. */
export interface Honorario {
  id?: number;
  id_projeto: string;
  descricao: string;
  /** A number, or the text as typed (a decimal comma allowed). */
  valor_total: number | string;
  forma_pagamento: string;
  parcelas: ParcelaHonorario[];
  obs: string;
  /** Set by the server; never sent. */
  situacao?: SituacaoHonorario | (string & {}) | null;
  [chave: string]: unknown;
}

export interface PedidoCobranca {
  nome: string;
  cpf_cnpj: string;
  email: string;
  billing_type: "BOLETO" | "PIX";
}

export interface RespostaCobranca {
  invoice_url?: string | null;
}

export interface RespostaSincronizacao {
  pago: boolean;
  status_asaas: string;
}

export interface Rotulado {
  rotulo: string;
  cor: CorBadge;
}

export const SITUACOES_HONORARIO: Readonly<Record<SituacaoHonorario, Rotulado>> = {
  QUITADO: { rotulo: "Quitado", cor: "verde" },
  PENDENTE: { rotulo: "Pendente", cor: "laranja" },
  INADIMPLENTE: { rotulo: "Inadimplente", cor: "vermelho" },
  CANCELADO: { rotulo: "Cancelado", cor: "neutro" },
};

export const SITUACOES_PARCELA: Readonly<Record<SituacaoParcela, Rotulado>> = {
  PAGO: { rotulo: "Pago", cor: "verde" },
  PENDENTE: { rotulo: "Pendente", cor: "laranja" },
  ATRASADO: { rotulo: "Atrasado", cor: "vermelho" },
};

/** The badge of a fee's situation; any other text shows as itself, neutral. */
export function rotuloSituacaoHonorario(situacao: string): Rotulado {
  return Object.hasOwn(SITUACOES_HONORARIO, situacao) ? SITUACOES_HONORARIO[situacao as SituacaoHonorario] : { rotulo: situacao, cor: "neutro" };
}

export function honorarioVazio(): Honorario {
  return { id_projeto: "", descricao: "", valor_total: "", forma_pagamento: "PARCELADO", parcelas: [], obs: "" };
}

/** Paid when it has a payment date; overdue when due before today in UTC; else pending. */
export function situacaoParcela(parcela: Pick<ParcelaHonorario, "vencimento" | "data_pagamento">): SituacaoParcela {
  if (parcela.data_pagamento) return "PAGO";
  if (parcela.vencimento && parcela.vencimento < hojeIso()) return "ATRASADO";
  return "PENDENTE";
}

export function situacaoHonorario(parcelas: readonly Pick<ParcelaHonorario, "vencimento" | "data_pagamento">[] | null | undefined): SituacaoHonorario {
  if (!parcelas?.length) return "PENDENTE";
  const situacoes = parcelas.map(situacaoParcela);
  if (situacoes.every((s) => s === "PAGO")) return "QUITADO";
  return situacoes.includes("ATRASADO") ? "INADIMPLENTE" : "PENDENTE";
}

/** The server's `situacao` when it gave one, else the one its instalments make. */
export function situacaoDoHonorario(honorario: {
  situacao?: string | null;
  parcelas?: readonly Pick<ParcelaHonorario, "vencimento" | "data_pagamento">[] | null;
}): string {
  return honorario.situacao ? honorario.situacao : situacaoHonorario(honorario.parcelas);
}

/** A money value that may be typed text, read by the money reader ("1.500,00" → 1500); null when no number leads it. */
export function lerValorComVirgula(valor: number | string | null | undefined): number | null {
  return valor === "" ? null : lerDinheiro(valor);
}

/** "—" for nothing or the number 0; a text that starts with no number as it is; else R$ in pt-BR. */
export function formatarValorTexto(valor: number | string | null | undefined): string {
  if (valor == null || valor === "" || valor === 0) return "—";
  const lido = lerValorComVirgula(valor);
  return lido == null ? String(valor) : formatarReais(lido);
}
