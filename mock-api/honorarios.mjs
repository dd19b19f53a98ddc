// @ts-check
// Gateway charges of a fee's instalment: what the firm's server does with the gateway, as the
// client sees it through the next fee list. The fees themselves are a plain collection.
import { ErroHttp, corpoObjeto, json, semConteudo } from "./resposta.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

/** The stand-in's own payment page, so a charge's link never leaves the machine. */
export const ENDERECO_PAGAMENTO = `http://localhost:${process.env.VD_MOCK_PORTA || 8000}/pagamentos`;

/**
 * The caller's fee and its instalment of the path.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 * @returns {Registro}
 */
function parcelaDoCaminho(ctx, { usuario }) {
  const honorario = (ctx.loja.dados.colecoes.honorarios ?? []).find((r) => r.tenant_id === usuario.tenant_id && String(r.id) === ctx.parametros.id);
  if (!honorario) throw new ErroHttp(404, "Honorário não encontrado.");
  const parcelas = Array.isArray(honorario.parcelas) ? /** @type {Registro[]} */ (honorario.parcelas) : [];
  const parcela = parcelas.find((p) => String(p.numero) === ctx.parametros.numero);
  if (!parcela) throw new ErroHttp(404, "Parcela não encontrada.");
  return parcela;
}

/**
 * POST …/cobrar {nome, cpf_cnpj, email, billing_type}: a new charge with its payment page. A name
 * starting with "recusar" is refused, as the gateway refuses a bad document.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function cobrar(ctx, auth) {
  const parcela = parcelaDoCaminho(ctx, auth);
  const pedido = corpoObjeto(ctx.corpo);
  if (typeof pedido.nome !== "string" || pedido.nome.trim() === "" || typeof pedido.cpf_cnpj !== "string" || pedido.cpf_cnpj.trim() === "") {
    throw new ErroHttp(422, { detail: [{ loc: ["body", "nome"], msg: "Nome e CPF/CNPJ são obrigatórios.", type: "missing" }] });
  }
  if (pedido.nome.toLowerCase().startsWith("recusar")) throw new ErroHttp(400, "CPF/CNPJ inválido para o gateway.");
  if (parcela.data_pagamento) throw new ErroHttp(409, "Parcela já paga.");
  const id = `pay_${ctx.parametros.id}_${ctx.parametros.numero}_${Date.now().toString(36)}`;
  parcela.asaas_payment_id = id;
  parcela.asaas_invoice_url = `${ENDERECO_PAGAMENTO}/${id}`;
  return json({ invoice_url: parcela.asaas_invoice_url });
}

/**
 * DELETE …/cobrar: the charge goes.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function cancelar(ctx, auth) {
  const parcela = parcelaDoCaminho(ctx, auth);
  if (!parcela.asaas_payment_id) throw new ErroHttp(404, "Nenhuma cobrança para esta parcela.");
  delete parcela.asaas_payment_id;
  delete parcela.asaas_invoice_url;
  return semConteudo();
}

/**
 * POST …/sincronizar: the stand-in's gateway reports every existing charge as received (paid today).
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function sincronizar(ctx, auth) {
  const parcela = parcelaDoCaminho(ctx, auth);
  if (!parcela.asaas_payment_id) return json({ pago: false, status_asaas: "SEM_COBRANCA" });
  parcela.data_pagamento = new Date().toISOString().slice(0, 10);
  return json({ pago: true, status_asaas: "RECEIVED" });
}

/**
 * GET /pagamentos/{id}: a plain page standing in for the gateway's.
 * @param {Contexto} ctx
 */
function paginaPagamento(ctx) {
  const id = ctx.parametros.id.replace(/[^\w-]/g, "");
  const html = `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Pagamento ${id}</title><h1>Pagamento ${id}</h1></html>`;
  return { status: 200, bruto: Buffer.from(html, "utf8"), cabecalhos: { "Content-Type": "text/html; charset=utf-8" } };
}

/** @type {Rota[]} */
export const ROTAS_HONORARIOS = [
  { metodo: "POST", caminho: "/financeiro/honorarios/:id/parcelas/:numero/cobrar", tratar: cobrar },
  { metodo: "DELETE", caminho: "/financeiro/honorarios/:id/parcelas/:numero/cobrar", tratar: cancelar },
  { metodo: "POST", caminho: "/financeiro/honorarios/:id/parcelas/:numero/sincronizar", tratar: sincronizar },
  { metodo: "GET", caminho: "/pagamentos/:id", publica: true, tratar: paginaPagamento },
];
