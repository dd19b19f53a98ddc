// @ts-check
// Browser tests: makes sure a Chromium and a current build exist, then runs the e2e suite.
// Extra arguments go to vitest (for example a file filter).
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { motivoParaConstruir } from "./construcao.mjs";
import { garantirChromium } from "./ensure-chromium.mjs";

const RAIZ = fileURLToPath(new URL("..", import.meta.url));

/** @param {string} modulo path from the repository root @param {string[]} args */
function rodarNode(modulo, args) {
  const resultado = spawnSync(process.execPath, [`${RAIZ}${modulo}`, ...args], { cwd: RAIZ, stdio: "inherit" });
  if (resultado.error) throw resultado.error;
  return resultado.status ?? 1;
}

/** The builds the browser tests serve: the app and the site's signup page. */
const BUILDS = [
  { pasta: "dist", entrada: "index.html", extras: [], args: ["build"] },
  {
    pasta: "dist-site",
    entrada: "cadastro/index.html",
    extras: ["site", "vite.site.config.ts"],
    args: ["build", "--config", "vite.site.config.ts"],
  },
];

function principal() {
  process.env.CHROMIUM_PATH = garantirChromium();
  console.log(`Chromium: ${process.env.CHROMIUM_PATH}`);

  for (const { pasta, entrada, extras, args } of BUILDS) {
    const motivo = motivoParaConstruir(RAIZ, `${RAIZ}${pasta}`, entrada, extras);
    if (!motivo) continue;
    console.log(`${motivo}: building first.`);
    const codigo = rodarNode("node_modules/vite/bin/vite.js", args);
    if (codigo !== 0) return codigo;
  }
  return rodarNode("node_modules/vitest/vitest.mjs", ["run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)]);
}

try {
  process.exit(principal());
} catch (erro) {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
}
