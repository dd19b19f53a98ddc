// @ts-check
// The operator's firm accounts (/tenants), its audit log, the public site's contact messages
// and the public signup (POST /cadastro). A new firm gets an administrator user whose login is
// the firm's access e-mail.
import { randomBytes } from "node:crypto";
import { abrirSessao } from "./auth.mjs";
import { ErroHttp, camposTexto, corpoObjeto, json, semConteudo } from "./resposta.mjs";
import { sessoesDoUsuario, usuarioPorLogin } from "./loja.mjs";

/**
 * @import { Loja, Registro, Tenant, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

/** The operator's own firm, which cannot be deleted. */
const EMPRESA_DO_OPERADOR = 1;
const CHAVES_ORIGEM = ["utm_source", "utm_medium", "utm_campaign", "utm_term", "utm_content", "gclid", "fbclid", "pagina"];

/** @param {Usuario} usuario */
function exigirDono(usuario) {
  if (usuario.setor !== "DONO") throw new ErroHttp(403, "Acesso restrito ao operador do sistema.");
}

/**
 * @param {Loja} loja
 * @param {string} nome
 * @returns {Registro[]}
 */
function colecao(loja, nome) {
  return (loja.dados.colecoes[nome] ??= []);
}

/**
 * @param {Registro[] | Tenant[] | Usuario[]} lista
 * @returns {number}
 */
function proximoId(lista) {
  return lista.reduce((maior, r) => Math.max(maior, Number(r.id) || 0), 0) + 1;
}

/**
 * @param {Loja} loja
 * @param {string} acao
 * @param {string | null} tenantNome
 * @param {string | null} detalhe
 */
function auditar(loja, acao, tenantNome, detalhe) {
  const lista = colecao(loja, "tenants_auditoria");
  lista.push({ id: proximoId(lista), acao, tenant_nome: tenantNome, detalhe, criado_em: new Date().toISOString() });
}

/** @param {string} campo @param {string} msg */
function invalido(campo, msg) {
  return new ErroHttp(422, { detail: msg, campo });
}

/**
 * Checks the three fields, then creates the firm and its administrator (with a random password
 * nobody sees, as if it had been e-mailed).
 * @param {Loja} loja
 * @param {{ nome: string, cnpj: string, email: string, origem_canal: string, origem: unknown }} dados
 * @returns {{ tenant: Tenant, admin: Usuario }}
 */
function criarEmpresa(loja, { nome, cnpj, email, origem_canal, origem }) {
  if (nome.trim() === "") throw invalido("nome", "Informe o nome da empresa.");
  if (!/^\d{14}$/.test(cnpj)) throw invalido("cnpj", "Informe os 14 dígitos do CNPJ.");
  const login = email.trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(login)) throw invalido("email", "Informe um e-mail válido.");
  if (loja.dados.tenants.some((t) => t.cnpj === cnpj)) throw new ErroHttp(409, "Já existe uma empresa com este CNPJ.");
  if (usuarioPorLogin(loja, login)) throw new ErroHttp(409, "Já existe um usuário com este e-mail.");
  /** @type {Tenant} */
  const tenant = { id: proximoId(loja.dados.tenants), nome: nome.trim(), cnpj, email: login, criado_em: new Date().toISOString(), origem_canal, origem };
  /** @type {Usuario} */
  const admin = {
    id: proximoId(loja.dados.usuarios),
    nome: `Administrador ${tenant.nome}`,
    login,
    setor: "ADMINISTRATIVO",
    ativo: true,
    colaborador_id: null,
    colaborador_nome: "",
    tem_foto: false,
    tenant_id: tenant.id,
    impersonated_by: null,
  };
  loja.dados.tenants.push(tenant);
  loja.dados.usuarios.push(admin);
  loja.senhas.set(admin.id, randomBytes(12).toString("base64url"));
  return { tenant, admin };
}

/**
 * @param {Contexto} ctx
 * @returns {Tenant}
 */
function tenantDoCaminho(ctx) {
  const tenant = ctx.loja.dados.tenants.find((t) => String(t.id) === ctx.parametros.id);
  if (!tenant) throw new ErroHttp(404, "Empresa não encontrada.");
  return tenant;
}

/**
 * The firm's administrator: its first active ADMINISTRATIVO user.
 * @param {Loja} loja
 * @param {Tenant} tenant
 * @returns {Usuario}
 */
function administrador(loja, tenant) {
  const admin = loja.dados.usuarios.find((u) => u.tenant_id === tenant.id && u.setor === "ADMINISTRATIVO" && u.ativo);
  if (!admin) throw new ErroHttp(404, "Empresa sem administrador.");
  return admin;
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function listar(ctx, { usuario }) {
  exigirDono(usuario);
  return json(structuredClone(ctx.loja.dados.tenants));
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function criar(ctx, { usuario }) {
  exigirDono(usuario);
  const { nome, cnpj, email } = camposTexto(corpoObjeto(ctx.corpo), ["nome", "cnpj", "email"]);
  const { tenant, admin } = criarEmpresa(ctx.loja, { nome, cnpj, email, origem_canal: "painel", origem: null });
  auditar(ctx.loja, "criar_empresa", tenant.nome, `Administrador: ${admin.login}`);
  return json(structuredClone(tenant), 201);
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function excluir(ctx, { usuario }) {
  exigirDono(usuario);
  const tenant = tenantDoCaminho(ctx);
  if (tenant.id === EMPRESA_DO_OPERADOR) throw new ErroHttp(403, "A empresa do operador não pode ser excluída.");
  const loja = ctx.loja;
  for (const membro of loja.dados.usuarios.filter((u) => u.tenant_id === tenant.id)) {
    for (const sessao of sessoesDoUsuario(loja, membro.id)) loja.sessoes.delete(sessao.token);
    loja.senhas.delete(membro.id);
  }
  loja.dados.usuarios = loja.dados.usuarios.filter((u) => u.tenant_id !== tenant.id);
  loja.dados.tenants = loja.dados.tenants.filter((t) => t !== tenant);
  loja.dados.colecoes.config = colecao(loja, "config").filter((r) => r.tenant_id !== tenant.id);
  auditar(loja, "excluir_empresa", tenant.nome, null);
  return semConteudo();
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function resetarSenha(ctx, { usuario }) {
  exigirDono(usuario);
  const tenant = tenantDoCaminho(ctx);
  const admin = administrador(ctx.loja, tenant);
  // The new password only goes out by e-mail; it is never part of an answer.
  ctx.loja.senhas.set(admin.id, randomBytes(12).toString("base64url"));
  auditar(ctx.loja, "resetar_senha_admin", tenant.nome, `Administrador: ${admin.login}`);
  return semConteudo();
}

/**
 * POST /tenants/{id}/impersonar: a session of the firm's administrator, which GET /auth/me
 * then resolves to that user.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function impersonar(ctx, { usuario }) {
  exigirDono(usuario);
  const tenant = tenantDoCaminho(ctx);
  const admin = administrador(ctx.loja, tenant);
  const sessao = /** @type {{ access_token: string }} */ (abrirSessao(ctx, admin).corpo);
  auditar(ctx.loja, "impersonar", tenant.nome, `Acesso como ${admin.login} por ${usuario.login}`);
  return json({ access_token: sessao.access_token });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function auditoria(ctx, { usuario }) {
  exigirDono(usuario);
  const lista = [...colecao(ctx.loja, "tenants_auditoria")].sort((a, b) => String(b.criado_em).localeCompare(String(a.criado_em)));
  return json(structuredClone(lista));
}

/**
 * @param {Contexto} ctx
 * @returns {Registro}
 */
function mensagemDoCaminho(ctx) {
  const mensagem = colecao(ctx.loja, "contato_mensagens").find((m) => String(m.id) === ctx.parametros.id);
  if (!mensagem) throw new ErroHttp(404, "Mensagem não encontrada.");
  return mensagem;
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function listarMensagens(ctx, { usuario }) {
  exigirDono(usuario);
  return json(structuredClone(colecao(ctx.loja, "contato_mensagens")));
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function marcarLida(ctx, { usuario }) {
  exigirDono(usuario);
  const mensagem = mensagemDoCaminho(ctx);
  mensagem.lida = true;
  return json(structuredClone(mensagem));
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function excluirMensagem(ctx, { usuario }) {
  exigirDono(usuario);
  const mensagem = mensagemDoCaminho(ctx);
  ctx.loja.dados.colecoes.contato_mensagens = colecao(ctx.loja, "contato_mensagens").filter((m) => m !== mensagem);
  return json({ ok: true });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function responder(ctx, { usuario }) {
  exigirDono(usuario);
  const { texto } = camposTexto(corpoObjeto(ctx.corpo), ["texto"]);
  const mensagem = mensagemDoCaminho(ctx);
  if (texto.trim() === "") throw invalido("texto", "Escreva a resposta.");
  Object.assign(mensagem, { lida: true, resposta_texto: texto, respondida_em: new Date().toISOString() });
  return json(structuredClone(mensagem));
}

/**
 * The known origin keys of a signup body, as texts of at most 200 characters; null for none.
 * @param {unknown} origem
 */
function origemLimpa(origem) {
  if (origem === null || typeof origem !== "object" || Array.isArray(origem)) return null;
  const entrada = /** @type {Record<string, unknown>} */ (origem);
  /** @type {Record<string, string>} */
  const limpa = {};
  for (const chave of CHAVES_ORIGEM) {
    const valor = entrada[chave];
    if (typeof valor === "string" && valor !== "") limpa[chave] = valor.slice(0, 200);
  }
  return Object.keys(limpa).length > 0 ? limpa : null;
}

/**
 * POST /cadastro (public): a firm signs itself up; the credentials go to its e-mail.
 * @param {Contexto} ctx
 */
function cadastrar(ctx) {
  const corpo = corpoObjeto(ctx.corpo);
  const { empresa_nome, cnpj, email } = camposTexto(corpo, ["empresa_nome", "cnpj", "email"]);
  const { tenant, admin } = criarEmpresa(ctx.loja, { nome: empresa_nome, cnpj, email, origem_canal: "site", origem: origemLimpa(corpo.origem) });
  auditar(ctx.loja, "cadastro_site", tenant.nome, `Administrador: ${admin.login}`);
  return json({ email: admin.login, tenant_id: tenant.id }, 201);
}

/** @type {Rota[]} */
export const ROTAS_TENANTS = [
  { metodo: "GET", caminho: "/tenants", tratar: listar },
  { metodo: "POST", caminho: "/tenants", tratar: criar },
  { metodo: "GET", caminho: "/tenants/auditoria", tratar: auditoria },
  { metodo: "DELETE", caminho: "/tenants/:id", tratar: excluir },
  { metodo: "POST", caminho: "/tenants/:id/resetar-senha", tratar: resetarSenha },
  { metodo: "POST", caminho: "/tenants/:id/impersonar", tratar: impersonar },
  { metodo: "GET", caminho: "/contato/mensagens", tratar: listarMensagens },
  { metodo: "POST", caminho: "/contato/mensagens/:id/lida", tratar: marcarLida },
  { metodo: "DELETE", caminho: "/contato/mensagens/:id", tratar: excluirMensagem },
  { metodo: "POST", caminho: "/contato/mensagens/:id/responder", tratar: responder },
  { metodo: "POST", caminho: "/cadastro", publica: true, tratar: cadastrar },
];
