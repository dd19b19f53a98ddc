// @ts-check
// The finance summaries: fixed answers for the demo firm, each request's query kept in the store
// (`consultas_financeiro`, emptied with it at each reset).
import { json } from "./resposta.mjs";

/**
 * @import { Contexto, Rota } from "./resposta.mjs"
 */

const RESUMO = {
  receita_total: 18500, honorarios_total: 4, receita_recebida: 9000, receita_pendente: 7000, receita_atrasada: 2500,
  honorarios_atrasados: 1, despesa_total: 4200, despesa_paga: 3000, saldo_liquido: 4800, ticket_medio: 4625,
  margem_liquida: 53.333, taxa_inadimplencia: 13.51, despesa_pendente: 1200,
  proximos_vencimentos: [{ id_projeto: "VD-001", descricao: "Georreferenciamento", parcela: 2, vencimento: "2025-06-10", valor: 3500 }],
  categorias_despesa: [{ categoria: "ALUGUEL", total: 1500 }, { categoria: "COMBUSTÍVEL", total: 900 }, { categoria: "CARTÓRIO", total: 600 }],
  pendentes: [{ id: 1, id_projeto: "VD-001", descricao: "Georreferenciamento", valor_total: 7000, proxima_parcela: "2025-06-10" }],
  atrasados: [{ id: 2, id_projeto: "VD-002", descricao: "", parcelas_atrasadas: [{ numero: 1, vencimento: "2025-03-01", valor: 2500 }] }],
};

/** @type {Record<string, { label: string, receita: number, despesa: number }[]>} */
const EVOLUCAO = {
  mes: [{ label: "mar/25", receita: 4000, despesa: 1200 }, { label: "abr/25", receita: 5000, despesa: 1800 }],
  ano: [{ label: "2024", receita: 30000, despesa: 9000 }, { label: "2025", receita: 18500, despesa: 4200 }],
};

/** @type {Record<string, { label: string, novos: number, concluidos: number }[]>} */
const CRESCIMENTO = {
  mes: [{ label: "mar/25", novos: 2, concluidos: 1 }, { label: "abr/25", novos: 3, concluidos: 2 }],
  ano: [{ label: "2023", novos: 8, concluidos: 5 }, { label: "2024", novos: 12, concluidos: 9 }, { label: "2025", novos: 5, concluidos: 3 }],
};

/**
 * @param {Contexto} ctx
 * @param {string} caminho
 */
function registrar(ctx, caminho) {
  (ctx.loja.dados.colecoes.consultas_financeiro ??= []).push({ caminho, consulta: Object.fromEntries(ctx.consulta) });
}

/**
 * @param {Record<string, unknown[]>} porPeriodo
 * @param {string} caminho
 */
const porPeriodo = (porPeriodo, caminho) => (/** @type {Contexto} */ ctx) => {
  registrar(ctx, caminho);
  const periodo = ctx.consulta.get("periodo") ?? "mes";
  return json(Object.hasOwn(porPeriodo, periodo) ? porPeriodo[periodo] : []);
};

/**
 * GET /financeiro/relatorio?data_ini&data_fim: the period as asked, one instalment and two expenses.
 * @param {Contexto} ctx
 */
function relatorio(ctx) {
  registrar(ctx, "/financeiro/relatorio");
  return json({
    data_ini: ctx.consulta.get("data_ini") ?? "",
    data_fim: ctx.consulta.get("data_fim") ?? "",
    receita_total: 3500,
    despesa_total: 2400,
    saldo: 1100,
    receitas: [{ data_pagamento: "2025-04-10", id_projeto: "VD-001", descricao: "Georreferenciamento", parcela: 1, valor: 3500 }],
    despesas: [
      { data: "2025-04-05", descricao: "Aluguel da sala", categoria: "ALUGUEL", valor: 1500 },
      { data: "2025-04-12", descricao: "Abastecimento", categoria: "COMBUSTÍVEL", valor: 900 },
    ],
    despesas_por_categoria: [{ categoria: "ALUGUEL", total: 1500 }, { categoria: "COMBUSTÍVEL", total: 900 }],
  });
}

/** @type {Rota[]} */
export const ROTAS_FINANCEIRO = [
  { metodo: "GET", caminho: "/financeiro/resumo", tratar: (ctx) => (registrar(ctx, "/financeiro/resumo"), json(RESUMO)) },
  { metodo: "GET", caminho: "/financeiro/evolucao", tratar: porPeriodo(EVOLUCAO, "/financeiro/evolucao") },
  { metodo: "GET", caminho: "/financeiro/crescimento", tratar: porPeriodo(CRESCIMENTO, "/financeiro/crescimento") },
  { metodo: "GET", caminho: "/financeiro/relatorio", tratar: relatorio },
];
