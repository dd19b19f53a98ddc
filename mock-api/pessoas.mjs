// @ts-check
// The people register's endpoints beside its collection: attached files, project roles, the
// activity log and the self-registration link.
import { randomBytes } from "node:crypto";
import { ErroHttp, json, semConteudo } from "./resposta.mjs";
import { lerArquivos } from "./multipart.mjs";

/**
 * @import { Loja, Registro, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

/**
 * The person of the path in the caller's firm, or a 404.
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 * @returns {Registro}
 */
function pessoaDoCaminho(ctx, usuario) {
  const pessoa = (ctx.loja.dados.colecoes.pessoas ?? []).find((p) => String(p.id) === ctx.parametros.id && p.tenant_id === usuario.tenant_id);
  if (!pessoa) throw new ErroHttp(404, "Pessoa não encontrada.");
  return pessoa;
}

/**
 * Where a person's files live in the store's file map; a file's key is this and its name.
 * @param {Usuario} usuario
 * @param {Registro} pessoa
 */
const prefixoArquivos = (usuario, pessoa) => `pessoa-documento/${String(usuario.tenant_id)}/${String(pessoa.id)}/`;

/**
 * @param {Loja} loja
 * @param {Usuario} usuario
 * @param {Registro} pessoa
 * @param {string} acao
 * @param {string} detalhe
 */
function registrarAtividade(loja, usuario, pessoa, acao, detalhe) {
  const log = (loja.dados.colecoes.atividades_pessoas ??= []);
  log.push({ id: log.length + 1, tenant_id: usuario.tenant_id, pessoa_id: pessoa.id, acao, detalhe, usuario: usuario.nome, criado_em: new Date().toISOString() });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function listarDocumentos(ctx, { usuario }) {
  const prefixo = prefixoArquivos(usuario, pessoaDoCaminho(ctx, usuario));
  const lista = [];
  for (const [chave, arquivo] of ctx.loja.arquivos) {
    if (chave.startsWith(prefixo)) lista.push({ nome: chave.slice(prefixo.length), tamanho: arquivo.bytes.length });
  }
  return json(lista);
}

/**
 * POST /pessoas-documentos/{id}/upload: one multipart part `arquivos` per file; a name already
 * attached is replaced.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function enviarDocumentos(ctx, { usuario }) {
  const pessoa = pessoaDoCaminho(ctx, usuario);
  const arquivos = lerArquivos(ctx, "arquivos");
  for (const { nome } of arquivos) {
    if (nome === "" || nome === "." || nome === ".." || /[/\\]/.test(nome)) throw new ErroHttp(422, `Nome de arquivo inválido: ${nome}`);
  }
  for (const { nome, tipo, bytes } of arquivos) {
    ctx.loja.arquivos.set(prefixoArquivos(usuario, pessoa) + nome, { tipo, bytes });
    registrarAtividade(ctx.loja, usuario, pessoa, "documento_anexado", nome);
  }
  return json({ arquivos: arquivos.map((a) => a.nome) });
}

/**
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 */
function arquivoDoCaminho(ctx, usuario) {
  const pessoa = pessoaDoCaminho(ctx, usuario);
  const chave = prefixoArquivos(usuario, pessoa) + ctx.parametros.nome;
  const arquivo = ctx.loja.arquivos.get(chave);
  if (!arquivo) throw new ErroHttp(404, "Documento não encontrado.");
  return { pessoa, chave, arquivo };
}

/** GET …/download/{nome}: the bytes as an attachment. @param {Contexto} ctx @param {Autenticacao} auth */
function baixarDocumento(ctx, { usuario }) {
  const { arquivo } = arquivoDoCaminho(ctx, usuario);
  const disposicao = `attachment; filename*=UTF-8''${encodeURIComponent(ctx.parametros.nome)}`;
  return { status: 200, bruto: arquivo.bytes, cabecalhos: { "Content-Type": arquivo.tipo, "Content-Disposition": disposicao } };
}

/** GET …/preview/{nome}: the bytes under the type they were sent with. @param {Contexto} ctx @param {Autenticacao} auth */
function previsualizarDocumento(ctx, { usuario }) {
  const { arquivo } = arquivoDoCaminho(ctx, usuario);
  return { status: 200, bruto: arquivo.bytes, cabecalhos: { "Content-Type": arquivo.tipo } };
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function excluirDocumento(ctx, { usuario }) {
  const { pessoa, chave } = arquivoDoCaminho(ctx, usuario);
  ctx.loja.arquivos.delete(chave);
  registrarAtividade(ctx.loja, usuario, pessoa, "documento_excluido", ctx.parametros.nome);
  return semConteudo();
}

/**
 * GET /pessoas/{id}/participacoes: the firm's projects that name the person as contracting
 * party, owner or neighbour (by `pessoa_id`); the stand-in's projects name no representative.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function participacoes(ctx, { usuario }) {
  const pessoa = pessoaDoCaminho(ctx, usuario);
  const projetos = (ctx.loja.dados.colecoes.projetos ?? []).filter((p) => p.tenant_id === usuario.tenant_id);
  /** @param {unknown} parte */
  const dela = (parte) => parte !== null && typeof parte === "object" && /** @type {Registro} */ (parte).pessoa_id === pessoa.id;
  /** @param {unknown} lista */
  const algum = (lista) => Array.isArray(lista) && lista.some(dela);
  /** @param {Registro} p */
  const resumo = (p) => ({ id_projeto: p.id_projeto, status: p.status });
  return json({
    contratante: projetos.filter((p) => dela(p.contratante)).map(resumo),
    proprietario: projetos.filter((p) => algum(p.proprietarios)).map(resumo),
    confrontante: projetos.filter((p) => algum(p.confrontantes)).map(resumo),
    representante: [],
  });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function atividades(ctx, { usuario }) {
  const pessoa = pessoaDoCaminho(ctx, usuario);
  const log = (ctx.loja.dados.colecoes.atividades_pessoas ?? []).filter((a) => a.tenant_id === usuario.tenant_id && a.pessoa_id === pessoa.id);
  return json(log.map(({ id, acao, detalhe, usuario: autor, criado_em }) => ({ id, acao, detalhe, usuario: autor, criado_em })).reverse());
}

/** POST /pessoas/{id}/gerar-link-formulario: a new token each time. @param {Contexto} ctx @param {Autenticacao} auth */
function gerarLink(ctx, { usuario }) {
  pessoaDoCaminho(ctx, usuario);
  return json({ path: `/formulario-pessoa/${randomBytes(18).toString("base64url")}` });
}

/** @type {Rota[]} */
export const ROTAS_PESSOAS = [
  { metodo: "GET", caminho: "/pessoas-documentos/:id", tratar: listarDocumentos },
  { metodo: "POST", caminho: "/pessoas-documentos/:id/upload", tratar: enviarDocumentos },
  { metodo: "GET", caminho: "/pessoas-documentos/:id/download/:nome", tratar: baixarDocumento },
  { metodo: "GET", caminho: "/pessoas-documentos/:id/preview/:nome", tratar: previsualizarDocumento },
  { metodo: "DELETE", caminho: "/pessoas-documentos/:id/:nome", tratar: excluirDocumento },
  { metodo: "GET", caminho: "/pessoas/:id/participacoes", tratar: participacoes },
  { metodo: "GET", caminho: "/pessoas/:id/atividades", tratar: atividades },
  { metodo: "POST", caminho: "/pessoas/:id/gerar-link-formulario", tratar: gerarLink },
];
