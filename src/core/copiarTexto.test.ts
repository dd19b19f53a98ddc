/*
 * Exercises `copiarTexto` through both of its ways, the clipboard API and the document's copy
 * command. Two helpers put fakes on `navigator` and `document` for each case, and the hook after
 * each test takes them away again so that no case sees another's fake.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { copiarTexto } from "./copiarTexto";

/**
 * Read before any case replaces the property; undefined when `navigator` has no such property of
 * its own, and cleanup then deletes the fake instead.
 */
const original = Object.getOwnPropertyDescriptor(navigator, "clipboard");

function definirClipboard(valor: unknown) {
  // Without `configurable`, the next case could not redefine the property and cleanup could not
  // delete it.
  Object.defineProperty(navigator, "clipboard", { value: valor, configurable: true });
}

function definirComando(resultado: boolean | Error) {
  const copiado: string[] = [];
  const comando = vi.fn((nome: string) => {
    if (resultado instanceof Error) throw resultado;
    const ativo = document.activeElement;
    // The text is recorded during the call, since the text area is already removed when
    // `copiarTexto` resolves.
    if (nome === "copy" && ativo instanceof HTMLTextAreaElement) copiado.push(ativo.value);
    return resultado;
  });
  Object.defineProperty(document, "execCommand", { value: comando, configurable: true });
  return { comando, copiado };
}

afterEach(() => {
  if (original) Object.defineProperty(navigator, "clipboard", original);
  else Reflect.deleteProperty(navigator, "clipboard");
  Reflect.deleteProperty(document, "execCommand");
});

describe("copiarTexto", () => {
  it("writes through navigator.clipboard when there is one", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    definirClipboard({ writeText });
    const { comando } = definirComando(true);
    await expect(copiarTexto("https://x/cliente/t")).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith("https://x/cliente/t");
    expect(comando).not.toHaveBeenCalled();
  });

  it.each([
    ["no navigator.clipboard", undefined],
    ["a refused navigator.clipboard", { writeText: () => Promise.reject(new DOMException("no", "NotAllowedError")) }],
  ])("with %s uses the copy command on the text, leaves nothing behind and gives the focus back", async (_caso, clipboard) => {
    definirClipboard(clipboard);
    const { copiado } = definirComando(true);
    // A focused button gives the focus somewhere to return to, which the last assertion checks.
    const botao = document.body.appendChild(document.createElement("button"));
    botao.focus();
    await expect(copiarTexto("https://x/cliente/t")).resolves.toBe(true);
    expect(copiado).toEqual(["https://x/cliente/t"]);
    expect(document.querySelector("textarea")).toBeNull();
    expect(document.activeElement).toBe(botao);
    botao.remove();
  });

  it.each([
    ["the command answers false", false],
    ["the command throws", new Error("unsupported")],
  ])("resolves false when both ways fail (%s)", async (_caso, resultado) => {
    definirClipboard({ writeText: () => Promise.reject(new Error("no")) });
    definirComando(resultado);
    await expect(copiarTexto("x")).resolves.toBe(false);
    expect(document.querySelector("textarea")).toBeNull();
  });
});
