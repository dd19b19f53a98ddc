// @ts-check
// The stand-in started on a free port for its own tests, reset before each test, with a request helper.
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { iniciarServidor } from "./servidor.mjs";

/**
 * @import { Semente } from "./loja.mjs"
 */

/**
 * @typedef {object} Pedido
 * @property {string} [token]
 * @property {unknown} [json]
 * @property {FormData} [form]
 * @property {string} [bruto]  sent as it is, as JSON unless cabecalhos name another type
 * @property {Record<string, string>} [cabecalhos]
 */

/**
 * @typedef {object} Resposta
 * @property {number} status
 * @property {string} tipo
 * @property {Buffer} bytes
 * @property {string} texto
 * @property {Headers} cabecalhos
 * @property {any} corpo  the parsed body of a JSON answer
 */

/** @typedef {Partial<Record<"VD_SENHA_DEMO" | "VD_SENHA_DONO", string>>} Ambiente */

/**
 * Starts a stand-in on a free port with the passwords in `env` (an absent name is unset), and
 * gives the environment back as it was.
 * @param {Ambiente} env
 * @param {Semente} [semente]
 */
export async function iniciarComAmbiente(env, semente) {
  const nomes = /** @type {const} */ (["VD_SENHA_DEMO", "VD_SENHA_DONO"]);
  const antes = nomes.map((nome) => process.env[nome]);
  /** @param {string} nome @param {string | undefined} valor */
  const definir = (nome, valor) => {
    // Assigning undefined to process.env stores the text "undefined".
    if (valor === undefined) delete process.env[nome];
    else process.env[nome] = valor;
  };
  nomes.forEach((nome) => definir(nome, env[nome]));
  try {
    return await iniciarServidor({ porta: 0, semente });
  } finally {
    nomes.forEach((nome, i) => definir(nome, antes[i]));
  }
}

/**
 * One request to the stand-in listening on `porta`.
 * @param {number} porta
 * @param {string} metodo
 * @param {string} caminho
 * @param {Pedido} [pedido]
 * @returns {Promise<Resposta>}
 */
export async function pedirEm(porta, metodo, caminho, { token, json, form, bruto, cabecalhos } = {}) {
  /** @type {Record<string, string>} */
  const headers = { ...cabecalhos };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (json !== undefined) headers["Content-Type"] = "application/json";
  if (bruto !== undefined) headers["Content-Type"] ??= "application/json";
  const resposta = await fetch(`http://127.0.0.1:${porta}${caminho}`, {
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
 * Registers the start, reset and stop hooks of a test file; office logins take `senha`, by default
 * the one the stand-in itself would take, and it is handed back for tests that send it elsewhere.
 * @param {string} [senha]
 * @param {{ senhaDono?: string, semente?: Semente, aoResponder?: (resposta: Resposta) => void }} [opcoes]
 *   the owner's password, by default as the environment has it; a seed in place of the files of
 *   semente/; a look at every answer
 */
export function servidorDeTeste(
  senha = process.env.VD_SENHA_DEMO || "vandrel123",
  { senhaDono = process.env.VD_SENHA_DONO, semente, aoResponder } = {},
) {
  /** @type {{ porta: number, fechar: () => Promise<void> }} */
  let servidor;

  /**
   * @param {string} metodo
   * @param {string} caminho
   * @param {Pedido} [pedido]
   */
  async function pedir(metodo, caminho, pedido) {
    const resposta = await pedirEm(servidor.porta, metodo, caminho, pedido);
    aoResponder?.(resposta);
    return resposta;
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
    servidor = await iniciarComAmbiente({ VD_SENHA_DEMO: senha, VD_SENHA_DONO: senhaDono }, semente);
  });
  afterAll(() => servidor.fechar());
  beforeEach(async () => {
    expect((await pedir("POST", "/__teste/reiniciar")).status).toBe(204);
  });

  return { pedir, tokenDe, senha };
}
