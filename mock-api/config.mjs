// @ts-check
// The firm's settings record (GET/PUT /config) and its logo. Credentials are write-only: an
// answer tells only whether each one is stored, through the key `<credential>_salvo`.
import { PREFIXO_TESTE } from "./controlesTeste.mjs";
import { lerArquivo } from "./multipart.mjs";
import { ErroHttp, camposTexto, corpoObjeto, json } from "./resposta.mjs";
import { usuarioPorLogin } from "./loja.mjs";

/**
 * @import { Loja, Registro, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

export const CREDENCIAIS = ["asaas_api_key", "asaas_webhook_token", "smtp_password", "zapi_token", "zapi_client_token"];
const SUFIXO_SALVO = "_salvo";
/** Kept by the server itself, never taken from a body. */
const CHAVES_DO_SERVIDOR = new Set(["tenant_id", "logo_path", "_falhar_leitura", "__proto__", "constructor", "prototype"]);

// A 2×2 blue PNG stands in for every stored logo.
const LOGO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGNgcmhgcmhggFAAE04DCb55PVUAAAAASUVORK5CYII=",
  "base64",
);

/**
 * The settings record of a firm, made empty on first use.
 * @param {Loja} loja
 * @param {number} tenant
 * @returns {Registro}
 */
function registroDaEmpresa(loja, tenant) {
  const lista = (loja.dados.colecoes.config ??= []);
  let registro = lista.find((r) => r.tenant_id === tenant);
  if (!registro) {
    registro = { tenant_id: tenant };
    lista.push(registro);
  }
  return registro;
}

/**
 * @param {Usuario} usuario
 * @returns {number}
 */
function empresaDoUsuario(usuario) {
  if (usuario.tenant_id === null || usuario.setor === "DONO") throw new ErroHttp(403, "Configurações pertencem a uma empresa.");
  return usuario.tenant_id;
}

/**
 * The record as GET /config answers it: no credential value, only whether each is stored.
 * @param {Registro} registro
 */
function semSegredos(registro) {
  /** @type {Record<string, unknown>} */
  const resposta = {};
  for (const [chave, valor] of Object.entries(registro)) {
    if (chave !== "tenant_id" && chave !== "_falhar_leitura" && !CREDENCIAIS.includes(chave)) resposta[chave] = structuredClone(valor);
  }
  for (const credencial of CREDENCIAIS) {
    const valor = registro[credencial];
    resposta[credencial + SUFIXO_SALVO] = typeof valor === "string" && valor !== "";
  }
  return resposta;
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function ler(ctx, { usuario }) {
  const registro = registroDaEmpresa(ctx.loja, empresaDoUsuario(usuario));
  if (registro._falhar_leitura === true) throw new ErroHttp(500, "Falha simulada ao ler as configurações.");
  return json(semSegredos(registro));
}

/**
 * PUT /config: each key of the body replaces the stored one. A credential sent as null or ""
 * is cleared, one sent as text is stored; one not sent stays as it was.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function salvar(ctx, { usuario }) {
  const registro = registroDaEmpresa(ctx.loja, empresaDoUsuario(usuario));
  for (const [chave, valor] of Object.entries(corpoObjeto(ctx.corpo))) {
    if (CHAVES_DO_SERVIDOR.has(chave) || chave.endsWith(SUFIXO_SALVO)) continue;
    if (CREDENCIAIS.includes(chave)) {
      if (valor === null || valor === "") delete registro[chave];
      else if (typeof valor === "string") registro[chave] = valor;
      continue;
    }
    registro[chave] = valor;
  }
  return json(semSegredos(registro));
}

/**
 * POST /config/logo: a multipart form with the file in the part `file`, kept as sent for
 * GET /config/logo.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function enviarLogo(ctx, { usuario }) {
  const tenant = empresaDoUsuario(usuario);
  const arquivo = lerArquivo(ctx, "file");
  ctx.loja.arquivos.set(`logo-${tenant}`, { tipo: arquivo.tipo, bytes: arquivo.bytes });
  const registro = registroDaEmpresa(ctx.loja, tenant);
  registro.logo_path = `logos/empresa-${tenant}.png`;
  return json({ logo_path: registro.logo_path });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function baixarLogo(ctx, { usuario }) {
  const tenant = empresaDoUsuario(usuario);
  const registro = registroDaEmpresa(ctx.loja, tenant);
  if (typeof registro.logo_path !== "string" || registro.logo_path === "") throw new ErroHttp(404, "Nenhuma logo cadastrada.");
  const enviada = ctx.loja.arquivos.get(`logo-${tenant}`);
  return { status: 200, bruto: enviada?.bytes ?? LOGO, cabecalhos: { "Content-Type": enviada?.tipo ?? "image/png" } };
}

/**
 * POST /__teste/config-falhar {login}: GET /config of that user's firm answers 500 until the
 * next reset.
 * @param {Contexto} ctx
 */
function falharLeitura(ctx) {
  const { login } = camposTexto(corpoObjeto(ctx.corpo), ["login"]);
  const usuario = usuarioPorLogin(ctx.loja, login);
  if (!usuario || usuario.tenant_id === null) throw new ErroHttp(404, `Usuário de empresa não encontrado: ${login}`);
  registroDaEmpresa(ctx.loja, usuario.tenant_id)._falhar_leitura = true;
  return json({ tenant_id: usuario.tenant_id });
}

/** @type {Rota[]} */
export const ROTAS_CONFIG = [
  { metodo: "GET", caminho: "/config", tratar: ler },
  { metodo: "PUT", caminho: "/config", tratar: salvar },
  { metodo: "GET", caminho: "/config/logo", tratar: baixarLogo },
  { metodo: "POST", caminho: "/config/logo", tratar: enviarLogo },
  { metodo: "POST", caminho: `${PREFIXO_TESTE}config-falhar`, publica: true, tratar: falharLeitura },
];
