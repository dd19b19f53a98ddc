/*
 * Runs the sectors page against a mocked API: one pass through creating, selecting and deleting,
 * and one failed first load. The handlers share two variables, both set again before each test:
 * `setores` is what the list read returns, and `corpos` collects the bodies of creates. The delete
 * handler changes `setores`, so the page shows the deletion only once it has read the list again.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { PaginaSetores } from "./PaginaSetores";

let setores: { idx: number; nome: string; aceita_evolution_api?: boolean }[];
let corpos: unknown[];

beforeEach(() => {
  // Out of name order on purpose of the first check: the page must sort before it selects.
  setores = [
    { idx: 2, nome: "Escritório", aceita_evolution_api: true },
    { idx: 1, nome: "campo", aceita_evolution_api: false },
  ];
  corpos = [];
  servidor.use(
    http.get(`${API}/tabelas/setores`, () => HttpResponse.json(setores)),
    http.post(`${API}/tabelas/setores`, async ({ request }) => {
      // Only the body is kept; `setores` does not grow, so the list still holds two sectors after
      // the create.
      corpos.push(await request.json());
      return HttpResponse.json({ idx: 3 }, { status: 201 });
    }),
    http.delete(`${API}/tabelas/setores/:idx`, ({ params }) => {
      // Path parameters are text, so `idx` is compared as text: "2" removes Escritório and leaves
      // campo.
      setores = setores.filter((s) => String(s.idx) !== params.idx);
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

/**
 * A function, so each use queries the region as it then stands.
 */
const detalhe = () => screen.getByRole("region", { name: "Detalhe do setor" });

describe("sectors page", () => {
  it("creates a sector with its flag, and selects the first again after deleting the selected one", async () => {
    const usuario = userEvent.setup();
    render(<PaginaSetores sidebarOculta={false} onMostrarMenu={vi.fn()} />);
    await screen.findByRole("row", { name: /Escritório/ });
    // The server sends Escritório first; sorted by name, campo leads and is the one selected.
    expect(within(detalhe()).getByRole("heading")).toHaveTextContent("campo");

    await usuario.click(screen.getByRole("button", { name: "Novo setor" }));
    const caixa = within(screen.getByRole("dialog", { name: "Novo setor" }));
    await usuario.type(caixa.getByLabelText("Nome *"), "Diretoria");
    await usuario.click(caixa.getByLabelText("Aceitar Evolution API"));
    await usuario.click(caixa.getByRole("button", { name: "Cadastrar" }));
    await screen.findByText("Setor cadastrado.");
    expect(corpos).toEqual([{ nome: "Diretoria", aceita_evolution_api: true }]);

    await usuario.click(screen.getByRole("row", { name: /Escritório/ }));
    await usuario.click(within(detalhe()).getByRole("button", { name: "Excluir" }));
    // The detail and the confirmation each have an "Excluir" button, so the search is limited to
    // the dialog.
    await usuario.click(within(screen.getByRole("alertdialog", { name: "Deseja excluir este setor?" })).getByRole("button", { name: "Excluir" }));
    await screen.findByText("Setor excluído.");
    // The notice may show before the new list has arrived, hence the wait.
    await waitFor(() => expect(screen.queryByRole("row", { name: /Escritório/ })).not.toBeInTheDocument());
    expect(within(detalhe()).getByRole("heading")).toHaveTextContent("campo");
  });

  it("says a failed first load in the table, never the empty text", async () => {
    // A handler added later is tried first, so this 500 wins over the list set up before the test.
    servidor.use(http.get(`${API}/tabelas/setores`, () => HttpResponse.json({ detail: "x" }, { status: 500 })));
    render(<PaginaSetores sidebarOculta={false} onMostrarMenu={vi.fn()} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar setores.");
    expect(screen.getByRole("cell", { name: "Erro ao carregar setores." })).toBeInTheDocument();
    expect(screen.queryByText("Nenhum setor encontrado.")).not.toBeInTheDocument();
  });
});
