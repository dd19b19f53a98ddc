// @ts-check
// `npm test`: every check in order, stopping at the first that fails with that step's exit code.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

/**
 * Working directory of each step, so npm finds this project's scripts wherever the command was
 * started.
 */
const RAIZ = fileURLToPath(new URL("..", import.meta.url));
const NPM = process.platform === "win32" ? "npm.cmd" : "npm";

/** @type {{ titulo: string, comando: string, args: string[] }[]} */
const PASSOS = [
  { titulo: "Type check", comando: NPM, args: ["run", "--silent", "typecheck"] },
  { titulo: "Lint", comando: NPM, args: ["run", "--silent", "lint"] },
  { titulo: "Outside file readers", comando: process.execPath, args: [fileURLToPath(new URL("./leitores-externos.mjs", import.meta.url))] },
  { titulo: "Unit and component tests", comando: NPM, args: ["run", "--silent", "test:unit"] },
  { titulo: "Build", comando: NPM, args: ["run", "--silent", "build"] },
  { titulo: "Dev server smoke", comando: process.execPath, args: [fileURLToPath(new URL("./dev-smoke.mjs", import.meta.url))] },
  { titulo: "Browser tests", comando: process.execPath, args: [fileURLToPath(new URL("./e2e.mjs", import.meta.url))] },
];

// `spawnSync` blocks until the step ends, so steps never overlap and a later one can count on the
// earlier ones having passed. `indice` starts at 0, so the first heading reads 1/7.
for (const [indice, passo] of PASSOS.entries()) {
  console.log(`\n=== ${indice + 1}/${PASSOS.length} ${passo.titulo} ===\n`);
  const resultado = spawnSync(passo.comando, passo.args, {
    cwd: RAIZ,
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  // A step that could not be launched has no exit code to pass on, so the run ends with 1.
  if (resultado.error) {
    console.error(`${passo.titulo}: could not start (${resultado.error.message})`);
    process.exit(1);
  }
  if (resultado.status !== 0) {
    console.error(`\n${passo.titulo} failed.`);
    // A step killed by a signal has a null status and ends the run with 1; one that exits with 2
    // ends it with 2.
    process.exit(resultado.status ?? 1);
  }
}
console.log("\nAll checks passed.");
