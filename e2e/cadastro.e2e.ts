/*
 * Drives the public signup page in a real browser, first on the normal build without tag ids, then
 * on a second build made here with two ids set and served on a port of its own. servirTags
 * intercepts the tag scripts and returns a list that grows as they are requested, while
 * scriptsDeTag looks for script elements in the document, so a tag is noticed even before its
 * request goes out. Routes only affect loads that start after them, so each tag test calls
 * servirTags and then reloads or navigates.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { iniciarEstatico } from "../scripts/servidor-estatico.mjs";
import { abrir, aposQuadro, esperarRequisicao, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

// The vendors' documented script addresses, the defaults of the build's settings.
const GOOGLE_TAG = "https://www.googletagmanager.com/gtag/js";
const META_PIXEL = "https://connect.facebook.net/en_US/fbevents.js";

/** Answers both tag scripts from here (the machine has no network) and counts the requests. */
async function servirTags(pagina: Page) {
  // Callers get this same array back at once and the handlers push to it later, so its length must
  // be read, or polled, after the page has acted. Nothing empties it between loads.
  const pedidos: string[] = [];
  await pagina.route(`${GOOGLE_TAG}?*`, async (rota) => {
    pedidos.push(rota.request().url());
    // The body sets a flag on window, which lets a test tell a script that ran from one that was
    // merely requested.
    await rota.fulfill({ contentType: "text/javascript", body: "window.__googleTag = true;" });
  });
  await pagina.route(META_PIXEL, async (rota) => {
    pedidos.push(rota.request().url());
    await rota.fulfill({ contentType: "text/javascript", body: "window.__metaPixel = true;" });
  });
  return pedidos;
}

/** The tag scripts the page has put in its document, whether or not they were fetched yet. */
function scriptsDeTag(pagina: Page) {
  // The callback runs in the browser and cannot see this module's constants, so they go in as an
  // argument. Google's script is matched by prefix because its src carries "?id=...", the other by
  // its whole address.
  return pagina.evaluate(
    ([google, meta]) => [...document.scripts].filter((s) => s.src.startsWith(google) || s.src === meta).length,
    [GOOGLE_TAG, META_PIXEL] as const,
  );
}

async function preencher(pagina: Page) {
  await pagina.getByRole("textbox", { name: "Nome da empresa" }).fill("Geo Campo Ltda");
  // Typed as bare digits: the field shows them as 12.345.678/0001-90, and the request body carries
  // the digits again.
  await pagina.getByRole("textbox", { name: "CNPJ" }).fill("12345678000190");
  await pagina.getByRole("textbox", { name: "E-mail" }).fill("dono@geocampo.example");
}

describe("public signup", () => {
  it("signs a firm up with the marketing keys of its address, and loads no tag without ids", async () => {
    const pagina = await abrir("/cadastro?utm_source=google&utm_campaign=lancamento&gclid=abc123&outra=1");
    const tags = await servirTags(pagina);
    // The first load happened before the routes existed. Reloading puts a complete page load under
    // interception, so the empty list at the end means something.
    await pagina.reload();
    await pagina.getByRole("heading", { name: "Criar conta" }).waitFor();
    // count() does not wait, so the heading above has to appear first; otherwise zero could just
    // mean that nothing was drawn yet.
    expect(await pagina.getByRole("dialog", { name: "Aviso de cookies" }).count()).toBe(0);
    await verificarAcessibilidade(pagina);

    await preencher(pagina);
    expect(await pagina.getByRole("textbox", { name: "CNPJ" }).inputValue()).toBe("12.345.678/0001-90");
    // The wait is set up before the click, since the request could otherwise leave before anyone
    // listens for it.
    const envio = esperarRequisicao(pagina, "POST", "/cadastro");
    await pagina.getByRole("button", { name: "Criar minha conta" }).click();
    // toEqual also rejects extra keys: `outra=1` was in the address and must not turn up in
    // `origem`.
    expect((await envio).postDataJSON()).toEqual({
      empresa_nome: "Geo Campo Ltda",
      cnpj: "12345678000190",
      email: "dono@geocampo.example",
      origem: { utm_source: "google", utm_campaign: "lancamento", gclid: "abc123" },
    });
    await pagina.getByRole("heading", { name: "Conta criada com sucesso!" }).waitFor();
    await pagina.locator("strong", { hasText: "dono@geocampo.example" }).waitFor();
    expect(tags).toEqual([]);
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    const pagina = await abrir("/cadastro");
    await preencher(pagina);
    await pagina.getByRole("button", { name: "Criar minha conta" }).click();
    await pagina.getByRole("heading", { name: "Conta criada com sucesso!" }).waitFor();

    // The first signup has taken this CNPJ, so the same data sent from a second page is refused.
    const outra = await abrir("/cadastro");
    await preencher(outra);
    await outra.getByRole("button", { name: "Criar minha conta" }).click();
    await outra.getByRole("alert").filter({ hasText: "Já existe uma empresa com este CNPJ." }).waitFor();
    expect(await outra.getByRole("textbox", { name: "E-mail" }).inputValue()).toBe("dono@geocampo.example");
  });
});

// A build with tag ids set, served beside the normal one: the ids are read when the app is built.
describe("measurement tags, with ids in the build", () => {
  const pasta = fileURLToPath(new URL("../.e2e-tmp/dist-medicao", import.meta.url));
  let endereco = "";
  // Stays undefined when the build fails and beforeAll throws, which is why afterAll calls it with
  // `?.`.
  let fechar: (() => Promise<void>) | undefined;

  beforeAll(async () => {
    const raiz = fileURLToPath(new URL("..", import.meta.url));
    // Runs Vite's own script with the Node binary already in use, and blocks until it ends.
    // --emptyOutDir clears what an earlier run left in the folder.
    const build = spawnSync(process.execPath, [`${raiz}node_modules/vite/bin/vite.js`, "build", "--outDir", pasta, "--emptyOutDir", "--logLevel", "error"], {
      cwd: raiz,
      env: { ...process.env, VITE_TAG_GA4: "G-TESTE123", VITE_TAG_META: "424242" },
      encoding: "utf8",
    });
    // status is null when the process could not start or was killed by a signal, so comparing with
    // 0 covers those cases too.
    if (build.status !== 0) throw new Error(`The build with tag ids failed:\n${build.stderr}`);
    // Port 0 leaves the choice of a free port to the system, so the address below is built from
    // the port the server reports.
    const servidor = await iniciarEstatico({ pasta, porta: 0 });
    fechar = servidor.fechar;
    // "localhost", so the app sends its API calls to the stand-in server.
    endereco = `http://localhost:${servidor.porta}`;
  });

  afterAll(async () => {
    await fechar?.();
  });

  it("asks first, requests the tag scripts only after acceptance, and loads them at once on the next visit", async () => {
    // Starting on a blank page lets the routes be in place before the app's very first load.
    const pagina = await abrir("about:blank");
    const tags = await servirTags(pagina);
    await pagina.goto(`${endereco}/cadastro`);
    const aviso = pagina.getByRole("dialog", { name: "Aviso de cookies" });
    await aviso.waitFor();
    await verificarAcessibilidade(pagina);
    // The page's first effects, which would add the tags, have run by the next frames.
    await aposQuadro(pagina);
    expect(await scriptsDeTag(pagina)).toBe(0);
    expect(tags).toEqual([]);

    await aviso.getByRole("button", { name: "Aceitar" }).click();
    await aviso.waitFor({ state: "hidden" });
    // The scripts are fetched asynchronously, so the count is polled before the exact addresses
    // and their order are compared.
    await expect.poll(() => tags.length).toBe(2);
    expect(tags).toEqual([`${GOOGLE_TAG}?id=G-TESTE123`, META_PIXEL]);
    // A request is counted before its answer runs; the two flags show that both scripts were
    // executed.
    await expect.poll(() => pagina.evaluate(() => "__googleTag" in window && "__metaPixel" in window)).toBe(true);
    const cookie = (await pagina.context().cookies()).find((c) => c.name === "ks_cookies");
    expect(cookie).toMatchObject({ value: "aceito", path: "/", sameSite: "Lax", domain: "localhost" });
    // Cookie expiry is in seconds and Date.now() in milliseconds, hence the division. The cookie
    // must outlive 179 days, that is 15,465,600 seconds from now.
    expect(cookie?.expires).toBeGreaterThan(Date.now() / 1000 + 179 * 24 * 3600);

    await pagina.reload();
    await pagina.getByRole("heading", { name: "Criar conta" }).waitFor();
    // The list still holds the two requests from before the reload, so two more make four.
    await expect.poll(() => tags.length).toBe(4);
    expect(await aviso.count()).toBe(0);
  });

  it("loads nothing after a refusal, now or on the next visit", async () => {
    const pagina = await abrir("about:blank");
    const tags = await servirTags(pagina);
    await pagina.goto(`${endereco}/cadastro`);
    await pagina.getByRole("dialog", { name: "Aviso de cookies" }).getByRole("button", { name: "Recusar" }).click();
    await pagina.reload();
    await pagina.getByRole("heading", { name: "Criar conta" }).waitFor();
    await aposQuadro(pagina);
    expect(await scriptsDeTag(pagina)).toBe(0);
    expect(tags).toEqual([]);
    // A refusal has to be remembered as well: the notice must not ask again after the reload.
    expect(await pagina.getByRole("dialog", { name: "Aviso de cookies" }).count()).toBe(0);
  });
});
