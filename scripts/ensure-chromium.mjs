// @ts-check
// Finds the Chromium the browser tests drive; on Debian as root it installs the distribution's package.
import { accessSync, constants, existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { spawnSync } from "node:child_process";
import { pathToFileURL } from "node:url";

const NOMES = ["chromium", "chromium-browser"];

/** Launch arguments: the machine has no network beyond package registries, so Chromium must not dial out. */
export const ARGUMENTOS_CHROMIUM = ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"];
const CAMINHO_DEBIAN = "/usr/bin/chromium";

/** @param {string} caminho */
function executavel(caminho) {
  try {
    accessSync(caminho, constants.X_OK);
    return statSync(caminho).isFile();
  } catch {
    return false;
  }
}

/** @param {string} nome @returns {string | null} */
export function procurarComando(nome) {
  for (const pasta of (process.env.PATH ?? "").split(delimiter).filter(Boolean)) {
    const caminho = join(pasta, nome);
    if (executavel(caminho)) return caminho;
  }
  return null;
}

/**
 * The Chromium to use, or null when there is none. A CHROMIUM_PATH that points nowhere is an
 * error rather than a reason to fall back, so a typo never silently tests another browser.
 * @returns {string | null}
 */
export function localizarChromium() {
  const definido = process.env.CHROMIUM_PATH;
  if (definido) {
    if (!executavel(definido)) throw new Error(`CHROMIUM_PATH=${definido} is not an executable file.`);
    return definido;
  }
  for (const nome of NOMES) {
    const caminho = procurarComando(nome);
    if (caminho) return caminho;
  }
  return executavel(CAMINHO_DEBIAN) ? CAMINHO_DEBIAN : null;
}

export function podeInstalarComApt() {
  return process.getuid?.() === 0 && existsSync("/etc/debian_version") && procurarComando("apt-get") !== null;
}

/** @param {string[]} args */
export function apt(args) {
  const resultado = spawnSync("apt-get", args, {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (resultado.status !== 0) throw new Error(`apt-get ${args.join(" ")} failed (exit ${String(resultado.status ?? resultado.signal)}).`);
}

const COMO_OBTER = [
  "No Chromium found for the browser tests.",
  "Install one, for example:",
  "  Debian/Ubuntu: sudo apt-get install chromium",
  "  Fedora:        sudo dnf install chromium",
  "  macOS:         brew install --cask chromium",
  "or set CHROMIUM_PATH to a Chromium or Chrome executable.",
].join("\n");

/**
 * Returns the path of a usable Chromium, installing Debian's package first when we are root on
 * Debian and none is present. Throws with instructions otherwise.
 * @returns {string}
 */
export function garantirChromium() {
  const encontrado = localizarChromium();
  if (encontrado) return encontrado;
  if (!podeInstalarComApt()) throw new Error(COMO_OBTER);
  console.log("Chromium not found: installing Debian's chromium package…");
  apt(["update"]);
  apt(["install", "-y", "chromium"]);
  const instalado = localizarChromium();
  if (!instalado) throw new Error(`apt-get installed chromium, but no executable was found.\n${COMO_OBTER}`);
  return instalado;
}

function executadoDiretamente() {
  return process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
}

if (executadoDiretamente()) {
  try {
    console.log(garantirChromium());
  } catch (erro) {
    console.error(erro instanceof Error ? erro.message : erro);
    process.exit(1);
  }
}
