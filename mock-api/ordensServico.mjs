// @ts-check
// Service orders beyond the plain collection: the period report, the activity report's PDF and
// the e-signature requests, states and verifications (collection `assinaturas`, keyed by `os_idx`).
import { createHash, randomBytes, randomInt } from "node:crypto";
import { autenticar } from "./auth.mjs";
import { PREFIXO_TESTE } from "./controlesTeste.mjs";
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
 * The signature of a public link, whichever firm it belongs to.
 * @param {Contexto} ctx
 * @returns {Registro}
 */
function porToken(ctx) {
  const assinatura = (ctx.loja.dados.colecoes.assinaturas ?? []).find((a) => a.token === ctx.parametros.token);
  if (!assinatura) throw new ErroHttp(404, "Link inválido ou expirado.");
  return assinatura;
}

/**
 * @param {Contexto} ctx
 * @param {Registro} assinatura
 */
const ordemDaAssinatura = (ctx, assinatura) =>
  (ctx.loja.dados.colecoes.ordens_servico ?? []).find((o) => o.tenant_id === assinatura.tenant_id && o.os_idx === assinatura.os_idx);

/**
 * The document's fingerprint: SHA-256 of the order's JSON.
 * @param {Registro | undefined} ordem
 */
const digest = (ordem) => createHash("sha256").update(JSON.stringify(ordem ?? {})).digest("hex");

/**
 * GET /assinatura/publica/{token}: the order's summary for the signer.
 * @param {Contexto} ctx
 */
function publica(ctx) {
  const assinatura = porToken(ctx);
  const ordem = ordemDaAssinatura(ctx, assinatura) ?? {};
  const imovel = /** @type {Registro} */ (ordem.imovel ?? {});
  return json({
    os_numero: texto(ordem.numero),
    otp_verificado: assinatura.otp_verificado === true,
    signatario_nome: assinatura.signatario_nome,
    signatario_email: assinatura.signatario_email,
    os: {
      solicitante_nome: ordem.solicitante_nome,
      data_abertura: ordem.data_abertura,
      data_prazo: ordem.data_prazo,
      valor_total: ordem.valor_total,
      imovel: { nome: texto(imovel.logradouro), municipio: imovel.municipio, estado: imovel.uf },
      servicos: (Array.isArray(ordem.servicos) ? ordem.servicos : []).map((s) => ({ nome: texto(/** @type {Registro} */ (s).nome) })),
    },
  });
}

/**
 * POST /assinatura/otp/enviar/{token}: a new six-digit code ("sent by e-mail"; the test control reads it).
 * @param {Contexto} ctx
 */
function enviarOtp(ctx) {
  const assinatura = porToken(ctx);
  if (assinatura.status === "assinado") throw new ErroHttp(409, "Documento já assinado.");
  assinatura.otp = String(randomInt(0, 1_000_000)).padStart(6, "0");
  return json({ ok: true });
}

/**
 * POST /assinatura/otp/verificar/{token} {otp}: a wrong code is a 400 without a text detail.
 * @param {Contexto} ctx
 */
function verificarOtp(ctx) {
  const assinatura = porToken(ctx);
  const { otp } = corpoObjeto(ctx.corpo);
  if (typeof assinatura.otp !== "string" || otp !== assinatura.otp) throw new ErroHttp(400, { detail: { codigo: "OTP_INVALIDO" } });
  assinatura.otp_verificado = true;
  return json({ ok: true });
}

/**
 * POST /assinatura/assinar/{token} {}: records the signature once the code was confirmed.
 * @param {Contexto} ctx
 */
function assinar(ctx) {
  const assinatura = porToken(ctx);
  if (assinatura.otp_verificado !== true) throw new ErroHttp(403, "Confirme o código antes de assinar.");
  if (assinatura.status === "assinado") throw new ErroHttp(409, "Documento já assinado.");
  const hash = digest(ordemDaAssinatura(ctx, assinatura));
  Object.assign(assinatura, { status: "assinado", assinado_em: new Date().toISOString(), ip_assinatura: "::1", hash_documento: hash, hash_armazenado: hash });
  return json({
    certificado: {
      os_numero: texto(ordemDaAssinatura(ctx, assinatura)?.numero),
      signatario: assinatura.signatario_nome,
      email: assinatura.signatario_email,
      assinado_em: assinatura.assinado_em,
      ip: assinatura.ip_assinatura,
      hash,
    },
  });
}

/**
 * GET /assinatura/verificar/{token}: the stored fingerprint against the one computed now
 * (the test control can make the document look altered).
 * @param {Contexto} ctx
 */
function verificar(ctx) {
  // Public, but a login token that comes along must be valid (a stale office login gets its 401).
  if (ctx.cabecalhos.authorization) autenticar(ctx.loja, ctx.cabecalhos);
  const assinatura = porToken(ctx);
  const guardado = texto(assinatura.hash_armazenado);
  const calculado = assinatura.adulterado === true ? digest({ adulterado: true }) : guardado;
  return json({
    status: assinatura.status,
    integro: assinatura.status === "assinado" && guardado !== "" && calculado === guardado,
    os_numero: texto(ordemDaAssinatura(ctx, assinatura)?.numero),
    signatario_nome: assinatura.signatario_nome,
    signatario_email: assinatura.signatario_email,
    assinado_em: assinatura.assinado_em,
    ip_assinatura: assinatura.ip_assinatura,
    otp_verificado: assinatura.otp_verificado === true,
    hash_armazenado: guardado,
    hash_calculado: calculado,
  });
}

/**
 * GET /__teste/assinatura-otp?token=…: the code last "sent"; POST /__teste/assinatura-adulterada {token, adulterado}.
 * @param {Contexto} ctx
 */
function otpDeTeste(ctx) {
  const assinatura = (ctx.loja.dados.colecoes.assinaturas ?? []).find((a) => a.token === ctx.consulta.get("token"));
  if (!assinatura) throw new ErroHttp(404, "Assinatura não encontrada.");
  return json({ otp: assinatura.otp ?? null });
}

/** @param {Contexto} ctx */
function adulterarDeTeste(ctx) {
  const corpo = corpoObjeto(ctx.corpo);
  const assinatura = (ctx.loja.dados.colecoes.assinaturas ?? []).find((a) => a.token === corpo.token);
  if (!assinatura) throw new ErroHttp(404, "Assinatura não encontrada.");
  assinatura.adulterado = corpo.adulterado === true;
  return json({ adulterado: assinatura.adulterado });
}

/** @type {Rota[]} Before the collection routes, so `/tabelas/ordens_servico/:idx` never takes the report. */
export const ROTAS_ORDENS_SERVICO = [
  { metodo: "GET", caminho: "/tabelas/ordens_servico/relatorio", tratar: relatorio },
  { metodo: "POST", caminho: "/tabelas/ordens_servico/:idx/relatorio_atividades", tratar: relatorioAtividades },
  { metodo: "POST", caminho: "/assinatura/solicitar", tratar: solicitar },
  { metodo: "GET", caminho: "/assinatura/status/:osIdx", tratar: status },
  { metodo: "GET", caminho: "/assinatura/verificar/:token", publica: true, tratar: verificar },
  { metodo: "GET", caminho: "/assinatura/publica/:token", publica: true, tratar: publica },
  { metodo: "POST", caminho: "/assinatura/otp/enviar/:token", publica: true, tratar: enviarOtp },
  { metodo: "POST", caminho: "/assinatura/otp/verificar/:token", publica: true, tratar: verificarOtp },
  { metodo: "POST", caminho: "/assinatura/assinar/:token", publica: true, tratar: assinar },
  { metodo: "GET", caminho: `${PREFIXO_TESTE}assinatura-otp`, publica: true, tratar: otpDeTeste },
  { metodo: "POST", caminho: `${PREFIXO_TESTE}assinatura-adulterada`, publica: true, tratar: adulterarDeTeste },
];
