/*
 * Loads the page at the root path, waits for both fields and the button by exact name, checks that
 * the password field is of the masking type, then runs the accessibility check on the result.
 */
import { describe, expect, it } from "vitest";
import { abrir, verificarAcessibilidade } from "./pagina";

describe("login page", () => {
  it("offers login, password and the sign-in button, and passes axe", async () => {
    const pagina = await abrir("/");

    const login = pagina.getByLabel("Login", { exact: true });
    const senha = pagina.getByLabel("Senha", { exact: true });
    await login.waitFor();
    await senha.waitFor();
    await pagina.getByRole("button", { name: "Entrar", exact: true }).waitFor();
    expect(await senha.getAttribute("type")).toBe("password");

    await verificarAcessibilidade(pagina);
  });
});
