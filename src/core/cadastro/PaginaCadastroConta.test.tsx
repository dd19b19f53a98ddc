/*
 * Runs the signup page against a mocked `/cadastro` endpoint and checks both the body that is sent
 * and what the visitor sees afterwards. The page reads its origin from the address, so each case
 * depends on the query string put in place before it submits.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { API, servidor } from "../../test/msw";
import { PaginaCadastroConta } from "./PaginaCadastroConta";

/**
 * Answers the signup with `resposta` and returns the array that collects the bodies. The array is
 * filled later, as requests arrive, so read it only after the page has shown a result.
 */
function ouvirCadastro(resposta: () => Response) {
  const corpos: unknown[] = [];
  servidor.use(
    http.post(`${API}/cadastro`, async ({ request }) => {
      corpos.push(await request.json());
      return resposta();
    }),
  );
  return corpos;
}

// The address must be set before the submit, since the origin is read at that moment. `ref` is
// there to show that an unlisted parameter is left out.
beforeEach(() => window.history.replaceState(null, "", "/cadastro?utm_source=google&gclid=g1&pagina=%2Fplanos&ref=x"));
afterEach(() => window.history.replaceState(null, "", "/"));

describe("PaginaCadastroConta", () => {
  it("sends the firm with the CNPJ digits and the address's origin, then confirms where the credentials went", async () => {
    const corpos = ouvirCadastro(() => HttpResponse.json({ email: "dono@firma.example" }));
    const usuario = userEvent.setup();
    render(<PaginaCadastroConta />);
    await usuario.type(screen.getByRole("textbox", { name: "Nome da empresa" }), "Firma Nova");
    // Seventeen digits are typed: the mask keeps the first 14 and drops the trailing 999.
    await usuario.type(screen.getByRole("textbox", { name: "CNPJ" }), "11222333000181999");
    expect(screen.getByRole("textbox", { name: "CNPJ" })).toHaveValue("11.222.333/0001-81");
    await usuario.type(screen.getByRole("textbox", { name: "E-mail" }), "Dono@Firma.example");
    await usuario.click(screen.getByRole("button", { name: "Criar minha conta" }));

    await screen.findByRole("heading", { name: "Conta criada com sucesso!" });
    // One element also proves a single request. The CNPJ goes without its signs, the e-mail keeps
    // its capitals, and `%2Fplanos` arrives decoded as `/planos`.
    expect(corpos).toEqual([
      {
        empresa_nome: "Firma Nova",
        cnpj: "11222333000181",
        email: "Dono@Firma.example",
        origem: { utm_source: "google", gclid: "g1", pagina: "/planos" },
      },
    ]);
    // The lower-case address comes from the server's answer, not from the field, where it was
    // typed with capitals.
    expect(screen.getByText("dono@firma.example").tagName).toBe("STRONG");
    // The app's route keeps its visitor on this origin.
    expect(screen.getByRole("link", { name: "Acessar o sistema" })).toHaveAttribute("href", "/");
    // No tag id is set by default: no notice at all.
    expect(screen.queryByRole("dialog", { name: "Aviso de cookies" })).toBeNull();
  });

  it("sends an empty form as it stands, with a null origin, and shows the server's text", async () => {
    window.history.replaceState(null, "", "/cadastro");
    const corpos = ouvirCadastro(() => HttpResponse.json({ detail: "Informe o nome da empresa." }, { status: 422 }));
    const usuario = userEvent.setup();
    render(<PaginaCadastroConta />);
    await usuario.click(screen.getByRole("button", { name: "Criar minha conta" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Informe o nome da empresa.");
    // The empty request leaves because the form has `noValidate` and the page adds no check of its
    // own.
    expect(corpos).toEqual([{ empresa_nome: "", cnpj: "", email: "", origem: null }]);
  });

  it("shows the fixed text for a refusal without a text, keeps what was typed, and disables the button while sending", async () => {
    // The promise executor runs at once, so `liberar` is assigned before use; the `!` tells the
    // compiler so.
    let liberar!: () => void;
    const espera = new Promise<void>((resolve) => {
      liberar = resolve;
    });
    servidor.use(
      http.post(`${API}/cadastro`, async () => {
        await espera;
        return HttpResponse.json({ detail: [{ msg: "campo" }] }, { status: 422 });
      }),
    );
    const usuario = userEvent.setup();
    render(<PaginaCadastroConta />);
    await usuario.type(screen.getByRole("textbox", { name: "E-mail" }), "x@y.example");
    await usuario.click(screen.getByRole("button", { name: "Criar minha conta" }));
    // The handler is still waiting on `espera`, which holds the page in its sending state long
    // enough to be observed.
    expect(screen.getByRole("button", { name: "Criando conta…" })).toBeDisabled();
    liberar();
    // Here `detail` is a list rather than a text, so the page's fallback message appears.
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao criar conta. Tente novamente.");
    expect(screen.getByRole("textbox", { name: "E-mail" })).toHaveValue("x@y.example");
    expect(screen.getByRole("button", { name: "Criar minha conta" })).toBeEnabled();
  });
});
