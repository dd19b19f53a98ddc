/*
 * Drives the root component through Testing Library against a mock HTTP server and checks three
 * things: what is on screen, what remains in web storage and which requests arrived. A test sets
 * up its handlers and storage first and only then loads the root by dynamic import, because the
 * root reads storage and the address during its first render. Handlers added later with
 * `servidor.use` win over earlier ones, so a test replaces one endpoint by registering it after
 * the default set. Tests that need time, the phone layout or a failing module also arrange that
 * before loading.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../test/msw";

const ana = { id: 1, nome: "Ana Administradora", login: "admin", setor: "ADMINISTRATIVO", tenant_id: 2 };
/** The dashboard's title is its greeting. */
const TITULO_DASHBOARD = /^(Bom dia|Boa tarde|Boa noite)\b/;

/**
 * Registers the endpoints of an ordinary office session and returns the array that some of them
 * write to. The array is live: entries appear after this function has returned, so a test reads it
 * once the screen has reached the awaited state. Only login, unread count and logout leave an
 * entry.
 */
function servidorPadrao(naoLidas = 0) {
  const chamadas: string[] = [];
  servidor.use(
    http.post(`${API}/auth/login`, async ({ request }) => {
      const corpo = (await request.json()) as { login: string; senha: string };
      chamadas.push("login");
      // Only the password is judged, not the login name. Anything but `certa` gets a 401 whose
      // `detail` is the text expected in the alert.
      return corpo.senha === "certa"
        ? HttpResponse.json({ access_token: "tok", usuario: ana })
        : HttpResponse.json({ detail: "Login ou senha incorretos." }, { status: 401 });
    }),
    http.get(`${API}/notificacoes/nao-lidas-count`, () => {
      chamadas.push("nao-lidas");
      return HttpResponse.json({ count: naoLidas });
    }),
    http.get(`${API}/permissoes`, () => HttpResponse.json({})),
    http.get(`${API}/projetos`, () => HttpResponse.json([])),
    http.get(`${API}/pessoas`, () => HttpResponse.json([])),
    http.get(`${API}/dashboard-config`, () => HttpResponse.json([])),
    http.post(`${API}/usuarios/heartbeat`, () => new HttpResponse(null, { status: 204 })),
    http.get(`${API}/usuarios/presenca`, () => HttpResponse.json([])),
    http.post(`${API}/usuarios/logout`, () => {
      chamadas.push("logout");
      // Logout fails by default, so a test that signs out through this handler passes only if the
      // login is cleared whatever the server answers.
      return new HttpResponse(null, { status: 500 });
    }),
    http.get(`${API}/auth/me`, ({ request }) =>
      request.headers.get("Authorization") === "Bearer BOM"
        ? HttpResponse.json({ ...ana, impersonated_by: 9 })
        : HttpResponse.json({ detail: "Token inválido." }, { status: 401 }),
    ),
  );
  return chamadas;
}

/** A fresh copy of the root, as after a page load at `endereco`. */
async function carregar(endereco = "/") {
  // The address must be set before the import, so that code reading it while loading or rendering
  // sees `endereco`. It also resets the history state to null.
  window.history.replaceState(null, "", endereco);
  // Without the reset a later test would receive the cached module, whose `impersonacaoFeita` is
  // already true, and the impersonation step would be skipped.
  vi.resetModules();
  const { Aplicacao } = await import("./Aplicacao");
  return render(<Aplicacao />);
}

/** A login kept from before this page load. */
function guardarLogin() {
  localStorage.setItem("vd_usuario", JSON.stringify(ana));
  localStorage.setItem("vd_token", "tok");
}

/** The phone layout's media query matches; undone by `vi.unstubAllGlobals()`. */
function simularCelular() {
  // Matches this exact query string and no other. The listeners do nothing, so the layout cannot
  // change in the middle of a test.
  vi.stubGlobal("matchMedia", (consulta: string) => ({
    matches: consulta === "(max-width: 768px)",
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/**
 * Fills in and sends the login form, waiting for it to appear first. `type` appends to what a
 * field already holds, so a second attempt on the same form needs the password cleared beforehand.
 */
async function entrarComSenha(senha = "certa") {
  const usuario = userEvent.setup();
  await usuario.type(await screen.findByLabelText("Login"), "admin");
  await usuario.type(screen.getByLabelText("Senha"), senha);
  await usuario.click(screen.getByRole("button", { name: "Entrar" }));
  return usuario;
}


describe("login step", () => {
  // One and three cover the singular and the plural wording of the notice.
  it.each([
    [1, "Você tem 1 notificação não lida."],
    [3, "Você tem 3 notificações não lidas."],
  ])("stores the login and tells of %d unread notifications", async (count, texto) => {
    servidorPadrao(count);
    // A different section is stored beforehand, so finding `dashboard` there at the end proves
    // that a fresh login resets it.
    localStorage.setItem("vd_pagina", "orcamentos");
    await carregar();
    await entrarComSenha();
    // Searched by text and then upwards, since the loading placeholder has the `status` role as
    // well.
    expect((await screen.findByText(texto)).closest('[role="status"]')).not.toBeNull();
    expect(await screen.findByRole("heading", { name: TITULO_DASHBOARD })).toBeInTheDocument();
    expect(localStorage.getItem("vd_token")).toBe("tok");
    expect(JSON.parse(localStorage.getItem("vd_usuario") ?? "null")).toEqual(ana);
    expect(localStorage.getItem("vd_pagina")).toBe("dashboard");
    await userEvent.setup().click(screen.getByRole("button", { name: "Fechar aviso" }));
    expect(screen.queryByText(texto)).not.toBeInTheDocument();
  });

  it("shows no notice for none unread and reports a refused login", async () => {
    const chamadas = servidorPadrao(0);
    await carregar();
    await entrarComSenha("errada");
    expect(await screen.findByRole("alert")).toHaveTextContent("Login ou senha incorretos.");
    // Otherwise the field would hold `erradacerta` and the second attempt would be refused too.
    await userEvent.setup().clear(screen.getByLabelText("Senha"));
    await entrarComSenha("certa");
    await screen.findByRole("main");
    // The absence check below means something only after the count has been requested.
    await waitFor(() => expect(chamadas).toContain("nao-lidas"));
    expect(screen.queryByText(/não lida/)).not.toBeInTheDocument();
  });
});

describe("restored login", () => {
  it("opens the stored section without a notice", async () => {
    // Five unread would produce a notice if a restored login went through the same step as a typed
    // one.
    servidorPadrao(5);
    // The budgets page's own lists.
    servidor.use(http.get(`${API}/tabelas/:lista`, () => HttpResponse.json([])), http.get(`${API}/registro-imoveis`, () => HttpResponse.json([])));
    guardarLogin();
    localStorage.setItem("vd_pagina", "orcamentos");
    await carregar();
    expect(await screen.findByRole("heading", { name: "Orçamentos" })).toBeInTheDocument();
    // The count in this button's name shows that the number has arrived, so the missing notice is
    // not merely late.
    await screen.findByRole("button", { name: /5 não lidas/ });
    expect(screen.queryByText(/Você tem/)).not.toBeInTheDocument();
  });

  it("shows the dashboard for a stored id that has no page", async () => {
    servidorPadrao();
    localStorage.setItem("vd_usuario", JSON.stringify(ana));
    localStorage.setItem("vd_pagina", "nao_existe");
    await carregar();
    expect(await screen.findByRole("heading", { name: TITULO_DASHBOARD })).toBeInTheDocument();
  });

  it("a public path wins over a stored login", async () => {
    servidorPadrao();
    localStorage.setItem("vd_usuario", JSON.stringify(ana));
    await carregar("/proposta/abc");
    expect(await screen.findByText(/Carregando proposta/)).toBeInTheDocument();
  });
});

describe("logout", () => {
  it("clears the login even when the server fails, and keeps the sidebar preference", async () => {
    const chamadas = servidorPadrao();
    guardarLogin();
    // The text `false` has to survive as it is; a logout that emptied the whole storage would fail
    // the last check.
    localStorage.setItem("vd_sidebar_oculta", "false");
    await carregar();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Sair" }));
    expect(await screen.findByLabelText("Login")).toBeInTheDocument();
    expect(chamadas).toContain("logout");
    // `vd_pagina` stays absent although `sair` sets the section back to the dashboard, because the
    // effect that stores it does nothing without a user.
    for (const chave of ["vd_usuario", "vd_token", "vd_pagina", "vd_ultimo_ativo"]) expect(localStorage.getItem(chave)).toBeNull();
    expect(localStorage.getItem("vd_sidebar_oculta")).toBe("false");
  });
});

describe("logout against a server that never answers", () => {
  afterEach(() => vi.useRealTimers());

  it("clears the login after 5 s, and a second login and Sair work the same", async () => {
    // Only these timers and `Date` are faked. `shouldAdvanceTime` lets the fake clock follow real
    // time, so the waiting helpers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    const chamadas = servidorPadrao();
    servidor.use(
      http.post(`${API}/usuarios/logout`, async () => {
        chamadas.push("logout");
        // The request is recorded but gets no answer, which leaves the timer in `sair` as the only
        // way out of its race.
        await delay("infinite");
        return new HttpResponse(null, { status: 204 });
      }),
    );
    guardarLogin();
    await carregar();
    const usuario = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

    // The second round fails if `saindo` is left true after the first, since `sair` would then
    // return at once.
    for (const vez of [1, 2]) {
      await usuario.click(await screen.findByRole("button", { name: "Sair" }));
      // `sair` starts the request and its timer together, so the 5 s are counted from about here.
      await waitFor(() => expect(chamadas.filter((c) => c === "logout")).toHaveLength(vez));
      // At 4900 ms the login form must still be missing; the next 100 ms complete the 5000.
      await act(() => vi.advanceTimersByTimeAsync(4900));
      expect(screen.queryByLabelText("Login")).not.toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(await screen.findByLabelText("Login")).toBeInTheDocument();
      for (const chave of ["vd_usuario", "vd_token"]) expect(localStorage.getItem(chave)).toBeNull();
      if (vez === 1) {
        // The helper creates its own user-event instance without `advanceTimers`; its pauses end
        // because the fake clock follows real time.
        await entrarComSenha();
        await screen.findByRole("main");
        expect(localStorage.getItem("vd_token")).toBe("tok");
      }
    }
  });
});

describe("a stored page name that is a property of every object", () => {
  afterEach(() => vi.unstubAllGlobals());

  // These names are inherited from `Object.prototype`. A plain lookup such as
  // `mapa["constructor"]` yields a function instead of undefined, so a fallback that tests for
  // undefined would not be reached.
  it.each([
    ["constructor", false],
    ["__proto__", false],
    ["toString", false],
    ["hasOwnProperty", false],
    ["constructor", true],
    ["__proto__", true],
  ])("%s opens the dashboard (phone: %s)", async (secao, celular) => {
    if (celular) {
      simularCelular();
    }
    servidorPadrao();
    guardarLogin();
    localStorage.setItem("vd_pagina", secao);
    await carregar();
    expect(await screen.findByRole("heading", { name: TITULO_DASHBOARD })).toBeInTheDocument();
  });
});

describe("a part of the system that fails to load", () => {
  afterEach(() => {
    // `vi.resetModules()` does not drop a registered mock, so without this later tests would still
    // get the failing frame.
    vi.doUnmock("./layout/LayoutEscritorio");
    vi.useRealTimers();
  });

  it("shows the boundary in place of the office frame, and the idle logout still comes at 30 minutes", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    // React reports errors caught by a boundary on the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const chamadas = servidorPadrao();
    guardarLogin();
    vi.doMock("./layout/LayoutEscritorio", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    await carregar();
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível carregar esta parte do sistema.");
    expect(screen.getByRole("button", { name: "Recarregar" })).toBeInTheDocument();

    // The 29 minutes and the one below add up to 30. The warning cannot be seen without the frame,
    // yet its countdown still has to end in the logout.
    await act(() => vi.advanceTimersByTimeAsync(29 * 60_000));
    expect(screen.queryByLabelText("Login")).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(await screen.findByLabelText("Login")).toBeInTheDocument();
    expect(chamadas).toContain("logout");
    expect(localStorage.getItem("vd_token")).toBeNull();
  });

  it("shows the boundary in place of a page, and the next section draws again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    servidorPadrao();
    guardarLogin();
    localStorage.setItem("vd_pagina", "gerenciar_usuarios");
    vi.doMock("./usuarios/PaginaUsuarios", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    try {
      await carregar();
      const limite = await screen.findByText("Não foi possível carregar esta parte do sistema.");
      // The frame around it stays.
      const menu = screen.getByRole("navigation", { name: "Menu principal" });
      // Being inside `main` shows that the inner boundary caught the failure and the outer one did
      // not.
      expect(limite.closest("main")).not.toBeNull();
      // Choosing another section changes the `chave` of the inner boundary, and the new page must
      // replace the error.
      await userEvent.setup().click(within(menu).getByRole("button", { name: "Dashboard" }));
      expect(await screen.findByRole("heading", { name: TITULO_DASHBOARD })).toBeInTheDocument();
      expect(screen.queryByText("Não foi possível carregar esta parte do sistema.")).not.toBeInTheDocument();
    } finally {
      // The `afterEach` above unmocks only the frame, so the page is released here, also when an
      // expectation fails.
      vi.doUnmock("./usuarios/PaginaUsuarios");
    }
  });
});

describe("activity on the owner panel", () => {
  it("writes the shared stamp, so a reload keeps the login", async () => {
    servidor.use(
      http.get(`${API}/tenants`, () => HttpResponse.json([])),
      http.get(`${API}/contato/mensagens`, () => HttpResponse.json([])),
      http.get(`${API}/tenants/auditoria`, () => HttpResponse.json([])),
      http.get(`${API}/permissoes`, () => HttpResponse.json({})),
    );
    const dono = { id: 9, nome: "Dono", login: "dono", setor: "DONO", tenant_id: null };
    localStorage.setItem("vd_usuario", JSON.stringify(dono));
    localStorage.setItem("vd_token", "tok-dono");
    // Twenty minutes is old, but still within the 30 minutes after which an idle login ends.
    const antes = Date.now() - 20 * 60_000;
    localStorage.setItem("vd_ultimo_ativo", String(antes));
    await carregar("/admin");
    await screen.findByRole("button", { name: "Sair" });
    window.dispatchEvent(new Event("mousemove"));
    // The bound equals about one minute before now (20 minutes back, 19 forward), so only a newly
    // written stamp passes. There is no wait, so the write must happen while the event is
    // dispatched.
    expect(Number(localStorage.getItem("vd_ultimo_ativo"))).toBeGreaterThan(antes + 19 * 60_000);
  });
});

describe("impersonation", () => {
  it("stores the token, removes it from the address before asking who it is, and signs in", async () => {
    servidorPadrao();
    const enderecos: string[] = [];
    servidor.use(
      http.get(`${API}/auth/me`, () => {
        // Records the address at the moment the request is answered, which is how the order of the
        // two steps becomes visible.
        enderecos.push(window.location.pathname + window.location.search);
        return HttpResponse.json(ana);
      }),
    );
    // The operator's login, shared by the other tabs.
    localStorage.setItem("vd_token", "DO-OPERADOR");
    await carregar("/?a=1&impersonar=BOM");
    expect(await screen.findByRole("main")).toBeInTheDocument();
    // A single entry proves that the question was asked once; `a=1` proves that only the token's
    // parameter was removed.
    expect(enderecos).toEqual(["/?a=1"]);
    expect(sessionStorage.getItem("vd_token")).toBe("BOM");
    expect(JSON.parse(sessionStorage.getItem("vd_usuario") ?? "null")).toMatchObject({ login: ana.login });
    expect(localStorage.getItem("vd_token")).toBe("DO-OPERADOR");
    expect(localStorage.getItem("vd_usuario")).toBeNull();
  });

  it("leaves no token behind when the server refuses it", async () => {
    servidorPadrao();
    // Replaces the default refusal, a 401, with a 403.
    servidor.use(http.get(`${API}/auth/me`, () => HttpResponse.json({ detail: "Token inválido." }, { status: 403 })));
    await carregar("/?impersonar=RUIM");
    await waitFor(() => expect(sessionStorage.getItem("vd_token")).toBeNull());
    expect(localStorage.getItem("vd_token")).toBeNull();
    expect(screen.getByLabelText("Login")).toBeInTheDocument();
    expect(window.location.search).toBe("");
  });
});

describe("phone Mais menu", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["a fresh entry", null],
    // A reload (or a logout) while the menu was open leaves the entry marked.
    ["an entry still marked from before", { menuMais: true }],
  ])("opens in its own history entry and closes when a section is chosen, from %s", async (_caso, estadoInicial) => {
    simularCelular();
    servidorPadrao();
    guardarLogin();
    await carregar();
    // Must come after loading, because `carregar` clears the history state, and before the menu
    // opens, because `abrirMais` reads it.
    window.history.replaceState(estadoInicial, "");
    const usuario = userEvent.setup();
    const atalhos = await screen.findByRole("navigation", { name: "Atalhos" });
    await usuario.click(within(atalhos).getByRole("button", { name: "Mais" }));
    const mais = await screen.findByRole("region", { name: "Menu" });
    expect(window.history.state).toMatchObject({ menuMais: true });
    await usuario.click(within(mais).getByRole("button", { name: "Ferramentas" }));
    // Closing is asynchronous: the choice goes back one history entry and the menu waits for
    // `popstate`. An entry that still carried the old mark would leave it open.
    await waitFor(() => expect(screen.queryByRole("region", { name: "Menu" })).not.toBeInTheDocument());
    expect(await screen.findAllByRole("heading", { name: "Ferramentas" })).not.toHaveLength(0);
  });
});
