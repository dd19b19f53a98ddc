/*
 * Tests the catalogue page against a small in-memory server. The handlers read and replace a
 * shared list, so the reload after a save shows what was really sent, and they log the body of
 * each write. A test opens the page, works through the form as a user would, then checks both the
 * logged request and the text on the cards.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { PaginaCatalogoServicos } from "./PaginaCatalogoServicos";
import type { ServicoCatalogo } from "./servicoCatalogo";

/**
 * Plays the database: a GET returns its current value, while POST and PUT assign a new array.
 */
let lista: ServicoCatalogo[];
/**
 * Writes only, in order of arrival; the list requests are not logged.
 */
let pedidos: { pedido: string; corpo?: unknown }[];

beforeEach(() => {
  // Opening the form scrolls the window, so the call is replaced by a stub that does nothing.
  window.scrollTo = vi.fn();
  // Deliberately out of name order, with mixed case, an accent and one service without a unit, to
  // exercise sorting and the unit default.
  lista = [
    { id: 1, nome: "Beta", un: "UN", valor: 80, status: "ATIVO" },
    { id: 2, nome: "Álvaro", descricao: "sem unidade", valor: 10, status: "INATIVO" },
    { id: 3, nome: "alfa", un: "HR", valor: 150.5, status: "ATIVO" },
  ];
  pedidos = [];
  servidor.use(
    http.get(`${API}/servicos`, () => HttpResponse.json(lista)),
    http.post(`${API}/servicos`, async ({ request }) => {
      const corpo = (await request.json()) as ServicoCatalogo;
      pedidos.push({ pedido: "POST /servicos", corpo });
      lista = [...lista, { ...corpo, id: 9 }];
      return HttpResponse.json({ id: 9 }, { status: 201 });
    }),
    http.put(`${API}/servicos/:id`, async ({ request, params }) => {
      const corpo = (await request.json()) as ServicoCatalogo;
      pedidos.push({ pedido: `PUT /servicos/${String(params.id)}`, corpo });
      // Route parameters are text, so the numeric id is converted before comparing. The stored id
      // is kept, as the body carries none.
      lista = lista.map((s) => (String(s.id) === params.id ? { ...corpo, id: s.id } : s));
      return HttpResponse.json({});
    }),
  );
});

async function abrirPagina() {
  const usuario = userEvent.setup();
  render(<PaginaCatalogoServicos />);
  // Waiting for a service name ensures that the list has loaded before the test goes on.
  await screen.findByText("alfa");
  return usuario;
}

const cartoes = () => within(screen.getByRole("list", { name: "Serviços" })).getAllByRole("listitem");

describe("services catalogue", () => {
  it("lists by name in pt-BR order and saves a typed price in reais", async () => {
    const usuario = await abrirPagina();
    // Sorting by character code would put "Beta" first and "Álvaro" last; the expected order needs
    // a comparison that knows the language.
    expect(cartoes().map((c) => c.querySelector("strong")?.textContent)).toEqual(["alfa", "Álvaro", "Beta"]);
    await usuario.click(screen.getByRole("button", { name: "Novo serviço" }));
    expect(screen.getByRole("textbox", { name: "Nome" })).toHaveFocus();
    await usuario.type(screen.getByRole("textbox", { name: "Nome" }), "  Marco  ");
    await usuario.type(screen.getByLabelText("Valor (R$)"), "1.500,00");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    await screen.findByText("Serviço cadastrado.");
    // The name loses its outer spaces, "1.500,00" becomes the number 1500, and the untouched unit
    // and status keep the defaults of a new service.
    expect(pedidos).toEqual([{ pedido: "POST /servicos", corpo: { nome: "Marco", descricao: "", un: "UN", valor: 1500, status: "ATIVO" } }]);
    // The no-break space after "R$" is kept as it is written.
    expect(await screen.findByText("Un: UN · R$\u00a01.500,00", { normalizer: (texto) => texto })).toBeInTheDocument();
  });

  it("edits a service without unit as UN and saves an emptied price as 0, then shows no price", async () => {
    const usuario = await abrirPagina();
    await usuario.click(screen.getByRole("button", { name: "Editar Álvaro" }));
    expect(screen.getByLabelText("Unidade (Un)")).toHaveValue("UN");
    // Álvaro starts at 10, so the 0 in the request comes from the emptied field and not from a
    // missing price.
    await usuario.clear(screen.getByLabelText("Valor (R$)"));
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await screen.findByText("Serviço atualizado.");
    expect(pedidos[0]).toEqual({ pedido: "PUT /servicos/2", corpo: { nome: "Álvaro", descricao: "sem unidade", un: "UN", valor: 0, status: "INATIVO" } });
    // A price of 0 is left out of the card's line, which goes straight from the unit to the
    // description.
    expect(await screen.findByText("Un: UN · sem unidade")).toBeInTheDocument();
  });

  // The first row has a valid price and the second a valid name, so each one reaches a different
  // check.
  it.each([
    ["   ", "1", "O nome é obrigatório."],
    ["Marco", "-5", "O valor não pode ser negativo."],
  ])("sends nothing for name %j and price %j", async (nome, valor, texto) => {
    const usuario = await abrirPagina();
    await usuario.click(screen.getByRole("button", { name: "Novo serviço" }));
    await usuario.type(screen.getByRole("textbox", { name: "Nome" }), nome);
    await usuario.type(screen.getByLabelText("Valor (R$)"), valor);
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    // Checked after the alert has appeared, when the submit has already been turned down.
    expect(pedidos).toEqual([]);
  });
});
