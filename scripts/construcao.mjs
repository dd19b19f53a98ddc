// @ts-check
// Whether a build is older than anything the build reads, so the browser tests never run old code.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** What the build reads, from the repository root (folders whole), besides the root's `.env*` files. */
export const ENTRADAS_CONSTRUCAO = [
  "src",
  "index.html",
  "cad",
  "public",
  "vite.config.ts",
  "package.json",
  "package-lock.json",
  "tsconfig.json",
  "tsconfig.base.json",
];

/**
 * The newest file at or under `caminho`, or null when there is none.
 * @param {string} caminho
 * @returns {{ arquivo: string, tempo: number } | null}
 */
function maisRecente(caminho) {
  if (!existsSync(caminho)) return null;
  const info = statSync(caminho);
  if (!info.isDirectory()) return { arquivo: caminho, tempo: info.mtimeMs };
  /** @type {{ arquivo: string, tempo: number } | null} */
  let achado = null;
  for (const nome of readdirSync(caminho)) {
    const dentro = maisRecente(join(caminho, nome));
    if (dentro && (!achado || dentro.tempo > achado.tempo)) achado = dentro;
  }
  return achado;
}

/**
 * Why the build in `pasta` must be made again (no build, or a file it reads changed after it),
 * or null when it is current.
 * @param {string} raiz the repository root
 * @param {string} [pasta] the build's folder
 * @param {string} [entrada] the page whose time is the build's, inside `pasta`
 * @param {string[]} [extras] inputs of this build besides the shared ones
 * @returns {string | null}
 */
export function motivoParaConstruir(raiz, pasta = join(raiz, "dist"), entrada = "index.html", extras = []) {
  const indice = join(pasta, entrada);
  const nomePasta = `${relative(raiz, pasta) || "."}/`;
  if (!existsSync(indice)) return `No build found in ${nomePasta}`;
  const construida = statSync(indice).mtimeMs;
  const ambiente = readdirSync(raiz).filter((nome) => nome.startsWith(".env"));
  for (const lida of [...ENTRADAS_CONSTRUCAO, ...extras, ...ambiente]) {
    const achado = maisRecente(join(raiz, lida));
    if (achado && achado.tempo > construida) return `${relative(raiz, achado.arquivo)} changed after the build in ${nomePasta}`;
  }
  return null;
}
