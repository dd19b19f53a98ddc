/*
 * Drives the rendered page with user events against MSW handlers: the list handler answers from a
 * mutable array, and the three write handlers share one function that records each request. Writes
 * do not touch that array, so a test expecting new data after a save replaces it before the save
 * triggers the reload. Two more shared variables make writes fail or wait, and all four are reset
 * before each test. Assertions look at both sides: what the user sees, and which requests left the
 * page.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../test/msw";
import type { CodigoCampo } from "./codigosCampo";
import { PaginaCodigosCampo } from "./PaginaCodigosCampo";

/**
 * Read at the moment of each GET, so reassigning it changes what the next load returns.
 */
let codigos: CodigoCampo[];
/**
 * Writes in arrival order; list loads are not recorded, so an empty array means that nothing was
 * sent to be saved or deleted.
 */
let pedidos: { metodo: string; caminho: string; corpo: unknown }[];
/**
 * While set, each write answers with this status and body; null means success.
 */
let falha: { status: number; corpo: Record<string, unknown> } | null;
/**
 * While set, a write is recorded but not answered until this promise resolves.
 */
let segurar: Promise<void> | null;

beforeEach(() => {
  // MO comes before CE on purpose for the order test, and MO pairs a tolerance of 0 with a null
  // one, so the two displays can be told apart.
  codigos = [
    { idx: 7, codigo_campo: "MO", descricao: "MURO", camada: "MURO", codigo_incra: "LA2", rural_max: 0, urbano_max: null },
    { idx: 3, codigo_campo: "CE", descricao: "CERCA", camada: "CERCA", codigo_incra: "LA1", rural_max: 0.5, urbano_max: 0.08 },
  ];
  pedidos = [];
  falha = null;
  segurar = null;
  const gravar = async ({ request }: { request: Request }) => {
    // Recording comes before the wait and the failure, so held and refused requests count too. A
    // DELETE carries no body, and parsing an empty one as JSON would reject.
    pedidos.push({ metodo: request.method, caminho: new URL(request.url).pathname, corpo: request.method === "DELETE" ? null : await request.json() });
    if (segurar) await segurar;
    if (falha) return HttpResponse.json(falha.corpo, { status: falha.status });
    return HttpResponse.json({});
  };
  servidor.use(
    http.get(`${API}/tabelas/codigos_campo`, () => HttpResponse.json(codigos)),
    http.post(`${API}/tabelas/codigos_campo`, gravar),
    http.put(`${API}/tabelas/codigos_campo/:idx`, gravar),
    http.delete(`${API}/tabelas/codigos_campo/:idx`, gravar),
  );
});

async function abrir() {
  const usuario = userEvent.setup();
  render(<PaginaCodigosCampo />);
  // LA1 belongs to a loaded record, so finding it means that the first load has been rendered and
  // the rows can be used.
  await screen.findByText("LA1");
  return usuario;
}

/**
 * Drops the header row. An open new row counts as index 0, which moves MO from index 1 to index 2.
 */
const linhas = () => screen.getAllByRole("row").slice(1);
const celulas = (linha: HTMLElement) => within(linha).getAllByRole("cell").map((c) => c.textContent);
const caixa = (nome: string) => screen.getByRole("textbox", { name: nome });

describe("field codes page", () => {
  it("numbers the sorted rows from 1 and shows a dash for nothing, 0 as 0", async () => {
    await abrir();
    // Idx shows the position after sorting, not the record's idx: CE has idx 3 but shows 1. The
    // slice keeps the seven data cells and leaves the row's actions out.
    expect(linhas().map((l) => celulas(l).slice(0, 7))).toEqual([
      ["1", "CE", "CERCA", "CERCA", "LA1", "0.5", "0.08"],
      ["2", "MO", "MURO", "MURO", "LA2", "0", "—"],
    ]);
  });

  it("adds a code in upper case with tolerances read from commas, then loads again", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo código" }));
    expect(screen.queryByRole("button", { name: "Novo código" })).not.toBeInTheDocument();
    expect(caixa("Código")).toHaveFocus();
    expect(caixa("Código")).toHaveAttribute("placeholder", "Ex: CE");
    await usuario.type(caixa("Código"), "ce");
    expect(caixa("Código")).toHaveValue("CE");
    await usuario.type(caixa("Descrição"), "cerca viva");
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Tipos de Limites" }), "LN3");
    await usuario.type(caixa("Rural ≤ (m)"), "0,5");
    expect(caixa("Rural ≤ (m)")).toHaveAttribute("inputmode", "decimal");
    // Replaced before Enter, because the successful save starts the reload that reads this array.
    codigos = [...codigos, { idx: 9, codigo_campo: "CE", descricao: "CERCA VIVA", rural_max: 0.5 }];
    await usuario.type(caixa("Urbano ≤ (m)"), "{Enter}");
    expect(await screen.findByRole("status")).toHaveTextContent("Código cadastrado.");
    // The typed "0,5" goes out as the number 0.5 and the untouched tolerance as null, while an
    // untouched text field stays an empty string.
    expect(pedidos).toEqual([
      {
        metodo: "POST",
        caminho: "/tabelas/codigos_campo",
        corpo: { codigo_campo: "CE", descricao: "CERCA VIVA", camada: "", codigo_incra: "LN3", rural_max: 0.5, urbano_max: null },
      },
    ]);
    await screen.findByText("CERCA VIVA");
    expect(screen.queryByRole("textbox", { name: "Código" })).not.toBeInTheDocument();
  });

  it("sends one request for two quick Enter presses", async () => {
    const usuario = await abrir();
    let soltar = () => {};
    // A promise runs its executor at once, so soltar is already the real resolver when the test
    // calls it below.
    segurar = new Promise((r) => (soltar = r));
    await usuario.click(screen.getByRole("button", { name: "Novo código" }));
    // The POST is held, so the second Enter and the click that follows arrive before the first
    // save has ended.
    await usuario.type(caixa("Código"), "PT{Enter}{Enter}");
    await usuario.click(screen.getByRole("button", { name: "Confirmar (Enter)" }));
    soltar();
    await screen.findByText("Código cadastrado.");
    expect(pedidos.filter((p) => p.metodo === "POST")).toHaveLength(1);
  });

  it("keeps a failed row open with the server's detail, and refuses an unreadable tolerance before sending", async () => {
    const usuario = await abrir();
    // Index 0 is CE, since the rows are sorted by code.
    await usuario.click(within(linhas()[0]).getByRole("button", { name: "Editar CE" }));
    expect(caixa("Código")).toHaveFocus();
    expect(caixa("Rural ≤ (m)")).toHaveValue("0.5");
    expect(caixa("Rural ≤ (m)")).not.toHaveAttribute("placeholder");
    await usuario.clear(caixa("Rural ≤ (m)"));
    await usuario.type(caixa("Rural ≤ (m)"), "abc{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("Tolerância inválida.");
    // The unreadable tolerance stops the save before any call to the API.
    expect(pedidos).toEqual([]);

    falha = { status: 422, corpo: { detail: [{ msg: "Código repetido." }, { msg: "Layer longa." }] } };
    await usuario.clear(caixa("Rural ≤ (m)"));
    await usuario.type(caixa("Rural ≤ (m)"), "0{Enter}");
    // The alert for the invalid tolerance may still be on screen, so finding an alert is not
    // enough; this waits until its text changes to the two server messages joined by a space.
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("Código repetido. Layer longa."));
    // The path carries the record's idx 3, not its displayed position 1. The single entry also
    // shows that the earlier "abc" attempt sent nothing.
    expect(pedidos).toEqual([
      { metodo: "PUT", caminho: "/tabelas/codigos_campo/3", corpo: expect.objectContaining({ codigo_campo: "CE", rural_max: 0, urbano_max: 0.08 }) as unknown },
    ]);
    expect(caixa("Rural ≤ (m)")).toHaveValue("0");

    falha = null;
    // The same opening can be confirmed again, because a failed save does not mark it as saved.
    await usuario.click(screen.getByRole("button", { name: "Confirmar (Enter)" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Código atualizado.");
    expect(screen.queryByRole("textbox", { name: "Código" })).not.toBeInTheDocument();
  });

  it("drops an edit in progress when a new row opens, and Escape closes a row sending nothing", async () => {
    const usuario = await abrir();
    await usuario.click(within(linhas()[1]).getByRole("button", { name: "Editar MO" }));
    await usuario.type(caixa("Descrição"), " ALTO");
    await usuario.click(screen.getByRole("button", { name: "Novo código" }));
    expect(caixa("Código")).toHaveValue("");
    // Restricting the match to a cell keeps an option of the open row's select from satisfying it.
    // The cell shows that MO is back to a plain row.
    expect(screen.getByText("LA2", { selector: "td" })).toBeInTheDocument();
    await usuario.click(within(linhas()[2]).getByRole("button", { name: "Editar MO" }));
    // The boxes are filled from the record again, so the abandoned " ALTO" is gone.
    expect(caixa("Descrição")).toHaveValue("MURO");
    expect(screen.getByRole("button", { name: "Novo código" })).toBeInTheDocument();
    await usuario.type(caixa("Descrição"), "{Escape}");
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    expect(pedidos).toEqual([]);
  });

  it("asks before deleting, and says a failure", async () => {
    const usuario = await abrir();
    await usuario.click(within(linhas()[0]).getByRole("button", { name: "Excluir CE" }));
    const pergunta = screen.getByRole("alertdialog", { name: "Deseja excluir este código?" });
    // The empty body holds no detail, so the page's own fallback text is expected.
    falha = { status: 500, corpo: {} };
    await usuario.click(within(pergunta).getByRole("button", { name: "Excluir" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao excluir.");
    // The question closes after a failure as well; trying again means asking again.
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(pedidos).toEqual([{ metodo: "DELETE", caminho: "/tabelas/codigos_campo/3", corpo: null }]);
  });

  it("says a failed load and never reads it as an empty table", async () => {
    // A handler added later takes precedence over the one from beforeEach, so the first load
    // already fails.
    servidor.use(http.get(`${API}/tabelas/codigos_campo`, () => HttpResponse.json({ detail: "x" }, { status: 500 })));
    render(<PaginaCodigosCampo />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar códigos de campo.");
    // With no data loaded the list is undefined rather than empty, and the empty-table text needs
    // a list of length 0.
    expect(screen.queryByText("Nenhum código cadastrado.")).not.toBeInTheDocument();
  });
});
