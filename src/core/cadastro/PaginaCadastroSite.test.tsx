import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { API, servidor } from "../../test/msw";

// A build with a Meta pixel id set.
vi.mock("../config", async (original) => ({
  ...(await original<typeof import("../config")>()),
  idsTagsMedicao: { ga4: "", gads: "", gadsCadastro: "", meta: "424242" },
}));

const scripts = () => document.head.querySelectorAll("script").length;
const comandosMeta = () =>
  ((window as { fbq?: { queue: ArrayLike<unknown>[] } }).fbq?.queue ?? []).map((comando) => Array.from(comando).slice(0, 2));

async function criarConta() {
  const usuario = userEvent.setup();
  await usuario.type(screen.getByRole("textbox", { name: "E-mail" }), "x@y.example");
  await usuario.click(screen.getByRole("button", { name: "Criar minha conta" }));
  await screen.findByRole("heading", { name: "Conta criada com sucesso!" });
}

beforeEach(() => {
  vi.resetModules();
  // An earlier visit accepted the tags.
  document.cookie = "ks_cookies=aceito; Path=/";
  servidor.use(http.post(`${API}/cadastro`, () => HttpResponse.json({ email: "x@y.example" }, { status: 201 })));
});
afterEach(() => {
  document.cookie = "ks_cookies=; Max-Age=0; Path=/";
  document.head.querySelectorAll("script").forEach((s) => s.remove());
  delete (window as { fbq?: unknown }).fbq;
  delete (window as { _fbq?: unknown })._fbq;
});

describe("measurement tags by page", () => {
  it("the site's page loads them at start and records the new account", async () => {
    const { PaginaCadastroSite } = await import("./PaginaCadastroSite");
    render(<PaginaCadastroSite />);
    expect(scripts()).toBe(1);
    await criarConta();
    expect(comandosMeta()).toEqual([["init", "424242"], ["track", "PageView"], ["track", "CompleteRegistration"]]);
  });

  it("the app's route loads none and asks nothing", async () => {
    const { PaginaCadastroConta } = await import("./PaginaCadastroConta");
    render(<PaginaCadastroConta />);
    await criarConta();
    expect(scripts()).toBe(0);
    expect(comandosMeta()).toEqual([]);
    expect(screen.queryByRole("dialog", { name: "Aviso de cookies" })).toBeNull();
  });
});
