// @ts-check
// Smoke test of `npm run dev`: the one command serves the app against the stand-in server, a
// changed source file reaches the open page without a reload, and one Ctrl-C stops both servers.
// It uses port 8000 like the browser tests: run it under the same lock.
import { spawn } from "node:child_process";
import { stat, utimes } from "node:fs/promises";
import { connect } from "node:net";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { garantirChromium } from "./ensure-chromium.mjs";
import { PORTA_API } from "./servidores.mjs";

const RAIZ = fileURLToPath(new URL("..", import.meta.url));
// Imported by the root, so it is in the dev server's module graph from the first page load.
const ARQUIVO_TOCADO = "src/core/layout/limiteErro.css";
const LIMITE_MS = 30_000;

/**
 * @template T
 * @param {Promise<T>} promessa
 * @param {string} oque
 * @returns {Promise<T>}
 */
function comLimite(promessa, oque) {
  /** @type {NodeJS.Timeout | undefined} */
  let id;
  const limite = new Promise((_, falha) => {
    id = setTimeout(() => falha(new Error(`Timed out waiting for ${oque}.`)), LIMITE_MS);
  });
  return /** @type {Promise<T>} */ (Promise.race([promessa, limite]).finally(() => clearTimeout(id)));
}

/** @param {number} porta */
function portaAberta(porta) {
  return new Promise((resolver) => {
    const socket = connect({ host: "127.0.0.1", port: porta });
    socket.once("connect", () => {
      socket.destroy();
      resolver(true);
    });
    socket.once("error", () => resolver(false));
  });
}

async function principal() {
  const caminhoChromium = garantirChromium();
  const filho = spawn(process.execPath, [`${RAIZ}scripts/dev.mjs`], {
    cwd: RAIZ,
    env: { ...process.env, VD_PORTA: "0" },
    stdio: ["pipe", "pipe", "inherit"],
  });
  try {
    /** @type {Promise<number | null>} */
    const saida = new Promise((resolver) => filho.once("exit", (codigo) => resolver(codigo)));
    let texto = "";
    const endereco = await comLimite(
      new Promise((resolver, falha) => {
        filho.stdout.on("data", (/** @type {Buffer} */ pedaco) => {
          texto += pedaco.toString("utf8");
          const achado = /running at (http:\/\/localhost:\d+\/)/.exec(texto);
          if (achado) resolver(achado[1]);
        });
        void saida.then((codigo) => falha(new Error(`npm run dev ended (exit ${String(codigo)}) before serving:\n${texto}`)));
      }),
      "the dev server to start",
    );
    const portaApp = Number(new URL(endereco).port);

    const navegador = await chromium.launch({
      executablePath: caminhoChromium,
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
    });
    try {
      const pagina = await navegador.newPage();
      pagina.setDefaultTimeout(LIMITE_MS);
      const conectado = pagina.waitForEvent("console", (m) => m.text().includes("[vite] connected"));
      await pagina.goto(endereco);
      await conectado;
      await pagina.getByLabel("Login", { exact: true }).fill("admin");
      await pagina.getByLabel("Senha", { exact: true }).fill(process.env.VD_SENHA_DEMO || "vandrel123");
      await pagina.getByRole("button", { name: "Entrar", exact: true }).click();
      await pagina.getByRole("main").waitFor();

      await pagina.evaluate(() => {
        Object.assign(window, { __semRecarga: true });
      });
      const atualizado = pagina.waitForEvent("console", (m) => /hot updated/.test(m.text()));
      // Only the file's time changes, and it is put back: the build check must not see a change.
      const tocado = `${RAIZ}${ARQUIVO_TOCADO}`;
      const { atime, mtime } = await stat(tocado);
      const agora = new Date();
      await utimes(tocado, agora, agora);
      try {
        await atualizado;
      } finally {
        await utimes(tocado, atime, mtime);
      }
      if ((await pagina.evaluate(() => "__semRecarga" in window)) !== true) throw new Error("The page reloaded instead of taking the change.");
      console.log(`Dev server at ${endereco}: signed in against the stand-in, took a change of ${ARQUIVO_TOCADO} without a reload.`);
    } finally {
      await navegador.close();
    }

    filho.kill("SIGINT");
    const codigo = await comLimite(saida, "the dev command to stop after Ctrl-C");
    if (codigo !== 0) throw new Error(`npm run dev stopped with exit ${String(codigo)} after Ctrl-C.`);
    for (const porta of [portaApp, PORTA_API]) {
      if (await portaAberta(porta)) throw new Error(`Port ${porta} still answers after Ctrl-C.`);
    }
    console.log("One Ctrl-C stopped both servers.");
  } finally {
    // Whatever failed, the servers must not keep port 8000.
    if (filho.exitCode === null && filho.signalCode === null) filho.kill("SIGKILL");
  }
}

principal().then(
  () => process.exit(0),
  (/** @type {unknown} */ erro) => {
    console.error(erro instanceof Error ? erro.message : erro);
    process.exit(1);
  },
);
