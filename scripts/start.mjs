// @ts-check
// `npm start`: builds the app, serves the build and runs the stand-in office server beside it.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { iniciarEstatico } from "./servidor-estatico.mjs";
import { iniciarServidor } from "../mock-api/servidor.mjs";

const RAIZ = fileURLToPath(new URL("..", import.meta.url));
const PORTA_API = 8000;

function construir() {
  const vite = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));
  const resultado = spawnSync(process.execPath, [vite, "build"], { cwd: RAIZ, stdio: "inherit" });
  if (resultado.error) throw resultado.error;
  if (resultado.status !== 0) throw new Error("The build failed.");
}

/**
 * Turns "address in use" into a message a person can act on.
 * @template T
 * @param {string} oque
 * @param {number} porta
 * @param {() => Promise<T>} iniciar
 * @returns {Promise<T>}
 */
async function iniciarNaPorta(oque, porta, iniciar) {
  try {
    return await iniciar();
  } catch (erro) {
    if (erro instanceof Error && "code" in erro && erro.code === "EADDRINUSE") {
      throw new Error(`Port ${porta} is already in use, so the ${oque} cannot start. Stop whatever listens there and try again.`, {
        cause: erro,
      });
    }
    throw erro;
  }
}

/** @param {string} nome @param {string} padrao */
function descreverSenha(nome, padrao) {
  return process.env[nome] ? `the value of ${nome}` : `"${padrao}" (set ${nome} to change it)`;
}

function lerPortaApp() {
  const texto = process.env.VD_PORTA ?? "5173";
  const porta = Number(texto);
  if (!Number.isInteger(porta) || porta < 1 || porta > 65535) throw new Error(`VD_PORTA=${texto} is not a port number.`);
  return porta;
}

async function principal() {
  const portaApp = lerPortaApp();
  construir();

  const api = await iniciarNaPorta("stand-in server", PORTA_API, () => iniciarServidor({ porta: PORTA_API }));
  /** @type {{ porta: number, fechar: () => Promise<void> }} */
  let app;
  try {
    app = await iniciarNaPorta("app server", portaApp, () => iniciarEstatico({ pasta: `${RAIZ}dist`, porta: portaApp }));
  } catch (erro) {
    await api.fechar();
    throw erro;
  }

  console.log(`
Vandrel is running at http://localhost:${app.porta}/
(stand-in office server at http://localhost:${api.porta})

Demo logins:
  admin (ADMINISTRATIVO), tecnico (SALA TECNICA), maria, matriz, matriz.tecnico
    password: ${descreverSenha("VD_SENHA_DEMO", "vandrel123")}
  dono (owner)
    password: ${descreverSenha("VD_SENHA_DONO", "dono123")}

Press Ctrl-C to stop.`);

  let parando = false;
  const parar = () => {
    if (parando) return;
    parando = true;
    void Promise.allSettled([app.fechar(), api.fechar()]).then(() => process.exit(0));
  };
  process.on("SIGINT", parar);
  process.on("SIGTERM", parar);
}

principal().catch((/** @type {unknown} */ erro) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
