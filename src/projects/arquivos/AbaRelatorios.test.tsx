/*
 * Renders the reports tab against mocked HTTP answers and checks the table, the empty and error
 * lines, and the DOCX generation. Each test sets its answers first and then renders through
 * `listar`, since the list is requested once the tab is shown. The generation test also holds one
 * answer back, so that the busy state can be seen before the file arrives.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { AbaRelatorios } from "./AbaRelatorios";

/**
 * The handler has to be in place before the render; otherwise the first request would find no
 * answer for this address.
 */
function listar(resposta: () => Response) {
  servidor.use(http.get(`${API}/relatorios/demarcacao`, resposta));
  render(<AbaRelatorios projeto={{ id_projeto: "GEO-01" }} />);
}

describe("AbaRelatorios", () => {
  it("lists the reports with their fallbacks and badge colours", async () => {
    listar(() =>
      HttpResponse.json([
        { id: 4, numero: "12/2025", data_servico: "2025-12-26", finalidade: "Demarcação", situacao: "EMITIDO" },
        { id: 9, numero: null, data_servico: null, finalidade: "", situacao: "FINALIZADO" },
        { id: 11, situacao: null },
      ]),
    );
    expect(screen.getByText("Carregando…")).toBeInTheDocument();
    // The first row is the header, so it is cut off before the cells are compared.
    const linhas = within(await screen.findByRole("table")).getAllByRole("row").slice(1);
    expect(linhas.map((l) => within(l).getAllByRole("cell").map((c) => c.textContent))).toEqual([
      ["12/2025", "2025-12-26", "Demarcação", "EMITIDO", "Gerar DOCX"],
      ["#9", "—", "—", "FINALIZADO", "Gerar DOCX"],
      ["#11", "—", "—", "RASCUNHO", "Gerar DOCX"],
    ]);
    expect(within(linhas[0]).getByText("EMITIDO")).toHaveClass("relatorios-situacao--emitido");
    // FINALIZADO has no badge class of its own: the text stays as received while the colour falls
    // back to the draft one.
    expect(within(linhas[1]).getByText("FINALIZADO")).toHaveClass("relatorios-situacao--rascunho");
  });

  // A null in the third or fourth column means that the line must not be expected; the failure row
  // also proves that a failed load is not reported as an empty list.
  it.each([
    ["an empty list", () => HttpResponse.json([]), "Nenhum relatório vinculado a este projeto.", null],
    ["a failure", () => HttpResponse.json({ detail: "x" }, { status: 500 }), null, "Erro ao carregar relatórios."],
  ])("after %s shows its own line only", async (_caso, resposta, vazio, erro) => {
    listar(resposta);
    if (vazio) expect(await screen.findByText(vazio)).toBeInTheDocument();
    else {
      expect(await screen.findByRole("alert")).toHaveTextContent(erro ?? "");
      expect(screen.queryByText("Nenhum relatório vinculado a este projeto.")).toBeNull();
    }
  });

  it("generates a DOCX, reading Gerando… meanwhile, and saves it under the server's name; a failure says so", async () => {
    const salvos: string[] = [];
    // Replaces the anchor's click so that nothing navigates, and records the `download` name the
    // link carried at that moment.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      salvos.push(this.download);
    });
    // The promise runs its callback at once, so `soltar` already holds the real resolver before
    // the request can wait on it.
    let soltar = () => {};
    const segurar = new Promise<void>((fim) => (soltar = fim));
    servidor.use(
      http.post(`${API}/relatorios/demarcacao/4/gerar`, async () => {
        await segurar;
        return new HttpResponse(new Uint8Array([0x50, 0x4b]), { headers: { "content-disposition": 'attachment; filename="DEM 12.docx"' } });
      }),
      http.post(`${API}/relatorios/demarcacao/9/gerar`, () => HttpResponse.json({ detail: "Modelo ausente." }, { status: 500 })),
    );
    listar(() => HttpResponse.json([{ id: 4, numero: "12/2025" }, { id: 9 }]));
    const usuario = userEvent.setup();
    const [primeiro, segundo] = await screen.findAllByRole("button", { name: "Gerar DOCX" });
    await usuario.click(primeiro);
    expect(primeiro).toHaveTextContent("Gerando…");
    expect(primeiro).toBeDisabled();
    // Only the row being generated is blocked; the other report stays available.
    expect(segundo).toBeEnabled();
    soltar();
    await waitFor(() => expect(salvos).toEqual(["DEM 12.docx"]));
    // The label comes back on the render after the file is saved.
    await waitFor(() => expect(primeiro).toHaveTextContent("Gerar DOCX"));

    await usuario.click(segundo);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao gerar relatório.");
    // One header row plus two reports: a failed generation leaves the list on screen.
    expect(screen.getAllByRole("row")).toHaveLength(3);
  });
});
