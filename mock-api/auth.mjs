// @ts-check
// Sign-in, the one-device-per-user rule, the bearer check, logout, heartbeat and presence.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { ErroHttp, camposTexto, corpoObjeto, json, semConteudo } from "./resposta.mjs";
import { encerrarSessoesDoUsuario, sessoesDoUsuario, usuarioPorLogin } from "./loja.mjs";

/**
 * @import { IncomingHttpHeaders } from "node:http"
 * @import { Loja, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Resposta } from "./resposta.mjs"
 */

export const TEXTO_SESSAO_ENCERRADA = "Sua sessão foi encerrada porque esta conta entrou em outro aparelho.";
const TEXTO_LOGIN_INCORRETO = "Login ou senha incorretos.";
/** A user counts as online while the last heartbeat (sent every 30 s) is this recent. */
const JANELA_PRESENCA_MS = 90_000;

/**
 * Compares digests, so the time taken says nothing about the stored password.
 * @param {string} guardada
 * @param {string} dada
 */
export function senhaConfere(guardada, dada) {
  const digest = (/** @type {string} */ texto) => createHash("sha256").update(texto, "utf8").digest();
  return timingSafeEqual(digest(guardada), digest(dada));
}

/** @type {[RegExp, string][]} Edge and Opera before Chrome, Chrome before Safari: each names the next in its text. */
const NAVEGADORES = [
  [/Edg\//, "Edge"],
  [/OPR\//, "Opera"],
  [/Firefox\//, "Firefox"],
  [/Chrom(e|ium)\//, "Chrome"],
  [/Safari\//, "Safari"],
];
/** @type {[RegExp, string][]} Android before Linux, which its text also names. */
const SISTEMAS = [
  [/Android/, "Android"],
  [/iPhone|iPad/, "iOS"],
  [/Windows/, "Windows"],
  [/Mac OS X/, "macOS"],
  [/Linux/, "Linux"],
];

/**
 * A short name of the device, from the app marker or the browser's User-Agent.
 * @param {IncomingHttpHeaders} cabecalhos
 * @returns {string}
 */
export function nomeDispositivo(cabecalhos) {
  if (cabecalhos["x-cliente"] === "app-android") return "App Android";
  const ua = cabecalhos["user-agent"] ?? "";
  const navegador = NAVEGADORES.find(([padrao]) => padrao.test(ua))?.[1];
  const sistema = SISTEMAS.find(([padrao]) => padrao.test(ua))?.[1];
  if (navegador && sistema) return `${navegador} no ${sistema}`;
  return navegador ?? sistema ?? (ua.slice(0, 60) || "Dispositivo desconhecido");
}

/**
 * The user behind a login and password, or the 401 of a wrong pair.
 * @param {Loja} loja
 * @param {Record<string, string>} credenciais
 * @returns {Usuario}
 */
function conferirCredenciais(loja, { login, senha }) {
  const usuario = usuarioPorLogin(loja, login.trim());
  const guardada = usuario && loja.senhas.get(usuario.id);
  if (!usuario || guardada === undefined || !senhaConfere(guardada, senha)) {
    throw new ErroHttp(401, TEXTO_LOGIN_INCORRETO);
  }
  if (!usuario.ativo) throw new ErroHttp(403, "Usuário inativo. Procure o administrador da sua empresa.");
  return usuario;
}

/**
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 * @returns {Resposta}
 */
export function abrirSessao(ctx, usuario) {
  const token = randomBytes(32).toString("base64url");
  const agora = Date.now();
  ctx.loja.sessoes.set(token, {
    id: ctx.loja.proximaSessao(),
    token,
    usuarioId: usuario.id,
    dispositivo: nomeDispositivo(ctx.cabecalhos),
    desde: new Date(agora).toISOString(),
    ultimoSinal: agora,
  });
  return json({ access_token: token, usuario: structuredClone(usuario) });
}

/**
 * POST /auth/login: office users only; a second device is refused unless `forcar` is true,
 * which ends the other device's session.
 * @param {Contexto} ctx
 */
export function entrar(ctx) {
  const corpo = corpoObjeto(ctx.corpo);
  const usuario = conferirCredenciais(ctx.loja, camposTexto(corpo, ["login", "senha"]));
  if (usuario.setor === "DONO") throw new ErroHttp(403, "Esta conta entra pelo acesso administrativo do sistema.");
  const ativas = sessoesDoUsuario(ctx.loja, usuario.id);
  if (ativas.length > 0) {
    if (corpo.forcar !== true) {
      const ultima = ativas.reduce((a, b) => (b.desde > a.desde ? b : a));
      throw new ErroHttp(409, { detail: { codigo: "sessao_ativa", dispositivo: ultima.dispositivo, desde: ultima.desde } });
    }
    encerrarSessoesDoUsuario(ctx.loja, usuario.id);
  }
  return abrirSessao(ctx, usuario);
}

/**
 * POST /tenants/auth/owner-login: only the owner. The owner may be signed in on several
 * devices, so this login never answers with the conflict.
 * @param {Contexto} ctx
 */
export function entrarDono(ctx) {
  const usuario = conferirCredenciais(ctx.loja, camposTexto(corpoObjeto(ctx.corpo), ["login", "senha"]));
  if (usuario.setor !== "DONO") throw new ErroHttp(401, TEXTO_LOGIN_INCORRETO);
  return abrirSessao(ctx, usuario);
}

/**
 * The session behind the bearer token, or the 401 the client reacts to.
 * @param {Loja} loja
 * @param {IncomingHttpHeaders} cabecalhos
 * @returns {Autenticacao}
 */
export function autenticar(loja, cabecalhos) {
  const desafio = { "WWW-Authenticate": "Bearer" };
  const [esquema, token] = (cabecalhos.authorization ?? "").split(" ");
  if (esquema !== "Bearer" || !token) throw new ErroHttp(401, "Não autenticado.", desafio);
  if (loja.encerradas.has(token)) {
    throw new ErroHttp(401, { codigo: "sessao_encerrada", detail: TEXTO_SESSAO_ENCERRADA }, desafio);
  }
  const sessao = loja.sessoes.get(token);
  const usuario = sessao && loja.dados.usuarios.find((u) => u.id === sessao.usuarioId);
  if (!sessao || !usuario?.ativo) throw new ErroHttp(401, "Não autenticado.", desafio);
  return { sessao, usuario };
}

/**
 * GET /auth/me
 * @param {Contexto} _ctx
 * @param {Autenticacao} auth
 */
export function usuarioLogado(_ctx, { usuario }) {
  return json(structuredClone(usuario));
}

/**
 * POST /usuarios/logout: the token stops working (as an unknown one, not as an ended one).
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
export function sair(ctx, { sessao }) {
  ctx.loja.sessoes.delete(sessao.token);
  return semConteudo();
}

/**
 * POST /usuarios/heartbeat
 * @param {Contexto} _ctx
 * @param {Autenticacao} auth
 */
export function sinalPresenca(_ctx, { sessao }) {
  sessao.ultimoSinal = Date.now();
  return semConteudo();
}

/**
 * GET /usuarios/presenca: the active users of the caller's firm, by name.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
export function presenca(ctx, { usuario }) {
  const limite = Date.now() - JANELA_PRESENCA_MS;
  const lista = ctx.loja.dados.usuarios
    .filter((u) => u.ativo && u.setor !== "DONO" && u.tenant_id !== null && u.tenant_id === usuario.tenant_id)
    .sort((a, b) => a.nome.localeCompare(b.nome, "pt-BR"))
    .map((u) => ({
      id: u.id,
      nome: u.nome,
      tem_foto: u.tem_foto,
      online: sessoesDoUsuario(ctx.loja, u.id).some((s) => s.ultimoSinal >= limite),
    }));
  return json(lista);
}
