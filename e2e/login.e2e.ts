/*
 * Covers signing in from the visitor's side: failed attempts, an account already in use elsewhere,
 * the owner's entrance, the opening animation and accessibility. preencher only submits the form,
 * which suits attempts that end in an error or a conflict, while entrar is used where the sign-in
 * should succeed. Requests are awaited from before the action that sends them, and stored tokens
 * are read to confirm that a failed attempt left nothing behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ENDERECO_API, abrir, entrar, esperarRequisicao, lerArmazenamento, reiniciarServidor, senhaDemo, verificarAcessibilidade, TITULO_DASHBOARD } from "./pagina";

beforeEach(reiniciarServidor);

const TEXTO_SESSAO_ENCERRADA = "Sua sessão foi encerrada porque esta conta entrou em outro aparelho.";

/**
 * The default password is worked out from the login at each call, so a test passes a second value
 * only to get it wrong. Nothing is awaited after the click, as the outcome differs from caller to
 * caller.
 */
async function preencher(pagina: Page, login: string, senha = senhaDemo(login)) {
  await pagina.getByLabel("Login", { exact: true }).fill(login);
  await pagina.getByLabel("Senha", { exact: true }).fill(senha);
  await pagina.getByRole("button", { name: "Entrar", exact: true }).click();
}

describe("login page", () => {
  it("reports a wrong password and stays on the page without a reload, and a lost connection as such", async () => {
    const pagina = await abrir("/");
    // A reload would replace the window object and drop this mark, so finding it later proves that
    // the page stayed.
    await pagina.evaluate(() => ((window as { marcaSemRecarga?: boolean }).marcaSemRecarga = true));
    const pedido = esperarRequisicao(pagina, "POST", "/auth/login");
    await preencher(pagina, "admin", "errada");
    // A request that got no response yields null here, which fails against 401 instead of
    // throwing.
    expect((await (await pedido).response())?.status()).toBe(401);
    await expect.poll(() => pagina.getByRole("alert").textContent()).toBe("Login ou senha incorretos.");
    expect(await pagina.evaluate(() => (window as { marcaSemRecarga?: boolean }).marcaSemRecarga)).toBe(true);
    expect(await pagina.getByLabel("Login", { exact: true }).inputValue()).toBe("admin");
    expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();

    // No answer at all is not the password's fault.
    await pagina.route(`${ENDERECO_API}/auth/login`, (rota) => rota.abort("connectionrefused"));
    // This time the password is the right one, so the lost connection is the only cause left for
    // an error.
    await preencher(pagina, "admin");
    // The alert from the first attempt may still be showing, so the text is polled until it
    // changes.
    await expect
      .poll(() => pagina.getByRole("alert").textContent())
      .toBe("Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo.");
    expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();
  });

  it("a second device gets the conflict, Entrar aqui signs it in, and the first learns why once", async () => {
    // The two pages play two devices, so they cannot share storage: with the first page's token,
    // the second would have no need to sign in.
    const primeiro = await abrir("/");
    await entrar(primeiro, "maria");

    const segundo = await abrir("/");
    await preencher(segundo, "maria");
    const dialogo = segundo.getByRole("dialog", { name: "Conta em uso em outro aparelho" });
    await dialogo.waitFor();
    // The device name and the time change from run to run, so only their place and form are
    // checked.
    expect(await dialogo.textContent()).toMatch(/Esta conta está conectada em .+ desde hoje às \d{2}:\d{2}\./);
    await verificarAcessibilidade(segundo);

    // The first login request has already gone out by now, so this listener catches only the
    // forced one.
    const forcado = esperarRequisicao(segundo, "POST", "/auth/login");
    await dialogo.getByRole("button", { name: "Entrar aqui" }).click();
    expect((await forcado).postDataJSON()).toMatchObject({ login: "maria", forcar: true });
    await segundo.getByRole("button", { name: "Entrar", exact: true }).waitFor({ state: "hidden" });
    await segundo.getByRole("heading", { name: TITULO_DASHBOARD }).waitFor();

    // The first device finds out when it loads again with a session that the second one has ended.
    await primeiro.reload();
    const aviso = primeiro.getByRole("alert");
    await aviso.waitFor();
    expect(await aviso.textContent()).toBe(TEXTO_SESSAO_ENCERRADA);
    await primeiro.getByLabel("Login", { exact: true }).waitFor();
    // The notice is meant to be shown once. The login field is awaited before counting, because a
    // page not yet drawn has no alert either.
    await primeiro.reload();
    await primeiro.getByLabel("Login", { exact: true }).waitFor();
    expect(await primeiro.getByRole("alert").count()).toBe(0);
  });

  it("signs the owner in through owner-login on /admin", async () => {
    const pagina = await abrir("/admin");
    await pagina.getByRole("heading", { name: "Acesso administrativo" }).waitFor();
    expect(await pagina.getByRole("link", { name: "← Área do cliente" }).getAttribute("href")).toBe("/");
    const pedido = esperarRequisicao(pagina, "POST", "/tenants/auth/owner-login");
    await entrar(pagina, "dono");
    // An exact match: the owner's request carries the login and password and no other field, such
    // as forcar.
    expect((await pedido).postDataJSON()).toEqual({ login: "dono", senha: senhaDemo("dono") });
    await pagina.getByRole("heading", { name: "Empresas cadastradas" }).waitFor();
  });

  it("with ?abertura the opening stands over the login page for 2400 + 450 ms; the browser never calls the app's plugins", async () => {
    // This first load only provides a page to add the script to. Init scripts run on later
    // navigations, before the page's own scripts, so it takes effect at the goto below.
    const pagina = await abrir("/");
    // A shell object that says "not the app" and records any plugin call.
    await pagina.addInitScript(() => {
      const chamadas: string[] = [];
      const registrar = (plugin: string) =>
        new Proxy(
          {},
          {
            // Answers to whatever method name is asked for, so even an unforeseen call is
            // recorded. The resolved promise lets a caller carry on as if the plugin had replied.
            get: (_alvo, metodo) => () => {
              chamadas.push(`${plugin}.${String(metodo)}`);
              return Promise.resolve({});
            },
          },
        );
      Object.assign(window, {
        chamadasNativas: chamadas,
        Capacitor: { isNativePlatform: () => false, Plugins: { NativeBiometric: registrar("NativeBiometric"), CorJanela: registrar("CorJanela") } },
      });
    });
    await pagina.goto("/?abertura");

    const abertura = pagina.locator(".abertura");
    await abertura.waitFor();
    // The field has to exist under the opening while that is still up, so presence is enough here.
    await pagina.getByLabel("Login", { exact: true }).waitFor({ state: "attached" });
    // elementFromPoint returns the topmost element at the centre of the window, so an ancestor
    // with the opening's class shows that it really covers the page.
    const centro = await pagina.evaluate(() => {
      const alvo = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return alvo?.closest(".abertura") != null;
    });
    expect(centro).toBe(true);
    expect(await pagina.locator("#pre-abertura").count()).toBe(0);

    await abertura.waitFor({ state: "detached" });
    // performance.now() counts from the start of the navigation, so loading time is included. The
    // accepted range runs from 2850 ms to just under 5850 ms, the extra 3000 leaving room for a
    // slow machine.
    const fim = await pagina.evaluate(() => performance.now());
    expect(fim).toBeGreaterThanOrEqual(2400 + 450);
    expect(fim).toBeLessThan(2400 + 450 + 3000);

    await entrar(pagina, "tecnico");
    expect(await pagina.getByRole("dialog").count()).toBe(0);
    // An absent array would fail too, so this also confirms that the recording object was
    // installed.
    expect(await pagina.evaluate(() => (window as { chamadasNativas?: string[] }).chamadasNativas)).toEqual([]);
    expect(await pagina.evaluate(() => document.documentElement.classList.contains("nativo"))).toBe(false);
  });

  it.each([
    ["a large screen", { width: 1280, height: 800 }],
    ["a phone", { width: 390, height: 844 }],
  ])("passes axe on %s", async (_nome, viewport) => {
    const pagina = await abrir("/", { viewport });
    // Waits for the form, so that axe examines the drawn page and not an empty document.
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    await verificarAcessibilidade(pagina);
  });
});
