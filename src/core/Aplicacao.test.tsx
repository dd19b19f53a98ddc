import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../test/msw";

const ana = { id: 1, nome: "Ana Administradora", login: "admin", setor: "ADMINISTRATIVO", tenant_id: 2 };

function servidorPadrao(naoLidas = 0) {
  const chamadas: string[] = [];
  servidor.use(
    http.post(`${API}/auth/login`, async ({ request }) => {
      const corpo = (await request.json()) as { login: string; senha: string };
      chamadas.push("login");
      return corpo.senha === "certa"
        ? HttpResponse.json({ access_token: "tok", usuario: ana })
        : HttpResponse.json({ detail: "Login ou senha incorretos." }, { status: 401 });
    }),
    http.get(`${API}/notificacoes/nao-lidas-count`, () => {
      chamadas.push("nao-lidas");
      return HttpResponse.json({ count: naoLidas });
    }),
    http.get(`${API}/permissoes`, () => HttpResponse.json({})),
    http.post(`${API}/usuarios/heartbeat`, () => new HttpResponse(null, { status: 204 })),
    http.get(`${API}/usuarios/presenca`, () => HttpResponse.json([])),
    http.post(`${API}/usuarios/logout`, () => {
      chamadas.push("logout");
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
  window.history.replaceState(null, "", endereco);
  vi.resetModules();
  const { Aplicacao } = await import("./Aplicacao");
  return render(<Aplicacao />);
}

async function entrarComSenha(senha = "certa") {
  const usuario = userEvent.setup();
  await usuario.type(await screen.findByLabelText("Login"), "admin");
  await usuario.type(screen.getByLabelText("Senha"), senha);
  await usuario.click(screen.getByRole("button", { name: "Entrar" }));
  return usuario;
}


describe("login step", () => {
  it.each([
    [1, "Você tem 1 notificação não lida."],
    [3, "Você tem 3 notificações não lidas."],
  ])("stores the login and tells of %d unread notifications", async (count, texto) => {
    servidorPadrao(count);
    localStorage.setItem("vd_pagina", "orcamentos");
    await carregar();
    await entrarComSenha();
    expect((await screen.findByText(texto)).closest('[role="status"]')).not.toBeNull();
    expect(await screen.findByRole("heading", { name: "Início" })).toBeInTheDocument();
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
    await userEvent.setup().clear(screen.getByLabelText("Senha"));
    await entrarComSenha("certa");
    await screen.findByRole("main");
    await waitFor(() => expect(chamadas).toContain("nao-lidas"));
    expect(screen.queryByText(/não lida/)).not.toBeInTheDocument();
  });
});

describe("restored login", () => {
  it("opens the stored section without a notice", async () => {
    servidorPadrao(5);
    localStorage.setItem("vd_usuario", JSON.stringify(ana));
    localStorage.setItem("vd_token", "tok");
    localStorage.setItem("vd_pagina", "orcamentos");
    await carregar();
    expect(await screen.findByRole("heading", { name: "Orçamentos" })).toBeInTheDocument();
    await screen.findByRole("button", { name: /5 não lidas/ });
    expect(screen.queryByText(/Você tem/)).not.toBeInTheDocument();
  });

  it("shows the dashboard for a stored id that has no page", async () => {
    servidorPadrao();
    localStorage.setItem("vd_usuario", JSON.stringify(ana));
    localStorage.setItem("vd_pagina", "nao_existe");
    await carregar();
    expect(await screen.findByRole("heading", { name: "Início" })).toBeInTheDocument();
  });

  it("a public path wins over a stored login", async () => {
    servidorPadrao();
    localStorage.setItem("vd_usuario", JSON.stringify(ana));
    await carregar("/proposta/abc");
    expect(await screen.findByRole("heading", { name: "Proposta comercial" })).toBeInTheDocument();
  });
});

describe("logout", () => {
  it("clears the login even when the server fails, and keeps the sidebar preference", async () => {
    const chamadas = servidorPadrao();
    localStorage.setItem("vd_usuario", JSON.stringify(ana));
    localStorage.setItem("vd_token", "tok");
    localStorage.setItem("vd_sidebar_oculta", "false");
    await carregar();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Sair" }));
    expect(await screen.findByLabelText("Login")).toBeInTheDocument();
    expect(chamadas).toContain("logout");
    for (const chave of ["vd_usuario", "vd_token", "vd_pagina", "vd_ultimo_ativo"]) expect(localStorage.getItem(chave)).toBeNull();
    expect(localStorage.getItem("vd_sidebar_oculta")).toBe("false");
  });
});

describe("impersonation", () => {
  it("stores the token, removes it from the address before asking who it is, and signs in", async () => {
    servidorPadrao();
    const enderecos: string[] = [];
    servidor.use(
      http.get(`${API}/auth/me`, () => {
        enderecos.push(window.location.pathname + window.location.search);
        return HttpResponse.json(ana);
      }),
    );
    // The operator's login, shared by the other tabs.
    localStorage.setItem("vd_token", "DO-OPERADOR");
    await carregar("/?a=1&impersonar=BOM");
    expect(await screen.findByRole("main")).toBeInTheDocument();
    expect(enderecos).toEqual(["/?a=1"]);
    expect(sessionStorage.getItem("vd_token")).toBe("BOM");
    expect(JSON.parse(sessionStorage.getItem("vd_usuario") ?? "null")).toMatchObject({ login: ana.login });
    expect(localStorage.getItem("vd_token")).toBe("DO-OPERADOR");
    expect(localStorage.getItem("vd_usuario")).toBeNull();
  });

  it("leaves no token behind when the server refuses it", async () => {
    servidorPadrao();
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
    vi.stubGlobal("matchMedia", (consulta: string) => ({
      matches: consulta === "(max-width: 768px)",
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    servidorPadrao();
    localStorage.setItem("vd_usuario", JSON.stringify(ana));
    localStorage.setItem("vd_token", "tok");
    await carregar();
    window.history.replaceState(estadoInicial, "");
    const usuario = userEvent.setup();
    const atalhos = await screen.findByRole("navigation", { name: "Atalhos" });
    await usuario.click(within(atalhos).getByRole("button", { name: "Mais" }));
    const mais = await screen.findByRole("region", { name: "Menu" });
    expect(window.history.state).toMatchObject({ menuMais: true });
    await usuario.click(within(mais).getByRole("button", { name: "Ferramentas" }));
    await waitFor(() => expect(screen.queryByRole("region", { name: "Menu" })).not.toBeInTheDocument());
    expect(await screen.findAllByRole("heading", { name: "Ferramentas" })).not.toHaveLength(0);
  });
});
