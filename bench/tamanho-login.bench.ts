/*
 * Builds the app and a minimal React page into separate folders, lists the files each one loads at
 * start, and compares their summed gzip sizes. The list comes from the build manifest when there
 * is one and otherwise from the tags of the built HTML. Both builds go through the production
 * wrapper, so React's development code does not distort the ratio. The result is a printed report;
 * the assertions just confirm that something was measured.
 */
import { existsSync } from "node:fs";
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { emProducao } from "./producao";

// What the login page downloads before it can draw, against a bare React page built the same way.
const RAIZ = fileURLToPath(new URL("..", import.meta.url));
// A folder of its own: the browser tests serve dist/, and a build here must never replace it.
const PASTA_APP = join(RAIZ, ".e2e-tmp", "tamanho-login");
const PASTA_NUA = join(RAIZ, ".e2e-tmp", "pagina-react-nua");
/**
 * Decides the wording of the printed verdict; no assertion compares the ratio with it.
 */
const META = 1.6;

/**
 * The manifest fields used here. The imports are keys of other manifest entries, while file and
 * css are paths inside the output folder.
 */
interface EntradaManifesto {
  file: string;
  imports?: string[];
  css?: string[];
}

interface Medida {
  arquivo: string;
  bytes: number;
  gzip: number;
}

/** The entry chunk of `index.html`, its static imports (transitively) and their CSS. */
function arquivosPeloManifesto(manifesto: Record<string, EntradaManifesto>, entrada = "index.html"): string[] {
  const arquivos = new Set<string>();
  const vistas = new Set<string>();
  const visitar = (chave: string) => {
    // Two chunks may import the same third one, or import each other. Marking a key before
    // following its imports counts it once and ends the cycle.
    if (vistas.has(chave)) return;
    vistas.add(chave);
    const item = manifesto[chave];
    if (!item) throw new Error(`manifest has no entry "${chave}"`);
    arquivos.add(item.file);
    for (const css of item.css ?? []) arquivos.add(css);
    for (const importado of item.imports ?? []) visitar(importado);
  };
  visitar(entrada);
  return [...arquivos];
}

/** The module scripts, module preloads and style sheets an HTML page names. */
function arquivosPeloHtml(html: string): string[] {
  const arquivos = new Set<string>();
  for (const [marca] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    // Collects double-quoted attributes only; bare ones such as crossorigin are not needed here.
    const atributos = new Map([...marca.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1].toLowerCase(), m[2]]));
    const rel = atributos.get("rel")?.toLowerCase();
    // A script counts by its src and a link by its href, if it is a module preload or style sheet.
    // Inline scripts and links such as icons yield undefined and are skipped.
    const endereco = marca.toLowerCase().startsWith("<script")
      ? atributos.get("src")
      : rel === "modulepreload" || rel === "stylesheet"
        ? atributos.get("href")
        : undefined;
    if (endereco === undefined) continue;
    if (/^([a-z]+:)?\/\//i.test(endereco)) throw new Error(`the page loads ${endereco} from elsewhere; the size would be incomplete`);
    // Turns "/assets/x.js" into "assets/x.js", the same form as the manifest's paths, to be joined
    // to the build folder.
    arquivos.add(endereco.replace(/^\//, ""));
  }
  return [...arquivos];
}

async function medirPagina(pasta: string): Promise<Medida[]> {
  const caminhoManifesto = join(pasta, ".vite", "manifest.json");
  const html = await readFile(join(pasta, "index.html"), "utf8");
  const arquivos = existsSync(caminhoManifesto)
    ? arquivosPeloManifesto(JSON.parse(await readFile(caminhoManifesto, "utf8")) as Record<string, EntradaManifesto>)
    : arquivosPeloHtml(html);
  const medidas: Medida[] = [];
  // The HTML itself is part of the download, so it heads the list. Files are compressed one by
  // one, as separate responses would be.
  for (const arquivo of ["index.html", ...arquivos]) {
    const conteudo = await readFile(join(pasta, arquivo));
    medidas.push({ arquivo, bytes: conteudo.length, gzip: gzipSync(conteudo).length });
  }
  return medidas;
}

async function construirPaginaNua(): Promise<string> {
  // Removing the folder first keeps leftovers of an interrupted run out of the new build.
  await rm(PASTA_NUA, { recursive: true, force: true });
  await mkdir(PASTA_NUA, { recursive: true });
  await writeFile(
    join(PASTA_NUA, "index.html"),
    '<!doctype html>\n<html lang="pt-BR">\n<head><meta charset="UTF-8" /><title>React</title></head>\n' +
      '<body><div id="root"></div><script type="module" src="/main.tsx"></script></body>\n</html>\n',
  );
  await writeFile(
    join(PASTA_NUA, "main.tsx"),
    'import { createRoot } from "react-dom/client";\n\ncreateRoot(document.getElementById("root")!).render(<h1>Olá</h1>);\n',
  );
  const saida = join(PASTA_NUA, "dist");
  // With configFile off, Vite does not load a config file for this page, so the React plugin has
  // to be named here. The manifest is requested so that medirPagina can follow the imports.
  await emProducao(() =>
    build({
      root: PASTA_NUA,
      configFile: false,
      logLevel: "warn",
      plugins: [react()],
      build: { outDir: saida, emptyOutDir: true, manifest: true },
    }),
  );
  return saida;
}

const total = (medidas: Medida[]) => medidas.reduce((soma, m) => soma + m.gzip, 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

describe("login page size", () => {
  it("prints the gzip size of the login page's first load and its ratio to a bare React page", async () => {
    // Always a fresh build: an old one would measure yesterday's code.
    await emProducao(() => build({ root: RAIZ, logLevel: "warn", build: { outDir: PASTA_APP, emptyOutDir: true } }));
    const app = await medirPagina(PASTA_APP);
    // Starts after the app's build has ended. The production wrapper changes process.env for the
    // whole process, and overlapping builds could restore each other's values too early.
    const nua = await medirPagina(await construirPaginaNua());

    // For example, 90 KiB against 60 KiB gives 1.50, which meets the goal of 1.6.
    const razao = total(app) / total(nua);
    const linhas = [
      "Login page, first load (gzip, per file):",
      ...app.map((m) => `  ${m.arquivo.padEnd(48)} ${kib(m.bytes).padStart(10)} → ${kib(m.gzip).padStart(9)}`),
      `  total ${kib(total(app))}`,
      `Bare React page: ${kib(total(nua))} (${nua.map((m) => m.arquivo).join(", ")})`,
      `Ratio: ${razao.toFixed(2)}× (goal ≤ ${META}×): ${razao <= META ? "meets the goal" : "OVER the goal"}`,
    ];
    console.log(linhas.join("\n"));

    // Without a script in the list the total would cover little more than the HTML and make the
    // ratio look far too good.
    expect(app.some((m) => m.arquivo.endsWith(".js"))).toBe(true);
    expect(total(nua)).toBeGreaterThan(0);
  });
});
