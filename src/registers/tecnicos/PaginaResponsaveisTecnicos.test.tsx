/*
 * Drives the whole technicians page through its rendered roles and labels, with the server played
 * by request handlers. Before each test the recorders are emptied and default handlers set up; a
 * test that needs another answer adds its own handler before opening the page. Saves are checked
 * by the bodies the handlers recorded, the rest by what the page shows. The handlers store
 * nothing, so each read of the list returns the same two technicians whatever was saved.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { PaginaResponsaveisTecnicos } from "./PaginaResponsaveisTecnicos";

// The server's record carries keys the client does not know and a logo path it must not send back.
const CARLOS = { idx: 1, nome: "Carlos", formacao: "Engenheiro", conselho: "CREA", registro: "123", empresa_idx: 1, logo_path: "x.png", criado_em: "2025-01-01" };
/**
 * Paula covers the gaps: her firm 99 is not in EMPRESAS, and she has neither a training nor a
 * registration number.
 */
const PAULA = { idx: 2, nome: "Paula", conselho: "CFT", uf: "SP", empresa_idx: 99 };
const EMPRESAS = [
  { idx: 1, nome: "Vandrel Matriz" },
  { idx: 2, nome: "Vandrel Norte" },
];

/**
 * Filled by the POST and PUT handlers in order of arrival, so a test can check both what was sent
 * and that nothing was.
 */
let corpos: { metodo: string; caminho: string; corpo: unknown }[];
/**
 * The technician of each vertex request, repeats included; a string, as it comes from the path.
 */
let pedidosVertices: string[];

beforeEach(() => {
  corpos = [];
  pedidosVertices = [];
  // Paula is served before Carlos, so the list test can only pass if the page sorts. Handlers that
  // a test adds later take precedence over these.
  servidor.use(
    http.get(`${API}/tecnicos`, () => HttpResponse.json([PAULA, CARLOS])),
    http.get(`${API}/empresas`, () => HttpResponse.json(EMPRESAS)),
    http.get(`${API}/tecnicos/:idx/vertices-sigef`, ({ params }) => {
      // Recorded before answering, so the request counts even if the page drops the answer.
      pedidosVertices.push(String(params.idx));
      return HttpResponse.json(params.idx === "1" ? [{ vertice: "ABCD-M-0001", tipo: "M" }, { vertice: "ABCD-M-0002", tipo: "M" }] : []);
    }),
    http.post(`${API}/tecnicos`, async ({ request }) => {
      corpos.push({ metodo: "POST", caminho: "/tecnicos", corpo: await request.json() });
      return HttpResponse.json({ idx: 3 }, { status: 201 });
    }),
    http.put(`${API}/tecnicos/:idx`, async ({ request, params }) => {
      corpos.push({ metodo: "PUT", caminho: `/tecnicos/${String(params.idx)}`, corpo: await request.json() });
      return HttpResponse.json({});
    }),
  );
});

/**
 * Waits for Carlos's row, which means the list has been read; the firms and the vertices may still
 * be on their way. Handlers that replace a default must be in place before this call.
 */
async function abrir() {
  const usuario = userEvent.setup();
  render(<PaginaResponsaveisTecnicos sidebarOculta={false} onMostrarMenu={vi.fn()} />);
  await screen.findByRole("row", { name: /Carlos/ });
  return usuario;
}

/**
 * Functions rather than constants, so each use looks up the element currently on the page and
 * throws if there is none.
 */
const detalhe = () => screen.getByRole("region", { name: "Detalhe do técnico" });
const dialogo = () => screen.getByRole("dialog");

describe("technicians: the bodies sent", () => {
  it("updates without idx and logo_path, every other key unchanged, an absent state as MG and a firm as a number", async () => {
    const usuario = await abrir();
    await usuario.click(within(screen.getByRole("row", { name: /Carlos/ })).getByRole("button", { name: "Editar Carlos" }));
    // Carlos has no `uf`; the MG comes from fichaTecnico when the form opens, and so it is also in
    // the body below without being touched.
    expect(within(dialogo()).getByLabelText("UF")).toHaveValue("MG");
    // The option is picked by its text and its value is the string "2"; the exact comparison below
    // fails unless the form turns it back into a number.
    await usuario.selectOptions(within(dialogo()).getByLabelText("Empresa responsável"), "Vandrel Norte");
    await usuario.click(within(dialogo()).getByRole("button", { name: "Atualizar" }));
    await screen.findByText("Técnico atualizado com sucesso.");
    // An exact match: a leftover `idx` or `logo_path` would fail it, and so would the loss of
    // `criado_em`, a key the form never shows.
    expect(corpos).toEqual([
      {
        metodo: "PUT",
        caminho: "/tecnicos/1",
        corpo: { nome: "Carlos", formacao: "Engenheiro", conselho: "CREA", registro: "123", empresa_idx: 2, criado_em: "2025-01-01", uf: "MG" },
      },
    ]);
  });

  it("keeps a firm no longer listed, shown as —, and sends null for no firm", async () => {
    const usuario = await abrir();
    await usuario.click(within(screen.getByRole("row", { name: /Paula/ })).getByRole("button", { name: "Editar Paula" }));
    const escolha = within(dialogo()).getByLabelText("Empresa responsável");
    // Firm 99 matches none of the options, so the select shows the form's `textoGuardado`.
    expect(escolha).toHaveDisplayValue("—");
    await usuario.click(within(dialogo()).getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(corpos).toHaveLength(1));
    // Saving without touching the select must keep the link, even though its firm cannot be named.
    expect(corpos[0].corpo).toEqual({ nome: "Paula", conselho: "CFT", uf: "SP", empresa_idx: 99 });

    // The first save sent firm 99 again, so Paula is still linked when the form reopens.
    await usuario.click(within(screen.getByRole("row", { name: /Paula/ })).getByRole("button", { name: "Editar Paula" }));
    await usuario.selectOptions(within(dialogo()).getByLabelText("Empresa responsável"), "— sem empresa vinculada —");
    await usuario.click(within(dialogo()).getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(corpos).toHaveLength(2));
    // The null must really be in the body; a missing key would not match.
    expect(corpos[1].corpo).toMatchObject({ empresa_idx: null });
  });

  it("creates from the blank record; the placeholders follow the credential code; a blank name is refused", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo técnico" }));
    const caixa = within(dialogo());
    expect(caixa.getByRole("heading", { name: "Novo Técnico" })).toBeInTheDocument();
    // Reads the attributes anew at each call, so it can be compared before and after typing the
    // code.
    const placeholders = () => ["Último P", "Último M", "Último V"].map((rotulo) => caixa.getByLabelText(rotulo).getAttribute("placeholder"));
    expect(placeholders()).toEqual(["XXXX-P-0000", "XXXX-M-0000", "XXXX-V-0000"]);
    await usuario.type(caixa.getByLabelText("Cód. INCRA"), "1234");
    expect(placeholders()).toEqual(["1234-P-0000", "1234-M-0000", "1234-V-0000"]);

    // Spaces only: the name is blank without being empty.
    await usuario.type(caixa.getByLabelText("Nome completo *"), "   ");
    await usuario.click(caixa.getByRole("button", { name: "Cadastrar" }));
    expect(caixa.getByRole("alert")).toHaveTextContent("O campo Nome é obrigatório.");
    // The refusal comes before any request is sent.
    expect(corpos).toEqual([]);

    // Without clearing, the new name would be added after the three spaces.
    await usuario.clear(caixa.getByLabelText("Nome completo *"));
    // The trailing space is deliberate: the body below must still have it, as the form trims
    // nothing.
    await usuario.type(caixa.getByLabelText("Nome completo *"), "Nina ");
    await usuario.selectOptions(caixa.getByLabelText("Empresa responsável"), "Vandrel Matriz");
    await usuario.click(caixa.getByRole("button", { name: "Cadastrar" }));
    await screen.findByText("Técnico cadastrado com sucesso.");
    // The whole blank record is sent, empty fields included. The last vertices stay empty although
    // their placeholders read 1234-P-0000 and so on: a placeholder is never a value.
    expect(corpos[0].corpo).toEqual({
      nome: "Nina ",
      nacionalidade: "Brasileiro",
      estado_civil: "",
      cpf: "",
      formacao: "",
      conselho: "",
      uf: "MG",
      registro: "",
      cod_incra: "1234",
      ultimo_vertice_P: "",
      ultimo_vertice_M: "",
      ultimo_vertice_V: "",
      contato: "",
      email: "",
      empresa_idx: 1,
    });
  });

  it("shows only the fixed text when a save fails, whatever the server says", async () => {
    // The server gives a reason of its own, which must not take the place of the page's fixed
    // text.
    servidor.use(http.put(`${API}/tecnicos/:idx`, () => HttpResponse.json({ detail: "Registro duplicado." }, { status: 400 })));
    const usuario = await abrir();
    await usuario.click(within(screen.getByRole("row", { name: /Carlos/ })).getByRole("button", { name: "Editar Carlos" }));
    await usuario.click(within(dialogo()).getByRole("button", { name: "Atualizar" }));
    // The alert is looked for inside the dialog, so this also shows that a failed save leaves the
    // form open.
    expect(await within(dialogo()).findByRole("alert")).toHaveTextContent("Erro ao salvar. Verifique a API.");
  });
});

describe("technicians: the list", () => {
  it("sorts by name, names a listed firm and shows — for one no longer listed, and counts every linked firm", async () => {
    await abrir();
    // The first row is the header.
    const linhas = screen.getAllByRole("row").slice(1);
    // The first cell holds name and training in two blocks, which `textContent` joins without a
    // space: "CarlosEngenheiro". The slice leaves out whatever follows the three data columns.
    expect(linhas.map((linha) => within(linha).getAllByRole("cell").slice(0, 3).map((c) => c.textContent))).toEqual([
      ["CarlosEngenheiro", "CREA", "Vandrel Matriz"],
      ["Paula—", "CFT/SP", "—"],
    ]);
    // Firms 1 and 99 make two linked firms, listed or not. Only Carlos has both a council and a
    // number, so one technician counts as registered.
    expect(screen.getByText("Empresas vinculadas").parentElement).toHaveTextContent("2");
    expect(screen.getByText("Com registro").parentElement).toHaveTextContent("1");
  });
});

describe("technicians: SIGEF vertices", () => {
  it("are asked at every change of selection, whatever tab is open, and counted in the tab label", async () => {
    const usuario = await abrir();
    // Nothing has been clicked yet: Carlos, first by name, is already selected and his vertices
    // read.
    expect(await within(detalhe()).findByRole("button", { name: "Vértices SIGEF (2)" })).toBeInTheDocument();
    await usuario.click(within(detalhe()).getByRole("button", { name: "Registro Profissional" }));
    await usuario.click(screen.getByRole("row", { name: /Paula/ }));
    expect(await within(detalhe()).findByRole("button", { name: "Vértices SIGEF (0)" })).toBeInTheDocument();
    await usuario.click(screen.getByRole("row", { name: /Carlos/ }));
    // The click is needed because selecting a row puts the detail back on its first tab.
    await usuario.click(await within(detalhe()).findByRole("button", { name: "Vértices SIGEF (2)" }));
    expect(within(detalhe()).getByRole("cell", { name: "ABCD-M-0002" })).toBeInTheDocument();
    // One request for each selection: changing tabs adds none, and coming back to Carlos asks
    // again.
    expect(pedidosVertices).toEqual(["1", "2", "1"]);
  });

  it("say a failure in the tab and count 0", async () => {
    servidor.use(http.get(`${API}/tecnicos/:idx/vertices-sigef`, () => HttpResponse.json({ detail: "x" }, { status: 500 })));
    const usuario = await abrir();
    await usuario.click(await within(detalhe()).findByRole("button", { name: "Vértices SIGEF (0)" }));
    expect(await within(detalhe()).findByText("Erro ao carregar dados da API.")).toBeInTheDocument();
    // A failed read also has no rows, but must not pass for a technician without vertices.
    expect(within(detalhe()).queryByText("Nenhum vértice registrado para este técnico.")).not.toBeInTheDocument();
  });

  it("drop an answer for an earlier selection", async () => {
    // The `!` is sound because a Promise runs its executor at once, so `soltar` is set before
    // anything can call it.
    let soltar!: () => void;
    const solto = new Promise<void>((resolver) => (soltar = resolver));
    servidor.use(
      http.get(`${API}/tecnicos/:idx/vertices-sigef`, async ({ params }) => {
        // Carlos's answer is held back until `soltar` runs while Paula's comes at once, so the
        // answers arrive in the reverse order of the requests.
        if (params.idx === "1") {
          await solto;
          // Three rows against Paula's one, so a late answer taken by mistake would show in the
          // label as (3).
          return HttpResponse.json([{ vertice: "ANTIGO" }, { vertice: "ANTIGO-2" }, { vertice: "ANTIGO-3" }]);
        }
        return HttpResponse.json([{ vertice: "DA-PAULA" }]);
      }),
    );
    const usuario = await abrir();
    await usuario.click(screen.getByRole("row", { name: /Paula/ }));
    await usuario.click(await within(detalhe()).findByRole("button", { name: "Vértices SIGEF (1)" }));
    soltar();
    // Nothing visible should change, so there is nothing to wait for; the pause gives the late
    // answer time to arrive before the checks.
    await delay(50);
    expect(within(detalhe()).getByRole("button", { name: "Vértices SIGEF (1)" })).toBeInTheDocument();
    expect(within(detalhe()).getByRole("cell", { name: "DA-PAULA" })).toBeInTheDocument();
  });
});
