// @ts-check
// The stand-in office server: Node's http module, CORS, JSON bodies, the routing table and an
// in-memory store that starts from the seed each time.
import { createServer } from "node:http";
import { pathToFileURL } from "node:url";
import { autenticar } from "./auth.mjs";
import { criarLoja, lerSemente } from "./loja.mjs";
import { ErroHttp } from "./resposta.mjs";
import { ROTAS, encontrarRota } from "./rotas.mjs";

/**
 * @import { IncomingMessage, ServerResponse } from "node:http"
 * @import { Loja, Semente } from "./loja.mjs"
 * @import { Contexto, Resposta } from "./resposta.mjs"
 */

const CORS_METODOS = "GET, POST, PUT, PATCH, DELETE";
const CORS_CABECALHOS = "Authorization, Content-Type, X-Cliente, X-Senha-Admin";
/** Headers of file answers the client reads; add here any new `x-` header an endpoint sends. */
const CORS_EXPOSTOS = [
  "content-disposition", "x-aviso",
  "x-arquivos-convertidos", "x-erros", "x-paginas", "x-caracteres", "x-reducao-pct",
  "x-valor-estimado", "x-area-ha", "x-pontuacao-total", "x-acesso-nivel", "x-clima-nivel", "x-insalubridade-nivel",
  "x-furos-total", "x-furos-dentro", "x-furos-fora", "x-diferenca-media", "x-maior-diferenca-abs",
].join(", ");
const LIMITE_CORPO = 25 * 1024 * 1024;

/**
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 */
function aplicarCors(req, res) {
  const origem = req.headers.origin;
  if (!origem) return;
  res.setHeader("Access-Control-Allow-Origin", origem);
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Expose-Headers", CORS_EXPOSTOS);
}

/**
 * The body's bytes and, for JSON, its parsed value (null when empty). Binary and multipart
 * bodies keep only their bytes, for the handlers that want them.
 * @param {IncomingMessage} req
 * @returns {Promise<{ corpo: unknown, bruto: Buffer }>}
 */
async function lerCorpo(req) {
  /** @type {Buffer[]} */
  const partes = [];
  let tamanho = 0;
  for await (const parte of req) {
    const pedaco = /** @type {Buffer} */ (parte);
    tamanho += pedaco.length;
    if (tamanho > LIMITE_CORPO) throw new ErroHttp(413, "Corpo da requisição grande demais.");
    partes.push(pedaco);
  }
  const bruto = Buffer.concat(partes);
  const texto = bruto.toString("utf8");
  const tipo = req.headers["content-type"] ?? "";
  if (texto.trim() === "" || /^(multipart\/|application\/octet-stream)/i.test(tipo)) return { corpo: null, bruto };
  try {
    return { corpo: /** @type {unknown} */ (JSON.parse(texto)), bruto };
  } catch {
    throw new ErroHttp(400, "Corpo JSON inválido.");
  }
}

/**
 * @param {ServerResponse} res
 * @param {Resposta} resposta
 */
function enviar(res, resposta) {
  // A server that never answers: the client sees a network failure.
  if (resposta.semResposta) {
    res.destroy();
    return;
  }
  for (const [nome, valor] of Object.entries(resposta.cabecalhos ?? {})) res.setHeader(nome, valor);
  if (resposta.bruto) {
    res.writeHead(resposta.status);
    res.end(resposta.bruto);
    return;
  }
  if (resposta.corpo === undefined || resposta.status === 204) {
    res.writeHead(resposta.status);
    res.end();
    return;
  }
  res.writeHead(resposta.status, { "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(resposta.corpo));
}

/**
 * @param {Loja} loja
 * @param {IncomingMessage} req
 * @returns {Promise<Resposta>}
 */
async function responder(loja, req) {
  const metodo = req.method ?? "GET";
  if (metodo === "OPTIONS") {
    return {
      status: 204,
      cabecalhos: {
        "Access-Control-Allow-Methods": CORS_METODOS,
        "Access-Control-Allow-Headers": CORS_CABECALHOS,
        "Access-Control-Max-Age": "600",
      },
    };
  }
  const url = new URL(req.url ?? "/", "http://localhost");
  const achada = encontrarRota(ROTAS, metodo, url.pathname);
  if (!achada.rota) {
    if (achada.metodos.length > 0) {
      throw new ErroHttp(405, "Método não permitido.", { Allow: achada.metodos.join(", ") });
    }
    throw new ErroHttp(404, `Rota não encontrada: ${metodo} ${url.pathname}`);
  }
  /** @type {Contexto} */
  const ctx = {
    loja,
    metodo,
    caminho: url.pathname,
    parametros: achada.parametros,
    consulta: url.searchParams,
    corpo: null,
    bruto: Buffer.alloc(0),
    cabecalhos: req.headers,
  };
  const { rota } = achada;
  if (rota.publica) {
    Object.assign(ctx, await lerCorpo(req));
    return rota.tratar(ctx);
  }
  const auth = autenticar(loja, req.headers);
  Object.assign(ctx, await lerCorpo(req));
  return rota.tratar(ctx, auth);
}

/**
 * @param {Loja} loja
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 */
async function atender(loja, req, res) {
  try {
    aplicarCors(req, res);
    enviar(res, await responder(loja, req));
  } catch (erro) {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (erro instanceof ErroHttp) {
      enviar(res, { status: erro.status, corpo: erro.corpo, cabecalhos: erro.cabecalhos });
      // A refusal sent before the body was read: let the client finish sending it.
      if (!req.readableEnded) req.resume();
      return;
    }
    console.error("[mock-api]", req.method, req.url, erro);
    enviar(res, { status: 500, corpo: { detail: "Erro interno do servidor de apoio." } });
  }
}

/**
 * Starts the stand-in server on localhost.
 * @param {{ porta?: number, semente?: Semente }} [opcoes]  porta 0 takes a free port; semente
 *   replaces the files of semente/ (tests)
 * @returns {Promise<{ porta: number, fechar: () => Promise<void> }>}
 */
export async function iniciarServidor({ porta = Number(process.env.VD_MOCK_PORTA) || 8000, semente } = {}) {
  const loja = criarLoja(semente ?? lerSemente(), {
    demo: process.env.VD_SENHA_DEMO || "vandrel123",
    dono: process.env.VD_SENHA_DONO || "dono123",
  });
  const servidor = createServer((req, res) => {
    // Last guard: whatever escapes the per-request handling ends that request, not the server.
    atender(loja, req, res).catch(() => res.destroy());
  });
  await new Promise((resolve, reject) => {
    servidor.once("error", reject);
    servidor.listen(porta, "127.0.0.1", () => {
      servidor.off("error", reject);
      resolve(undefined);
    });
  });
  const endereco = servidor.address();
  if (endereco === null || typeof endereco === "string") throw new Error("Endereço do servidor indisponível.");
  return {
    porta: endereco.port,
    fechar: () =>
      new Promise((resolve, reject) => {
        servidor.close((erro) => (erro ? reject(erro) : resolve()));
        servidor.closeAllConnections();
      }),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  iniciarServidor().then(
    ({ porta }) => console.log(`Servidor de apoio ouvindo em http://localhost:${porta}`),
    (/** @type {unknown} */ erro) => {
      console.error("Não foi possível iniciar o servidor de apoio:", erro instanceof Error ? erro.message : erro);
      process.exit(1);
    },
  );
}
