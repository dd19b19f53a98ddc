// @ts-check
// The photos of an instrument: added, changed, captioned and removed by their position in the
// record's `fotos`, and served by their file name. The record itself is a plain collection.
import { lerArquivo } from "./multipart.mjs";
import { ErroHttp, corpoObjeto, json, semConteudo } from "./resposta.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

/** @typedef {{ arquivo: string, legenda: string }} Foto */

const PREFIXO_BYTES = "foto-equipamento:";

/**
 * The caller's firm's instrument of the path.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 * @returns {Registro & { fotos: Foto[] }}
 */
function equipamento(ctx, { usuario }) {
  const registro = (ctx.loja.dados.colecoes.equipamentos ?? []).find(
    (r) => r.tenant_id === usuario.tenant_id && String(r.id) === ctx.parametros.id,
  );
  if (!registro) throw new ErroHttp(404, "Equipamento não encontrado.");
  if (!Array.isArray(registro.fotos)) registro.fotos = [];
  return /** @type {Registro & { fotos: Foto[] }} */ (registro);
}

/**
 * @param {Foto[]} fotos
 * @param {string} texto
 */
function posicao(fotos, texto) {
  const numero = /^\d+$/.test(texto) ? Number(texto) : -1;
  if (numero < 0 || numero >= fotos.length) throw new ErroHttp(404, "Foto não encontrada.");
  return numero;
}

/**
 * The uploaded image kept under a new file name; a file named "recusar…" is refused, so a test
 * can make one upload of several fail.
 * @param {Contexto} ctx
 * @returns {string} the new file name
 */
function guardarImagem(ctx) {
  const enviado = lerArquivo(ctx, "foto");
  if (enviado.nome.toLowerCase().startsWith("recusar")) throw new ErroHttp(422, "Imagem recusada.");
  const extensao = /\.[a-z0-9]{1,5}$/i.exec(enviado.nome)?.[0].toLowerCase() ?? "";
  const numero = [...ctx.loja.arquivos.keys()].filter((k) => k.startsWith(PREFIXO_BYTES)).length + 1;
  const arquivo = `foto-${numero}${extensao}`;
  ctx.loja.arquivos.set(PREFIXO_BYTES + arquivo, { tipo: enviado.tipo, bytes: enviado.bytes });
  return arquivo;
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function adicionar(ctx, auth) {
  const registro = equipamento(ctx, auth);
  /** @type {Foto} */
  const foto = { arquivo: guardarImagem(ctx), legenda: "" };
  registro.fotos.push(foto);
  return json(foto);
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function trocar(ctx, auth) {
  const registro = equipamento(ctx, auth);
  const i = posicao(registro.fotos, ctx.parametros.posicao);
  /** @type {Foto} */
  const foto = { ...registro.fotos[i], arquivo: guardarImagem(ctx) };
  registro.fotos[i] = foto;
  return json(foto);
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function legendar(ctx, auth) {
  const registro = equipamento(ctx, auth);
  const i = posicao(registro.fotos, ctx.parametros.posicao);
  const { legenda } = corpoObjeto(ctx.corpo);
  if (typeof legenda !== "string") throw new ErroHttp(422, { detail: [{ loc: ["body", "legenda"], msg: "Campo obrigatório (texto).", type: "missing" }] });
  registro.fotos[i] = { ...registro.fotos[i], legenda };
  return json(registro.fotos[i]);
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function remover(ctx, auth) {
  const registro = equipamento(ctx, auth);
  registro.fotos.splice(posicao(registro.fotos, ctx.parametros.posicao), 1);
  return semConteudo();
}

/**
 * GET …/fotos/{arquivo}: only a photo the instrument lists.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function imagem(ctx, auth) {
  const registro = equipamento(ctx, auth);
  const guardada = registro.fotos.some((f) => f.arquivo === ctx.parametros.posicao) ? ctx.loja.arquivos.get(PREFIXO_BYTES + ctx.parametros.posicao) : undefined;
  if (!guardada) throw new ErroHttp(404, "Foto não encontrada.");
  return { status: 200, bruto: guardada.bytes, cabecalhos: { "Content-Type": guardada.tipo } };
}

// One path shape for both: a position for the changes, a file name for the image.
const FOTO = "/equipamentos/:id/fotos/:posicao";

/** @type {Rota[]} */
export const ROTAS_EQUIPAMENTOS = [
  { metodo: "POST", caminho: "/equipamentos/:id/fotos", tratar: adicionar },
  { metodo: "PUT", caminho: FOTO, tratar: trocar },
  { metodo: "PATCH", caminho: FOTO, tratar: legendar },
  { metodo: "DELETE", caminho: FOTO, tratar: remover },
  { metodo: "GET", caminho: FOTO, tratar: imagem },
];
