/*
 * Drives the parcel editor through its rendered buttons and dialogs while a mock server plays the
 * import routes. Each handler files the posted form under its route, so a test acts on screen,
 * then checks both what was sent and what the editor did with the answer. The forms, the canned
 * answers and the conversion counter are module variables that are reset before each test. What an
 * import did to the vertices is read by pressing "Salvar" and looking at the parcel handed to
 * `onSalvar`.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { EditorParcela, type PropsEditorParcela } from "../editor/EditorParcela";
import type { Parcela, VerticeParcela } from "../parcelas";

vi.mock("../mapas", () => ({
  LimiteErroMapa: ({ children }: { children: unknown }) => children,
  MapaPreviewParcela: () => <div>mapa</div>,
  MapaVerticeInicial: () => null,
}));

/**
 * The vertices the editor opens with. Their names V1 to V3 tell a kept list from an imported one,
 * which comes back as N1, N2 or A to D.
 */
const TRES: VerticeParcela[] = [
  { nome: "V1", leste: "612000", norte: "7801000" },
  { nome: "V2", leste: "612100", norte: "7801000" },
  { nome: "V3", leste: "612100", norte: "7801100" },
];

/**
 * Last form posted to each import route, as name and value pairs in sending order; a second post
 * to the same route replaces the first. The utm-to-geo conversions are counted instead of stored.
 */
let formularios: Record<string, [string, string][]>;
/**
 * Answers a test sets for a route. They are functions because a Response body can be read only
 * once, so each request needs a fresh one.
 */
let respostas: Record<string, () => Response>;
let conversoes: number;

// The handlers read these variables when a request arrives, so a test can still set `respostas`
// after this has run.
beforeEach(() => {
  formularios = {};
  conversoes = 0;
  respostas = {};
  // The first matching handler wins, so utm-to-geo must stand before the `:rota` pattern, which
  // matches it too. In the other order conversions would get a vertex list and `conversoes` would
  // stay 0.
  servidor.use(
    http.post(`${API}/projetos/0/parcelas/0/validar`, () => HttpResponse.json({ valida: true, erros: [] })),
    http.post(`${API}/importar/utm-to-geo`, async ({ request }) => {
      conversoes += 1;
      const dados = await request.formData();
      // An easting of exactly "1" is the agreed trigger for a failed conversion; vertex C of the
      // GeoDATA test uses it.
      if (dados.get("leste") === "1") return new HttpResponse(null, { status: 500 });
      // The zone is empty on purpose: it shows that a vertex keeps its own zone when the answer
      // has none.
      return HttpResponse.json({ latitude: "-19.9", longitude: "-43.9", zona_utm: "", hemisferio: "S" });
    }),
    http.post(`${API}/importar/:rota`, async ({ request, params }) => {
      const rota = String(params.rota);
      // Stored before the answer is chosen, so the form can be checked even when the import fails.
      // Files are reduced to a marker, which leaves plain strings to compare.
      formularios[rota] = [...(await request.formData())].map(([nome, valor]) => [nome, typeof valor === "string" ? valor : "(arquivo)"]);
      // In the default answer N2 has no `lado`, which exercises the default side, and the two
      // counts feed the sigma dialog's status text.
      return respostas[rota]?.() ?? HttpResponse.json({ vertices: [{ nome: "N1", lado: "INTERNO" }, { nome: "N2" }], assoc_csv: 2, sem_match: 1 });
    }),
  );
});

/**
 * `props` is spread last, so a test can override any default. Without overrides there is no
 * project system and no zone, the state in which the imports fall back to their defaults.
 */
function montar(props: Partial<PropsEditorParcela> = {}) {
  const onSalvar = vi.fn<(parcela: Parcela) => void>();
  render(
    <EditorParcela
      initial={{ denominacao_da_parcela: "Gleba", vertices: TRES }}
      salvando={false}
      epsg={null}
      zonaImovel=""
      confrontantes={[]}
      idProjeto="CAD-005"
      verticesExistentes={[]}
      projeto={{ idx: 11, id_projeto: "CAD-005" }}
      onSalvar={onSalvar}
      onCancelar={vi.fn()}
      {...props}
    />,
  );
  return { onSalvar, usuario: userEvent.setup() };
}

/**
 * Presses "Salvar" and returns shallow copies of the vertices in the latest `onSalvar` call, or
 * undefined if it was not called.
 */
async function salvo(usuario: ReturnType<typeof userEvent.setup>, onSalvar: ReturnType<typeof montar>["onSalvar"]) {
  await usuario.click(screen.getByRole("button", { name: "Salvar" }));
  return onSalvar.mock.calls.at(-1)?.[0].vertices?.map((v) => ({ ...v }));
}

/**
 * TXT, KML and GeoDATA all go through this one labelled file input; the button clicked beforehand
 * decides which import the file belongs to.
 */
const escolher = (usuario: ReturnType<typeof userEvent.setup>, arquivo: File) => usuario.upload(screen.getByLabelText("Arquivo a importar"), arquivo);

describe("the parcel editor's imports", () => {
  it("imports a TXT through the proposed mapping with the default system and zone, and gives EXTERNO to vertices without a side", async () => {
    const { usuario, onSalvar } = montar();
    await usuario.click(screen.getByRole("button", { name: "Importar Vértices" }));
    await usuario.click(screen.getByRole("button", { name: "TXT" }));
    await escolher(usuario, new File(["P1,612345.67,7801234.56,812.34\nP2,612300,7801200,810\n"], "perimetro.txt"));
    const dialogo = await screen.findByRole("dialog", { name: "Mapeamento de Colunas — TXT" });
    await waitFor(() => expect(within(dialogo).getByRole("combobox", { name: /Norte/ })).toHaveValue("2"));
    expect(within(dialogo).getByRole("combobox", { name: /Leste/ })).toHaveValue("1");
    expect(within(dialogo).getByRole("combobox", { name: "Altitude" })).toHaveValue("3");
    // P1 is the first cell that is not a number, so the code is column 0. This is the one value
    // that differs from MAPEAMENTO_INICIAL, where it is 4.
    expect(within(dialogo).getByRole("combobox", { name: "Código" })).toHaveValue("0");
    // Leste now equals Norte, which must block the import until the choice is put back to 1 below.
    await usuario.selectOptions(within(dialogo).getByRole("combobox", { name: /Leste/ }), "2");
    expect(within(dialogo).getByRole("alert")).toHaveTextContent("Norte e Leste devem ser colunas diferentes.");
    expect(within(dialogo).getByRole("button", { name: "Importar" })).toBeDisabled();
    await usuario.selectOptions(within(dialogo).getByRole("combobox", { name: /Leste/ }), "1");
    await usuario.click(within(dialogo).getByRole("button", { name: "Importar" }));
    await waitFor(() => expect(formularios["txt-perimetro"]).toBeDefined());
    // Comparing pairs also fixes the field order. With `epsg` null and an empty zone the editor
    // sends 31983 and RURAL.
    expect(formularios["txt-perimetro"]).toEqual([
      ["arquivo", "(arquivo)"],
      ["target_epsg", "31983"],
      ["zona", "RURAL"],
      ["id_projeto", "CAD-005"],
      ["vertices_existentes", "[]"],
      ["col_norte", "2"],
      ["col_leste", "1"],
      ["col_altitude", "3"],
      ["col_codigo", "0"],
    ]);
    // The button is enabled again once the import has ended; saving earlier could still return the
    // old vertices.
    await waitFor(() => expect(screen.getByRole("button", { name: "Importar Vértices" })).toBeEnabled());
    expect((await salvo(usuario, onSalvar))?.map((v) => [v.nome, v.lado])).toEqual([
      ["N1", "INTERNO"],
      ["N2", "EXTERNO"],
    ]);
  });

  // The server's own `detail` text is shown when there is one; otherwise a fallback text naming
  // the file type.
  it.each([
    ["a text detail", () => HttpResponse.json({ detail: "Arquivo KML sem polígono." }, { status: 400 }), "Arquivo KML sem polígono."],
    ["no detail", () => new HttpResponse(null, { status: 500 }), "Erro ao importar arquivo KML."],
  ])("a failed KML import with %s shows its text above the grid and keeps the vertices", async (_caso, resposta, texto) => {
    respostas.kml = resposta;
    const { usuario, onSalvar } = montar({ epsg: 31984, zonaImovel: "URBANA" });
    await usuario.click(screen.getByRole("button", { name: "Importar Vértices" }));
    await usuario.click(screen.getByRole("button", { name: "KML" }));
    await escolher(usuario, new File(["<kml/>"], "area.kml"));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    // The slice skips the file at index 0 and takes the system and zone, here the project's own
    // and not the defaults.
    expect(formularios.kml?.slice(1, 3)).toEqual([
      ["target_epsg", "31984"],
      ["zona", "URBANA"],
    ]);
    expect((await salvo(usuario, onSalvar))?.map((v) => v.nome)).toEqual(["V1", "V2", "V3"]);
  });

  // Of the four vertices only A and C qualify: B already has a latitude and D has an empty
  // easting. C's easting "1" makes its conversion fail, yet the import still completes.
  it("converts only GeoDATA vertices without latitude and with E and N, a failed one left as answered", async () => {
    respostas.geodata = () =>
      HttpResponse.json({
        vertices: [
          { nome: "A", leste: "612000", norte: "7801000", zona_utm: "23" },
          { nome: "B", leste: "612000", norte: "7801000", latitude: "-19.5", longitude: "" },
          { nome: "C", leste: "1", norte: "2" },
          { nome: "D", leste: "", norte: "7801000" },
        ],
      });
    const { usuario, onSalvar } = montar({ epsg: "31983" });
    await usuario.click(screen.getByRole("button", { name: "Importar GeoDATA" }));
    await escolher(usuario, new File(["x"], "geodata.xlsx"));
    await waitFor(() => expect(screen.getByRole("button", { name: "Importar Vértices" })).toBeEnabled());
    // Two requests, for A and C; the failed one counts as well, because the counter rises before
    // the answer.
    await waitFor(() => expect(conversoes).toBe(2));
    const vertices = await salvo(usuario, onSalvar);
    // A takes the new latitude but keeps zone "23", since the answer's zone is empty. C stays
    // without a latitude, shown as null by the `??`.
    expect(vertices?.map((v) => [v.nome, v.latitude ?? null, v.zona_utm ?? null, v.lado])).toEqual([
      ["A", "-19.9", "23", "EXTERNO"],
      ["B", "-19.5", null, "EXTERNO"],
      ["C", null, null, "EXTERNO"],
      ["D", null, null, "EXTERNO"],
    ]);
  });

  // The 31983 fallback used for the import forms does not apply to conversions: without a project
  // system none is requested.
  it("converts nothing from GeoDATA without a project system", async () => {
    respostas.geodata = () => HttpResponse.json({ vertices: [{ nome: "A", leste: "612000", norte: "7801000" }] });
    const { usuario } = montar();
    await usuario.click(screen.getByRole("button", { name: "Importar GeoDATA" }));
    await escolher(usuario, new File(["x"], "geodata.xlsx"));
    // Waiting for the form first matters, because the button checked next may also be enabled
    // before the import begins.
    await waitFor(() => expect(formularios.geodata).toBeDefined());
    await waitFor(() => expect(screen.getByRole("button", { name: "Importar Vértices" })).toBeEnabled());
    expect(conversoes).toBe(0);
  });
});

describe("sigma completion and limit types", () => {
  it("asks for a file, then completes from CSV files with the typed tolerance and keeps names on an URBANA property", async () => {
    // The cast lets the test give only the technician index, the one field of `resp_tecnico` it
    // checks.
    const { usuario } = montar({ zonaImovel: "URBANA", projeto: { idx: 11, id_projeto: "CAD-005", resp_tecnico: { tecnico_idx: 4 } as never } });
    await usuario.click(screen.getByRole("button", { name: "Completar Sigmas" }));
    await usuario.click(screen.getByRole("button", { name: "CSV SIGEF/INCRA" }));
    const dialogo = screen.getByRole("dialog", { name: "Completar Sigmas — CSV SIGEF/INCRA" });
    expect(within(dialogo).getByRole("checkbox", { name: /Manter os nomes atuais dos vértices/ })).toBeChecked();
    // Pressed with no file chosen, this must give the alert asking for one.
    await usuario.click(within(dialogo).getByRole("button", { name: "Completar" }));
    expect(within(dialogo).getByRole("alert")).toHaveTextContent("Selecione ao menos um arquivo CSV, TXT, DEM ou relatório MD.");
    // The chips come from the names: "_vertices" and "_limites" select the two labels expected
    // below.
    await usuario.upload(within(dialogo).getByLabelText("Selecionar CSV…"), [new File(["a"], "x_vertices.csv"), new File(["b"], "x_limites.csv")]);
    expect(within(dialogo).getByText("[vértices] x_vertices.csv")).toBeInTheDocument();
    expect(within(dialogo).getByText("[limites] x_limites.csv")).toBeInTheDocument();
    // `type` appends to the existing text, so the field is emptied first.
    await usuario.clear(within(dialogo).getByRole("textbox", { name: "Tolerância de busca (m)" }));
    await usuario.type(within(dialogo).getByRole("textbox", { name: "Tolerância de busca (m)" }), "0,05");
    await usuario.click(within(dialogo).getByRole("button", { name: "Completar" }));
    expect(await within(dialogo).findByRole("status")).toHaveTextContent("Concluído. Associados: 2 · Sem match: 1");
    expect(within(dialogo).queryByRole("button", { name: "Completar" })).not.toBeInTheDocument();
    expect(within(dialogo).getAllByRole("button", { name: "Fechar" })).toHaveLength(2);
    // Turning pairs into an object keeps only the last of the repeated `arquivos_csv` entries,
    // which is fine for the single fields read here. The typed "0,05" arrives as "0.05", and the
    // ticked keep-names box as `renomear_vertices` "false". Without a manual sigma that field is
    // absent.
    const campos = Object.fromEntries(formularios["completar-sigmas"] ?? []);
    expect([campos.tolerancia, campos.tecnico_idx, campos.renomear_vertices, campos.zona, campos.sigma_manual]).toEqual(["0.05", "4", "false", "URBANA", undefined]);
  });

  it("updates limit types with their own tolerance, asking for a file first", async () => {
    // The default answer has no `atualizados`, so this route needs its own.
    respostas["atualizar-tipos-limite"] = () => HttpResponse.json({ vertices: TRES, atualizados: 3, sem_match: 0 });
    const { usuario } = montar();
    await usuario.click(screen.getByRole("button", { name: "Atualizar Tipos de Limites" }));
    const dialogo = screen.getByRole("dialog", { name: "Atualizar Tipos de Limites" });
    await usuario.click(within(dialogo).getByRole("button", { name: "Atualizar" }));
    expect(within(dialogo).getByRole("alert")).toHaveTextContent("Selecione um arquivo TXT.");
    await usuario.upload(within(dialogo).getByLabelText("Selecionar TXT…"), new File(["p"], "rover.txt"));
    await usuario.click(within(dialogo).getByRole("button", { name: "Atualizar" }));
    expect(await within(dialogo).findByRole("status")).toHaveTextContent("Concluído. Atualizados: 3 · Sem match: 0");
    // The tolerance was not touched in this dialog, so its default is sent.
    expect(Object.fromEntries(formularios["atualizar-tipos-limite"] ?? []).tolerancia).toBe("0.02");
  });
});
