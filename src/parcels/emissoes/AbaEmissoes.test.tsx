/*
 * Renders the emissions tab against a mock server and checks what it asks for, what it saves and
 * what it tells the user. Requests and saves are written to one shared log, `eventos`, so a test
 * can check their order as well as their content. The replies come from `responder`, which a test
 * may replace after the set-up has run. The logs, the replies and the user session are renewed
 * before each test.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { Projeto } from "../../projects/projeto";
import { AbaEmissoes } from "./AbaEmissoes";

const eventos: string[] = [];
const baixados: { nome: string; bytes: string }[] = [];

// Vitest lifts this call above the imports. That works because `eventos` and `baixados` are
// touched only when `baixarArquivo` is called, long after both constants exist.
vi.mock("../../core/download", () => ({
  baixarArquivo: (blob: Blob, nome: string) => {
    // Logged at once, before the blob is read, so the position in `eventos` is the moment of the
    // save.
    eventos.push(`salvo ${nome}`);
    baixados.push({ nome, bytes: "" });
    // Reading a blob is asynchronous, so `bytes` is filled some time after the save. Tests that
    // compare the contents have to wait for them.
    void blob.text().then((texto) => {
      // Takes the first record of this name that is still unfilled, so two saves under one name
      // fill two records.
      const registro = baixados.find((b) => b.nome === nome && b.bytes === "");
      if (registro) registro.bytes = texto;
    });
  },
}));

type Resposta = (tipo: string, consulta: URLSearchParams) => Response;
let pedidos: { tipo: string; consulta: string }[];
let responder: Resposta;
let usuario: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  eventos.length = 0;
  baixados.length = 0;
  pedidos = [];
  usuario = userEvent.setup();
  // The default reply names its request: parcel 2 of the memorial gives the body
  // "memorial-descritivo 2" and the warning "aviso 2". A request without a parcel gets a body
  // ending in "-" and still carries a warning header, which the test of the project-wide kinds
  // relies on.
  responder = (tipo, consulta) => new HttpResponse(`${tipo} ${consulta.get("parcela_idx") ?? "-"}`, { headers: { "x-aviso": `aviso ${consulta.get("parcela_idx")}` } });
  servidor.use(
    http.post(`${API}/projetos/:idx/emitir/:tipo`, ({ request, params }) => {
      const url = new URL(request.url);
      const tipo = String(params.tipo);
      // `slice(1)` drops the leading "?", so the expected queries are written bare. They are
      // compared as text, which fixes the order of the parameters too.
      pedidos.push({ tipo, consulta: url.search.slice(1) });
      eventos.push(`pedido ${tipo} ${url.searchParams.get("parcela_idx") ?? "-"}`);
      // `responder` is looked up when the request arrives, so a replacement made inside a test
      // takes effect without a new handler.
      return responder(tipo, url.searchParams);
    }),
    http.get(`${API}/tabelas/tipos_servico`, () =>
      HttpResponse.json([
        { id: 1, nome: "Georreferenciamento", docs_entregues: ["X", "Y"] },
        { id: 2, nome: "Outro", docs_entregues: ["Nunca"] },
        { id: 3, nome: "Retificação", docs_entregues: ["Y", "Z"] },
      ]),
    ),
  );
});

/**
 * Only `seq` is filled, "1" to "n"; these tests depend on how many vertices there are, not on
 * where they lie.
 */
const vertices = (n: number) => Array.from({ length: n }, (_, i) => ({ seq: String(i + 1) }));
/**
 * The middle parcel is empty on purpose: the parcels to emit are at positions 0 and 2, so code
 * that renumbered them 0 and 1 would fail. Three owners let a test pick one other than the
 * default.
 */
const projetoBase: Projeto = {
  idx: 9,
  id_projeto: "VD-9",
  parcelas: [{ denominacao_da_parcela: "Gleba A", vertices: vertices(4) }, { vertices: [] }, { vertices: vertices(3) }],
  proprietarios: ["Ana", "Bruno", "Carla"].map((nome) => ({ pessoa_id: null, nome, cpf_cnpj: "", fracao: "" })),
};

/**
 * The merge is shallow: a test that passes `parcelas` replaces the whole list, not single parcels.
 */
function abrir(projeto: Partial<Projeto> = {}) {
  render(<AbaEmissoes projeto={{ ...projetoBase, ...projeto }} />);
}

const emitir = (titulo: string) => usuario.click(screen.getByRole("button", { name: `Emitir ${titulo}` }));
const gerar = (rotulo: string) => usuario.click(screen.getByRole("button", { name: rotulo }));
/**
 * Any running emission disables the whole grid, so the LandXML button, which has no condition of
 * its own in these projects, shows when the tab is free again.
 */
const livre = () => waitFor(() => expect(screen.getByRole("button", { name: "Emitir LandXML" })).toBeEnabled());
/**
 * The body goes out as bytes labelled JSON whatever it holds, so the error path has to decode it
 * and cope with text that does not parse.
 */
const binario = (corpo: string, status: number) => new HttpResponse(new TextEncoder().encode(corpo), { status, headers: { "content-type": "application/json" } });

describe("AbaEmissoes", () => {
  // The two slices sit where a plain code order would differ: there "TXT" comes before "Termo" and
  // "Declaração Técnica" before "Declaração de", because capitals sort ahead of small letters.
  it("shows the 19 cards in pt-BR title order", () => {
    abrir();
    const titulos = screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent);
    expect(titulos).toHaveLength(19);
    expect(titulos.slice(3, 7)).toEqual([
      "Declaração de Proprietário",
      "Declaração do Responsável Técnico",
      "Declaração Técnica de Diferença de Área (SIGEF)",
      "Imagem de Satélite",
    ]);
    expect(titulos.slice(-2)).toEqual(["Termo de Recebimento de Documentos", "TXT para Planilha GEODATA"]);
  });

  it.each([
    ["two open registrations", [{}, { cod_documento: "2" }], true],
    ["one closed", [{}, { status: "ENCERRADO" }], false],
    ["one with a blank code", [{}, { cod_documento: " " }], false],
  ])("unification request with %s", (_caso, documentos, habilitado) => {
    // The defaults come before `...d`, so `{}` is an open registration with code "1" and a row can
    // override just the code or add a status. The last two rows are left with one that counts,
    // below the two required.
    abrir({ documentos: documentos.map((d) => ({ tipo: "matricula", cod_documento: "1", ...d })) as Projeto["documentos"] });
    const botao = screen.getByRole("button", { name: "Emitir Requerimento de Unificação/Retificação" });
    if (habilitado) expect(botao).toBeEnabled();
    else expect(botao).toHaveAttribute("title", "Exige 2 ou mais matrículas (não encerradas) em Documentos do Imóvel.");
    expect(botao.hasAttribute("disabled")).toBe(!habilitado);
  });

  // The first answer is held back by a promise, which gives time to look at the tab while it
  // works. Once released, the log has to alternate request and save.
  it("emits the memorial per parcel with vertices, saving each before the next request, then shows the warnings", async () => {
    let liberar = () => {};
    const primeira = new Promise<void>((r) => (liberar = r));
    const padrao = responder;
    // Handlers added later are tried first, so this one takes the memorial's requests and the one
    // from the set-up serves the rest.
    servidor.use(
      http.post(`${API}/projetos/9/emitir/memorial-descritivo`, async ({ request }) => {
        const url = new URL(request.url);
        pedidos.push({ tipo: "memorial-descritivo", consulta: url.search.slice(1) });
        eventos.push(`pedido memorial ${url.searchParams.get("parcela_idx")}`);
        // Only parcel 0 waits. If the tab sent its requests together, "pedido memorial 2" would be
        // logged before the first save and the order check below would fail.
        if (url.searchParams.get("parcela_idx") === "0") await primeira;
        return padrao("memorial-descritivo", url.searchParams);
      }),
    );
    abrir();
    await emitir("Memorial Descritivo");
    expect(screen.getByText("Selecione quem deve assinar o memorial descritivo.")).toBeInTheDocument();
    await gerar("Gerar Memorial");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    const cartao = screen.getByRole("heading", { name: "Memorial Descritivo" }).closest("li")!;
    // The button's text changes but its `aria-label` does not, so it is found through its card.
    // For the same reason the next line's pattern still matches the running button.
    await waitFor(() => expect(within(cartao).getByRole("button")).toHaveTextContent("Gerando…"));
    expect(screen.getAllByRole("button", { name: /^Emitir / }).every((b) => b.hasAttribute("disabled"))).toBe(true);
    liberar();
    await livre();
    expect(pedidos.map((p) => p.consulta)).toEqual([
      "revisao=R00&parcela_idx=0&todos_proprietarios=false&proprietario_idx=-1&todos_confrontantes=false&confrontante_idx=-1",
      "revisao=R00&parcela_idx=2&todos_proprietarios=false&proprietario_idx=-1&todos_confrontantes=false&confrontante_idx=-1",
    ]);
    // The number in the name is the parcel's position plus one, so positions 0 and 2 give 1 and 3.
    // The reply sends no file name here, hence the fallback names.
    expect(eventos).toEqual(["pedido memorial 0", "salvo VD-9_memorial_1", "pedido memorial 2", "salvo VD-9_memorial_3"]);
    await waitFor(() => expect(baixados.map((b) => b.bytes)).toEqual(["memorial-descritivo 0", "memorial-descritivo 2"]));
    expect(screen.getByRole("status")).toHaveTextContent("aviso 0 aviso 2");
    // `toHaveTextContent` folds white space, so the raw text is compared as well to prove the line
    // break between the warnings.
    expect(screen.getByRole("status").textContent).toBe("aviso 0\naviso 2");
  });

  it.each([
    ["a 400 whose binary body holds a text detail", () => binario(JSON.stringify({ detail: "Parcela 1 sem confrontantes." }), 400), "Parcela 1 sem confrontantes."],
    ["a 500 without a body", () => new HttpResponse(null, { status: 500 }), "Erro ao gerar memorial."],
    ["a body that is not JSON", () => binario("<html>erro</html>", 502), "Erro ao gerar memorial."],
    ["a network failure", () => HttpResponse.error(), "Erro ao gerar memorial."],
  ])("a failure of the second parcel, %s: shows its text, keeps the first file and no warning", async (_caso, falha, texto) => {
    // Only position 2 fails; the others keep the default reply, warning included.
    const padrao = responder;
    responder = (tipo, consulta) => (consulta.get("parcela_idx") === "2" ? falha() : padrao(tipo, consulta));
    // A fourth parcel makes the positions to emit 0, 2 and 3. The requests stopping at "2" then
    // show that a failure ends the run rather than skipping one parcel.
    abrir({ parcelas: [...projetoBase.parcelas!, { vertices: vertices(3) }] });
    await emitir("Memorial Descritivo");
    await gerar("Gerar Memorial");
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(pedidos.map((p) => new URLSearchParams(p.consulta).get("parcela_idx"))).toEqual(["0", "2"]);
    expect(baixados.map((b) => b.nome)).toEqual(["VD-9_memorial_1"]);
    // Parcel 0 did bring a warning, but the warnings are shown only when the whole run succeeds.
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    // A failure has to give the buttons back too.
    await livre();
  });

  // The refusal happens in the browser: `pedidos` stays empty through six attempts. The request
  // for a subdivision concerns the project as a whole, so it goes out all the same and clears the
  // earlier alert.
  it("refuses the memorial and the per-parcel kinds of a project without vertices, and still sends the project-wide ones", async () => {
    abrir({ parcelas: [{ vertices: [] }] });
    for (const titulo of ["LandXML", "Shapefile ONR", "Planilha GEODATA (SIGEF)", "TXT para Planilha GEODATA", "Relatório de Precisão"]) {
      await emitir(titulo);
      expect(await screen.findByRole("alert")).toHaveTextContent("Nenhuma parcela com vértices cadastrada.");
    }
    await emitir("Memorial Descritivo");
    await gerar("Gerar Memorial");
    expect(await screen.findByRole("alert")).toHaveTextContent("Nenhuma parcela com vértices cadastrada.");
    expect(pedidos).toEqual([]);
    await emitir("Requerimento de Desdobro");
    await waitFor(() => expect(baixados.map((b) => b.nome)).toEqual(["VD-9_requerimento_desdobro.docx"]));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    // Another kind's warning shows nothing.
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  // A null button marks a kind that opens no dialog and is sent by the first click.
  it.each([
    ["Declaração do Responsável Técnico", "Gerar Declaração", "declaracao-responsavel-tecnico", "revisao=R00&parcela_idx=0&confronta_via_publica=false"],
    ["Relatório de Precisão", null, "relatorio-precisao", "parcela_idx=0"],
    ["Declaração Técnica de Diferença de Área (SIGEF)", null, "declaracao-tecnica-diferenca-area", "revisao=R00&natureza_ato="],
  ])("%s sends its own query", async (titulo, botao, tipo, consulta) => {
    abrir();
    await emitir(titulo);
    if (botao) await gerar(botao);
    await waitFor(() => expect(baixados.length).toBeGreaterThan(0));
    expect(pedidos[0]).toEqual({ tipo, consulta });
  });

  it("sends the reason of the SIGEF consent and the designated owner of the owner's declaration", async () => {
    abrir();
    await emitir("Declaração de Anuência (SIGEF)");
    await usuario.type(screen.getByRole("textbox", { name: "Motivo do desmembramento" }), "venda");
    await gerar("Gerar Declaração");
    // Without this wait the next click could land while the first emission still runs, and a
    // disabled button ignores it.
    await livre();
    await emitir("Declaração de Proprietário");
    await usuario.click(screen.getByRole("radio", { name: "Carla" }));
    await gerar("Gerar Declaração");
    await waitFor(() => expect(pedidos).toHaveLength(2));
    // Carla is the third owner, so her index is 2; the consent, where nobody was picked, goes with
    // index 0.
    expect(pedidos.map((p) => p.consulta)).toEqual([
      "revisao=R00&todos_proprietarios=false&proprietario_idx=0&motivo_desmembramento=venda",
      "revisao=R00&parcela_idx=0&todos_proprietarios=false&proprietario_idx=2&confronta_via_publica=false",
    ]);
  });

  // What counts is the number of parcels with vertices: the first project has two parcels but one
  // mapped, so no dialog opens and the query has no `parcela_idx`.
  it("asks the satellite image of all parcels at once with one parcel mapped, else lets one be chosen", async () => {
    const { unmount } = render(<AbaEmissoes projeto={{ ...projetoBase, parcelas: [{ vertices: vertices(3) }, { vertices: [] }] }} />);
    await emitir("Imagem de Satélite");
    await waitFor(() => expect(baixados.map((b) => b.nome)).toEqual(["VD-9_imagem_satelite.png"]));
    expect(pedidos[0].consulta).toBe("revisao=R00");
    // Otherwise both tabs would be in the document and the queries by role would find two of each
    // button.
    unmount();

    abrir({ parcelas: [{ vertices: vertices(3) }, { denominacao_da_parcela: "Gleba Norte", vertices: vertices(5) }] });
    await emitir("Imagem de Satélite");
    const dialogo = screen.getByRole("dialog", { name: "Imagem de Satélite" });
    expect(within(dialogo).getByRole("radio", { name: /Todas as parcelas/ })).toBeChecked();
    expect(within(dialogo).getByRole("radio", { name: /Parcela 1/ })).toBeInTheDocument();
    await usuario.click(within(dialogo).getByRole("radio", { name: /Gleba Norte.*5 vértices/ }));
    await gerar("Gerar Imagem");
    // `baixados` still holds the first render's file. Choosing position 1 adds "_2" to the name.
    await waitFor(() => expect(baixados.map((b) => b.nome)).toEqual(["VD-9_imagem_satelite.png", "VD-9_imagem_satelite_2.png"]));
    expect(pedidos[1].consulta).toBe("revisao=R00&parcela_idx=1");
  });

  it("offers the delivered items of the contracted services in the receipt term, and prefers the server's file name", async () => {
    // The name is percent-encoded in the header, so "Termo%20R00.docx" has to be saved as "Termo
    // R00.docx".
    responder = () => new HttpResponse("termo", { headers: { "content-disposition": "attachment; filename*=UTF-8''Termo%20R00.docx" } });
    abrir({ servicos_contratados: ["Retificação", "Georreferenciamento"] });
    await emitir("Termo de Recebimento de Documentos");
    // The items depend on the table of service kinds, which arrives later, so the test waits for
    // one of them before it reads the list.
    await screen.findByRole("checkbox", { name: "Z" });
    // Y belongs to both services but is listed once, and "Nunca" is absent because its service was
    // not contracted. Following the contracted order would have given Y, Z, X.
    expect(screen.getAllByRole("checkbox").slice(0, 3).map((c) => c.parentElement?.textContent?.trim())).toEqual(["X", "Y", "Z"]);
    await usuario.click(screen.getByRole("checkbox", { name: "Y" }));
    await gerar("Gerar Termo");
    await waitFor(() => expect(baixados.map((b) => b.nome)).toEqual(["Termo R00.docx"]));
    // The boxes start ticked, so the one click on Y takes it out and leaves X and Z.
    expect(new URLSearchParams(pedidos[0].consulta).get("itens_json")).toBe('["X","Z"]');
  });

  // The dialog still opens without items; a sentence takes the place of the list and its button
  // for ticking everything.
  it("says so in the receipt term when no service has delivered items", async () => {
    abrir({ finalidades: "Outro sem itens" });
    await emitir("Termo de Recebimento de Documentos");
    expect(screen.getByText(/Nenhum documento entregue está configurado/)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Marcar todos" })).not.toBeInTheDocument();
  });
});
