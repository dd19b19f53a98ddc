/*
 * Drives the whole page through its visible controls against an in-memory server. The handlers
 * read and change the shared report list and log requests, so a test can compare what the screen
 * shows with what was sent and what the server now holds. Photo writes also consult a script that
 * can hold or fail them one by one, which makes races between typing, uploading and switching
 * reports repeatable. The setup before each test rebuilds all of this state, and a test fills the
 * script just before the action it should affect.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { PaginaRelatorioDemarcacao } from "./PaginaRelatorioDemarcacao";
import type { FotoDemarcacao } from "./relatorioDemarcacao";

/**
 * The open record type admits keys the form does not know, such as extra, so a test can check that
 * they survive a save.
 */
type Registro = Record<string, unknown> & { id: number; fotos?: FotoDemarcacao[] };

/**
 * Plays the server's storage. The handlers change it in place, so it has to be rebuilt for each
 * test.
 */
let relatorios: Registro[];
/**
 * Requests in order of arrival; corpo stays undefined unless the content type is JSON, as with
 * photo uploads.
 */
let pedidos: { metodo: string; caminho: string; corpo?: unknown }[];
/** Per photo request, in order: a hold to wait for, or a failure. */
let roteiroFotos: ("falhar" | Promise<void | "falhar"> | null)[];
/**
 * Read when the list is requested, so a test can still set it after the setup has run, as long as
 * that is before rendering.
 */
let falhaCarga: boolean;

/**
 * One project with a single parcel, at index 0. Its three vertices form a right triangle with legs
 * of 10, enough to draw a sketch, and coordinates are strings.
 */
const PROJETOS = [
  {
    idx: 1, id_projeto: "P-1", imovel: { denominacao: "Lote 7", logradouro: "Rua A" }, documentos: [], proprietarios: [{ nome: "Ana" }],
    confrontantes: [{ id_confrontacao: "1", denominacao: "Rua B" }],
    parcelas: [{ denominacao_da_parcela: "Lote 7", vertices: [{ nome: "V1", norte: "7400000", leste: "500000", id_confrontacao: "1" }, { nome: "V2", norte: "7400000", leste: "500010" }, { nome: "V3", norte: "7400010", leste: "500010" }] }],
  },
];

/** Whether this photo request goes through, after any hold the test put in its way. */
async function passo(): Promise<boolean> {
  // Each photo write consumes one entry. With [null, "falhar"] the first passes and the second
  // fails; once the script is empty, shift gives undefined and later writes pass.
  const proximo = roteiroFotos.shift();
  // A promise entry keeps the request open until the test settles it. Resolving with nothing lets
  // it through, and resolving with "falhar" fails it.
  return proximo !== "falhar" && (proximo ? (await proximo) !== "falhar" : true);
}
const falha = () => HttpResponse.json({ detail: "Falha." }, { status: 500 });

beforeEach(() => {
  // The first report lacks several execution fields and has one unknown key, for the test of
  // defaults and kept keys. The second has two photos, for the queue and removal tests.
  relatorios = [
    { id: 3, numero: 17, id_projeto: "P-1", finalidade: "DEMARCAÇÃO", situacao: "RASCUNHO", data_servico: "", execucao: { responsavel: "Ana", zona_utm: "23S" }, fotos: [{ arquivo: "a.jpg", legenda: "" }], extra: "fica" },
    { id: 4, numero: 18, id_projeto: "P-1", finalidade: "VERIFICAÇÃO", situacao: "FINALIZADO", fotos: [{ arquivo: "b1.jpg", legenda: "" }, { arquivo: "b2.jpg", legenda: "" }] },
  ];
  pedidos = [];
  roteiroFotos = [];
  falhaCarga = false;
  // Stubbed so that loaded photos get an object URL whatever the test environment supports.
  URL.createObjectURL = vi.fn(() => "blob:foto");
  URL.revokeObjectURL = vi.fn();
  // The JSON body is read from a clone because a request body can be consumed only once and the
  // handlers read it again afterwards.
  const registrar = async (request: Request) => {
    const caminho = new URL(request.url).pathname;
    const tipo = request.headers.get("content-type") ?? "";
    pedidos.push({ metodo: request.method, caminho, corpo: tipo.includes("json") ? await request.clone().json() : undefined });
  };
  // Route parameters are strings while stored ids are numbers, so both sides are compared as text.
  const achar = (id: unknown) => relatorios.find((r) => String(r.id) === String(id));
  // Photo writes are logged before their script step, so held and failed ones count as requests
  // too. The list is answered with a deep copy, which keeps later changes here from leaking into
  // data the page already holds. The PUT is only logged and stores nothing.
  servidor.use(
    http.get(`${API}/relatorios/demarcacao`, async ({ request }) => (await registrar(request), falhaCarga ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(structuredClone(relatorios)))),
    http.get(`${API}/projetos`, () => HttpResponse.json(PROJETOS)),
    http.get(`${API}/equipamentos`, () => HttpResponse.json([{ id: 1, nome: "GNSS", status: "ATIVO" }, { id: 2, nome: "Velho", status: "INATIVO" }])),
    http.post(`${API}/relatorios/demarcacao`, async ({ request }) => {
      await registrar(request);
      const corpo = (await request.json()) as Record<string, unknown>;
      // The purpose chosen in the form selects the outcome: this one fails with a text detail,
      // which the page shows as it is.
      if (corpo.finalidade === "REDEMARCAÇÃO") return HttpResponse.json({ detail: "Projeto bloqueado." }, { status: 409 });
      // Here detail is a list rather than text, so the page has to fall back to its general
      // message.
      if (corpo.finalidade === "VERIFICAÇÃO") return HttpResponse.json({ detail: [{ msg: "campo" }] }, { status: 422 });
      const novo = { ...corpo, id: 9 } as Registro;
      relatorios.push(novo);
      return HttpResponse.json(novo, { status: 201 });
    }),
    http.put(`${API}/relatorios/demarcacao/:id`, async ({ request }) => (await registrar(request), HttpResponse.json({}))),
    http.post(`${API}/relatorios/demarcacao/:id/fotos`, async ({ request, params }) => {
      await registrar(request);
      const arquivo = ((await request.formData()).get("foto") as File).name;
      // A failed step returns before the push, so the stored photos stay as they were.
      if (!(await passo())) return falha();
      achar(params.id)?.fotos?.push({ arquivo, legenda: "" });
      return HttpResponse.json({});
    }),
    http.patch(`${API}/relatorios/demarcacao/:id/fotos/:posicao`, async ({ request, params }) => {
      await registrar(request);
      if (!(await passo())) return falha();
      // The position is looked up after any hold, against the photos as they stand at that moment.
      const foto = achar(params.id)?.fotos?.[Number(params.posicao)];
      if (foto) foto.legenda = ((await request.clone().json()) as { legenda: string }).legenda;
      return new HttpResponse(null, { status: 204 });
    }),
    http.delete(`${API}/relatorios/demarcacao/:id/fotos/:posicao`, async ({ request, params }) => {
      await registrar(request);
      if (!(await passo())) return falha();
      // Removal moves later photos down one position, so a request prepared earlier for position 1
      // could then mean another photo.
      achar(params.id)?.fotos?.splice(Number(params.posicao), 1);
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(`${API}/relatorios/demarcacao/:id/fotos/:arquivo`, async ({ request }) => (await registrar(request), HttpResponse.arrayBuffer(new Uint8Array([137, 80]).buffer, { headers: { "Content-Type": "image/png" } }))),
  );
});

afterEach(() => {
  // One test installs fake timers; restoring them here, even after a failed assertion, keeps the
  // next tests on real time.
  vi.useRealTimers();
});

/**
 * Waiting for the row of report 17 also means that projects and equipment are loaded, because the
 * page publishes the three answers together.
 */
async function abrir() {
  const usuario = userEvent.setup();
  render(<PaginaRelatorioDemarcacao />);
  await screen.findByRole("row", { name: /17/ });
  return usuario;
}

const pedidosDe = (metodo: string, parte: string) => pedidos.filter((p) => p.metodo === metodo && p.caminho.includes(parte));
/**
 * The promise executor runs synchronously, so soltar is already the real resolver when the object
 * is built and returned.
 */
const segurar = () => {
  let soltar = () => undefined as void;
  const promessa = new Promise<void>((r) => (soltar = r));
  return { promessa, soltar };
};

describe("demarcation page: loading and saving", () => {
  it("says Carregando… while loading, and a failed load stays said without the empty text", async () => {
    // Time must keep advancing on its own, or the polling inside findByRole would stall under fake
    // timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    falhaCarga = true;
    render(<PaginaRelatorioDemarcacao />);
    expect(screen.getByText("Carregando…")).toBeInTheDocument();
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
    // 4500 ms outlasts the 4000 ms of a passing notice, so an alert still present must come from
    // the load state.
    await act(() => vi.advanceTimersByTimeAsync(4500));
    expect(screen.getByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
    expect(screen.queryByText("Nenhum relatório cadastrado.")).toBeNull();
    expect(screen.queryByText("Carregando…")).toBeNull();
  });

  it("creates a report and then offers its DOCX; a failed create offers none and shows the text detail only", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo Relatório" }));
    await usuario.click(screen.getByRole("button", { name: "Salvar Rascunho" }));
    expect(await screen.findByText("Selecione o projeto.")).toBeInTheDocument();
    // The missing project is caught before any request is sent.
    expect(pedidosDe("POST", "/relatorios/demarcacao")).toEqual([]);

    await usuario.selectOptions(screen.getByLabelText(/^Projeto/), "P-1");
    expect(screen.getByLabelText("Denominação")).toHaveValue("Lote 7");
    await usuario.selectOptions(screen.getByLabelText("Finalidade"), "REDEMARCAÇÃO");
    await usuario.click(screen.getByRole("button", { name: "Salvar Rascunho" }));
    expect(await screen.findByText("Projeto bloqueado.")).toBeInTheDocument();
    await usuario.selectOptions(screen.getByLabelText("Finalidade"), "VERIFICAÇÃO");
    await usuario.click(screen.getByRole("button", { name: "Finalizar" }));
    expect(await screen.findByText("Erro ao salvar.")).toBeInTheDocument();
    // After two failed creates the report still has no id, so neither the DOCX button nor the
    // photo upload may appear.
    expect(screen.queryByRole("button", { name: "Gerar Relatório DOCX" })).toBeNull();
    expect(screen.getByText("Salve o relatório primeiro para poder adicionar fotos.")).toBeInTheDocument();

    await usuario.selectOptions(screen.getByLabelText("Finalidade"), "DEMARCAÇÃO");
    // The option value is the parcel's index as text; the body checked below carries it as the
    // number 0.
    await usuario.selectOptions(screen.getByLabelText("Parcela"), "0");
    expect(screen.getByRole("img", { name: "Croqui da Parcela" })).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Salvar Rascunho" }));
    expect(await screen.findByText("Relatório criado.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Editar Relatório" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Gerar Relatório DOCX" })).toBeInTheDocument();
    // The last POST is the third one, after the 409 and the 422. Empty objects match any vertex,
    // but the array length must agree, so exactly three vertices are required.
    expect(pedidosDe("POST", "/relatorios/demarcacao").at(-1)?.corpo).toMatchObject({ situacao: "RASCUNHO", parcela_idx: 0, vertices: [{ nome: "V1", tipo_marco: "Pino de ferro" }, {}, {}] });
  });

  it("edits over the blank record: the PUT keeps every key and reads a missing method as Convencional", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Editar 17" }));
    await usuario.click(screen.getByRole("button", { name: "Salvar Rascunho" }));
    await screen.findByText("Relatório atualizado.");
    // Report 3 was stored with only a person and a zone under execucao, so the other values
    // expected below come from the blank record.
    const [put] = pedidosDe("PUT", "/relatorios/demarcacao/3");
    expect(put.corpo).toMatchObject({
      id: 3, numero: 17, extra: "fica", situacao: "RASCUNHO",
      execucao: { responsavel: "Ana", equipamento: "Estação Total", modelo: "", metodo: "Convencional", datum: "SIRGAS 2000", projecao: "UTM", zona_utm: "23S", precisao_plani: "" },
    });
  });
});

describe("demarcation page: photos", () => {
  const arquivo = (nome: string) => new File(["x"], nome, { type: "image/png" });

  it("stops an upload at the failed file and lists what the server holds", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Editar 17" }));
    // The first file passes and the second fails. The third must not be sent, hence two POSTs, and
    // the list ends with two photos: the stored a.jpg plus p1.png.
    roteiroFotos = [null, "falhar"];
    await usuario.upload(screen.getByLabelText("Fotos do relatório"), [arquivo("p1.png"), arquivo("p2.png"), arquivo("p3.png")]);
    expect(await screen.findByText("Erro ao enviar foto.")).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByLabelText(/^Legenda da foto/)).toHaveLength(2));
    expect(pedidosDe("POST", "/fotos")).toHaveLength(2);
  });

  it("keeps a caption typed during an upload, and a late re-read leaves another report's photos", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Editar 17" }));
    // Holding the upload leaves time to type a caption before the re-read brings back the server's
    // photo list.
    const envio = segurar();
    roteiroFotos = [envio.promessa];
    await usuario.upload(screen.getByLabelText("Fotos do relatório"), [arquivo("p1.png")]);
    await screen.findByText("Enviando…");
    await usuario.type(screen.getByLabelText("Legenda da foto 1"), "Marco");
    envio.soltar();
    await waitFor(() => expect(screen.getAllByLabelText(/^Legenda da foto/)).toHaveLength(2));
    // The re-read replaces the form's photos, so the caption survives only if it reached the
    // server before the list was read again.
    expect(screen.getByLabelText("Legenda da foto 1")).toHaveValue("Marco");

    // A re-read of report 3 that lands once report 18 is open.
    const segunda = segurar();
    roteiroFotos = [segunda.promessa];
    await usuario.upload(screen.getByLabelText("Fotos do relatório"), [arquivo("p2.png")]);
    await usuario.click(screen.getByRole("button", { name: "Fechar" }));
    await usuario.click(screen.getByRole("button", { name: "Editar 18" }));
    segunda.soltar();
    // Three list reads are expected: the first load and one re-read after each of the two uploads.
    await waitFor(() => expect(pedidos.filter((p) => p.metodo === "GET" && p.caminho === "/relatorios/demarcacao")).toHaveLength(3));
    // Let the re-read's answer reach the page.
    for (let i = 0; i < 3; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
    // Report 18 has two photos, while report 3 would now show three, so a misplaced re-read would
    // change this count.
    expect(screen.getAllByLabelText(/^Legenda da foto/)).toHaveLength(2);
    expect(screen.getByRole("heading", { name: "Editar Relatório" })).toBeInTheDocument();
  });

  it("collapses captions queued behind a held one, and sends one removal for a double click", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Editar 18" }));
    const primeira = segurar();
    // Only the first PATCH, carrying "a", is held. While it waits, "ab" is replaced by "abc", so
    // two requests leave instead of three.
    roteiroFotos = [primeira.promessa];
    await usuario.type(screen.getByLabelText("Legenda da foto 1"), "abc");
    primeira.soltar();
    await waitFor(() => expect(pedidosDe("PATCH", "/fotos/0")).toHaveLength(2));
    expect(pedidosDe("PATCH", "/fotos/0").map((p) => p.corpo)).toEqual([{ legenda: "a" }, { legenda: "abc" }]);

    // Both clicks aim at one photo, yet a second DELETE would hit whatever had moved into its
    // place. The path ends in 1 because positions count from zero while labels count from one.
    await usuario.dblClick(screen.getByRole("button", { name: "Remover foto 2" }));
    await waitFor(() => expect(pedidosDe("DELETE", "/fotos/")).toHaveLength(1));
    expect(pedidosDe("DELETE", "/fotos/")[0].caminho).toBe("/relatorios/demarcacao/4/fotos/1");
  });

  it("puts a photo whose removal failed back from a re-read", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Editar 18" }));
    let falhar = () => undefined as void;
    // The promise resolves with "falhar" instead of rejecting, since the script step compares the
    // resolved value.
    roteiroFotos = [new Promise<"falhar">((r) => (falhar = () => r("falhar")))];
    await usuario.click(screen.getByRole("button", { name: "Remover foto 1" }));
    // The photo leaves the form while its DELETE is still held; only the re-read after the failure
    // brings it back.
    expect(screen.getAllByLabelText(/^Legenda da foto/)).toHaveLength(1);
    falhar();
    await waitFor(() => expect(screen.getAllByLabelText(/^Legenda da foto/)).toHaveLength(2));
    expect(pedidosDe("DELETE", "/fotos/")).toHaveLength(1);
  });

  it("encodes photo names in the image path and asks for none of '..'", async () => {
    // A space and a slash must each stay inside one path segment, and ".." would climb out of the
    // photo folder if it were requested.
    relatorios[0].fotos = [{ arquivo: "a b.jpg", legenda: "" }, { arquivo: "x/y.jpg", legenda: "" }, { arquivo: "..", legenda: "" }];
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Editar 17" }));
    await waitFor(() => expect(pedidosDe("GET", "/fotos/")).toHaveLength(2));
    expect(pedidosDe("GET", "/fotos/").map((p) => p.caminho).sort()).toEqual(["/relatorios/demarcacao/3/fotos/a%20b.jpg", "/relatorios/demarcacao/3/fotos/x%2Fy.jpg"]);
    // The third photo still appears under its name as an empty box, although no image was
    // requested for it.
    expect(within(screen.getByRole("region", { name: "Editar Relatório" })).getAllByRole("img", { name: /^Foto 3$/ })).toHaveLength(1);
  });
});
