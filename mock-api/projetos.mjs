// @ts-check
// Projects: a plain collection with a version stamp and an activity log, the log's own route,
// and the deletion of a project with a locked file, which asks for the administrator's password.
import { arquivosDoProjeto, exigirSenhaAdmin } from "./arquivosProjeto.mjs";
import { rotasColecao } from "./colecao.mjs";
import { ErroHttp, json } from "./resposta.mjs";

/**
 * @import { DefinicaoColecao } from "./colecao.mjs"
 * @import { Loja, Registro, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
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

/** Listed before the collection's own routes. @type {Rota[]} */
export const ROTAS_PROJETOS = [
  { metodo: "GET", caminho: "/projetos/:idx/atividades", tratar: listarAtividades },
  { metodo: "DELETE", caminho: "/projetos/:chave", tratar: excluirProjeto },
];
