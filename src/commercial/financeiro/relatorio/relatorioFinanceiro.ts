// The finance report's record.

export interface RelatorioFinanceiro {
  data_ini: string;
  data_fim: string;
  receita_total: number;
  despesa_total: number;
  saldo: number;
  receitas: { data_pagamento: string; id_projeto: string; descricao: string; parcela: number; valor: number }[];
  despesas: { data: string; descricao: string; categoria: string; valor: number }[];
  /**
   * The first entry's total sets the full width of the report's category bars, so the order of
   * this list matters.
   */
  despesas_por_categoria: { categoria: string; total: number }[];
}

