// @vitest-environment node
// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer as criarVite } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { documentoCad } from "./paginasCad.mjs";
import { iniciarEstatico } from "./servidor-estatico.mjs";

const RAIZ = fileURLToPath(new URL("..", import.meta.url));

// Every form the office may frame or a user may type: with and without the slash, with a query.
const CAMINHOS = [
  ["/cad/gnss_survey_viewer", "gnss_survey_viewer"],
  ["/cad/gnss_survey_viewer/", "gnss_survey_viewer"],
  ["/cad/gnss_survey_viewer?_=open-1767000000000", "gnss_survey_viewer"],
  ["/cad/gnss_survey_viewer/?_=new-1", "gnss_survey_viewer"],
  ["/cad/gnss_survey_viewer/index.html?x=1", "gnss_survey_viewer"],
  ["/cad/poligonal_ltm_utm", "poligonal_ltm_utm"],
  ["/cad/poligonal_ltm_utm?_=1", "poligonal_ltm_utm"],
  ["/cad/poligonal_ltm_utm/", "poligonal_ltm_utm"],
];

/**
 * @param {string} base
 * @param {string} caminho
 */
async function pedir(base, caminho) {
  // With redirect "manual" a 301 comes back as it is. Following it would end in a 200 with the
  // right document and hide the change of address these tests guard against.
  const resposta = await fetch(base + caminho, { redirect: "manual", headers: { accept: "text/html" } });
  return { status: resposta.status, texto: await resposta.text(), local: resposta.headers.get("location") };
}

describe("documentoCad", () => {
  it.each([
    ["/cad/gnss_survey_viewer", "/cad/gnss_survey_viewer/index.html"],
    ["/cad/poligonal_ltm_utm/", "/cad/poligonal_ltm_utm/index.html"],
    ["/cad/gnss_survey_viewer/index.html", null],
    ["/cad/outra", null],
    ["/cad/", null],
    ["/cad//gnss_survey_viewer", null],
    ["/x/cad/gnss_survey_viewer", null],
    ["/cad/gnss_survey_viewer/extra", null],
  ])("%s → %s", (caminho, documento) => {
    // The pattern takes one non-empty segment after /cad/ and an optional final slash. So
    // "/cad//gnss_survey_viewer" and ".../extra" fail to match, while "/cad/outra" matches but is
    // not in PAGINAS_CAD.
    expect(documentoCad(caminho)).toBe(documento);
  });
});

describe("static server: CAD pages", () => {
  let pasta = "";
  /** @type {{ porta: number, fechar: () => Promise<void> }} */
  let servidor;
  let base = "";

  beforeAll(async () => {
    pasta = mkdtempSync(join(tmpdir(), "vd-estatico-cad-"));
    // Each index.html gets its own text, so a response body tells which file answered.
    writeFileSync(join(pasta, "index.html"), "SPA");
    for (const pagina of ["gnss_survey_viewer", "poligonal_ltm_utm"]) {
      mkdirSync(join(pasta, "cad", pagina), { recursive: true });
      writeFileSync(join(pasta, "cad", pagina, "index.html"), `DOC ${pagina}`);
    }
    // An ordinary folder with an index, to show that only the CAD pages escape the slash redirect.
    mkdirSync(join(pasta, "pasta"));
    writeFileSync(join(pasta, "pasta", "index.html"), "OUTRA");
    servidor = await iniciarEstatico({ pasta });
    base = `http://127.0.0.1:${servidor.porta}`;
  });
  afterAll(async () => {
    await servidor.fechar();
    rmSync(pasta, { recursive: true, force: true });
  });

  it.each(CAMINHOS)("%s serves the %s document in place", async (caminho, pagina) => {
    // A null local rules out a redirect. The index.html address is not one documentoCad maps, so
    // it has to be answered as a plain file.
    expect(await pedir(base, caminho)).toEqual({ status: 200, texto: `DOC ${pagina}`, local: null });
  });

  it("keeps the redirect of other folders and the SPA for every other path", async () => {
    // The redirect adds the slash before the query and keeps the query: /pasta?a=1 becomes
    // /pasta/?a=1.
    expect(await pedir(base, "/pasta?a=1")).toMatchObject({ status: 301, local: "/pasta/?a=1" });
    expect(await pedir(base, "/cad/outra")).toMatchObject({ status: 200, texto: "SPA" });
    expect(await pedir(base, "/projetos")).toMatchObject({ status: 200, texto: "SPA" });
  });
});

describe("Vite's dev server: CAD pages", () => {
  /** @type {import("vite").ViteDevServer} */
  let vite;
  /** @type {import("node:http").Server} */
  let http;
  let base = "";

  beforeAll(async () => {
    // In middleware mode Vite opens no port of its own; the plain HTTP server below carries its
    // middlewares. Hot reload and the web socket are off because no page stays open here.
    vite = await criarVite({
      root: RAIZ,
      configFile: join(RAIZ, "vite.config.ts"),
      logLevel: "silent",
      server: { middlewareMode: true, hmr: false, ws: false },
    });
    http = createServer(vite.middlewares);
    // Port 0 lets the system pick a free one, which address() can give only once listening has
    // begun.
    await new Promise((ok) => http.listen(0, "127.0.0.1", () => ok(undefined)));
    const endereco = http.address();
    if (endereco === null || typeof endereco === "string") throw new Error("no TCP address");
    base = `http://127.0.0.1:${endereco.port}`;
  });
  afterAll(async () => {
    // fetch keeps its connections alive, and close() calls back only when they have all ended, so
    // they are cut first. Vite closes last, after the server that hands it requests.
    http.closeAllConnections();
    await new Promise((ok) => http.close(() => ok(undefined)));
    await vite.close();
  });

  it.each(CAMINHOS)("%s serves the %s document", async (caminho, pagina) => {
    const { status, texto } = await pedir(base, caminho);
    expect(status).toBe(200);
    // Looks for the page's own entry script instead of comparing the whole text, since Vite adds
    // to the HTML it serves. Stopping at "main." leaves the script's extension open.
    expect(texto).toContain(`src="/src/cad/${pagina}/main.`);
  });

  it("answers other paths with the SPA", async () => {
    expect((await pedir(base, "/projetos")).texto).toContain('src="/src/main.tsx"');
  });
});
