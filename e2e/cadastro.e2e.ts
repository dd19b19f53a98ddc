import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { iniciarEstatico } from "../scripts/servidor-estatico.mjs";
import { abrir, esperarRequisicao, gravarArmazenamento, reiniciarServidor, verificarAcessibilidade } from "./pagina";

beforeEach(reiniciarServidor);

// The vendors' documented script addresses, the defaults of the build's settings.
const GOOGLE_TAG = "https://www.googletagmanager.com/gtag/js";
const META_PIXEL = "https://connect.facebook.net/en_US/fbevents.js";

/** Answers both tag scripts from here (the machine has no network) and counts the requests. */
async function servirTags(pagina: Page) {
  const pedidos: string[] = [];
  await pagina.route(`${GOOGLE_TAG}?*`, async (rota) => {
    pedidos.push(rota.request().url());
    await rota.fulfill({ contentType: "text/javascript", body: "window.__googleTag = true;" });
  });
  await pagina.route(META_PIXEL, async (rota) => {
    pedidos.push(rota.request().url());
    await rota.fulfill({ contentType: "text/javascript", body: "window.__metaPixel = true;" });
  });
  return pedidos;
}

/** Tag script elements in the page: appended at once, before their request goes out. */
function scriptsDeTag(pagina: Page): Promise<number> {
  return pagina.evaluate(
    ([google, meta]) => Array.from(document.scripts).filter((s) => s.src.startsWith(google) || s.src === meta).length,
    [GOOGLE_TAG, META_PIXEL] as const,
  );
}

async function preencher(pagina: Page, cnpj = "12345678000190") {
  await pagina.getByRole("textbox", { name: "Nome da empresa" }).fill("Geo Campo Ltda");
  await pagina.getByRole("textbox", { name: "CNPJ" }).fill(cnpj);
  await pagina.getByRole("textbox", { name: "E-mail" }).fill(`dono${cnpj}@geocampo.example`);
}

/** Sends the form and waits for the success screen. */
async function criarConta(pagina: Page, cnpj?: string) {
  await preencher(pagina, cnpj);
  await pagina.getByRole("button", { name: "Criar minha conta" }).click();
  await pagina.getByRole("heading", { name: "Conta criada com sucesso!" }).waitFor();
}

/** Builds with `config` and the tag ids set into .e2e-tmp/`nome`, and serves it on localhost. */
async function servirBuildComTags(nome: string, config: string[]) {
  const raiz = fileURLToPath(new URL("..", import.meta.url));
  const pasta = fileURLToPath(new URL(`../.e2e-tmp/${nome}`, import.meta.url));
  const build = spawnSync(
    process.execPath,
    [`${raiz}node_modules/vite/bin/vite.js`, "build", ...config, "--outDir", pasta, "--emptyOutDir", "--logLevel", "error"],
    { cwd: raiz, env: { ...process.env, VITE_TAG_GA4: "G-TESTE123", VITE_TAG_META: "424242" }, encoding: "utf8" },
  );
  if (build.status !== 0) throw new Error(`The build of ${nome} with tag ids failed:\n${build.stderr}`);
  const servidor = await iniciarEstatico({ pasta, porta: 0 });
  // "localhost", so the page sends its API calls to the stand-in server.
  return { endereco: `http://localhost:${servidor.porta}`, fechar: servidor.fechar };
}

describe("the app's signup route", () => {
  it("signs a firm up with the marketing keys of its address; its links stay in the app", async () => {
    const pagina = await abrir("/cadastro?utm_source=google&utm_campaign=lancamento&gclid=abc123&outra=1");
    await pagina.getByRole("heading", { name: "Criar conta" }).waitFor();
    expect(await pagina.getByRole("link", { name: "Entrar no sistema" }).getAttribute("href")).toBe("/");
    await verificarAcessibilidade(pagina);

    await preencher(pagina);
    expect(await pagina.getByRole("textbox", { name: "CNPJ" }).inputValue()).toBe("12.345.678/0001-90");
    const envio = esperarRequisicao(pagina, "POST", "/cadastro");
    await pagina.getByRole("button", { name: "Criar minha conta" }).click();
    expect((await envio).postDataJSON()).toEqual({
      empresa_nome: "Geo Campo Ltda",
      cnpj: "12345678000190",
      email: "dono12345678000190@geocampo.example",
      origem: { utm_source: "google", utm_campaign: "lancamento", gclid: "abc123" },
    });
    await pagina.getByRole("heading", { name: "Conta criada com sucesso!" }).waitFor();
    await pagina.locator("strong", { hasText: "dono12345678000190@geocampo.example" }).waitFor();
    expect(await pagina.getByRole("link", { name: "Acessar o sistema" }).getAttribute("href")).toBe("/");
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    const pagina = await abrir("/cadastro");
    await criarConta(pagina);

    const outra = await abrir("/cadastro");
    await preencher(outra);
    await outra.getByRole("button", { name: "Criar minha conta" }).click();
    await outra.getByRole("alert").filter({ hasText: "Já existe uma empresa com este CNPJ." }).waitFor();
    expect(await outra.getByRole("textbox", { name: "E-mail" }).inputValue()).toBe("dono12345678000190@geocampo.example");
  });
});

describe("the site's signup page (dist-site)", () => {
  it("signs a firm up from the site's own origin through CORS, with no login of that origin sent", async () => {
    const pagina = await abrir(`${inject("enderecoSite")}/cadastro/?utm_source=site`);
    // Even a token left in the site origin's storage is never read.
    await gravarArmazenamento(pagina, "vd_token", "token-do-site");
    await pagina.reload();
    await pagina.getByRole("heading", { name: "Criar conta" }).waitFor();
    expect(await pagina.getByRole("dialog", { name: "Aviso de cookies" }).count()).toBe(0);
    expect(await pagina.getByRole("img", { name: "Vandrel" }).evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(0);
    expect(await pagina.getByRole("link", { name: "Entrar no sistema" }).getAttribute("href")).toMatch(/^https:\/\//);
    await verificarAcessibilidade(pagina);

    const envio = esperarRequisicao(pagina, "POST", "/cadastro");
    await criarConta(pagina);
    const pedido = await envio;
    expect(pedido.postDataJSON()).toMatchObject({ cnpj: "12345678000190", origem: { utm_source: "site" } });
    expect(await pedido.headerValue("authorization")).toBeNull();
    expect((await pedido.response())?.status()).toBe(201);
    await pagina.locator("strong", { hasText: "dono12345678000190@geocampo.example" }).waitFor();
  });
});

// Builds with tag ids set, served beside the normal ones: the ids are read when a page is built.
describe("measurement tags, with ids in the build", () => {
  let site = "";
  let app = "";
  const fechar: (() => Promise<void>)[] = [];

  beforeAll(async () => {
    const [doSite, doApp] = await Promise.all([
      servirBuildComTags("dist-site-medicao", ["--config", "vite.site.config.ts"]),
      servirBuildComTags("dist-medicao", []),
    ]);
    fechar.push(doSite.fechar, doApp.fechar);
    site = `${doSite.endereco}/cadastro/`;
    app = `${doApp.endereco}/cadastro`;
  });

  afterAll(async () => {
    await Promise.allSettled(fechar.map((f) => f()));
  });

  it("site: asks first, requests the tag scripts only after acceptance, and loads them at once on the next visit", async () => {
    const pagina = await abrir("about:blank");
    const tags = await servirTags(pagina);
    await pagina.goto(site);
    const aviso = pagina.getByRole("dialog", { name: "Aviso de cookies" });
    await aviso.waitFor();
    await verificarAcessibilidade(pagina);

    await aviso.getByRole("button", { name: "Aceitar" }).click();
    await aviso.waitFor({ state: "hidden" });
    await expect.poll(() => tags.length).toBe(2);
    expect(tags).toEqual([`${GOOGLE_TAG}?id=G-TESTE123`, META_PIXEL]);
    await expect.poll(() => pagina.evaluate(() => "__googleTag" in window && "__metaPixel" in window)).toBe(true);
    const cookie = (await pagina.context().cookies()).find((c) => c.name === "ks_cookies");
    expect(cookie).toMatchObject({ value: "aceito", path: "/", sameSite: "Lax", domain: "localhost" });
    expect(cookie?.expires).toBeGreaterThan(Date.now() / 1000 + 179 * 24 * 3600);

    // A new account is a conversion.
    await criarConta(pagina);
    const eventos = await pagina.evaluate(() =>
      ((window as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((comando) => Array.from(comando)[1]),
    );
    expect(eventos).toContain("sign_up");

    await pagina.reload();
    await pagina.getByRole("heading", { name: "Criar conta" }).waitFor();
    await expect.poll(() => tags.length).toBe(4);
    expect(await aviso.count()).toBe(0);
  });

  it("site: loads nothing before an answer, nor after a refusal, now or on the next visit", async () => {
    const pagina = await abrir("about:blank");
    const tags = await servirTags(pagina);
    await pagina.goto(site);
    const aviso = pagina.getByRole("dialog", { name: "Aviso de cookies" });
    // The notice stays beside the success screen, and the conversion is not recorded without consent.
    await criarConta(pagina);
    expect(await scriptsDeTag(pagina)).toBe(0);

    await aviso.getByRole("button", { name: "Recusar" }).click();
    await aviso.waitFor({ state: "hidden" });
    await pagina.reload();
    const envio = esperarRequisicao(pagina, "POST", "/cadastro");
    await pagina.getByRole("button", { name: "Criar minha conta" }).click();
    await envio;
    await pagina.getByRole("alert").waitFor();
    expect(await scriptsDeTag(pagina)).toBe(0);
    expect(await aviso.count()).toBe(0);
    expect(tags).toEqual([]);
  });

  it("the app's /cadastro requests no tag script and shows no notice, even with ids and an accepted cookie", async () => {
    const pagina = await abrir("about:blank");
    const tags = await servirTags(pagina);
    await pagina.context().addCookies([{ name: "ks_cookies", value: "aceito", url: app }]);
    await pagina.goto(app);
    await criarConta(pagina);
    expect(await scriptsDeTag(pagina)).toBe(0);
    expect(await pagina.evaluate(() => "dataLayer" in window || "fbq" in window)).toBe(false);
    expect(await pagina.getByRole("dialog", { name: "Aviso de cookies" }).count()).toBe(0);
    expect(tags).toEqual([]);
  });
});
