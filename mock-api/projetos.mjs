// @ts-check
// Projects: a plain collection with a version stamp and an activity log, the log's own route,
// and the deletion of a project with a locked file, which asks for the administrator's password.
import { arquivosDoProjeto, exigirSenhaAdmin } from "./arquivosProjeto.mjs";
import { rotasColecao } from "./colecao.mjs";
import { ErroHttp, camposTexto, corpoObjeto, json } from "./resposta.mjs";

/**
 * @import { DefinicaoColecao } from "./colecao.mjs"
 * @import { Loja, Registro, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Resposta, Rota } from "./resposta.mjs"
 */

/**
 * The projects' activity log, kept in the store.
 * @param {Loja} loja
 */
const atividades = (loja) => (loja.dados.colecoes.projetos_atividades ??= []);

/**
 * A creation or an update, as the server's log records it; a creation also gets its date.
 * @param {Registro} projeto
 * @param {{ acao: "criar" | "atualizar", usuario: Usuario, ctx: Contexto }} gravacao
 */
function registrarAtividade(projeto, { acao, usuario, ctx }) {
  // The instant of the version stamp, when the collection set one.
  const agora = typeof projeto.data_atualizacao === "string" ? projeto.data_atualizacao : new Date().toISOString();
  if (acao === "criar") projeto.data_criacao ??= agora;
  const lista = atividades(ctx.loja);
  lista.push({
    id: lista.reduce((maior, a) => Math.max(maior, Number(a.id) || 0), 0) + 1,
    tenant_id: usuario.tenant_id,
    projeto_idx: projeto.idx,
    criado_em: agora,
    usuario: usuario.nome,
    acao: acao === "criar" ? "criar_projeto" : "atualizar_projeto",
    detalhe: acao === "criar" ? `Projeto ${String(projeto.id_projeto)} criado` : "",
  });
}

/** @type {DefinicaoColecao} */
export const COLECAO_PROJETOS = {
  caminho: "/projetos",
  colecao: "projetos",
  chave: "idx",
  carimbo: "data_atualizacao",
  aoGravar: registrarAtividade,
};

/**
 * The caller's project by `idx`, or a 404.
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 * @param {string} idx
 */
function projetoPorIdx(ctx, usuario, idx) {
  const projeto = (ctx.loja.dados.colecoes.projetos ?? []).find((p) => p.tenant_id === usuario.tenant_id && String(p.idx) === idx);
  if (!projeto) throw new ErroHttp(404, "Projeto não encontrado.");
  return projeto;
}

/**
 * The caller's project by its text id, or a 404.
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 * @param {string} idProjeto
 */
export function projetoPorId(ctx, usuario, idProjeto) {
  const projeto = (ctx.loja.dados.colecoes.projetos ?? []).find((p) => p.tenant_id === usuario.tenant_id && p.id_projeto === idProjeto);
  if (!projeto) throw new ErroHttp(404, "Projeto não encontrado.");
  return projeto;
}

/**
 * GET /projetos/{idx}/atividades: newest first.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function listarAtividades(ctx, { usuario }) {
  const projeto = projetoPorIdx(ctx, usuario, ctx.parametros.idx);
  const doProjeto = atividades(ctx.loja).filter((a) => a.tenant_id === usuario.tenant_id && a.projeto_idx === projeto.idx);
  return json(structuredClone(doProjeto).reverse());
}

const excluirDaColecao = rotasColecao(COLECAO_PROJETOS).find((r) => r.metodo === "DELETE");

/**
 * DELETE /projetos/{idx}: a project with a locked file goes only with the administrator's password in
 * X-Senha-Admin, as the locked file does.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function excluirProjeto(ctx, auth) {
  const projeto = projetoPorIdx(ctx, auth.usuario, ctx.parametros.chave);
  const bloqueados = arquivosDoProjeto(ctx.loja, auth.usuario.tenant_id, String(projeto.id_projeto)).filter(({ arquivo }) => arquivo.bloqueado);
  if (bloqueados.length > 0) exigirSenhaAdmin(ctx);
  if (!excluirDaColecao || excluirDaColecao.publica) throw new Error("The projects collection has no deletion.");
  return excluirDaColecao.tratar(ctx, auth);
}

/**
 * The project's pending issue of the path's `id`, or a 404.
 * @param {Registro} projeto
 * @param {string} id
 */
function pendenciaPorId(projeto, id) {
  const lista = /** @type {Record<string, unknown>[]} */ (Array.isArray(projeto.pendencias) ? projeto.pendencias : []);
  const pendencia = lista.find((p) => String(p.id) === id);
  if (!pendencia) throw new ErroHttp(404, "Pendência não encontrada.");
  return { lista, pendencia };
}

/**
 * Every pending-issue call answers with the whole project, stamped anew.
 * @param {(projeto: Registro, ctx: Contexto, auth: Autenticacao) => void} mudar
 * @returns {(ctx: Contexto, auth: Autenticacao) => Resposta}
 */
const naPendencia = (mudar) => (ctx, auth) => {
  const projeto = projetoPorIdx(ctx, auth.usuario, ctx.parametros.idx);
  mudar(projeto, ctx, auth);
  projeto.data_atualizacao = new Date().toISOString();
  return json(structuredClone(projeto));
};

/** POST /projetos/{idx}/pendencias: a new open issue typed by the office. */
const criarPendencia = naPendencia((projeto, ctx, { usuario }) => {
  const { descricao, responsavel } = camposTexto(corpoObjeto(ctx.corpo), ["descricao", "responsavel"]);
  if (descricao.trim() === "") throw new ErroHttp(400, "Descreva a pendência.");
  const lista = /** @type {Record<string, unknown>[]} */ (Array.isArray(projeto.pendencias) ? projeto.pendencias : []);
  const id = lista.reduce((maior, p) => Math.max(maior, Number(p.id) || 0), 0) + 1;
  lista.push({ id, descricao, responsavel, status: "AGUARDANDO", origem: "MANUAL", criado_por: usuario.nome, criado_em: new Date().toISOString() });
  projeto.pendencias = lista;
});

/** PATCH /projetos/{idx}/pendencias/{id}/responsavel */
const definirResponsavel = naPendencia((projeto, ctx) => {
  const { responsavel } = camposTexto(corpoObjeto(ctx.corpo), ["responsavel"]);
  pendenciaPorId(projeto, ctx.parametros.id).pendencia.responsavel = responsavel;
});

/** PATCH /projetos/{idx}/pendencias/{id}: the status; closing records who and when. */
const alterarStatus = naPendencia((projeto, ctx, { usuario }) => {
  const { status } = camposTexto(corpoObjeto(ctx.corpo), ["status"]);
  if (!["AGUARDANDO", "FINALIZADO", "CANCELADO"].includes(status)) throw new ErroHttp(400, "Status inválido.");
  const { pendencia } = pendenciaPorId(projeto, ctx.parametros.id);
  pendencia.status = status;
  if (status === "AGUARDANDO") {
    delete pendencia.finalizado_por;
    delete pendencia.finalizado_em;
  } else {
    pendencia.finalizado_por = usuario.nome;
    pendencia.finalizado_em = new Date().toISOString();
  }
});

/** DELETE /projetos/{idx}/pendencias/{id}: only with the administrator's password in X-Senha-Admin. */
const excluirPendencia = naPendencia((projeto, ctx) => {
  const { lista, pendencia } = pendenciaPorId(projeto, ctx.parametros.id);
  exigirSenhaAdmin(ctx);
  projeto.pendencias = lista.filter((p) => p !== pendencia);
});

/** Listed before the collection's own routes. @type {Rota[]} */
export const ROTAS_PROJETOS = [
  { metodo: "GET", caminho: "/projetos/:idx/atividades", tratar: listarAtividades },
  { metodo: "POST", caminho: "/projetos/:idx/pendencias", tratar: criarPendencia },
  { metodo: "PATCH", caminho: "/projetos/:idx/pendencias/:id/responsavel", tratar: definirResponsavel },
  { metodo: "PATCH", caminho: "/projetos/:idx/pendencias/:id", tratar: alterarStatus },
  { metodo: "DELETE", caminho: "/projetos/:idx/pendencias/:id", tratar: excluirPendencia },
  { metodo: "DELETE", caminho: "/projetos/:chave", tratar: excluirProjeto },
];
