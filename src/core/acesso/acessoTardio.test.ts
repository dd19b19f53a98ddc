/*
 * Checks what the user is told when the sign-in code itself fails to load, by making the import of
 * usuariosApi throw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TEXTO_SEM_CONEXAO, mensagemErro } from "../mensagemErro";

afterEach(() => {
  vi.doUnmock("./usuariosApi");
  vi.resetModules();
});

describe("calls whose code loads late", () => {
  it("a sign-in whose code cannot load is told as no connection, not as a wrong password", async () => {
    // Must come before the import below, because acessoTardio asks for this module as soon as it
    // loads. That early failure is swallowed, and entrar meets it again.
    vi.doMock("./usuariosApi", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const { entrar, encerrarSessao } = await import("./acessoTardio");
    const falha: unknown = await entrar({ login: "maria", senha: "x" }).catch((erro: unknown) => erro);
    expect(mensagemErro(falha, "Login ou senha incorretos.", { culpaEntrada: true })).toBe(TEXTO_SEM_CONEXAO);
    expect(mensagemErro(falha, "Não foi possível entrar. Verifique a conexão.")).toBe("Não foi possível entrar. Verifique a conexão.");
    // Ending the session never fails, even then.
    await expect(encerrarSessao()).resolves.toBeUndefined();
  });
});
