// @ts-check
// A project's folder tree (/arquivos-projeto): listing, uploads, downloads, deletion and the
// visibility and lock flags. Unlocking and deleting a locked file need the administrator's
// password in X-Senha-Admin (URI-encoded), whoever asks.
import { senhaConfere } from "./auth.mjs";
import { lerArquivos } from "./multipart.mjs";
import { ErroHttp, json } from "./resposta.mjs";

/**
 * @import { Contexto, Autenticacao, Rota } from "./resposta.mjs"
 */

/**
 * A seeded file carries its bytes as `base64` or `texto`; an uploaded one has them in the
 * store's `arquivos` map.
 * @typedef {{ nome: string, tipo: string, base64?: string, texto?: string, bloqueado: boolean, visivel_compartilhamento: boolean }} Arquivo
 * @typedef {{ pasta: string, label: string, arquivos: Arquivo[], subpastas: Pasta[] }} Pasta
 * @typedef {{ tenant_id: number, id_projeto: string, pastas: Pasta[] }} ArvoreProjeto
 */

/** The one password that the stand-in accepts as the administrator's. */
export function senhaAdmin() {
  return process.env.VD_SENHA_ADMIN || "admin123";
}

/**
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 * @returns {ArvoreProjeto | undefined}
 */
function arvoreDoProjeto(ctx, { usuario }) {
  const arvores = /** @type {ArvoreProjeto[]} */ (/** @type {unknown} */ (ctx.loja.dados.colecoes.arquivos_projeto ?? []));
  return arvores.find((a) => a.tenant_id === usuario.tenant_id && a.id_projeto === ctx.parametros.id);
}

/** @param {Pasta[]} pastas @returns {Pasta[]} */
const todasAsPastas = (pastas) => pastas.flatMap((p) => [p, ...todasAsPastas(p.subpastas)]);

/**
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function pastaDaConsulta(ctx, auth) {
  const arvore = arvoreDoProjeto(ctx, auth);
  const chave = ctx.consulta.get("pasta");
  const pasta = arvore && todasAsPastas(arvore.pastas).find((p) => p.pasta === chave);
  if (!arvore || !pasta) throw new ErroHttp(404, "Pasta não encontrada.");
  return pasta;
}

/**
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function arquivoDaConsulta(ctx, auth) {
  const pasta = pastaDaConsulta(ctx, auth);
  const arquivo = pasta.arquivos.find((a) => a.nome === ctx.consulta.get("arquivo"));
  if (!arquivo) throw new ErroHttp(404, "Arquivo não encontrado.");
  return { pasta, arquivo };
}

/**
 * @param {Contexto} ctx
 * @param {Pasta} pasta
 * @param {Arquivo} arquivo
 */
const chaveBytes = (ctx, pasta, arquivo) => `projeto:${ctx.parametros.id}:${pasta.pasta}:${arquivo.nome}`;

/**
 * @param {Contexto} ctx
 * @param {Pasta} pasta
 * @param {Arquivo} arquivo
 * @returns {Buffer}
 */
function bytesDe(ctx, pasta, arquivo) {
  const enviado = ctx.loja.arquivos.get(chaveBytes(ctx, pasta, arquivo));
  if (enviado) return enviado.bytes;
  if (arquivo.base64 !== undefined) return Buffer.from(arquivo.base64, "base64");
  return Buffer.from(arquivo.texto ?? "", "utf8");
}

/**
 * The refusal of an operation that needs the administrator's password, or nothing when the
 * right one came.
 * @param {Contexto} ctx
 */
function exigirSenhaAdmin(ctx) {
  const cabecalho = ctx.cabecalhos["x-senha-admin"];
  const valor = Array.isArray(cabecalho) ? cabecalho[0] : cabecalho;
  if (!valor) {
    throw new ErroHttp(403, { detail: { codigo: "SENHA_ADMIN_NECESSARIA", mensagem: "Informe a senha do administrador." } });
  }
  let senha = "";
  try {
    senha = decodeURIComponent(valor);
  } catch {
    // an undecodable header is a wrong password
  }
  if (!senhaConfere(senhaAdmin(), senha)) {
    throw new ErroHttp(403, { detail: { codigo: "SENHA_ADMIN_INVALIDA", mensagem: "Senha do administrador incorreta." } });
  }
}

/**
 * GET /arquivos-projeto/{id}: the folders, each file with its size; none for a project
 * without a tree.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function listar(ctx, auth) {
  /** @param {Pasta} pasta @returns {unknown} */
  const publica = (pasta) => ({
    pasta: pasta.pasta,
    label: pasta.label,
    arquivos: pasta.arquivos.map((a) => ({
      nome: a.nome,
      tamanho: bytesDe(ctx, pasta, a).length,
      bloqueado: a.bloqueado,
      visivel_compartilhamento: a.visivel_compartilhamento,
    })),
    subpastas: pasta.subpastas.map(publica),
  });
  return json((arvoreDoProjeto(ctx, auth)?.pastas ?? []).map(publica));
}

/**
 * POST /arquivos-projeto/{id}/upload?pasta=…: every part `arquivos`; a file of the same name is replaced.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function enviar(ctx, auth) {
  const pasta = pastaDaConsulta(ctx, auth);
  const enviados = lerArquivos(ctx, "arquivos");
  for (const { nome, tipo, bytes } of enviados) {
    if (nome === "" || /[/\\]/.test(nome) || nome === "." || nome === "..") throw new ErroHttp(422, "Nome de arquivo inválido.");
    /** @type {Arquivo} */
    const arquivo = { nome, tipo, bloqueado: false, visivel_compartilhamento: false };
    pasta.arquivos = [...pasta.arquivos.filter((a) => a.nome !== nome), arquivo];
    ctx.loja.arquivos.set(chaveBytes(ctx, pasta, arquivo), { tipo, bytes });
  }
  return json({ enviados: enviados.map((a) => a.nome) });
}

/**
 * GET /arquivos-projeto/{id}/download?pasta=…&arquivo=…: the bytes under the type they were given.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function baixar(ctx, auth) {
  const { pasta, arquivo } = arquivoDaConsulta(ctx, auth);
  return { status: 200, bruto: bytesDe(ctx, pasta, arquivo), cabecalhos: { "Content-Type": arquivo.tipo } };
}

/**
 * DELETE /arquivos-projeto/{id}/arquivo?pasta=…&arquivo=…
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function excluir(ctx, auth) {
  const { pasta, arquivo } = arquivoDaConsulta(ctx, auth);
  if (arquivo.bloqueado) exigirSenhaAdmin(ctx);
  pasta.arquivos = pasta.arquivos.filter((a) => a !== arquivo);
  ctx.loja.arquivos.delete(chaveBytes(ctx, pasta, arquivo));
  return json({ ok: true });
}

/**
 * PATCH /arquivos-projeto/{id}/metadata?pasta=…&arquivo=…[&visivel_compartilhamento=…][&bloqueado=…], no body.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function atualizarMetadados(ctx, auth) {
  const { arquivo } = arquivoDaConsulta(ctx, auth);
  /** @param {string} nome */
  const flag = (nome) => {
    const valor = ctx.consulta.get(nome);
    if (valor === null) return undefined;
    if (valor !== "true" && valor !== "false") throw new ErroHttp(422, { detail: [{ loc: ["query", nome], msg: "true ou false.", type: "bool" }] });
    return valor === "true";
  };
  const visivel = flag("visivel_compartilhamento");
  const bloqueado = flag("bloqueado");
  if (bloqueado === false && arquivo.bloqueado) exigirSenhaAdmin(ctx);
  if (visivel !== undefined) arquivo.visivel_compartilhamento = visivel;
  if (bloqueado !== undefined) arquivo.bloqueado = bloqueado;
  return json({ nome: arquivo.nome, bloqueado: arquivo.bloqueado, visivel_compartilhamento: arquivo.visivel_compartilhamento });
}

/** @type {Rota[]} */
export const ROTAS_ARQUIVOS_PROJETO = [
  { metodo: "GET", caminho: "/arquivos-projeto/:id", tratar: listar },
  { metodo: "POST", caminho: "/arquivos-projeto/:id/upload", tratar: enviar },
  { metodo: "GET", caminho: "/arquivos-projeto/:id/download", tratar: baixar },
  { metodo: "DELETE", caminho: "/arquivos-projeto/:id/arquivo", tratar: excluir },
  { metodo: "PATCH", caminho: "/arquivos-projeto/:id/metadata", tratar: atualizarMetadados },
];
