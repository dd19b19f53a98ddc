// @ts-check
// The stand-in started on a free port for its own tests, reset before each test, with a request helper.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { iniciarServidor } from "./servidor.mjs";

/**
 * Registers the start, reset and stop hooks of a test file; office logins take `senha`.
 * @param {string} senha
 */
export function servidorDeTeste(senha) {
  /** @type {{ porta: number, fechar: () => Promise<void> }} */
  let servidor;

  /**
   * @param {string} metodo
   * @param {string} caminho
   * @param {{ token?: string, json?: unknown, form?: FormData }} [pedido]
   */
  async function pedir(metodo, caminho, { token, json, form } = {}) {
    /** @type {Record<string, string>} */
    const headers = token ? { Authorization: `Bearer ${token}` } : {};
    if (json !== undefined) headers["Content-Type"] = "application/json";
    const resposta = await fetch(`http://127.0.0.1:${servidor.porta}${caminho}`, {
      method: metodo,
      headers,
      body: form ?? (json === undefined ? undefined : JSON.stringify(json)),
    });
    const bytes = Buffer.from(await resposta.arrayBuffer());
    const tipo = resposta.headers.get("content-type") ?? "";
    return { status: resposta.status, tipo, bytes, cabecalhos: resposta.headers, corpo: tipo.includes("json") ? JSON.parse(bytes.toString("utf8")) : undefined };
  }

  /** @param {string} login */
  async function tokenDe(login) {
    const resposta = await pedir("POST", "/auth/login", { json: { login, senha } });
    return /** @type {string} */ (resposta.corpo.access_token);
  }

  beforeAll(async () => {
    process.env.VD_SENHA_DEMO = senha;
    servidor = await iniciarServidor({ porta: 0 });
    delete process.env.VD_SENHA_DEMO;
  });
  afterAll(() => servidor.fechar());
  beforeEach(async () => {
    await pedir("POST", "/__teste/reiniciar");
  });

  return { pedir, tokenDe };
}
