// @ts-check
// The firm's users, their device sessions, their photos and the firm's permission map. Only
// the firm's administrators may change them.
import { lerArquivo } from "./multipart.mjs";
import { ErroHttp, corpoObjeto, json, semConteudo } from "./resposta.mjs";
import { sessoesDoUsuario, usuarioPorLogin } from "./loja.mjs";

/**
 * @import { Loja, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

const SETORES = new Set(["ADMINISTRATIVO", "SALA TECNICA"]);

/**
 * @param {Usuario} usuario
 * @returns {number}  the caller's firm
 */
function exigirAdministrador(usuario) {
  if (usuario.setor !== "ADMINISTRATIVO" || usuario.tenant_id === null) {
    throw new ErroHttp(403, "Apenas administradores da empresa podem fazer isto.");
  }
  return usuario.tenant_id;
}

/**
 * @param {Loja} loja
 * @param {number} tenant
 */
function usuariosDaEmpresa(loja, tenant) {
  return loja.dados.usuarios.filter((u) => u.tenant_id === tenant && u.setor !== "DONO");
}

/**
 * @param {Contexto} ctx
 * @param {number} tenant
 * @returns {Usuario}
 */
function usuarioDoCaminho(ctx, tenant) {
  const alvo = usuariosDaEmpresa(ctx.loja, tenant).find((u) => u.id === Number(ctx.parametros.id));
  if (!alvo) throw new ErroHttp(404, "Usuário não encontrado.");
  return alvo;
}

/**
 * @param {Loja} loja
 * @param {number} tenant
 * @param {number | null} id
 */
function nomeColaborador(loja, tenant, id) {
  if (id === null) return "";
  const registro = (loja.dados.colecoes.colaboradores ?? []).find((c) => c.id === id && c.tenant_id === tenant);
  return typeof registro?.nome === "string" ? registro.nome : "";
}

/** @param {string} campo @param {string} msg */
function invalido(campo, msg) {
  return new ErroHttp(422, { detail: [{ loc: ["body", campo], msg, type: "value_error" }] });
}

/**
 * The fields of a create or an update, checked; `senha` null keeps the stored password.
 * @param {Contexto} ctx
 * @param {Usuario | null} atual  the user being updated, or null on create
 */
function lerDados(ctx, atual) {
  const corpo = corpoObjeto(ctx.corpo);
  const { nome, login, senha, setor, ativo, colaborador_id } = corpo;
  if (typeof nome !== "string" || typeof login !== "string" || nome.trim() === "" || login.trim() === "") {
    throw new ErroHttp(422, "Nome e login são obrigatórios.");
  }
  if (typeof setor !== "string" || !SETORES.has(setor)) throw invalido("setor", "Setor inválido.");
  if (typeof ativo !== "boolean") throw invalido("ativo", "Situação inválida.");
  if (colaborador_id !== null && !Number.isInteger(colaborador_id)) throw invalido("colaborador_id", "Colaborador inválido.");
  if (senha !== null && senha !== undefined && (typeof senha !== "string" || senha === "")) throw invalido("senha", "Senha inválida.");
  if (atual === null && typeof senha !== "string") throw new ErroHttp(422, "A senha é obrigatória para novos usuários.");
  const outro = usuarioPorLogin(ctx.loja, login);
  if (outro && outro !== atual) throw new ErroHttp(409, "Já existe um usuário com este login.");
  return {
    nome,
    login,
    setor,
    ativo,
    colaborador_id: /** @type {number | null} */ (colaborador_id ?? null),
    senha: typeof senha === "string" ? senha : null,
  };
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function listar(ctx, { usuario }) {
  const tenant = exigirAdministrador(usuario);
  return json(structuredClone(usuariosDaEmpresa(ctx.loja, tenant)));
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function criar(ctx, { usuario }) {
  const tenant = exigirAdministrador(usuario);
  const { senha, ...dados } = lerDados(ctx, null);
  /** @type {Usuario} */
  const novo = {
    id: ctx.loja.dados.usuarios.reduce((maior, u) => Math.max(maior, u.id), 0) + 1,
    ...dados,
    colaborador_nome: nomeColaborador(ctx.loja, tenant, dados.colaborador_id),
    tem_foto: false,
    tenant_id: tenant,
    impersonated_by: null,
  };
  ctx.loja.dados.usuarios.push(novo);
  ctx.loja.senhas.set(novo.id, /** @type {string} */ (senha));
  return json(structuredClone(novo), 201);
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function atualizar(ctx, { usuario }) {
  const tenant = exigirAdministrador(usuario);
  const alvo = usuarioDoCaminho(ctx, tenant);
  const { senha, ...dados } = lerDados(ctx, alvo);
  Object.assign(alvo, dados, { colaborador_nome: nomeColaborador(ctx.loja, tenant, dados.colaborador_id) });
  if (senha !== null) ctx.loja.senhas.set(alvo.id, senha);
  return json(structuredClone(alvo));
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function excluir(ctx, { usuario }) {
  const tenant = exigirAdministrador(usuario);
  const alvo = usuarioDoCaminho(ctx, tenant);
  if (alvo.id === usuario.id) throw new ErroHttp(400, "Você não pode excluir o próprio usuário.");
  for (const sessao of sessoesDoUsuario(ctx.loja, alvo.id)) ctx.loja.sessoes.delete(sessao.token);
  ctx.loja.dados.usuarios = ctx.loja.dados.usuarios.filter((u) => u !== alvo);
  ctx.loja.senhas.delete(alvo.id);
  return semConteudo();
}

/**
 * POST /usuarios/{id}/foto: a multipart form with the file in the field `file`, kept as sent
 * for GET /usuarios/{id}/foto.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function enviarFoto(ctx, { usuario }) {
  const tenant = exigirAdministrador(usuario);
  const alvo = usuarioDoCaminho(ctx, tenant);
  const arquivo = lerArquivo(ctx, "file");
  ctx.loja.arquivos.set(`foto-usuario-${alvo.id}`, { tipo: arquivo.tipo, bytes: arquivo.bytes });
  alvo.tem_foto = true;
  return json({ id: alvo.id, tem_foto: true });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function listarSessoes(ctx, { usuario }) {
  const tenant = exigirAdministrador(usuario);
  const ids = new Set(usuariosDaEmpresa(ctx.loja, tenant).map((u) => u.id));
  const lista = [...ctx.loja.sessoes.values()]
    .filter((s) => ids.has(s.usuarioId))
    .map(({ id, usuarioId, dispositivo, desde }) => ({ id, usuario_id: usuarioId, dispositivo, desde }));
  return json(lista);
}

/**
 * DELETE /sessoes/{id}: that device's token stops working; its next request gets a 401.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function derrubarSessao(ctx, { usuario }) {
  const tenant = exigirAdministrador(usuario);
  const ids = new Set(usuariosDaEmpresa(ctx.loja, tenant).map((u) => u.id));
  const sessao = [...ctx.loja.sessoes.values()].find((s) => s.id === Number(ctx.parametros.id) && ids.has(s.usuarioId));
  if (!sessao) throw new ErroHttp(404, "Sessão não encontrada.");
  ctx.loja.sessoes.delete(sessao.token);
  return semConteudo();
}

/**
 * PUT /permissoes: the whole map of the firm, section id → boolean.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function salvarPermissoes(ctx, { usuario }) {
  const tenant = exigirAdministrador(usuario);
  /** @type {[string, boolean][]} */
  const entradas = [];
  for (const [chave, valor] of Object.entries(corpoObjeto(ctx.corpo))) {
    if (typeof valor !== "boolean") throw invalido(chave, "Cada seção leva true ou false.");
    entradas.push([chave, valor]);
  }
  const mapa = Object.fromEntries(entradas);
  ctx.loja.dados.permissoes[String(tenant)] = mapa;
  return json({ ...mapa });
}

/** @type {Rota[]} */
export const ROTAS_USUARIOS = [
  { metodo: "GET", caminho: "/usuarios", tratar: listar },
  { metodo: "POST", caminho: "/usuarios", tratar: criar },
  { metodo: "PUT", caminho: "/usuarios/:id", tratar: atualizar },
  { metodo: "DELETE", caminho: "/usuarios/:id", tratar: excluir },
  { metodo: "POST", caminho: "/usuarios/:id/foto", tratar: enviarFoto },
  { metodo: "GET", caminho: "/sessoes", tratar: listarSessoes },
  { metodo: "DELETE", caminho: "/sessoes/:id", tratar: derrubarSessao },
  { metodo: "PUT", caminho: "/permissoes", tratar: salvarPermissoes },
];
