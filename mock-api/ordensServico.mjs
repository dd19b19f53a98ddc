// @ts-check
// Service orders beyond the plain collection: the period report, the activity report's PDF and
// the e-signature requests, states and verifications (collection `assinaturas`, keyed by `os_idx`).
import { randomBytes } from "node:crypto";
import { ErroHttp, corpoObjeto, json } from "./resposta.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

/**
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
const ordensDaEmpresa = (ctx, { usuario }) => (ctx.loja.dados.colecoes.ordens_servico ?? []).filter((o) => o.tenant_id === usuario.tenant_id);

/**
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
const assinaturasDaEmpresa = (ctx, { usuario }) => (ctx.loja.dados.colecoes.assinaturas ?? []).filter((a) => a.tenant_id === usuario.tenant_id);

/** @param {unknown} valor */
const texto = (valor) => (typeof valor === "string" ? valor : "");

/**
 * GET /tabelas/ordens_servico/relatorio?data_ini&data_fim: the firm's orders opened in the period.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function relatorio(ctx, auth) {
  const inicio = ctx.consulta.get("data_ini") ?? "";
  const fim = ctx.consulta.get("data_fim") ?? "";
  const ordens = ordensDaEmpresa(ctx, auth).filter((o) => {
    const abertura = texto(o.data_abertura);
    return abertura !== "" && abertura >= inicio && abertura <= fim;
  });
  /** @type {Map<string, number>} */
  const porStatus = new Map();
  for (const o of ordens) porStatus.set(texto(o.status), (porStatus.get(texto(o.status)) ?? 0) + 1);
  return json({
    data_ini: inicio,
    data_fim: fim,
    total: ordens.length,
    status_lista: [...porStatus].map(([status, total]) => ({ status, total })),
    ordens: ordens.map((o) => ({
      numero: texto(o.numero),
      data_abertura: texto(o.data_abertura),
      data_prazo: texto(o.data_prazo),
      solicitante: texto(o.solicitante_nome),
      responsavel: texto(o.responsavel),
      servicos: (Array.isArray(o.servicos) ? o.servicos : []).map((s) => texto(/** @type {Registro} */ (s).nome)).join(", "),
      status: texto(o.status),
      prioridade: texto(o.prioridade) || "Normal",
    })),
  });
}

/**
 * POST /tabelas/ordens_servico/{idx}/relatorio_atividades: a PDF naming the order.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function relatorioAtividades(ctx, auth) {
  const ordem = ordensDaEmpresa(ctx, auth).find((o) => String(o.idx) === ctx.parametros.idx);
  if (!ordem) throw new ErroHttp(404, "Ordem de serviço não encontrada.");
  return { status: 200, bruto: Buffer.from(`%PDF-1.4\n% Relatório ${texto(ordem.numero)}\n`, "utf8"), cabecalhos: { "Content-Type": "application/pdf" } };
}

/**
 * POST /assinatura/solicitar {os_idx, signatario_nome, signatario_email}: a pending signature.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function solicitar(ctx, auth) {
  const corpo = corpoObjeto(ctx.corpo);
  const email = texto(corpo.signatario_email).trim();
  if (email === "") throw new ErroHttp(422, "Informe o e-mail do signatário.");
  if (!ordensDaEmpresa(ctx, auth).some((o) => o.os_idx != null && o.os_idx === corpo.os_idx)) throw new ErroHttp(404, "Ordem de serviço não encontrada.");
  const outras = (ctx.loja.dados.colecoes.assinaturas ?? []).filter((a) => !(a.tenant_id === auth.usuario.tenant_id && a.os_idx === corpo.os_idx));
  outras.push({
    tenant_id: auth.usuario.tenant_id,
    os_idx: corpo.os_idx,
    status: "pendente",
    token: randomBytes(12).toString("hex"),
    signatario_nome: texto(corpo.signatario_nome),
    signatario_email: email,
  });
  ctx.loja.dados.colecoes.assinaturas = outras;
  return json({ ok: true });
}

/**
 * GET /assinatura/status/{os_idx}: the order's signature state, or an empty one.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function status(ctx, auth) {
  const assinatura = assinaturasDaEmpresa(ctx, auth).find((a) => String(a.os_idx) === ctx.parametros.osIdx);
  if (!assinatura) return json({ status: null });
  const campos = ["os_idx", "status", "token", "signatario_nome", "signatario_email", "assinado_em", "ip_assinatura", "hash_documento"];
  return json(Object.fromEntries(campos.filter((c) => Object.hasOwn(assinatura, c)).map((c) => [c, assinatura[c]])));
}

/**
 * GET /assinatura/verificar/{token}: the stored fingerprint against the document's.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function verificar(ctx, auth) {
  const assinatura = assinaturasDaEmpresa(ctx, auth).find((a) => a.status === "assinado" && a.token === ctx.parametros.token);
  if (!assinatura) throw new ErroHttp(404, "Assinatura não encontrada.");
  return json({
    integro: assinatura.integro !== false,
    signatario_nome: assinatura.signatario_nome,
    signatario_email: assinatura.signatario_email,
    assinado_em: assinatura.assinado_em,
    ip_assinatura: assinatura.ip_assinatura,
    hash_armazenado: assinatura.hash_armazenado ?? assinatura.hash_documento,
  });
}

/** @type {Rota[]} Before the collection routes, so `/tabelas/ordens_servico/:idx` never takes the report. */
export const ROTAS_ORDENS_SERVICO = [
  { metodo: "GET", caminho: "/tabelas/ordens_servico/relatorio", tratar: relatorio },
  { metodo: "POST", caminho: "/tabelas/ordens_servico/:idx/relatorio_atividades", tratar: relatorioAtividades },
  { metodo: "POST", caminho: "/assinatura/solicitar", tratar: solicitar },
  { metodo: "GET", caminho: "/assinatura/status/:osIdx", tratar: status },
  { metodo: "GET", caminho: "/assinatura/verificar/:token", tratar: verificar },
];
