/*
 * Drives the new-project dialog as a user would, against a mocked server. The handlers supply both
 * catalogues and record each creation's body, and a replaceable function decides how the creation
 * is answered, so a test can make it fail or wait. Queries go by role and label, which ties the
 * tests to the accessible names in the form.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { ModalNovoProjeto } from "./ModalNovoProjeto";

let criacoes: unknown[];
/**
 * Read at request time, so a test may replace it even after the handlers are installed.
 */
let criar: () => Response | Promise<Response>;

beforeEach(() => {
  criacoes = [];
  // Success is the default; it is set again before each test so that one test's answer does not
  // leak into the next.
  criar = () => HttpResponse.json({ idx: 9 }, { status: 201 });
  servidor.use(
    http.get(`${API}/tabelas/tipos_servico`, () =>
      HttpResponse.json([
        { id: 1, nome: "Usucapião", natureza: "urbano" },
        { id: 2, nome: "Georreferenciamento", natureza: "rural" },
        { id: 3, nome: "Retificação", natureza: "ambos" },
        { id: 4, nome: "Antigo", ativo: false },
      ]),
    ),
    http.get(`${API}/tabelas/ordens_servico`, () =>
      HttpResponse.json([
        { os_id: 7, numero: "GEO-2026-0001", solicitante_nome: "João", status: "Aprovada" },
        { os_id: 8, numero: "OS-8", solicitante_nome: "Zé", status: "Cancelada" },
      ]),
    ),
    http.post(`${API}/projetos`, async ({ request }) => {
      // Recorded before answering, so refused and delayed creations are captured too.
      criacoes.push(await request.json());
      return criar();
    }),
  );
});

function montar() {
  const onFechar = vi.fn();
  const onCriado = vi.fn();
  render(<ModalNovoProjeto onFechar={onFechar} onCriado={onCriado} />);
  return { onFechar, onCriado, usuario: userEvent.setup() };
}

const campoId = () => screen.getByRole("textbox", { name: "ID do projeto" });

describe("ModalNovoProjeto", () => {
  it("stops on a blank id without a request, then sends the id trimmed in upper case with its services and system", async () => {
    const { usuario, onCriado } = montar();
    expect(campoId()).toHaveFocus();
    await usuario.type(campoId(), "   ");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(screen.getByRole("alert")).toHaveTextContent("O ID do projeto é obrigatório.");
    expect(criacoes).toEqual([]);

    await usuario.type(campoId(), " geo2026x ");
    // The three blanks typed earlier are still there, plus the new leading one, which makes four.
    // Upper case is applied while typing, but trimming waits for the submit.
    expect(campoId()).toHaveValue("    GEO2026X ");
    const seletor = screen.getByRole("combobox", { name: "Serviços contratados" });
    // Waits for the catalogue; the absence check that follows would prove nothing on a list still
    // empty.
    await within(seletor).findByRole("option", { name: "Georreferenciamento" });
    expect(within(seletor).queryByRole("option", { name: "Antigo" })).not.toBeInTheDocument();
    // The groups keep a fixed order, although the catalogue lists the urban type first.
    expect([...seletor.querySelectorAll("optgroup")].map((g) => g.label)).toEqual(["Rural", "Urbano", "Rural e Urbano"]);
    await usuario.selectOptions(seletor, "Georreferenciamento");
    await usuario.click(screen.getByRole("button", { name: "Adicionar" }));
    await usuario.selectOptions(seletor, "Retificação");
    // Enter in the picker adds the service without submitting the form: only one body is recorded
    // at the end.
    await usuario.keyboard("{Enter}");
    expect(within(seletor).queryByRole("option", { name: "Georreferenciamento" })).not.toBeInTheDocument();
    // Adding resets the choice to the placeholder, which disables the button.
    expect(screen.getByRole("button", { name: "Adicionar" })).toBeDisabled();
    await usuario.click(screen.getByRole("button", { name: "Remover Retificação" }));
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Sistema de referência (EPSG)" }), "31983 — SIRGAS 2000 / UTM zona 23S");

    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    await waitFor(() => expect(onCriado).toHaveBeenCalledTimes(1));
    // The removed service is gone, the EPSG code travels as text, and the untouched order goes out
    // as null.
    expect(criacoes).toEqual([
      { id_projeto: "GEO2026X", servicos_contratados: ["Georreferenciamento"], epsg: "31983", obs: "", ordem_servico_id: null, status: "NAO INICIADO" },
    ]);
  });

  it("offers open orders only, and an order fills an empty id but leaves a typed one", async () => {
    const { usuario } = montar();
    const ordem = screen.getByRole("combobox", { name: "Ordem de Serviço vinculada (opcional)" });
    await within(ordem).findByRole("option", { name: "GEO-2026-0001 — João" });
    // Order 8 is cancelled and so is not offered; the placeholder stays as the first entry.
    expect(within(ordem).getAllByRole("option").map((o) => o.textContent)).toEqual(["— nenhuma —", "GEO-2026-0001 — João"]);
    await usuario.selectOptions(ordem, "7");
    // The order's number loses its hyphens on the way into the id: GEO-2026-0001 gives
    // GEO20260001.
    expect(campoId()).toHaveValue("GEO20260001");

    // Unlinks first, so that choosing order 7 again is a real change with a typed id in place.
    await usuario.selectOptions(ordem, "");
    await usuario.clear(campoId());
    await usuario.type(campoId(), "meu-id");
    await usuario.selectOptions(ordem, "7");
    expect(campoId()).toHaveValue("MEU-ID");
  });

  // A text is shown as it is and a list is joined with "; ", whether its items are objects with
  // `msg` or plain texts. A single object or a missing detail falls back to the dialog's own text.
  it.each([
    [{ detail: "Já existe um projeto com este ID." }, "Já existe um projeto com este ID."],
    [{ detail: [{ msg: "id_projeto inválido" }, "epsg inválido"] }, "id_projeto inválido; epsg inválido"],
    [{ detail: { codigo: "X" } }, "Erro ao cadastrar. Verifique a API."],
    [{}, "Erro ao cadastrar. Verifique a API."],
  ])("keeps the form and shows the failure %j", async (corpo, texto) => {
    criar = () => HttpResponse.json(corpo, { status: 422 });
    const { usuario, onCriado } = montar();
    await usuario.type(campoId(), "geo1");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    // The typed id survives the failure, so the user can correct it and send again.
    expect(campoId()).toHaveValue("GEO1");
    expect(screen.getByRole("button", { name: "Cadastrar" })).toBeEnabled();
    expect(onCriado).not.toHaveBeenCalled();
  });

  it("says Salvando… while the creation runs, and still reports it after Cancelar closed the dialog", async () => {
    // The promise callback runs at once, so `soltar` already holds the real resolver when the test
    // calls it; the answer is held back until then.
    let soltar: () => void = () => undefined;
    const liberada = new Promise<void>((fim) => (soltar = fim));
    criar = async () => {
      await liberada;
      return HttpResponse.json({ idx: 9 }, { status: 201 });
    };
    const { usuario, onCriado, onFechar } = montar();
    await usuario.type(campoId(), "geo1{Enter}");
    expect(await screen.findByRole("button", { name: "Salvando…" })).toBeDisabled();
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(onFechar).toHaveBeenCalled();
    // Cancelar does not abort the request: once the answer is let through, the creation must still
    // be reported.
    soltar();
    await waitFor(() => expect(onCriado).toHaveBeenCalled());
  });

  it("leaves the pickers empty when the catalogues fail, without a message", async () => {
    // The path parameter matches both catalogues, so services and orders fail together.
    servidor.use(
      http.get(`${API}/tabelas/:tabela`, () => HttpResponse.json({ detail: "x" }, { status: 500 })),
    );
    montar();
    // The one option left is the placeholder.
    await waitFor(() => expect(within(screen.getByRole("combobox", { name: "Serviços contratados" })).getAllByRole("option")).toHaveLength(1));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
