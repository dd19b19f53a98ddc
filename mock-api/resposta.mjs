// @ts-check
// Shapes shared by the route handlers: the request context, the answer and the refusal.

/**
 * @import { IncomingHttpHeaders } from "node:http"
 * @import { Loja, Sessao, Usuario } from "./loja.mjs"
 */

/**
 * @typedef {object} Contexto
 * @property {Loja} loja
 * @property {string} metodo
 * @property {string} caminho
 * @property {Record<string, string>} parametros  values of the `:name` segments of the route
 * @property {URLSearchParams} consulta
 * @property {unknown} corpo  the parsed JSON body, or null when there was none
 * @property {Buffer} [bruto]  the body's bytes as they came (uploads)
 * @property {IncomingHttpHeaders} cabecalhos
 */

/** @typedef {{ sessao: Sessao, usuario: Usuario }} Autenticacao */

/**
 * @typedef {object} Resposta
 * @property {number} status
 * @property {unknown} [corpo]  sent as JSON; absent for an empty answer
 * @property {Uint8Array} [bruto]  bytes sent as they are (files), typed by `cabecalhos`
 * @property {Record<string, string>} [cabecalhos]
 * @property {boolean} [semResposta]  the connection is dropped with no answer at all
 */

/** @typedef {(ctx: Contexto) => Resposta | Promise<Resposta>} TratadorPublico */
/** @typedef {(ctx: Contexto, auth: Autenticacao) => Resposta | Promise<Resposta>} TratadorProtegido */

/**
 * One line of the routing table. `caminho` may hold `:name` segments. Routes need a valid
 * bearer token unless `publica` is true.
 * @typedef {{ metodo: string, caminho: string, publica: true, tratar: TratadorPublico }
 *   | { metodo: string, caminho: string, publica?: false, tratar: TratadorProtegido }} Rota
 */

/** A refusal thrown by a handler; the server turns it into its answer. */
export class ErroHttp extends Error {
  /**
   * @param {number} status
   * @param {string | Record<string, unknown>} corpo  a text becomes `{detail: text}`
   * @param {Record<string, string>} [cabecalhos]
   */
  constructor(status, corpo, cabecalhos) {
    super(typeof corpo === "string" ? corpo : `HTTP ${status}`);
    this.status = status;
    this.corpo = typeof corpo === "string" ? { detail: corpo } : corpo;
    this.cabecalhos = cabecalhos;
  }
}

/**
 * @param {unknown} corpo
 * @param {number} [status]
 * @returns {Resposta}
 */
export function json(corpo, status = 200) {
  return { status, corpo };
}

/** @returns {Resposta} */
export function semConteudo() {
  return { status: 204 };
}

/**
 * The body as a plain object, or a 422 in the validation shape.
 * @param {unknown} corpo
 * @returns {Record<string, unknown>}
 */
export function corpoObjeto(corpo) {
  if (corpo !== null && typeof corpo === "object" && !Array.isArray(corpo)) {
    return /** @type {Record<string, unknown>} */ (corpo);
  }
  throw new ErroHttp(422, { detail: [{ loc: ["body"], msg: "O corpo deve ser um objeto JSON.", type: "type_error" }] });
}

/**
 * Text fields that must be present, in the validation shape when they are not.
 * @param {Record<string, unknown>} corpo
 * @param {string[]} campos
 * @returns {Record<string, string>}
 */
export function camposTexto(corpo, campos) {
  /** @type {Record<string, string>} */
  const valores = {};
  const erros = [];
  for (const campo of campos) {
    const valor = corpo[campo];
    if (typeof valor === "string") valores[campo] = valor;
    else erros.push({ loc: ["body", campo], msg: "Campo obrigatório (texto).", type: "missing" });
  }
  if (erros.length > 0) throw new ErroHttp(422, { detail: erros });
  return valores;
}
