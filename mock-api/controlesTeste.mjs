// @ts-check
// Controls for the browser tests, under the reserved prefix /__teste/. They exist only on this
// stand-in server (a real office server has nothing like them) and need no login.
import { ErroHttp, camposTexto, corpoObjeto, json, semConteudo } from "./resposta.mjs";
import { encerrarSessoesDoUsuario, usuarioPorLogin } from "./loja.mjs";

/**
 * @import { Usuario } from "./loja.mjs"
 * @import { Contexto, Rota } from "./resposta.mjs"
 */

export const PREFIXO_TESTE = "/__teste/";

/** What handlers keep outside the store and a reset must forget too (a held request). */
export const AO_REINICIAR = /** @type {(() => void)[]} */ ([]);

/**
 * @param {Contexto} ctx
 * @param {Record<string, unknown>} corpo
 * @returns {Usuario}
 */
function usuarioDoCorpo(ctx, corpo) {
  const { login } = camposTexto(corpo, ["login"]);
  const usuario = usuarioPorLogin(ctx.loja, login);
  if (!usuario) throw new ErroHttp(404, `Usuário não encontrado: ${login}`);
  return usuario;
}

/**
 * POST /__teste/reiniciar: the seed again, and no session at all.
 * @param {Contexto} ctx
 */
function reiniciar(ctx) {
  ctx.loja.reiniciar();
  for (const acao of AO_REINICIAR) acao();
  return semConteudo();
}

/**
 * POST /__teste/encerrar-sessao {login}: as if the account had signed in on another device.
 * @param {Contexto} ctx
 */
function encerrarSessao(ctx) {
  const usuario = usuarioDoCorpo(ctx, corpoObjeto(ctx.corpo));
  return json({ encerradas: encerrarSessoesDoUsuario(ctx.loja, usuario.id) });
}

/**
 * POST /__teste/nao-lidas {login, count}: the user's unread messages become `count` new ones.
 * @param {Contexto} ctx
 */
function definirNaoLidas(ctx) {
  const corpo = corpoObjeto(ctx.corpo);
  const usuario = usuarioDoCorpo(ctx, corpo);
  const { count } = corpo;
  if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 1000) {
    throw new ErroHttp(422, { detail: [{ loc: ["body", "count"], msg: "Inteiro de 0 a 1000.", type: "value_error" }] });
  }
  const dados = ctx.loja.dados;
  dados.notificacoes = dados.notificacoes.filter((n) => n.para_id !== usuario.id || n.lida);
  let proximo = dados.notificacoes.reduce((maior, n) => Math.max(maior, n.id), 0);
  const agora = new Date().toISOString();
  for (let i = 1; i <= count; i++) {
    dados.notificacoes.push({ id: ++proximo, de_id: null, para_id: usuario.id, mensagem: `Aviso de teste ${i}`, criada_em: agora, lida: false });
  }
  return json({ count });
}

/** @type {Rota[]} */
export const ROTAS_TESTE = [
  { metodo: "POST", caminho: `${PREFIXO_TESTE}reiniciar`, publica: true, tratar: reiniciar },
  { metodo: "POST", caminho: `${PREFIXO_TESTE}encerrar-sessao`, publica: true, tratar: encerrarSessao },
  { metodo: "POST", caminho: `${PREFIXO_TESTE}nao-lidas`, publica: true, tratar: definirNaoLidas },
];
