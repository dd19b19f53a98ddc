// @ts-check
// Serves the build (dist/) the way a production host would: files as they are, the CAD pages'
// documents at their paths with or without the final slash, every other path answered with the
// SPA's index.html so client-side routes survive a reload.
import { createServer } from "node:http";
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { extname, isAbsolute, join, relative, resolve, sep } from "node:path";
import { documentoCad } from "./paginasCad.mjs";

/** @type {Record<string, string>} */
const TIPOS = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".pdf": "application/pdf",
  ".webmanifest": "application/manifest+json",
};

// Hashed chunks live here; a missing one must fail loudly, not come back as HTML.
const PASTA_ASSETS = "assets";

/**
 * @param {string} caminho
 * @returns {Promise<import("node:fs").Stats | null>}
 */
async function lerStat(caminho) {
  try {
    return await stat(caminho);
  } catch {
    return null;
  }
}

/**
 * @param {string} raiz real path of the served folder
 * @param {string} caminho
 */
function dentroDe(raiz, caminho) {
  const rel = relative(raiz, caminho);
  return rel === "" || (!rel.startsWith("..") && !isAbsolute(rel));
}

/**
 * @param {import("node:http").ServerResponse} res
 * @param {number} status
 * @param {string} texto
 */
function responderTexto(res, status, texto) {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", "content-length": Buffer.byteLength(texto) });
  res.end(texto);
}

/**
 * @param {import("node:http").IncomingMessage} req
 * @param {import("node:http").ServerResponse} res
 * @param {string} arquivo
 * @param {import("node:fs").Stats} info
 */
function enviarArquivo(req, res, arquivo, info) {
  res.writeHead(200, {
    "content-type": TIPOS[extname(arquivo).toLowerCase()] ?? "application/octet-stream",
    "content-length": info.size,
    "cache-control": "no-cache",
    "x-content-type-options": "nosniff",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(arquivo)
    .on("error", () => res.destroy())
    .pipe(res);
}

/**
 * @param {string} raiz real path of the served folder
 * @param {import("node:http").IncomingMessage} req
 * @param {import("node:http").ServerResponse} res
 */
async function atender(raiz, req, res) {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.setHeader("allow", "GET, HEAD");
    responderTexto(res, 405, "Method not allowed");
    return;
  }
  const endereco = new URL(req.url ?? "/", "http://localhost");
  let caminho;
  try {
    caminho = decodeURIComponent(endereco.pathname);
  } catch {
    responderTexto(res, 400, "Bad path");
    return;
  }
  if (caminho.includes("\0")) {
    responderTexto(res, 400, "Bad path");
    return;
  }

  const alvo = resolve(raiz, "." + caminho.replaceAll("\\", "/"));
  if (!dentroDe(raiz, alvo)) {
    responderTexto(res, 404, "Not found");
    return;
  }
  const rel = relative(raiz, alvo);

  const info = await lerStat(alvo);
  if (info?.isDirectory()) {
    // The office frames the CAD pages without the slash: served in place, never redirected.
    if (!caminho.endsWith("/") && documentoCad(caminho) === null) {
      // Built from the resolved path, so "//host" tricks cannot turn this into an off-site redirect.
      const destino = "/" + (rel ? rel.split(sep).join("/") + "/" : "") + endereco.search;
      res.writeHead(301, { location: destino });
      res.end();
      return;
    }
    const indice = join(alvo, "index.html");
    const infoIndice = await lerStat(indice);
    if (infoIndice?.isFile() && dentroDe(raiz, await realpath(indice))) {
      enviarArquivo(req, res, indice, infoIndice);
      return;
    }
  } else if (info?.isFile() && dentroDe(raiz, await realpath(alvo))) {
    enviarArquivo(req, res, alvo, info);
    return;
  }

  if (rel === PASTA_ASSETS || rel.startsWith(PASTA_ASSETS + sep)) {
    responderTexto(res, 404, "Not found");
    return;
  }
  const spa = join(raiz, "index.html");
  const infoSpa = await lerStat(spa);
  if (!infoSpa?.isFile()) {
    responderTexto(res, 404, "Not found");
    return;
  }
  enviarArquivo(req, res, spa, infoSpa);
}

/**
 * Starts the static server on localhost. `porta` 0 picks a free port.
 * @param {{ pasta: string, porta?: number, host?: string }} opcoes
 * @returns {Promise<{ porta: number, fechar: () => Promise<void> }>}
 */
export async function iniciarEstatico({ pasta, porta = 0, host = "127.0.0.1" }) {
  const raiz = await realpath(pasta);
  const servidor = createServer((req, res) => {
    atender(raiz, req, res).catch(() => {
      if (!res.headersSent) responderTexto(res, 500, "Internal error");
      else res.destroy();
    });
  });
  await new Promise((ok, falha) => {
    servidor.once("error", falha);
    servidor.listen(porta, host, () => {
      servidor.off("error", falha);
      ok(undefined);
    });
  });
  const endereco = servidor.address();
  if (endereco === null || typeof endereco === "string") throw new Error("static server has no TCP address");
  return {
    porta: endereco.port,
    fechar: () =>
      new Promise((ok) => {
        servidor.close(() => ok());
        // Browsers keep connections open; without this close() waits for them.
        servidor.closeAllConnections();
      }),
  };
}
