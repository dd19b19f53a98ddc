// @ts-check
// GET, PUT and DELETE /dashboard-config: each user's widget list. The default list and its labels
// live here; the client holds none.
import { ErroHttp, json } from "./resposta.mjs";

/**
 * @import { Contexto, Rota } from "./resposta.mjs"
 */

/** @typedef {{ id: string, label: string, visivel: boolean }} WidgetDashboard */

/** @type {readonly WidgetDashboard[]} */
export const WIDGETS_PADRAO = [
  { id: "kpi_cards", label: "Indicadores principais", visivel: true },
  { id: "demandas_status", label: "Minhas demandas e projetos por status", visivel: true },
  { id: "projetos_recentes", label: "Projetos recentes", visivel: true },
  { id: "insights", label: "Serviços, municípios e estados", visivel: true },
  { id: "evolucao_mensal", label: "Evolução mensal", visivel: true },
];

/**
 * The user's saved list, if any, in the store's live data (a reset forgets it).
 * @param {Contexto} ctx
 * @param {number} usuarioId
 */
function registroDo(ctx, usuarioId) {
  const registros = (ctx.loja.dados.colecoes.dashboard_config ??= []);
  return { registros, indice: registros.findIndex((r) => r.usuario_id === usuarioId) };
}

/** @param {unknown} corpo @returns {WidgetDashboard[]} */
function listaValida(corpo) {
  const valida =
    Array.isArray(corpo) &&
    corpo.every((w) => w !== null && typeof w === "object" && typeof w.id === "string" && typeof w.label === "string" && typeof w.visivel === "boolean");
  if (!valida) throw new ErroHttp(422, "A lista de widgets é inválida.");
  return corpo.map(({ id, label, visivel }) => ({ id, label, visivel }));
}

/** @type {Rota[]} */
export const ROTAS_DASHBOARD_CONFIG = [
  {
    metodo: "GET",
    caminho: "/dashboard-config",
    tratar: (ctx, { usuario }) => {
      const { registros, indice } = registroDo(ctx, usuario.id);
      return json(structuredClone(indice >= 0 ? registros[indice].widgets : WIDGETS_PADRAO));
    },
  },
  {
    metodo: "PUT",
    caminho: "/dashboard-config",
    tratar: (ctx, { usuario }) => {
      const widgets = listaValida(ctx.corpo);
      const { registros, indice } = registroDo(ctx, usuario.id);
      if (indice >= 0) registros.splice(indice, 1);
      registros.push({ usuario_id: usuario.id, widgets });
      return json(structuredClone(widgets));
    },
  },
  {
    metodo: "DELETE",
    caminho: "/dashboard-config",
    tratar: (ctx, { usuario }) => {
      const { registros, indice } = registroDo(ctx, usuario.id);
      if (indice >= 0) registros.splice(indice, 1);
      return json(structuredClone(WIDGETS_PADRAO));
    },
  },
];
