// @ts-check
// The firm's WhatsApp number. Linking is scripted: POST /whatsapp-conta/conectar hands out a new
// QR code each time, and the test control POST /__teste/whatsapp/escanear plays the phone that
// scans it, after which the next state read answers "conectado".
import { PREFIXO_TESTE } from "./controlesTeste.mjs";
import { ErroHttp, corpoObjeto, json, semConteudo } from "./resposta.mjs";

/**
 * @import { Loja, Registro, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

/**
 * @typedef {object} ContaWhatsApp
 * @property {number} tenant_id
 * @property {"desconectado" | "aguardando_qr" | "conectado"} status
 * @property {string} numero
 * @property {string} nome
 * @property {boolean} troca_pelo_suporte  the number also serves the automatic attendance
 * @property {number} [qr_emitidos]
 */

const NUMERO_ESCANEADO = "5531998765432";
const NOME_ESCANEADO = "Agrimensura Demo";

/**
 * The firm's account in the store, made on first use.
 * @param {Loja} loja
 * @param {number | null} tenant
 * @returns {ContaWhatsApp}
 */
export function contaDa(loja, tenant) {
  if (tenant === null) throw new ErroHttp(403, "Esta conta não pertence a uma empresa.");
  const lista = /** @type {Registro[]} */ (loja.dados.colecoes.whatsapp ??= []);
  let conta = /** @type {ContaWhatsApp | undefined} */ (lista.find((c) => c.tenant_id === tenant));
  if (!conta) {
    conta = { tenant_id: tenant, status: "desconectado", numero: "", nome: "", troca_pelo_suporte: false };
    lista.push(/** @type {Registro} */ (/** @type {unknown} */ (conta)));
  }
  return conta;
}

/** @param {Usuario} usuario */
const podeConfigurar = (usuario) => usuario.setor === "ADMINISTRATIVO";

/**
 * @param {ContaWhatsApp} conta
 * @param {Usuario} usuario
 */
function situacao(conta, usuario) {
  return {
    status: conta.status,
    numero: conta.status === "conectado" ? conta.numero : "",
    nome: conta.status === "conectado" ? conta.nome : "",
    pode_configurar: podeConfigurar(usuario),
    pode_desconectar: podeConfigurar(usuario) && !conta.troca_pelo_suporte,
  };
}

/**
 * A QR-like picture that differs for each code handed out.
 * @param {number} semente
 */
function imagemQr(semente) {
  const lado = 25;
  let estado = (semente * 2654435761) >>> 0;
  const partes = [];
  const emCanto = (/** @type {number} */ x, /** @type {number} */ y) =>
    (x < 8 && y < 8) || (x >= lado - 8 && y < 8) || (x < 8 && y >= lado - 8);
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      estado = (estado * 1103515245 + 12345) >>> 0;
      if (!emCanto(x, y) && estado >>> 31 === 1) partes.push(`M${x} ${y}h1v1h-1z`);
    }
  }
  for (const [x, y] of [[0, 0], [lado - 7, 0], [0, lado - 7]]) {
    partes.push(`M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5zM${x + 2} ${y + 2}h3v3h-3z`);
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${lado + 4} ${lado + 4}" shape-rendering="crispEdges">` +
    `<rect x="-2" y="-2" width="${lado + 4}" height="${lado + 4}" fill="#fff"/>` +
    `<path fill="#000" fill-rule="evenodd" d="${partes.join("")}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function ler(ctx, { usuario }) {
  return json(situacao(contaDa(ctx.loja, usuario.tenant_id), usuario));
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function conectar(ctx, { usuario }) {
  if (!podeConfigurar(usuario)) throw new ErroHttp(403, "Apenas administradores podem conectar o WhatsApp.");
  const conta = contaDa(ctx.loja, usuario.tenant_id);
  if (conta.status === "conectado") return json({ status: "conectado" });
  conta.status = "aguardando_qr";
  conta.qr_emitidos = (conta.qr_emitidos ?? 0) + 1;
  return json({ status: conta.status, qrcode: imagemQr(conta.tenant_id * 1000 + conta.qr_emitidos) });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function desconectar(ctx, { usuario }) {
  const conta = contaDa(ctx.loja, usuario.tenant_id);
  if (!situacao(conta, usuario).pode_desconectar) throw new ErroHttp(403, "Este número só é trocado pelo suporte.");
  Object.assign(conta, { status: "desconectado", numero: "", nome: "" });
  return semConteudo();
}

/**
 * POST /__teste/whatsapp/escanear {tenant_id?}: the firm's phone scans the code on screen
 * (firm 2 unless told).
 * @param {Contexto} ctx
 */
function escanear(ctx) {
  const corpo = ctx.corpo === null ? {} : corpoObjeto(ctx.corpo);
  const tenant = corpo.tenant_id === undefined ? 2 : corpo.tenant_id;
  if (typeof tenant !== "number") throw new ErroHttp(422, "tenant_id deve ser um número.");
  const conta = contaDa(ctx.loja, tenant);
  if (conta.status !== "aguardando_qr") throw new ErroHttp(409, "Nenhum QR Code aguardando leitura.");
  Object.assign(conta, { status: "conectado", numero: NUMERO_ESCANEADO, nome: NOME_ESCANEADO });
  return json({ status: conta.status, qr_emitidos: conta.qr_emitidos ?? 0 });
}

/** @type {Rota[]} */
export const ROTAS_WHATSAPP = [
  { metodo: "GET", caminho: "/whatsapp-conta", tratar: ler },
  { metodo: "POST", caminho: "/whatsapp-conta/conectar", tratar: conectar },
  { metodo: "DELETE", caminho: "/whatsapp-conta", tratar: desconectar },
  { metodo: "POST", caminho: `${PREFIXO_TESTE}whatsapp/escanear`, publica: true, tratar: escanear },
];
