/*
 * Exercises the expenses page as a user would, with the HTTP layer answered by mock handlers.
 * Before each test the shared variables are reset to four known expenses and no failures; the
 * handlers read them at request time, so a test can switch on a failure after the handlers are
 * installed. The first group checks filters, cards, tabs and order, the second what is sent on
 * saving and what is shown when a save or a delete fails.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../../test/msw";
import { propsPagina } from "../../../test/propsPagina";
import { DESPESA_VAZIA, type Despesa } from "./despesa";
import { PaginaDespesas } from "./PaginaDespesas";

let lista: Despesa[];
/**
 * The bodies of the PUT requests, in order of arrival.
 */
let corpos: unknown[];
/**
 * When set, the PUT handler answers 422 with this value as its body; null means success.
 */
let falhaSalvar: unknown;
let falhaExcluir: boolean;

/**
 * Overlays the blank record, so fields left out below take its defaults: the tests count expenses
 * without a type under Projeto and those without a situation as pending.
 */
const d = (mudancas: Partial<Despesa>): Despesa => ({ ...DESPESA_VAZIA, ...mudancas });

beforeEach(() => {
  // The amounts mix the text "12,5" with plain numbers, so the totals also cover reading a decimal
  // comma. The last expense has no date given, which tests its place in the order.
  lista = [
    d({ id: 1, descricao: "ART da Fazenda", categoria: "ART/RRT/TRT", id_projeto: "VD-002", valor: "12,5", data: "2025-05-02" }),
    d({ id: 2, descricao: "Aluguel", tipo: "OPERACIONAL", categoria: "ALUGUEL", valor: 7.5, data: "2026-01-05" }),
    d({ id: 3, descricao: "Cartório pago", valor: 100, data: "2025-02-01", situacao: "PAGO" }),
    d({ id: 4, descricao: "Cancelada", tipo: "OPERACIONAL", valor: 3, situacao: "CANCELADO" }),
  ];
  corpos = [];
  falhaSalvar = null;
  falhaExcluir = false;
  // The projects come in descending order, so the sorted options in the dialog cannot be an
  // accident of the response.
  servidor.use(
    http.get(`${API}/financeiro/despesas`, () => HttpResponse.json(lista)),
    http.get(`${API}/projetos`, () => HttpResponse.json([{ idx: 1, id_projeto: "VD-002" }, { idx: 2, id_projeto: "VD-001" }])),
    http.put(`${API}/financeiro/despesas/:id`, async ({ request }) => {
      // Recorded before the failure check, so a refused body would be kept as well.
      corpos.push(await request.json());
      return falhaSalvar ? HttpResponse.json(falhaSalvar, { status: 422 }) : HttpResponse.json({});
    }),
    http.delete(`${API}/financeiro/despesas/:id`, () => (falhaExcluir ? HttpResponse.json({ detail: "Em uso." }, { status: 409 }) : new HttpResponse(null, { status: 204 }))),
  );
});

/**
 * Renders the page and waits for a row that the starting filters let through; without the wait,
 * assertions would run against the unloaded page.
 */
async function abrir() {
  const usuario = userEvent.setup();
  render(<PaginaDespesas {...propsPagina({ id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: null, tem_foto: false })} />);
  await screen.findByRole("row", { name: /ART da Fazenda/ });
  return usuario;
}

const cartao = (rotulo: RegExp) => screen.getByRole("button", { name: rotulo });
/**
 * The first row is the column header and is skipped; the rest give the expense names in screen
 * order.
 */
const linhas = () => screen.getAllByRole("row").slice(1).map((r) => r.querySelector(".lista-nome")?.textContent);
const aba = (nome: RegExp) => screen.getByRole("button", { name: nome });

describe("expenses page: filters and cards", () => {
  it("opens on the pending ones; Limpar and a second click on a card show every situation", async () => {
    const usuario = await abrir();
    expect(cartao(/^Pendentes/)).toHaveAttribute("aria-pressed", "true");
    // The two pending expenses: 12,5 + 7.5 = 20,00.
    expect(screen.getByText("Total filtrado").parentElement).toHaveTextContent(/R\$\s20,00 2 lanç\.$/);
    expect(cartao(/^Pagas/)).toHaveTextContent("1");
    expect(cartao(/^Canceladas/)).toHaveTextContent("1");
    // Newest first, missing dates last.
    expect(linhas()).toEqual([expect.stringMatching(/^Aluguel/), expect.stringMatching(/^ART da Fazenda/)]);

    await usuario.click(screen.getByRole("button", { name: "Limpar" }));
    // All four expenses: 12,5 + 7.5 + 100 + 3 = 123,00. The label changes too, since no filter is
    // set any more.
    expect(screen.getByText("Total").parentElement).toHaveTextContent(/R\$\s123,00 4 lanç\.$/);
    expect(screen.queryByRole("button", { name: "Limpar" })).not.toBeInTheDocument();
    expect(linhas()).toHaveLength(4);
    expect(linhas()[3]).toMatch(/^Cancelada/);

    await usuario.click(cartao(/^Pagas/));
    expect(linhas()).toEqual([expect.stringMatching(/^Cartório pago/)]);
    // Clicking the active card lifts the situation filter and does not go back to the pending ones
    // the page opened on.
    await usuario.click(cartao(/^Pagas/));
    expect(linhas()).toHaveLength(4);
    expect(cartao(/^Pendentes/)).toHaveAttribute("aria-pressed", "false");
  });

  it("counts tabs without the type filter, and offers the years newest first", async () => {
    const usuario = await abrir();
    // With the pending filter still on, the two pending expenses split into one of each type.
    expect([aba(/^Todas/), aba(/^Projeto/), aba(/^Operacional/)].map((b) => b.textContent)).toEqual(["Todas 2", "Projeto 1", "Operacional 1"]);
    await usuario.click(aba(/^Operacional/));
    expect(linhas()).toEqual([expect.stringMatching(/^Aluguel/)]);
    // The Operacional tab is active and one row is listed, yet the first tab still counts 2.
    expect(aba(/^Todas/)).toHaveTextContent("2");
    const anos = within(screen.getByRole("combobox", { name: "Filtrar por ano" })).getAllByRole("option").map((o) => o.textContent);
    // Two expenses fall in 2025 but the year is offered once, and the undated one adds no entry.
    // The pending filter does not narrow the years.
    expect(anos).toEqual(["Ano: Todos", "2026", "2025"]);
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Filtrar por situação" }), "");
    // Lifting the situation filter brings in the paid and the cancelled expense, one of each type,
    // so both type counts go from 1 to 2.
    expect([aba(/^Todas/), aba(/^Projeto/), aba(/^Operacional/)].map((b) => b.textContent)).toEqual(["Todas 4", "Projeto 2", "Operacional 2"]);
  });
});

describe("expenses page: saving and deleting", () => {
  it("sends the record without id, the category emptied by a type change and the project kept", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Editar ART da Fazenda" }));
    const caixa = screen.getByRole("dialog", { name: "Editar Despesa" });
    expect(within(caixa).getByLabelText("Projeto")).toHaveValue("VD-002");
    expect(within(within(caixa).getByLabelText("Projeto")).getAllByRole("option").map((o) => o.textContent)).toEqual(["— selecione —", "VD-001", "VD-002"]);
    // The old category belongs to the project type, so it is emptied, while the project loses just
    // its select: the body checked below still carries VD-002.
    await usuario.selectOptions(within(caixa).getByLabelText("Tipo"), "OPERACIONAL");
    expect(within(caixa).queryByLabelText("Projeto")).not.toBeInTheDocument();
    expect(within(caixa).getByLabelText("Categoria")).toHaveValue("");
    await usuario.click(within(caixa).getByRole("button", { name: "Atualizar" }));
    await screen.findByText("Despesa atualizada.");
    expect(corpos).toHaveLength(1);
    // The id travels in the request path, not in the body.
    expect(corpos[0]).not.toHaveProperty("id");
    // The amount goes out as the text it was loaded with; the form does not convert it.
    expect(corpos[0]).toMatchObject({ tipo: "OPERACIONAL", categoria: "", id_projeto: "VD-002", valor: "12,5" });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("keeps the dialog open with the server's detail when a save fails", async () => {
    // A list of messages, which the page is expected to join with a space into one alert.
    falhaSalvar = { detail: [{ msg: "Valor inválido" }, { msg: "Data inválida" }] };
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Editar Aluguel" }));
    await usuario.click(within(screen.getByRole("dialog", { name: "Editar Despesa" })).getByRole("button", { name: "Atualizar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Valor inválido Data inválida");
    // The dialog has to survive the failure, or the user's input would be lost.
    expect(screen.getByRole("dialog", { name: "Editar Despesa" })).toBeInTheDocument();
  });

  it("shows only its fixed text when a delete fails", async () => {
    falhaExcluir = true;
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Excluir Aluguel" }));
    await usuario.click(within(screen.getByRole("alertdialog", { name: "Deseja excluir esta despesa?" })).getByRole("button", { name: "Excluir" }));
    // The pattern is anchored at both ends, so the test fails if the server's "Em uso." is
    // appended.
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Erro ao excluir\.$/);
    // The confirmation closes after a failed delete too, unlike the edit dialog after a failed
    // save.
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });
});
