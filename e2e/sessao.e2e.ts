/*
 * Covers how an office login begins, how long it lasts and the ways it ends: by idleness, by the
 * server, by the user or from another tab. Many tests judge the outcome by what is on screen
 * together with the vd_ keys in browser storage, since a reload starts from those keys. Idle
 * limits are tested either by backdating the stored activity time or by running a fake clock
 * forward. The later tests break one thing on purpose, such as the logout answer, storage writes
 * or a script file, and expect the session to cope. The last one watches which scripts the login
 * page fetches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ENDERECO_API, abrir, aposQuadro, definirNaoLidas, encerrarSessaoNoServidor, entrar, esperarRequisicao, esperarResposta, gravarArmazenamento, lerArmazenamento, reiniciarServidor, senhaDemo, tokenPorApi, verificarAcessibilidade, TITULO_DASHBOARD } from "./pagina";

beforeEach(reiniciarServidor);

describe("session", () => {
  it("signs in to the office frame and stays signed in across a reload", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    await pagina.getByRole("heading", { name: TITULO_DASHBOARD }).waitFor();
    expect(await lerArmazenamento(pagina, "vd_token")).toBeTruthy();
    await pagina.reload();
    await pagina.getByRole("main").waitFor();
    expect(await pagina.getByLabel("Login", { exact: true }).count()).toBe(0);
    await verificarAcessibilidade(pagina);
  });

  it("throws away a login idle for 31 minutes when the page loads", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    // Backdates the last activity by 31 × 60,000 = 1,860,000 ms, one minute past the 30-minute
    // limit, so no real waiting is needed. The reload then has to judge the login by this value.
    await gravarArmazenamento(pagina, "vd_ultimo_ativo", String(Date.now() - 31 * 60_000));
    await pagina.reload();
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    for (const chave of ["vd_usuario", "vd_token", "vd_ultimo_ativo"]) expect(await lerArmazenamento(pagina, chave)).toBeNull();
  });

  it("drops a login the server ended and tells why, once", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    // The dashboard's first reads end before the login does, so no 401 of theirs reloads the page under ours.
    await pagina.waitForLoadState("networkidle");
    // Only the server forgets the session; the browser keeps its token, and the reload sends a
    // token that is no longer accepted.
    await encerrarSessaoNoServidor("admin");
    await pagina.reload();
    const aviso = pagina.getByRole("alert");
    await aviso.waitFor();
    expect(await aviso.textContent()).toMatch(/encerrada/i);
    expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();
    // The last page is kept when the server ends the login, unlike a logout by the user, which
    // clears it.
    expect(await lerArmazenamento(pagina, "vd_pagina")).toBe("dashboard");
    // The reason must be gone by the second load, so it cannot be something that is shown on every
    // visit to the login page.
    await pagina.reload();
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    expect(await pagina.getByRole("alert").count()).toBe(0);
  });

  it("takes an impersonation link, then cleans the address", async () => {
    const token = await tokenPorApi("maria");
    const pagina = await abrir(`/?impersonar=${token}`);
    await pagina.getByRole("main").waitFor();
    await pagina.getByText("Maria Escritório").first().waitFor();
    // The token goes to sessionStorage, which belongs to this tab alone. localStorage stays empty,
    // so the impersonation does not replace the login of other tabs.
    expect(await lerArmazenamento(pagina, "vd_token", "session")).toBe(token);
    expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();
    expect(new URL(pagina.url()).search).toBe("");
    expect(new URL(pagina.url()).pathname).toBe("/");
  });

  it("logs out to the login page and keeps the sidebar preference", async () => {
    const pagina = await abrir("/");
    await entrar(pagina, "admin");
    // Hiding and showing again leaves an explicit "false" in storage. A missing key would read as
    // null, so the check after the logout can tell a kept preference from a cleared one.
    await pagina.getByRole("button", { name: "Ocultar menu" }).click();
    await pagina.getByRole("button", { name: "Mostrar menu" }).first().click();
    const saida = esperarRequisicao(pagina, "POST", "/usuarios/logout");
    await pagina.getByRole("button", { name: "Sair" }).click();
    await saida;
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    expect(await lerArmazenamento(pagina, "vd_sidebar_oculta")).toBe("false");
    expect(await lerArmazenamento(pagina, "vd_pagina")).toBeNull();
  });

  // The counts 1 and 3 cover the singular and the plural wording.
  it.each([
    ["admin", 1, "Você tem 1 notificação não lida."],
    ["tecnico", 3, "Você tem 3 notificações não lidas."],
  ])("greets %s with the unread count", async (login, count, texto) => {
    await definirNaoLidas(login, count);
    const pagina = await abrir("/");
    await entrar(pagina, login);
    await pagina.getByText(texto).waitFor();
    // The greeting belongs to the login, not to each page load, so a reload must not repeat it.
    // The pattern below matches both "não lida." and "não lidas.".
    await pagina.reload();
    await pagina.getByRole("main").waitFor();
    expect(await pagina.getByText(/não lidas?\./).count()).toBe(0);
  });

  it("has no greeting when nothing is unread", async () => {
    await definirNaoLidas("maria", 0);
    const pagina = await abrir("/");
      // The first count is the one of the login step, asked before the office frame loads.
    const contagem = esperarResposta(pagina, "GET", "/notificacoes/nao-lidas-count");
    await entrar(pagina, "maria");
    // An absence cannot be waited for. The test waits instead for the answer that would have
    // caused the greeting, and only then checks that none is there.
    await contagem;
    await aposQuadro(pagina);
    expect(await pagina.getByText(/não lidas?\./).count()).toBe(0);
  });

  it("warns at 29 idle minutes and logs out at 30", async () => {
    const pagina = await abrir("/");
    // The fake clock replaces the page's timers and dates. The reload makes the application start
    // under it, so that no timer from before is still running on real time.
    await pagina.clock.install();
    await pagina.reload();
    await entrar(pagina, "admin");
    // Stops at 1,739,000 ms, one second short of 29 minutes, where no warning may show. The next
    // 1,000 ms bring the warning, and another 60,000 ms reach 1,800,000, the 30 minutes at which
    // the login ends.
    await pagina.clock.runFor(29 * 60_000 - 1000);
    expect(await pagina.getByText("Sessão prestes a expirar").count()).toBe(0);
    await pagina.clock.runFor(1000);
    await pagina.getByText("Sessão prestes a expirar").waitFor();
    await pagina.clock.runFor(60_000);
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();
  });
});

describe("session mends", () => {
  it("leaves within 6 s when the server never answers the logout, and so does the next login", async () => {
    const pagina = await abrir("/");
    // The server takes the logout (the session ends there), but its answer never reaches the page.
    await pagina.route(`${ENDERECO_API}/usuarios/logout`, async (rota) => {
      // fetch() passes the request on to the server, but the route is never fulfilled, so the page
      // is left waiting for its answer.
      await rota.fetch();
    });
    await entrar(pagina, "admin");
    // The second round logs in and out again after a logout that was never answered, to show that
    // the first one leaves nothing behind that blocks the next.
    for (const vez of [1, 2]) {
      const saida = esperarRequisicao(pagina, "POST", "/usuarios/logout");
      await pagina.getByRole("button", { name: "Sair" }).click();
      await saida;
      // Timing starts once the request has gone out, so the 6 seconds measure only how long the
      // page waits for an answer.
      const inicio = Date.now();
      await pagina.getByLabel("Login", { exact: true }).waitFor({ timeout: 6000 });
      expect(Date.now() - inicio).toBeLessThan(6000);
      expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();
      if (vez === 1) await entrar(pagina, "admin");
    }
  });

  it("follows a logout and a new login made in another tab", async () => {
    const abaA = await abrir("/");
    await entrar(abaA, "admin");
    const identidade = abaA.locator(".barra-lateral__identidade strong");
    expect(await identidade.textContent()).toBe("Ana Administradora");
    // A second page in the same context shares localStorage with the first, which is what lets one
    // tab notice a change made in the other.
    const abaB = await abaA.context().newPage();
    await abaB.goto("/");
    await abaB.getByRole("main").waitFor();

    // The load event shows that tab A reloaded by itself, since the test acts only in tab B. The
    // wait has to be set up before that action.
    let recarga = abaA.waitForEvent("load");
    await abaB.getByRole("button", { name: "Sair" }).click();
    await recarga;
    await abaA.getByLabel("Login", { exact: true }).waitFor();

    recarga = abaA.waitForEvent("load");
    await entrar(abaB, "maria");
    await recarga;
    await identidade.filter({ hasText: "Maria Escritório" }).waitFor();
  });

  it("keeps a login made where storage cannot be written, past its first requests", async () => {
    await definirNaoLidas("admin", 2);
    const pagina = await abrir("about:blank");
    // The init script runs before the page's own code on each load, which is why the test starts
    // from about:blank. Replacing the method on Storage.prototype makes writes fail in both
    // localStorage and sessionStorage.
    await pagina.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    await pagina.goto("/");
    const permissoes = esperarRequisicao(pagina, "GET", "/permissoes");
    await entrar(pagina, "admin");
    // With storage closed to writes, the token in this header can only have been held in memory.
    expect((await permissoes).headers().authorization).toMatch(/^Bearer ./);
    // Shown only once the count came back with the token; a 401 would have reloaded to the login page.
    await pagina.getByText("Você tem 2 notificações não lidas.").waitFor();
    await pagina.getByRole("heading", { name: TITULO_DASHBOARD }).waitFor();
    expect(await pagina.getByLabel("Login", { exact: true }).count()).toBe(0);
    // Confirms that the token was never stored, so the login above did not get through by way of
    // storage.
    expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();
  });

  it("shows a frame that failed to load as such, and still logs out at 30 idle minutes", async () => {
    // The part after the dash may be anything without a slash, so the pattern still matches when
    // the build gives the file another suffix.
    const arquivoDaMoldura = /\/assets\/LayoutEscritorio-[^/]*\.js$/;
    const pagina = await abrir("about:blank");
    await pagina.clock.install();
    await pagina.route(arquivoDaMoldura, (rota) => rota.abort("connectionfailed"));
    await pagina.goto("/");
    // Logs in through the form and ends at the load-failure alert, because the office frame cannot
    // appear while its script is blocked.
    const entrarSemMoldura = async () => {
      await pagina.getByLabel("Login", { exact: true }).fill("admin");
      await pagina.getByLabel("Senha", { exact: true }).fill(senhaDemo("admin"));
      await pagina.getByRole("button", { name: "Entrar", exact: true }).click();
      await pagina.getByRole("alert").filter({ hasText: "Não foi possível carregar esta parte do sistema." }).waitFor();
    };
    await entrarSemMoldura();
    // Runs the full 1,800,000 ms with no activity. The login has to end even though the frame's
    // script never ran, so the idle limit cannot depend on that script.
    await pagina.clock.runFor(30 * 60_000);
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    expect(await lerArmazenamento(pagina, "vd_token")).toBeNull();

    // Once the file can be fetched again, "Recarregar" brings the office back.
    await entrarSemMoldura();
    // The block is lifted only after the second failure, so it is the button that has to recover
    // the page, with the login still in place.
    await pagina.unroute(arquivoDaMoldura);
    await pagina.getByRole("button", { name: "Recarregar" }).click();
    await pagina.getByRole("main").waitFor();
  });
});

describe("login page bundle", () => {
  it("loads no map, PDF or CAD code", async () => {
    const pagina = await abrir("about:blank");
    const scripts: string[] = [];
    // Listening starts on the blank page, so even the first script of the login page is recorded.
    pagina.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(r.url());
    });
    await pagina.goto("/");
    await pagina.getByLabel("Login", { exact: true }).waitFor();
    // Waiting for the network to go quiet includes scripts that are fetched after the form is
    // already visible.
    await pagina.waitForLoadState("networkidle");
    // An empty list would satisfy the next check without proving anything, so at least one script
    // must have been seen.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((u) => /leaflet|pdf|cad|gnss|poligonal|desenh/i.test(u))).toEqual([]);
  });
});
