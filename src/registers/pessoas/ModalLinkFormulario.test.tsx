/*
 * Tests the link dialog against a mocked HTTP endpoint and a fake clock. Each test calls `montar`,
 * which installs the handler, switches to fake timers and then renders, so the dialog's own timer
 * is a fake one. The cases cover a successful copy and its two-second mark, a copy that fails, a
 * person without a mobile phone, and answers that give no usable link.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { urlApp } from "../../core/http/clienteHttp";
import { API, servidor } from "../../test/msw";
import { ModalLinkFormulario } from "./ModalLinkFormulario";

// Undoes what single tests change globally. `Reflect.deleteProperty` does nothing when
// `execCommand` was never defined, and can remove it when it was because that test defines it as
// configurable.
afterEach(() => {
  Reflect.deleteProperty(document, "execCommand");
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing inside `act` makes React apply the state changes of the fired timers before the next
 * assertion.
 */
function passar(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Renders the dialog for person 7, the only id the handler answers; `resposta` replaces the good
 * answer in the failure cases.
 */
function montar(celular: string, resposta: () => Response = () => HttpResponse.json({ path: "/formulario-pessoa/tk1" })) {
  let pedidos = 0;
  servidor.use(
    http.post(`${API}/pessoas/7/gerar-link-formulario`, () => {
      pedidos++;
      return resposta();
    }),
  );
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so the `findBy`
  // queries can keep polling while the mocked request is answered.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // user-event waits between its actions; tying those waits to the fake clock keeps clicks from
  // hanging.
  const usuario = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const onClose = vi.fn();
  render(<ModalLinkFormulario pessoa={{ id: 7, nome: "Maria Silva", celular }} onClose={onClose} />);
  // `pedidos` is returned as a function so that it reads the count when called; a plain value
  // would stay at 0.
  return { usuario, onClose, pedidos: () => pedidos };
}

describe("ModalLinkFormulario", () => {
  it("shows the new link, marks a copy that happened for 2 s, and opens WhatsApp with the number and the message", async () => {
    const { usuario, pedidos } = montar("(31) 99999-8888");
    expect(screen.getByText("Gerando link…")).toBeInTheDocument();
    const campo = await screen.findByRole("textbox", { name: "Link do formulário" });
    expect(campo).toHaveValue(`${urlApp}/formulario-pessoa/tk1`);
    // Spied on only after `montar`, because `userEvent.setup` puts its own clipboard stub on
    // `navigator`.
    const copia = vi.spyOn(navigator.clipboard, "writeText");
    await usuario.click(screen.getByRole("button", { name: "Copiar link" }));
    expect(copia).toHaveBeenCalledWith(`${urlApp}/formulario-pessoa/tk1`);
    expect(screen.getByText("Link copiado!")).toBeInTheDocument();
    // The mark came after the copy's promise, outside act: let its effect start the timer.
    await act(() => Promise.resolve());
    // Checks both sides of the limit: at 1999 ms the mark is still there, and one more millisecond
    // makes 2000 and removes it.
    passar(1999);
    expect(screen.getByText("Link copiado!")).toBeInTheDocument();
    passar(1);
    expect(screen.queryByText("Link copiado!")).toBeNull();

    const whatsapp = new URL(screen.getByRole("link", { name: "Enviar por WhatsApp" }).getAttribute("href") ?? "");
    // The punctuation is gone and 55 stands before the eleven digits typed.
    expect(whatsapp.pathname).toBe("/5531999998888");
    expect(whatsapp.searchParams.get("text")).toBe(`Olá, Maria! Para seguirmos com o seu cadastro, complete seus dados por este link: ${urlApp}/formulario-pessoa/tk1`);
    expect(screen.queryByText(/Sem celular cadastrado/)).toBeNull();
    // The copy and the mark going on and off render the dialog again, yet only one link was
    // requested.
    expect(pedidos()).toBe(1);
  });

  it("never says a failed copy was made, and without a mobile phone leaves the number to WhatsApp", async () => {
    const { usuario } = montar("");
    await screen.findByRole("textbox", { name: "Link do formulário" });
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new Error("negado"));
    // jsdom has no copy command: the fallback fails too.
    Object.defineProperty(document, "execCommand", { configurable: true, value: () => false });
    await usuario.click(screen.getByRole("button", { name: "Copiar link" }));
    expect(screen.queryByText("Link copiado!")).toBeNull();
    // Without a number the link keeps the message but has an empty path, which the URL parser
    // reports as "/".
    expect(new URL(screen.getByRole("link", { name: "Enviar por WhatsApp" }).getAttribute("href") ?? "").pathname).toBe("/");
    expect(screen.getByText("Sem celular cadastrado — o WhatsApp vai pedir pra escolher o contato na hora.")).toBeInTheDocument();
  });

  // Both cases must look the same to the user: the first fails as an HTTP error, the second
  // succeeds but carries no path, which `gerarLink` turns into an error.
  it.each([
    ["a refusal", () => HttpResponse.json({ detail: "x" }, { status: 500 })],
    ["an answer without a path", () => HttpResponse.json({})],
  ])("offers nothing but its message after %s", async (_caso, resposta) => {
    montar("31999998888", resposta);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao gerar o link. Tente novamente.");
    expect(screen.queryByRole("link", { name: "Enviar por WhatsApp" })).toBeNull();
  });
});
