// @ts-check
// The public proposal: its record, the card fee table, refusal, acceptance and the attachments, without login.
// Seeded records carry everything the page reads; an acceptance is recorded and flips the status,
// so a reload shows the decided card.
import { ErroHttp, corpoObjeto, json } from "./resposta.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Contexto, Rota } from "./resposta.mjs"
 */

const TAXAS_CARTAO = { um_x: 2.99, ate_seis_x: 3.49, ate_doze_x: 3.99, operacao: 0.49 };
const PIX_PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
const TIPOS = /** @type {Record<string, string>} */ ({ pdf: "application/pdf", png: "image/png", jpg: "image/jpeg", jpeg: "image/jpeg" });

/**
 * @param {Contexto} ctx
 * @returns {Registro}
 */
function proposta(ctx) {
  const achada = (ctx.loja.dados.colecoes.propostas_publicas ?? []).find((p) => p.token === ctx.parametros.token);
  if (!achada) throw new ErroHttp(404, "Proposta não encontrada ou link expirado.");
  return achada;
}

/** @param {Registro} p */
function aberta(p) {
  if (p.status === "aceita" || p.status === "recusada") throw new ErroHttp(409, "Esta proposta já foi decidida.");
}

/** @param {Contexto} ctx */
function dados(ctx) {
  const PRIVADOS = new Set(["token", "tenant_id", "aceites"]);
  const publico = Object.fromEntries(Object.entries(proposta(ctx)).filter(([chave]) => !PRIVADOS.has(chave)));
  const anexos = Array.isArray(publico.anexos) ? publico.anexos : [];
  return json({ ...publico, anexos: anexos.map((a) => ({ nome: a.nome })) });
}

/** @param {Contexto} ctx */
function recusar(ctx) {
  const p = proposta(ctx);
  aberta(p);
  p.status = "recusada";
  return json({ ok: true });
}

/** The charge the gateway would create for each form; without a gateway there is none. */
function cobranca(/** @type {string} */ forma, /** @type {string} */ token) {
  if (forma === "PIX") return { pix_encoded: PIX_PNG, pix_payload: `00020126PIX-${token}` };
  if (forma === "BOLETO") return { bank_slip_url: `https://pagamentos.example/boleto/${token}` };
  if (forma.startsWith("CARTAO")) return { invoice_url: `https://pagamentos.example/fatura/${token}` };
  return undefined;
}

/** @param {Contexto} ctx */
function aceitar(ctx) {
  const p = proposta(ctx);
  aberta(p);
  const corpo = corpoObjeto(ctx.corpo);
  const nome = typeof corpo.nome === "string" ? corpo.nome : "";
  const forma = typeof corpo.forma_pagamento === "string" ? corpo.forma_pagamento : "PIX";
  p.aceites = [...(Array.isArray(p.aceites) ? p.aceites : []), corpo];
  // A stand-in charge: the PIX discount of the seeded condition, every other form at the total.
  const orcamento = /** @type {{ valor_total?: number, condicao_pagamento?: { config?: { pix?: { desconto?: number } } } }} */ (p.orcamento ?? {});
  const total = Number(orcamento.valor_total ?? 0);
  const desconto = forma === "PIX" ? Number(orcamento.condicao_pagamento?.config?.pix?.desconto ?? 10) : 0;
  const valorFinal = total * (1 - desconto / 100);
  p.status = "aceita";
  p.dados_aceite = { nome, aceito_em: new Date().toISOString(), valor_final: valorFinal };
  return json({ valor_final: valorFinal, desconto_pct: desconto, ...(p.tem_asaas ? { asaas_payment: cobranca(forma, String(p.token)) } : {}) });
}

/**
 * The attachment's bytes, inline for the preview or as a download under its name.
 * @param {boolean} baixar
 */
function anexo(baixar) {
  /** @param {Contexto} ctx */
  return (ctx) => {
    const p = proposta(ctx);
    const achado = (Array.isArray(p.anexos) ? p.anexos : []).find((a) => a.nome === ctx.parametros.nome);
    if (!achado) throw new ErroHttp(404, "Anexo não encontrado.");
    const bytes = achado.base64 !== undefined ? Buffer.from(achado.base64, "base64") : Buffer.from(achado.texto ?? "", "utf8");
    const extensao = String(achado.nome).split(".").pop()?.toLowerCase() ?? "";
    const tipo = TIPOS[extensao] ?? "application/octet-stream";
    const disposicao = `${baixar ? "attachment" : "inline"}; filename*=UTF-8''${encodeURIComponent(achado.nome)}`;
    return { status: 200, bruto: bytes, cabecalhos: { "Content-Type": tipo, "Content-Disposition": disposicao } };
  };
}

/** @type {Rota[]} */
export const ROTAS_PROPOSTAS_PUBLICAS = [
  { metodo: "GET", caminho: "/propostas/taxas-cartao", publica: true, tratar: () => json(TAXAS_CARTAO) },
  { metodo: "GET", caminho: "/propostas/:token/dados", publica: true, tratar: dados },
  { metodo: "POST", caminho: "/propostas/:token/recusar", publica: true, tratar: recusar },
  { metodo: "POST", caminho: "/propostas/:token/aceitar", publica: true, tratar: aceitar },
  { metodo: "GET", caminho: "/propostas/:token/anexos/preview/:nome", publica: true, tratar: anexo(false) },
  { metodo: "GET", caminho: "/propostas/:token/anexos/download/:nome", publica: true, tratar: anexo(true) },
];
