/*
 * Runs the registry offices page in a simulated browser against an in-memory server. The request
 * handlers read and replace the module's variables at the moment of each request, so a test can
 * change the server's behaviour halfway through. A test mounts the page, waits until both rows are
 * there, acts as a user would, and then checks the table, the detail region and the notices. The
 * waits matter because loads and saves finish after the click that started them.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../test/msw";
import { propsPagina } from "../../test/propsPagina";
import type { Cartorio } from "./cartorio";
import { PaginaRegistroImoveis } from "./PaginaRegistroImoveis";

const USUARIO = { id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: null, tem_foto: false };

// The server's first office is not the first row shown: rows are sorted by name.
const ZETA: Cartorio = { cns: "000009", cartorio: "Zeta Registro", uf: "MG", comarca: "Ubá", municipios: ["Ubá"], email: "zeta@cartorio.br", site: "javascript:alert(1)" };
/**
 * Covers no municipality, so its row reads "0 municípios" and the page's count of covered
 * municipalities comes from Zeta alone.
 */
const ALFA: Cartorio = { cns: "000001", cartorio: "Alfa Registro", uf: "SP", comarca: "Santos", municipios: [], site: "https://alfa.br" };

let cartorios: Cartorio[];
/**
 * Counts list requests, failed ones included, so a test can tell how often the page reloaded.
 */
let leituras: number;
let falharLeitura: boolean;

beforeEach(() => {
  // A new array for each test. The handlers below replace it rather than change it, so one test's
  // creations and deletions don't reach the next.
  cartorios = [ZETA, ALFA];
  leituras = 0;
  falharLeitura = false;
  servidor.use(
    http.get(`${API}/registro-imoveis`, () => {
      leituras++;
      // The flag is read at answer time: setting it after the first load makes just the later
      // reads fail.
      return falharLeitura ? HttpResponse.json({ detail: "x" }, { status: 500 }) : HttpResponse.json(cartorios);
    }),
    http.post(`${API}/registro-imoveis`, async ({ request }) => {
      const novo = (await request.json()) as Cartorio;
      // Appended last, so a created office is not the server's first and can't become selected
      // through the fallback to the first office.
      cartorios = [...cartorios, novo];
      return HttpResponse.json(novo, { status: 201 });
    }),
    http.delete(`${API}/registro-imoveis/:cns`, ({ params }) => {
      cartorios = cartorios.filter((c) => c.cns !== params.cns);
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(`${API}/tabelas/municipios`, () => HttpResponse.json({})),
  );
});

function montar() {
  const usuario = userEvent.setup();
  render(<PaginaRegistroImoveis {...propsPagina(USUARIO)} />);
  // Found right after the render, before any data has arrived, so the region has to exist with no
  // office selected. Tests keep this one element, which also requires the page to leave it mounted
  // across loads.
  const detalhe = screen.getByRole("region", { name: "Detalhe do cartório" });
  return { usuario, detalhe };
}

/**
 * The text of each body row; `slice(1)` drops the header row.
 */
const linhas = () => within(screen.getByRole("table")).getAllByRole("row").slice(1).map((linha) => linha.textContent ?? "");

describe("PaginaRegistroImoveis", () => {
  it("lists by name, selects the server's first office, and counts over the whole list", async () => {
    const { detalhe } = montar();
    await waitFor(() => expect(linhas()).toHaveLength(2));
    // `textContent` joins the cells without separators, which is why the CNS, "SP — Santos" and
    // the municipality count run together.
    expect(linhas()[0]).toMatch(/^ARAlfa RegistroCNS 000001SP — Santos0 municípios/);
    expect(within(detalhe).getByRole("heading", { name: "Zeta Registro" })).toBeInTheDocument();
    expect(within(detalhe).getByRole("link", { name: "zeta@cartorio.br" })).toHaveAttribute("href", "mailto:zeta@cartorio.br");
    // A site that is not a web address shows as text.
    expect(within(detalhe).getByText("javascript:alert(1)").closest("a")).toBeNull();
    expect(screen.getByText("Total de cartórios").parentElement).toHaveTextContent("2 cadastros");
    // Zeta's "Ubá" plus Alfa's empty list gives 1.
    expect(screen.getByText("Municípios cobertos").parentElement).toHaveTextContent("1");
  });

  it("selects the saved office after the reload and tells a creation", async () => {
    const { usuario, detalhe } = montar();
    await waitFor(() => expect(linhas()).toHaveLength(2));
    await usuario.click(screen.getByRole("button", { name: "Novo cartório" }));
    const dialogo = screen.getByRole("dialog", { name: "Novo cartório" });
    await usuario.type(within(dialogo).getByRole("textbox", { name: "CNS" }), "5");
    await usuario.type(within(dialogo).getByRole("textbox", { name: "Nome do cartório" }), "Beta Registro");
    await usuario.click(within(dialogo).getByRole("button", { name: "Salvar" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Cartório cadastrado com sucesso.");
    // The new office is selected after the reload, later than the success notice, so this needs
    // its own wait.
    await waitFor(() => expect(within(detalhe).getByRole("heading", { name: "Beta Registro" })).toBeInTheDocument());
    expect(screen.queryByRole("dialog")).toBeNull();
    // One read on mounting and one after the save.
    expect(leituras).toBe(2);
  });

  it("after deleting the selected office moves to the server's first, and a failed reload keeps the list with its notice", async () => {
    const { usuario, detalhe } = montar();
    await waitFor(() => expect(linhas()).toHaveLength(2));
    await usuario.click(within(detalhe).getByRole("button", { name: "Excluir" }));
    const confirmacao = screen.getByRole("alertdialog", { name: "Deseja realmente excluir este cartório?" });
    // Scoped to the dialog, because the detail behind it has a button with the same name.
    await usuario.click(within(confirmacao).getByRole("button", { name: "Excluir" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Cartório excluído.");
    // CNS 000009 is gone from the reloaded list, so the selection falls to the first one left.
    // This wait also makes sure that reload is over before the flag below is set.
    await waitFor(() => expect(within(detalhe).getByRole("heading", { name: "Alfa Registro" })).toBeInTheDocument());
    expect(screen.queryByRole("alertdialog")).toBeNull();

    falharLeitura = true;
    await usuario.click(screen.getByRole("button", { name: "Novo cartório" }));
    await usuario.type(screen.getByRole("textbox", { name: "CNS" }), "7");
    await usuario.type(screen.getByRole("textbox", { name: "Nome do cartório" }), "Gama");
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar cartórios.");
    // The POST succeeded and the server now holds two offices, but the read after it failed, so
    // the table still shows the earlier list with Alfa alone.
    expect(linhas()).toHaveLength(1);
  });

  it("narrows the comarcas to the chosen state and resets them with another state", async () => {
    const { usuario } = montar();
    await waitFor(() => expect(linhas()).toHaveLength(2));
    const comarca = screen.getByRole("combobox", { name: "Filtrar por comarca" });
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Filtrar por UF" }), "MG");
    // Santos belongs to SP, so under MG just Ubá is left beside the "all" option.
    expect(within(comarca).getAllByRole("option").map((o) => o.textContent)).toEqual(["Comarca: Todas", "Ubá"]);
    await usuario.selectOptions(comarca, "Ubá");
    expect(linhas()).toHaveLength(1);
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Filtrar por UF" }), "SP");
    // Had "Ubá" stayed chosen, no SP office would pass both filters and the table would be empty.
    expect(comarca).toHaveValue("");
    expect(linhas()[0]).toContain("Alfa Registro");
  });
});
