// @ts-check
// The stand-in started on a free port for its own tests, reset before each test, with a request helper.
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { iniciarServidor } from "./servidor.mjs";

/**
 * @typedef {object} Pedido
 * @property {string} [token]
 * @property {unknown} [json]
 * @property {FormData} [form]
 * @property {string} [bruto]  sent as it is, for bodies no client would build
 * @property {Record<string, string>} [cabecalhos]
 */

/**
 * Registers the start, reset and stop hooks of a test file; office logins take `senha`, by default
 * the one the stand-in itself would take, and it is handed back for tests that send it elsewhere.
 * @param {string} [senha]
 */
export function servidorDeTeste(senha = process.env.VD_SENHA_DEMO || "vandrel123") {
  /** @type {{ porta: number, fechar: () => Promise<void> }} */
  let servidor;

  /**
   * @param {string} metodo
   * @param {string} caminho
   * @param {Pedido} [pedido]
   */
  async function pedir(metodo, caminho, { token, json, form, bruto, cabecalhos } = {}) {
    /** @type {Record<string, string>} */
    const headers = { ...cabecalhos };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (json !== undefined) headers["Content-Type"] = "application/json";
    const resposta = await fetch(`http://127.0.0.1:${servidor.porta}${caminho}`, {
      method: metodo,
      headers,
      body: form ?? bruto ?? (json === undefined ? undefined : JSON.stringify(json)),
    });
    const bytes = Buffer.from(await resposta.arrayBuffer());
    const tipo = resposta.headers.get("content-type") ?? "";
    const texto = bytes.toString("utf8");
    return { status: resposta.status, tipo, bytes, texto, cabecalhos: resposta.headers, corpo: tipo.includes("json") ? JSON.parse(texto) : undefined };
  }

  /**
   * @param {string} login
   * @param {{ forcar?: boolean }} [opcoes]  forcar ends the user's session elsewhere instead of a 409
   */
  async function tokenDe(login, { forcar } = {}) {
    const resposta = await pedir("POST", "/auth/login", { json: { login, senha, ...(forcar === undefined ? {} : { forcar }) } });
    expect(resposta.status).toBe(200);
    return /** @type {string} */ (resposta.corpo.access_token);
  }

  beforeAll(async () => {
    const antes = process.env.VD_SENHA_DEMO;
    process.env.VD_SENHA_DEMO = senha;
    try {
      servidor = await iniciarServidor({ porta: 0 });
    } finally {
      // Assigning undefined to process.env stores the text "undefined".
      if (antes === undefined) delete process.env.VD_SENHA_DEMO;
      else process.env.VD_SENHA_DEMO = antes;
    }
  });
  afterAll(() => servidor.fechar());
  beforeEach(async () => {
    await pedir("POST", "/__teste/reiniciar");
  });

  return { pedir, tokenDe, senha };
}
