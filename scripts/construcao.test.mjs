// @vitest-environment node
// @ts-check
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { motivoParaConstruir } from "./construcao.mjs";

let raiz = "";
/**
 * The build sits one hour after ANTES and one hour before DEPOIS, so every file is clearly older
 * or newer than it. An equal time would count as current, because motivoParaConstruir compares
 * with a strict greater-than.
 */
const ANTES = new Date("2026-01-01T10:00:00Z");
const BUILD = new Date("2026-01-01T11:00:00Z");
const DEPOIS = new Date("2026-01-01T12:00:00Z");

/** @param {string} caminho @param {Date} quando */
function arquivo(caminho, quando) {
  const completo = join(raiz, caminho);
  // The ".." drops the file name, which leaves the parent folder; cases such as
  // src/novo/PaginaNova.tsx need a folder that beforeEach did not make.
  mkdirSync(join(completo, ".."), { recursive: true });
  writeFileSync(completo, "x");
  // Must come after the write, which stamps the file with the current time.
  utimesSync(completo, quando, quando);
}

beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), "vd-construcao-"));
  for (const caminho of ["index.html", "vite.config.ts", "package-lock.json", "src/main.tsx", "src/core/rotas.ts", "cad/x/index.html"]) {
    arquivo(caminho, ANTES);
  }
  arquivo("dist/index.html", BUILD);
});
afterEach(() => rmSync(raiz, { recursive: true, force: true }));

describe("whether the browser tests need a new build", () => {
  it("builds when there is no build", () => {
    rmSync(join(raiz, "dist"), { recursive: true });
    expect(motivoParaConstruir(raiz)).toBe("No build found in dist/");
  });

  it("keeps a build newer than everything it reads", () => {
    // Neither e2e nor README.md is among ENTRADAS_CONSTRUCAO, so their later times must not count.
    arquivo("e2e/sessao.e2e.ts", DEPOIS);
    arquivo("README.md", DEPOIS);
    expect(motivoParaConstruir(raiz)).toBeNull();
  });

  it.each([
    ["src/core/rotas.ts"],
    ["src/novo/PaginaNova.tsx"],
    ["index.html"],
    ["cad/x/index.html"],
    ["public/favicon.svg"],
    ["vite.config.ts"],
    ["package-lock.json"],
    [".env.local"],
  ])("builds again after %s changed", (caminho) => {
    // Rewrites a file from beforeEach or adds a new one, such as public/favicon.svg.
    arquivo(caminho, DEPOIS);
    expect(motivoParaConstruir(raiz)).toBe(`${caminho} changed after the build in dist/`);
  });
});
