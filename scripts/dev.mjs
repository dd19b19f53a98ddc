// @ts-check
// `npm run dev`: Vite's dev server (changes reach the open page at once) and the stand-in office
// server in one process; one Ctrl-C stops both.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { iniciarApi, iniciarNaPorta, lerPortaApp, pararAoInterromper, saudar } from "./servidores.mjs";

const RAIZ = fileURLToPath(new URL("..", import.meta.url));

async function principal() {
  const portaApp = lerPortaApp();
  const api = await iniciarApi();
  /** @type {import("vite").ViteDevServer} */
  let vite;
  try {
    vite = await createServer({ root: RAIZ, server: { host: "127.0.0.1", port: portaApp, strictPort: true } });
    await iniciarNaPorta("dev server", portaApp, async () => {
      await vite.listen();
    });
  } catch (erro) {
    await api.fechar();
    throw erro;
  }
  const endereco = vite.httpServer?.address();
  saudar(endereco && typeof endereco === "object" ? endereco.port : portaApp, "dev server, hot reload");
  pararAoInterromper([() => vite.close(), api.fechar]);
}

principal().catch((/** @type {unknown} */ erro) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
