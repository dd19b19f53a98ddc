// @ts-check
// What `npm start` and `npm run dev` share: the ports, the stand-in server, the greeting and Ctrl-C.
import { iniciarServidor } from "../mock-api/servidor.mjs";

/** The stand-in office server's port: the app talks to it whenever it is served from localhost. */
export const PORTA_API = 8000;

/**
 * Turns "address in use" into a message a person can act on.
 * @template T
 * @param {string} oque
 * @param {number} porta
 * @param {() => Promise<T>} iniciar
 * @returns {Promise<T>}
 */
export async function iniciarNaPorta(oque, porta, iniciar) {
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

/** @returns {Promise<{ porta: number, fechar: () => Promise<void> }>} */
export function iniciarApi() {
  return iniciarNaPorta("stand-in server", PORTA_API, () => iniciarServidor({ porta: PORTA_API }));
}

/** The app's port from `VD_PORTA` (default 5173; 0 takes a free one). */
export function lerPortaApp() {
  const texto = process.env.VD_PORTA ?? "5173";
  const porta = Number(texto);
  if (!Number.isInteger(porta) || porta < 0 || porta > 65535) throw new Error(`VD_PORTA=${texto} is not a port number.`);
  return porta;
}

/** @param {string} nome @param {string} padrao */
function descreverSenha(nome, padrao) {
  return process.env[nome] ? `the value of ${nome}` : `"${padrao}" (set ${nome} to change it)`;
}

/**
 * Prints where the app runs and the demo logins.
 * @param {number} portaApp
 * @param {string} [como] what serves the app
 */
export function saudar(portaApp, como = "") {
  console.log(`
Vandrel is running at http://localhost:${portaApp}/${como ? ` (${como})` : ""}
(stand-in office server at http://localhost:${PORTA_API})

Demo logins:
  admin (ADMINISTRATIVO), tecnico (SALA TECNICA), maria, matriz, matriz.tecnico
    password: ${descreverSenha("VD_SENHA_DEMO", "vandrel123")}
  dono (owner)
    password: ${descreverSenha("VD_SENHA_DONO", "dono123")}

Press Ctrl-C to stop.`);
}

/**
 * One Ctrl-C (or a SIGTERM) closes every server and ends the process.
 * @param {(() => Promise<void>)[]} fechamentos
 */
export function pararAoInterromper(fechamentos) {
  let parando = false;
  const parar = () => {
    if (parando) return;
    parando = true;
    void Promise.allSettled(fechamentos.map((fechar) => fechar())).then(() => process.exit(0));
  };
  process.on("SIGINT", parar);
  process.on("SIGTERM", parar);
}
