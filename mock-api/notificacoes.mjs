// @ts-check
// Internal messages between the users of one firm.
import { ErroHttp, camposTexto, corpoObjeto, json, semConteudo } from "./resposta.mjs";

/**
 * @import { Contexto, Autenticacao } from "./resposta.mjs"
 * @import { Loja, Notificacao, Usuario } from "./loja.mjs"
 */

/**
 * @param {Loja} loja
 * @param {number | null} id
 */
function nomeDe(loja, id) {
  return id === null ? "Sistema" : (loja.dados.usuarios.find((u) => u.id === id)?.nome ?? "Usuário removido");
}

/**
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 */
function daMesmaEmpresa(ctx, usuario) {
  return ctx.loja.dados.usuarios.filter((u) => u.tenant_id === usuario.tenant_id && u.id !== usuario.id && u.ativo && u.setor !== "DONO");
}

/**
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 * @returns {Notificacao}
 */
function propria(ctx, usuario) {
  const id = Number(ctx.parametros.id);
  const notificacao = ctx.loja.dados.notificacoes.find((n) => n.id === id);
  if (!notificacao || (notificacao.para_id !== usuario.id && notificacao.de_id !== usuario.id)) {
    throw new ErroHttp(404, "Notificação não encontrada.");
  }
  return notificacao;
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
export function contarNaoLidas(ctx, { usuario }) {
  return json({ count: ctx.loja.dados.notificacoes.filter((n) => n.para_id === usuario.id && !n.lida).length });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function recebidas(ctx, { usuario }) {
  return json(
    ctx.loja.dados.notificacoes
      .filter((n) => n.para_id === usuario.id)
      .map(({ id, de_id, mensagem, criada_em, lida }) => ({ id, de: nomeDe(ctx.loja, de_id), mensagem, criada_em, lida })),
  );
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function enviadas(ctx, { usuario }) {
  return json(
    ctx.loja.dados.notificacoes
      .filter((n) => n.de_id === usuario.id)
      .map(({ id, para_id, mensagem, criada_em, lida }) => ({ id, para: nomeDe(ctx.loja, para_id), mensagem, criada_em, lida })),
  );
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function destinatarios(ctx, { usuario }) {
  return json(daMesmaEmpresa(ctx, usuario).map(({ login, nome, setor }) => ({ login, nome, setor })));
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function enviar(ctx, { usuario }) {
  const { para_login, mensagem } = camposTexto(corpoObjeto(ctx.corpo), ["para_login", "mensagem"]);
  const para = daMesmaEmpresa(ctx, usuario).find((u) => u.login === para_login);
  if (!para) throw new ErroHttp(404, "Destinatário não encontrado.");
  if (mensagem.trim() === "") throw new ErroHttp(400, "Escreva a mensagem.");
  const lista = ctx.loja.dados.notificacoes;
  /** @type {Notificacao} */
  const nova = {
    id: lista.reduce((maior, n) => Math.max(maior, n.id), 0) + 1,
    de_id: usuario.id,
    para_id: para.id,
    mensagem,
    criada_em: new Date().toISOString(),
    lida: false,
  };
  lista.push(nova);
  return json({ id: nova.id, para: para.nome, mensagem, criada_em: nova.criada_em, lida: false }, 201);
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function marcarLida(ctx, { usuario }) {
  const notificacao = propria(ctx, usuario);
  if (notificacao.para_id !== usuario.id) throw new ErroHttp(403, "Só o destinatário marca a leitura.");
  notificacao.lida = true;
  return semConteudo();
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function excluir(ctx, { usuario }) {
  const notificacao = propria(ctx, usuario);
  if (notificacao.para_id !== usuario.id) throw new ErroHttp(403, "Só o destinatário exclui a notificação.");
  ctx.loja.dados.notificacoes = ctx.loja.dados.notificacoes.filter((n) => n !== notificacao);
  return semConteudo();
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function cancelar(ctx, { usuario }) {
  const notificacao = propria(ctx, usuario);
  if (notificacao.de_id !== usuario.id) throw new ErroHttp(403, "Só quem enviou cancela a mensagem.");
  if (notificacao.lida) throw new ErroHttp(409, "A mensagem já foi lida e não pode ser cancelada.");
  ctx.loja.dados.notificacoes = ctx.loja.dados.notificacoes.filter((n) => n !== notificacao);
  return semConteudo();
}

// A 1×1 grey PNG stands in for the photos of the seed.
const FOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==",
  "base64",
);

/** @param {Contexto} ctx @param {Autenticacao} auth */
function foto(ctx, { usuario }) {
  const alvo = ctx.loja.dados.usuarios.find((u) => u.id === Number(ctx.parametros.id));
  if (!alvo || alvo.tenant_id !== usuario.tenant_id || !alvo.tem_foto) throw new ErroHttp(404, "Foto não encontrada.");
  const enviada = ctx.loja.arquivos.get(`foto-usuario-${alvo.id}`);
  return { status: 200, bruto: enviada?.bytes ?? FOTO, cabecalhos: { "Content-Type": enviada?.tipo ?? "image/png" } };
}

/** @type {import("./resposta.mjs").Rota[]} */
export const ROTAS_NOTIFICACOES = [
  { metodo: "GET", caminho: "/notificacoes/nao-lidas-count", tratar: contarNaoLidas },
  { metodo: "GET", caminho: "/notificacoes/enviadas", tratar: enviadas },
  { metodo: "GET", caminho: "/notificacoes/usuarios-disponiveis", tratar: destinatarios },
  { metodo: "GET", caminho: "/notificacoes", tratar: recebidas },
  { metodo: "POST", caminho: "/notificacoes", tratar: enviar },
  { metodo: "PATCH", caminho: "/notificacoes/:id/lida", tratar: marcarLida },
  { metodo: "DELETE", caminho: "/notificacoes/:id/cancelar", tratar: cancelar },
  { metodo: "DELETE", caminho: "/notificacoes/:id", tratar: excluir },
  { metodo: "GET", caminho: "/usuarios/:id/foto", tratar: foto },
];
