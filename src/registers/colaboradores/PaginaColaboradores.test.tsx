/*
 * Renders the whole collaborators page and drives it as a user would, with msw answering the HTTP
 * calls, so page, form and API functions are tested together. Before each test the server's list
 * goes back to two people and the log of write requests is emptied. A test then opens the page,
 * acts on rows or the dialog, and checks the screen or the logged bodies. Handlers that a test
 * adds with servidor.use come before the ones set up here.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { PaginaColaboradores } from "./PaginaColaboradores";

/**
 * Escritório comes before Campo on purpose: the form's options are expected in name order, which
 * this order would not give by itself.
 */
const SETORES = [
  { idx: 2, nome: "Escritório", aceita_evolution_api: true },
  { idx: 1, nome: "Campo", aceita_evolution_api: false },
];
/**
 * The sector "Antigo" matches no entry of SETORES, and extra is a key outside the collaborator
 * type; both must survive an edit.
 */
const BIA = { idx: 7, id: 70, nome: "Bia", setor: "Antigo", status: "Afastado", cargo: "Desenhista", extra: "do servidor" };
/**
 * Has no status, so she exercises the fallback to "Ativo".
 */
const ANA = { idx: 3, id: 30, nome: "Ana", setor: "Campo", municipio: "Betim", uf: "MG" };

/**
 * The GET handler reads this variable when a request arrives, so assigning a new array mid-test
 * changes what the next load returns.
 */
let colaboradores: Record<string, unknown>[];
let corpos: { metodo: string; caminho: string; corpo: unknown }[];

beforeEach(() => {
  colaboradores = [BIA, ANA];
  corpos = [];
  servidor.use(
    http.get(`${API}/tabelas/colaboradores`, () => HttpResponse.json(colaboradores)),
    http.get(`${API}/tabelas/setores`, () => HttpResponse.json(SETORES)),
    http.post(`${API}/tabelas/colaboradores`, async ({ request }) => {
      // The body is logged before the response goes out, so a test that has seen the success
      // notice can read corpos without waiting further.
      corpos.push({ metodo: "POST", caminho: "/tabelas/colaboradores", corpo: await request.json() });
      return HttpResponse.json({ idx: 9, id: 90 }, { status: 201 });
    }),
    http.put(`${API}/tabelas/colaboradores/:idx`, async ({ request, params }) => {
      corpos.push({ metodo: "PUT", caminho: `/tabelas/colaboradores/${String(params.idx)}`, corpo: await request.json() });
      return HttpResponse.json({});
    }),
  );
});

/**
 * Waits for Bia's row because the lists arrive asynchronously; the helpers below use getBy
 * queries, which throw at once when nothing matches.
 */
async function abrir() {
  const usuario = userEvent.setup();
  render(<PaginaColaboradores sidebarOculta={false} onMostrarMenu={vi.fn()} />);
  await screen.findByRole("row", { name: /Bia/ });
  return usuario;
}

/**
 * The pattern may match anywhere in the row's accessible name and must fit exactly one row, so a
 * name must not occur in another row's cells.
 */
const linha = (nome: string) => screen.getByRole("row", { name: new RegExp(nome) });
const detalhe = () => screen.getByRole("region", { name: "Detalhe do colaborador" });

describe("collaborators page", () => {
  it("shows a missing status as Ativo and another one with its own text; the cards count the whole list", async () => {
    const usuario = await abrir();
    expect(within(linha("Ana")).getByText("Ativo")).toBeInTheDocument();
    expect(within(linha("Bia")).getByText("Afastado")).toBeInTheDocument();
    expect(screen.getByText("Ativos").parentElement).toHaveTextContent("1");
    expect(screen.getByText("Inativos").parentElement).toHaveTextContent("1");
    // The 2 comes from the collaborators' own texts, "Antigo" and "Campo", not from the two sector
    // records.
    expect(screen.getByText("Setores").parentElement).toHaveTextContent("2");
    await usuario.type(screen.getByRole("textbox", { name: "Buscar por nome, cargo ou setor…" }), "zzz");
    expect(screen.getByText("Nenhum colaborador encontrado para esse filtro.")).toBeInTheDocument();
    // The table is empty under the "zzz" search, yet the total stays 2 because the cards count the
    // unfiltered records.
    expect(screen.getByText("Total").parentElement).toHaveTextContent("2 colaboradores");
  });

  it("details the first by name and switches back to Informações at a row click", async () => {
    const usuario = await abrir();
    // The server sent Bia first; Ana is selected because the page sorts by name before anything is
    // shown.
    expect(within(detalhe()).getByRole("heading")).toHaveTextContent("Ana Ativo");
    // Leaves the first tab, so that the row click below has a tab to switch back from.
    await usuario.click(within(detalhe()).getByRole("button", { name: "Endereço" }));
    expect(within(detalhe()).getByText("Município/UF").parentElement).toHaveTextContent("Betim/MG");
    await usuario.click(linha("Bia"));
    expect(within(detalhe()).getByText("CPF")).toBeInTheDocument();
    expect(within(detalhe()).getByText("Desenhista · Antigo")).toBeInTheDocument();
  });

  it("sends the name untrimmed and keeps a stored sector that no sector record has", async () => {
    const usuario = await abrir();
    await usuario.click(within(linha("Bia")).getByRole("button", { name: "Editar Bia" }));
    const caixa = within(screen.getByRole("dialog", { name: "Editar colaborador" }));
    expect(caixa.getByLabelText("Nome *")).toHaveFocus();
    const setor = caixa.getByLabelText("Setor");
    expect(setor).toHaveDisplayValue("Antigo");
    // Campo and Escritório come sorted by name, and the stored "Antigo" is added at the end as an
    // extra option.
    expect(within(setor).getAllByRole("option").map((o) => o.textContent)).toEqual(["— Selecione —", "Campo", "Escritório", "Antigo"]);
    // Typing appends to the existing text, so "Bia" becomes "Bia" plus two spaces, and that is
    // what the request must carry.
    await usuario.type(caixa.getByLabelText("Nome *"), "  ");
    await usuario.click(caixa.getByRole("button", { name: "Atualizar" }));
    await screen.findByText("Colaborador atualizado.");
    // The address uses idx 7, not id 70, and the strict comparison proves that extra goes back to
    // the server unchanged.
    expect(corpos).toEqual([{ metodo: "PUT", caminho: "/tabelas/colaboradores/7", corpo: { ...BIA, nome: "Bia  " } }]);
  });

  it("creates from the blank record with the chosen sector's name, and shows the detail list of a failed save", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo colaborador" }));
    const caixa = within(screen.getByRole("dialog", { name: "Novo colaborador" }));
    await usuario.type(caixa.getByLabelText("Nome *"), " Caio");
    await usuario.selectOptions(caixa.getByLabelText("Setor"), "Campo");
    await usuario.click(caixa.getByRole("button", { name: "Cadastrar" }));
    await screen.findByText("Colaborador cadastrado.");
    // The status "Ativo" and the empty tipo_conta were never touched in the dialog; they come from
    // ColaboradorVazio.
    expect(corpos[0].corpo).toMatchObject({ nome: " Caio", setor: "Campo", status: "Ativo", tipo_conta: "" });
    expect(corpos[0].corpo).not.toHaveProperty("idx");

    // From here a POST is refused with 422; the two msg texts are expected in one alert, joined by
    // a space.
    servidor.use(
      http.post(`${API}/tabelas/colaboradores`, () => HttpResponse.json({ detail: [{ msg: "CPF inválido." }, { msg: "E-mail inválido." }] }, { status: 422 })),
    );
    await usuario.click(screen.getByRole("button", { name: "Novo colaborador" }));
    const outra = within(screen.getByRole("dialog", { name: "Novo colaborador" }));
    await usuario.type(outra.getByLabelText("Nome *"), "Dani");
    await usuario.click(outra.getByRole("button", { name: "Cadastrar" }));
    expect(await outra.findByRole("alert")).toHaveTextContent("CPF inválido. E-mail inválido.");
  });

  it("keeps both lists when one of them fails to load again", async () => {
    const usuario = await abrir();
    servidor.use(http.get(`${API}/tabelas/setores`, () => HttpResponse.json({ detail: "x" }, { status: 500 })));
    // The next collaborators answer would drop Bia. As the sectors request fails in the same load,
    // her row must stay, which shows that the successful half was not applied alone.
    colaboradores = [ANA];
    await usuario.click(within(linha("Ana")).getByRole("button", { name: "Editar Ana" }));
    // The PUT itself succeeds; the error expected next comes from the reload that follows the
    // save.
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(await screen.findByText("Erro ao carregar colaboradores.")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("row", { name: /Bia/ })).toBeInTheDocument());
  });
});
