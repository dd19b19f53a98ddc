// @ts-check
// Budgets beyond the plain collection: the revision rule of PUT, the proposal PDF, the approval
// (recorded for the tests), the attachments of a revision and the proposal link and sending.
import { PREFIXO_TESTE } from "./controlesTeste.mjs";
import { lerArquivos } from "./multipart.mjs";
import { ErroHttp, corpoObjeto, json, semConteudo } from "./resposta.mjs";

/**
 * @import { Registro, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 * @import { DefinicaoColecao } from "./colecao.mjs"
 */

/** @typedef {{ tenant_id: number | null, idx: number, nome: string, tamanho: number }} Anexo */

const CAMPOS_DO_SERVIDOR = new Set(["idx", "numero_orc", "tenant_id", "__proto__"]);

/** @param {Contexto} ctx */
const orcamentos = (ctx) => (ctx.loja.dados.colecoes.orcamentos ??= []);

/**
 * The caller's firm's revision of the path.
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 * @returns {Registro}
 */
function revisao(ctx, usuario) {
  const registro = orcamentos(ctx).find((r) => r.tenant_id === usuario.tenant_id && String(r.idx) === ctx.parametros.idx);
  if (!registro) throw new ErroHttp(404, "Orçamento não encontrado.");
  return registro;
}

/**
 * The collection entry: a new budget gets its number from its key.
 * @type {DefinicaoColecao}
 */
export const COLECAO_ORCAMENTOS = {
  caminho: "/tabelas/orcamentos",
  colecao: "orcamentos",
  chave: "idx",
  aoGravar(registro, { acao }) {
    if (acao === "criar" && (typeof registro.numero_orc !== "string" || registro.numero_orc === "")) {
      registro.numero_orc = `ORC-${String(registro.idx).padStart(4, "0")}`;
    }
  },
};

/**
 * PUT /tabelas/orcamentos/{idx}: with `force_update=true` the body overwrites the revision; without
 * it the revision stays and the body becomes the budget's next revision, under a new key.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function atualizar(ctx, { usuario }) {
  const corpo = corpoObjeto(ctx.corpo);
  const atual = revisao(ctx, usuario);
  /** @type {Registro} */
  const campos = {};
  for (const [campo, valor] of Object.entries(corpo)) if (!CAMPOS_DO_SERVIDOR.has(campo)) campos[campo] = valor;
  if (ctx.consulta.get("force_update") === "true") {
    Object.assign(atual, campos);
    return json(structuredClone(atual));
  }
  const todos = orcamentos(ctx);
  const mesmas = todos.filter((r) => r.tenant_id === usuario.tenant_id && r.numero_orc === atual.numero_orc);
  /** @type {Registro} */
  const nova = {
    ...campos,
    idx: todos.reduce((maior, r) => Math.max(maior, Number(r.idx) || 0), 0) + 1,
    numero_orc: atual.numero_orc,
    revisao: mesmas.reduce((maior, r) => Math.max(maior, Number(r.revisao) || 0), 0) + 1,
    tenant_id: usuario.tenant_id,
  };
  todos.push(nova);
  return json(structuredClone(nova));
}

/**
 * POST …/emitir: a small PDF of the revision.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function emitir(ctx, { usuario }) {
  const r = revisao(ctx, usuario);
  const texto = `%PDF-1.4\n% Proposta ${r.numero_orc} R${String(r.revisao ?? 0).padStart(2, "0")}\n%%EOF\n`;
  return { status: 200, bruto: Buffer.from(texto, "latin1"), cabecalhos: { "Content-Type": "application/pdf" } };
}

/**
 * The approvals of this run, in order (the seed starts with none).
 * @param {Contexto} ctx
 */
const aprovacoes = (ctx) => (ctx.loja.dados.colecoes.orcamentos_aprovacoes ??= []);

/**
 * POST …/aprovar: recorded; the first approval of a run opens the order at once, the next waits
 * for the down payment, and so on alternately.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function aprovar(ctx, { usuario }) {
  const r = revisao(ctx, usuario);
  const lista = aprovacoes(ctx);
  lista.push({ idx: r.idx, tenant_id: usuario.tenant_id });
  return json(lista.length % 2 === 1 ? { os_numero: `OS-${String(r.idx).padStart(4, "0")}` } : {});
}

/**
 * GET /__teste/orcamentos-aprovados: the approved keys, in order.
 * @param {Contexto} ctx
 */
function aprovados(ctx) {
  return json(aprovacoes(ctx).map((a) => a.idx));
}

/** @param {Contexto} ctx */
const anexos = (ctx) => /** @type {Anexo[]} */ (/** @type {unknown} */ (ctx.loja.dados.colecoes.orcamentos_anexos ??= []));

/**
 * @param {number | null} tenant
 * @param {unknown} idx
 * @param {string} nome
 */
const chaveBytes = (tenant, idx, nome) => `anexo-orcamento:${tenant}:${idx}:${nome}`;

/**
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 */
function anexosDaRevisao(ctx, usuario) {
  const r = revisao(ctx, usuario);
  return { r, lista: anexos(ctx).filter((a) => a.tenant_id === usuario.tenant_id && a.idx === r.idx) };
}

/**
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 */
function anexo(ctx, usuario) {
  const { r, lista } = anexosDaRevisao(ctx, usuario);
  const achado = lista.find((a) => a.nome === ctx.parametros.nome);
  const guardado = achado ? ctx.loja.arquivos.get(chaveBytes(usuario.tenant_id, r.idx, achado.nome)) : undefined;
  if (!achado || !guardado) throw new ErroHttp(404, "Anexo não encontrado.");
  return { achado, guardado, r };
}

/** @type {Rota[]} */
export const ROTAS_ORCAMENTOS = [
  { metodo: "PUT", caminho: "/tabelas/orcamentos/:idx", tratar: atualizar },
  { metodo: "POST", caminho: "/tabelas/orcamentos/:idx/emitir", tratar: emitir },
  { metodo: "POST", caminho: "/tabelas/orcamentos/:idx/aprovar", tratar: aprovar },
  { metodo: "GET", caminho: `${PREFIXO_TESTE}orcamentos-aprovados`, publica: true, tratar: aprovados },
  {
    metodo: "GET",
    caminho: "/orcamentos-anexos/:idx",
    tratar: (ctx, { usuario }) => json(anexosDaRevisao(ctx, usuario).lista.map(({ nome, tamanho }) => ({ nome, tamanho }))),
  },
  {
    metodo: "POST",
    caminho: "/orcamentos-anexos/:idx/upload",
    tratar: (ctx, { usuario }) => {
      const { r } = anexosDaRevisao(ctx, usuario);
      const enviados = lerArquivos(ctx, "arquivos");
      const todos = anexos(ctx);
      for (const { nome, tipo, bytes } of enviados) {
        const resto = todos.filter((a) => !(a.tenant_id === usuario.tenant_id && a.idx === r.idx && a.nome === nome));
        todos.splice(0, todos.length, ...resto, { tenant_id: usuario.tenant_id, idx: Number(r.idx), nome, tamanho: bytes.length });
        ctx.loja.arquivos.set(chaveBytes(usuario.tenant_id, r.idx, nome), { tipo, bytes });
      }
      return json({ enviados: enviados.map((a) => a.nome) });
    },
  },
  {
    metodo: "GET",
    caminho: "/orcamentos-anexos/:idx/download/:nome",
    tratar: (ctx, { usuario }) => {
      const { guardado } = anexo(ctx, usuario);
      return { status: 200, bruto: guardado.bytes, cabecalhos: { "Content-Type": "application/octet-stream" } };
    },
  },
  {
    metodo: "GET",
    caminho: "/orcamentos-anexos/:idx/preview/:nome",
    tratar: (ctx, { usuario }) => {
      const { guardado } = anexo(ctx, usuario);
      return { status: 200, bruto: guardado.bytes, cabecalhos: { "Content-Type": guardado.tipo, "X-Content-Type-Options": "nosniff" } };
    },
  },
  {
    metodo: "DELETE",
    caminho: "/orcamentos-anexos/:idx/:nome",
    tratar: (ctx, { usuario }) => {
      const { achado, r } = anexo(ctx, usuario);
      const todos = anexos(ctx);
      todos.splice(todos.indexOf(achado), 1);
      ctx.loja.arquivos.delete(chaveBytes(usuario.tenant_id, r.idx, achado.nome));
      return semConteudo();
    },
  },
  {
    metodo: "POST",
    caminho: "/propostas/:idx/link",
    tratar: (ctx, { usuario }) => json({ url: linkProposta(ctx, revisao(ctx, usuario)) }),
  },
  {
    metodo: "POST",
    caminho: "/propostas/:idx/enviar",
    tratar: (ctx, { usuario }) => {
      const url = linkProposta(ctx, revisao(ctx, usuario));
      const canal = ctx.consulta.get("canal") ?? "ambos";
      if (!["email", "whatsapp", "ambos"].includes(canal)) throw new ErroHttp(422, "Canal inválido.");
      // A fixed outcome per channel: the e-mail goes, the client has no telephone.
      return json({
        url,
        ...(canal !== "whatsapp" ? { email: "enviado" } : {}),
        ...(canal !== "email" ? { whatsapp: "sem_fone_cliente" } : {}),
      });
    },
  },
];

/**
 * The public address of a revision's proposal, on the caller's own origin.
 * @param {Contexto} ctx
 * @param {Registro} r
 */
function linkProposta(ctx, r) {
  const origem = typeof ctx.cabecalhos.origin === "string" && /^https?:\/\/[\w.:-]+$/.test(ctx.cabecalhos.origin) ? ctx.cabecalhos.origin : "http://localhost";
  return `${origem}/proposta/prop-${String(r.idx)}`;
}
