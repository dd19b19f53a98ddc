// The finance report's record and how its shares and dates are written.
import { formatarDataBr } from "../../../core/datas";
import { formatarDecimais, percentual } from "../../../core/numeros";

export interface RelatorioFinanceiro {
  data_ini: string;
  data_fim: string;
  receita_total: number;
  despesa_total: number;
  saldo: number;
  receitas: { data_pagamento: string; id_projeto: string; descricao: string; parcela: number; valor: number }[];
  despesas: { data: string; descricao: string; categoria: string; valor: number }[];
  despesas_por_categoria: { categoria: string; total: number }[];
}

/** DD/MM/YYYY, or empty text for no date. */
export const dataRelatorio = (texto: string | null | undefined) => formatarDataBr(texto);

/** A category's share of the expenses with one decimal ("28.8%"); "—" when there are none. */
export function participacaoCategoria(total: number, despesaTotal: number): string {
  return despesaTotal > 0 ? `${formatarDecimais(percentual(total, despesaTotal, 1), 1)}%` : "—";
}
