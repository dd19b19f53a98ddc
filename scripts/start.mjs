// @ts-check
// `npm start`: builds the app, serves the build and runs the stand-in office server beside it.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { iniciarEstatico } from "./servidor-estatico.mjs";
import { iniciarApi, iniciarNaPorta, lerPortaApp, pararAoInterromper, saudar } from "./servidores.mjs";

/**
 * Keeps its trailing slash, which is why `${RAIZ}dist` below needs no separator.
 */
const RAIZ = fileURLToPath(new URL("..", import.meta.url));

function construir() {
  const vite = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));
  const resultado = spawnSync(process.execPath, [vite, "build"], { cwd: RAIZ, stdio: "inherit" });
  // `error` is set when the process could not be launched; a build killed by a signal leaves
  // `status` null, which the next check also rejects.
  if (resultado.error) throw resultado.error;
  if (resultado.status !== 0) throw new Error("The build failed.");
}

async function principal() {
  const portaApp = lerPortaApp();
  construir();

  const api = await iniciarApi();
  /** @type {{ porta: number, fechar: () => Promise<void> }} */
  let app;
  try {
    app = await iniciarNaPorta("app server", portaApp, () => iniciarEstatico({ pasta: `${RAIZ}dist`, porta: portaApp }));
  } catch (erro) {
    await api.fechar();
    throw erro;
  }
  // With VD_PORTA=0 the real port is known only from `app.porta`.
  saudar(app.porta);
  pararAoInterromper([app.fechar, api.fechar]);
}

principal().catch((/** @type {unknown} */ erro) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
