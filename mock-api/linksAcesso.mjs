// @ts-check
// The client's token links of a project: folder links (six months) and live-view links (days
// given, or none). The server makes the tokens, the addresses and their QR codes.
import { randomBytes } from "node:crypto";
import { ErroHttp, json, semConteudo } from "./resposta.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Contexto, Autenticacao, Rota } from "./resposta.mjs"
 */

/** A small PNG standing in for the QR code image. */
const QR_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAABgAAAAQCAIAAACDRijCAAAAGklEQVR4nGNgcmigCmIYNWjUoFGDRg2iDAEARmkjEHyMi+sAAAAASUVORK5CYII=";
const ENDERECO_APP_PADRAO = "http://localhost:5173";

/** @typedef {{ colecao: string, prefixo: string }} TipoLink */

/** @type {Record<"pasta" | "visualizacao", TipoLink>} */
const TIPOS = {
  pasta: { colecao: "links_pasta", prefixo: "/cliente/" },
  visualizacao: { colecao: "links_visualizacao", prefixo: "/ao-vivo/" },
};

/**
 * @param {Contexto} ctx
 * @param {TipoLink} tipo
 */
const registros = (ctx, tipo) => (ctx.loja.dados.colecoes[tipo.colecao] ??= []);

/**
 * @param {Contexto} ctx
 * @returns {number}
 */
function idxDoCaminho(ctx) {
  const idx = Number(ctx.parametros.idx);
  if (!Number.isInteger(idx)) throw new ErroHttp(422, { detail: [{ loc: ["path", "idx"], msg: "Número inteiro.", type: "int" }] });
  return idx;
}

/** @param {Registro} link */
function publico(link) {
  const expira = typeof link.expira_em === "string" ? Date.parse(link.expira_em) : null;
  const { id, url, criado_em, criado_por, expira_em, qrcode_base64, parcela_nome } = link;
  return { id, url, criado_em, criado_por, expira_em, ativo: expira === null || expira > Date.now(), qrcode_base64, parcela_nome };
}

/** @param {TipoLink} tipo */
function listar(tipo) {
  /** @param {Contexto} ctx @param {Autenticacao} auth */
  return (ctx, { usuario }) => {
    const idx = idxDoCaminho(ctx);
    return json(registros(ctx, tipo).filter((l) => l.tenant_id === usuario.tenant_id && l.projeto_idx === idx).map(publico));
  };
}

/**
 * The parcel names of a live-view link, from the project record when the store has one.
 * @param {Contexto} ctx
 * @param {number | null} tenant
 * @param {number} idx
 * @param {number[]} indices
 */
function nomeParcelas(ctx, tenant, idx, indices) {
  const projeto = (ctx.loja.dados.colecoes.projetos ?? []).find((p) => p.idx === idx && p.tenant_id === tenant);
  const parcelas = Array.isArray(projeto?.parcelas) ? /** @type {Record<string, unknown>[]} */ (projeto.parcelas) : [];
  return indices
    .map((i) => {
      const nome = parcelas[i]?.denominacao_da_parcela;
      return typeof nome === "string" && nome.trim() !== "" ? nome : `Parcela ${i + 1}`;
    })
    .join(", ");
}

/**
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 * @param {TipoLink} tipo
 * @param {string | null} expira_em
 * @param {Record<string, unknown>} [extra]
 */
function criar(ctx, { usuario }, tipo, expira_em, extra = {}) {
  const idx = idxDoCaminho(ctx);
  const lista = registros(ctx, tipo);
  const id = lista.reduce((maior, l) => Math.max(maior, Number(l.id) || 0), 0) + 1;
  const origem = ctx.cabecalhos.origin || ENDERECO_APP_PADRAO;
  const token = randomBytes(12).toString("hex");
  /** @type {Registro} */
  const link = {
    id,
    tenant_id: usuario.tenant_id,
    projeto_idx: idx,
    url: `${origem}${tipo.prefixo}${token}`,
    criado_em: new Date().toISOString(),
    criado_por: usuario.nome,
    expira_em,
    qrcode_base64: QR_PNG,
    ...extra,
  };
  lista.push(link);
  return json(publico(link), 201);
}

/**
 * POST /projetos/{idx}/link-pasta, no body: valid for six months.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function criarLinkPasta(ctx, auth) {
  const expira = new Date();
  expira.setMonth(expira.getMonth() + 6);
  return criar(ctx, auth, TIPOS.pasta, expira.toISOString());
}

/**
 * POST /projetos/{idx}/link-visualizacao[?dias_expiracao=n][&parcela_idxs=i,j], no body.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function criarLinkVisualizacao(ctx, auth) {
  const dias = ctx.consulta.get("dias_expiracao");
  const parcelas = ctx.consulta.get("parcela_idxs");
  if (dias !== null && !/^\d+$/.test(dias)) throw new ErroHttp(422, "dias_expiracao deve ser um número inteiro.");
  if (parcelas !== null && !/^\d+(,\d+)*$/.test(parcelas)) throw new ErroHttp(422, "parcela_idxs deve listar índices separados por vírgula.");
  const expira = dias && Number(dias) > 0 ? new Date(Date.now() + Number(dias) * 86_400_000).toISOString() : null;
  const indices = parcelas ? parcelas.split(",").map(Number) : [];
  const extra = indices.length ? { parcela_nome: nomeParcelas(ctx, auth.usuario.tenant_id, idxDoCaminho(ctx), indices) } : {};
  return criar(ctx, auth, TIPOS.visualizacao, expira, extra);
}

/** @param {TipoLink} tipo */
function excluir(tipo) {
  /** @param {Contexto} ctx @param {Autenticacao} auth */
  return (ctx, { usuario }) => {
    const idx = idxDoCaminho(ctx);
    const lista = registros(ctx, tipo);
    const alvo = lista.find((l) => l.tenant_id === usuario.tenant_id && l.projeto_idx === idx && String(l.id) === ctx.parametros.id);
    if (!alvo) throw new ErroHttp(404, "Link não encontrado.");
    ctx.loja.dados.colecoes[tipo.colecao] = lista.filter((l) => l !== alvo);
    return semConteudo();
  };
}

/** @type {Rota[]} */
export const ROTAS_LINKS_ACESSO = [
  { metodo: "POST", caminho: "/projetos/:idx/link-pasta", tratar: criarLinkPasta },
  { metodo: "GET", caminho: "/projetos/:idx/links-pasta", tratar: listar(TIPOS.pasta) },
  { metodo: "DELETE", caminho: "/projetos/:idx/links-pasta/:id", tratar: excluir(TIPOS.pasta) },
  { metodo: "POST", caminho: "/projetos/:idx/link-visualizacao", tratar: criarLinkVisualizacao },
  { metodo: "GET", caminho: "/projetos/:idx/links-visualizacao", tratar: listar(TIPOS.visualizacao) },
  { metodo: "DELETE", caminho: "/projetos/:idx/links-visualizacao/:id", tratar: excluir(TIPOS.visualizacao) },
];
