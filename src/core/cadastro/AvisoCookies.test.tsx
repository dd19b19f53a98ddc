import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

// A build with a Meta pixel id set.
vi.mock("../config", async (original) => ({
  ...(await original<typeof import("../config")>()),
  idsTagsMedicao: { ga4: "", gads: "", gadsCadastro: "", meta: "123" },
}));

async function montar() {
  const { AvisoCookies } = await import("./AvisoCookies");
  render(<AvisoCookies />);
}

const scripts = () => document.head.querySelectorAll("script").length;

beforeEach(() => vi.resetModules());
afterEach(() => {
  document.cookie = "ks_cookies=; Max-Age=0; Path=/";
  document.head.querySelectorAll("script").forEach((s) => s.remove());
});

describe("AvisoCookies", () => {
  it.each([
    ["Recusar", "recusado", 0],
    ["Aceitar", "aceito", 1],
  ])("%s stores the answer, closes the notice and loads the tags only on acceptance", async (botao, valor, carregados) => {
    const usuario = userEvent.setup();
    await montar();
    const aviso = screen.getByRole("dialog", { name: "Aviso de cookies" });
    expect(aviso).toHaveTextContent("Você pode recusar sem prejuízo ao cadastro.");
    expect(screen.getByRole("link", { name: "Política de privacidade" })).toHaveAttribute("target", "_blank");
    expect(scripts()).toBe(0);
    await usuario.click(screen.getByRole("button", { name: botao }));
    expect(screen.queryByRole("dialog", { name: "Aviso de cookies" })).toBeNull();
    expect(document.cookie).toContain(`ks_cookies=${valor}`);
    expect(scripts()).toBe(carregados);
  });

  it("does not ask again once answered", async () => {
    document.cookie = "ks_cookies=recusado; Path=/";
    await montar();
    expect(screen.queryByRole("dialog", { name: "Aviso de cookies" })).toBeNull();
  });
});
