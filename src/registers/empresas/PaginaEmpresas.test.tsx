/*
 * Drives the whole firm page as a user would, while msw answers for the API and the CEP service,
 * and checks both the screen and the requests that left. The handlers set before each test record
 * into `corpos`, `pedidos` and `cabecalhosCep`, which start empty every time. A save never changes
 * `empresas`, so a reload lists the same firms. Each test starts with `abrir`, and those that need
 * other answers add handlers with `servidor.use`, where the latest match wins.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { urlServicoCep } from "../../core/config";
import { API, servidor } from "../../test/msw";
import { PaginaEmpresas } from "./PaginaEmpresas";

/**
 * `criado_em` has no box in the form, so it shows whether unknown keys travel back. The empty
 * `cep` lets a test type a code from the start, and `logo_path` makes the page fetch a logo.
 */
const MATRIZ = {
  idx: 1,
  nome: "Vandrel Matriz",
  tipo: "MATRIZ",
  cnpj: "12.345.678/0001-90",
  logradouro: "Rua Velha",
  numero: "10",
  complemento: "Sala 2",
  bairro: "Antigo",
  municipio: "Contagem",
  uf: "MG",
  cep: "",
  logo_path: "logos/1.png",
  criado_em: "2025-01-01",
};
/**
 * Without type, state or logo: the case for the values the form fills in by itself.
 */
const SEM_TIPO = { idx: 2, nome: "Sem Tipo Ltda" };

let empresas: Record<string, unknown>[];
let corpos: { metodo: string; corpo: unknown }[];
/**
 * Logo requests, with the query kept for reads, so a fetch after an upload can be told from the
 * first one.
 */
let pedidos: string[];
let cabecalhosCep: Headers[];

beforeEach(() => {
  empresas = [MATRIZ, SEM_TIPO];
  corpos = [];
  pedidos = [];
  cabecalhosCep = [];
  // Numbers the blob addresses, so each fetched image gets one of its own.
  let n = 0;
  // Assigned directly because jsdom lacks the function, and a spy needs an existing one to wrap.
  URL.createObjectURL = vi.fn(() => `blob:logo-${++n}`);
  URL.revokeObjectURL = vi.fn();
  servidor.use(
    http.get(`${API}/empresas`, () => HttpResponse.json(empresas)),
    http.post(`${API}/empresas`, async ({ request }) => {
      // Recorded before the answer goes out, so the body is already there once the page reports
      // the result.
      corpos.push({ metodo: "POST", corpo: await request.json() });
      return HttpResponse.json({ idx: 3 }, { status: 201 });
    }),
    http.put(`${API}/empresas/:idx`, async ({ request }) => {
      corpos.push({ metodo: "PUT", corpo: await request.json() });
      return HttpResponse.json({});
    }),
    http.get(`${API}/empresas/:idx/logo`, ({ request }) => {
      // The detail and the form's preview both end up here, so one upload can lead to two entries.
      pedidos.push(`GET ${new URL(request.url).pathname}${new URL(request.url).search}`);
      return HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer, { headers: { "Content-Type": "image/png" } });
    }),
    http.post(`${API}/empresas/:idx/logo`, async ({ request }) => {
      // jsdom's form data loses the file name on the way; the browser test checks it.
      pedidos.push(`POST logo ${typeof (await request.formData()).get("file")}`);
      return HttpResponse.json({ logo_path: "logos/1.png" });
    }),
  );
});

// The two functions were assigned by hand, so restoring mocks would not remove them; they are
// deleted instead.
afterEach(() => {
  // @ts-expect-error jsdom has none of its own
  delete URL.createObjectURL;
  // @ts-expect-error jsdom has none of its own
  delete URL.revokeObjectURL;
});

/** The CEP service answers `resposta` for any code, after `espera` settles when given. */
function servicoCep(resposta: Record<string, unknown>, espera?: Promise<void>) {
  // Filled as soon as a request arrives, before `espera` is awaited, so a test can see that a
  // look-up is under way while its answer is held back.
  const consultas: string[] = [];
  servidor.use(
    http.get(`${urlServicoCep}/ws/:cep/json/`, async ({ request, params }) => {
      consultas.push(String(params.cep));
      cabecalhosCep.push(request.headers);
      await espera;
      return HttpResponse.json(resposta);
    }),
  );
  return consultas;
}

async function abrir() {
  const usuario = userEvent.setup();
  render(<PaginaEmpresas sidebarOculta={false} onMostrarMenu={vi.fn()} />);
  // The list arrives after the first render; waiting for a row means the tests can click on it
  // straight away.
  await screen.findByRole("row", { name: /Vandrel Matriz/ });
  return usuario;
}

async function editar(usuario: ReturnType<typeof userEvent.setup>, nome: string) {
  // A row's accessible name joins the text of its cells, so the firm's name is matched as a part
  // of it, while the button's label is matched whole.
  await usuario.click(within(screen.getByRole("row", { name: new RegExp(nome) })).getByRole("button", { name: `Editar ${nome}` }));
  // Queries are limited to the dialog, because the page behind it shows some of the same texts.
  return within(screen.getByRole("dialog"));
}

describe("firms: the bodies sent", () => {
  it("updates without idx and logo_path, every other key unchanged", async () => {
    const usuario = await abrir();
    const caixa = await editar(usuario, "Vandrel Matriz");
    await usuario.clear(caixa.getByLabelText("Rodapé — linha 1"));
    await usuario.type(caixa.getByLabelText("Rodapé — linha 1"), " Linha ");
    await usuario.click(caixa.getByRole("button", { name: "Atualizar" }));
    await screen.findByText("Empresa atualizada com sucesso.");
    // The expected body is the whole record plus the typed line, blanks included, less two keys.
    // Comparing it entire reveals a lost key such as `criado_em` as well as an added one.
    const enviado = { ...MATRIZ, rodape1: " Linha " } as Partial<typeof MATRIZ>;
    delete enviado.idx;
    delete enviado.logo_path;
    expect(corpos).toEqual([{ metodo: "PUT", corpo: enviado }]);
  });

  it("saves what the form shows for a firm without type or state: MATRIZ and MG", async () => {
    const usuario = await abrir();
    const caixa = await editar(usuario, "Sem Tipo Ltda");
    expect(caixa.getByLabelText("Tipo *")).toHaveValue("MATRIZ");
    await usuario.click(caixa.getByRole("button", { name: "Atualizar" }));
    // Only the type and the state are added; the other absent fields are not sent as empty texts.
    await waitFor(() => expect(corpos).toEqual([{ metodo: "PUT", corpo: { nome: "Sem Tipo Ltda", tipo: "MATRIZ", uf: "MG" } }]));
  });

  it("refuses a blank name with its own text and shows only the fixed text of a failed save", async () => {
    // The answer carries a `detail` on purpose: the last expectation shows that the page keeps to
    // its fixed text.
    servidor.use(http.post(`${API}/empresas`, () => HttpResponse.json({ detail: "CNPJ repetido." }, { status: 400 })));
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Nova empresa" }));
    const caixa = within(screen.getByRole("dialog", { name: "Nova Empresa" }));
    // The name is still empty, so this submit stops at the check; the dialog stays open for the
    // second try.
    await usuario.click(caixa.getByRole("button", { name: "Cadastrar" }));
    expect(caixa.getByRole("alert")).toHaveTextContent("O campo Nome (Razão Social) é obrigatório.");
    await usuario.type(caixa.getByLabelText("Razão social *"), "Nova");
    await usuario.click(caixa.getByRole("button", { name: "Cadastrar" }));
    await waitFor(() => expect(caixa.getByRole("alert")).toHaveTextContent("Erro ao salvar. Verifique a API."));
  });
});

describe("firms: the postal-code fill", () => {
  it("looks a typed CEP up at its 8th digit without the token; an empty value keeps what was typed", async () => {
    // With a token stored, the missing authorization header below shows that the look-up goes out
    // without it.
    localStorage.setItem("vd_token", "segredo");
    const consultas = servicoCep({ cep: "30130-010", logradouro: "", bairro: "Centro", localidade: "Belo Horizonte", uf: "MG" });
    const usuario = await abrir();
    const caixa = await editar(usuario, "Vandrel Matriz");
    // "30130-01" has seven digits, as the hyphen doesn't count. The "0" typed next is the eighth
    // and starts the look-up, sent as "30130010" while the box keeps its hyphen.
    await usuario.type(caixa.getByLabelText("CEP"), "30130-01");
    expect(consultas).toEqual([]);
    await usuario.type(caixa.getByLabelText("CEP"), "0");
    await waitFor(() => expect(caixa.getByLabelText("Bairro")).toHaveValue("Centro"));
    expect(consultas).toEqual(["30130010"]);
    expect(cabecalhosCep[0].get("authorization")).toBeNull();
    // The answer's street is empty, so the old one stays, whereas the district and the
    // municipality were replaced.
    expect(caixa.getByLabelText("Logradouro")).toHaveValue("Rua Velha");
    expect(caixa.getByLabelText("Município")).toHaveValue("Belo Horizonte");
    expect(caixa.getByLabelText("Número")).toHaveValue("10");
    expect(caixa.getByLabelText("Complemento")).toHaveValue("Sala 2");
    expect(caixa.getByLabelText("CEP")).toHaveValue("30130-010");
  });

  it("drops an answer that arrives after the field changed", async () => {
    let soltar!: () => void;
    // The answer waits for `soltar`, which leaves time to change the field while the request is
    // pending.
    const consultas = servicoCep({ logradouro: "Rua Nova", bairro: "Centro", localidade: "Belo Horizonte", uf: "SP" }, new Promise((r) => (soltar = r)));
    const usuario = await abrir();
    const caixa = await editar(usuario, "Vandrel Matriz");
    await usuario.type(caixa.getByLabelText("CEP"), "30130010");
    await waitFor(() => expect(consultas).toHaveLength(1));
    expect(caixa.getByText("Buscando…")).toBeInTheDocument();
    // One more digit changes the field, so the pending answer no longer belongs to what it holds.
    await usuario.type(caixa.getByLabelText("CEP"), "9");
    soltar();
    await waitFor(() => expect(caixa.queryByText("Buscando…")).not.toBeInTheDocument());
    expect(caixa.getByLabelText("Logradouro")).toHaveValue("Rua Velha");
    // The held answer says "SP", so "MG" here shows that it was not applied.
    expect(caixa.getByLabelText("UF")).toHaveValue("MG");
  });

  it("writes all five values of the look-up by address, empty ones included", async () => {
    // Records look-ups by code only; the search by address has a longer path, answered by the
    // handler below.
    const consultas = servicoCep({});
    servidor.use(
      http.get(`${urlServicoCep}/ws/MG/:municipio/:rua/json/`, () =>
        HttpResponse.json([{ cep: "35300-000", logradouro: "Rua Sem Bairro", bairro: "", localidade: "Caratinga", uf: "MG" }]),
      ),
    );
    const usuario = await abrir();
    const caixa = await editar(usuario, "Vandrel Matriz");
    await usuario.click(caixa.getByRole("button", { name: "Buscar CEP por endereço" }));
    const busca = within(screen.getByRole("dialog", { name: "Buscar CEP por Endereço" }));
    await usuario.selectOptions(busca.getByLabelText("UF"), "MG");
    await usuario.type(busca.getByLabelText("Município"), "Caratinga");
    await usuario.type(busca.getByLabelText("Logradouro"), "Rua Sem Bairro");
    await usuario.click(busca.getByRole("button", { name: "Buscar" }));
    await usuario.click(await busca.findByRole("button", { name: "Aplicar ao Formulário" }));
    expect(caixa.getByLabelText("CEP")).toHaveValue("35300-000");
    expect(caixa.getByLabelText("Logradouro")).toHaveValue("Rua Sem Bairro");
    // "Antigo" gives way to the empty value: an address chosen by hand replaces the old one whole,
    // while a typed CEP would have kept the district.
    expect(caixa.getByLabelText("Bairro")).toHaveValue("");
    expect(caixa.getByLabelText("Município")).toHaveValue("Caratinga");
    expect(caixa.getByLabelText("Número")).toHaveValue("10");
    // Writing the chosen code into the CEP box doesn't start a look-up of its own.
    expect(consultas).toEqual([]);
  });
});

describe("firms: the logo", () => {
  it("cannot be sent for a new firm", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Nova empresa" }));
    const caixa = within(screen.getByRole("dialog", { name: "Nova Empresa" }));
    // A new firm has no key to upload under, so the hint stands in place of the file box.
    expect(caixa.getByText("Salve o cadastro para adicionar um logo.")).toBeInTheDocument();
    expect(caixa.queryByLabelText("Arquivo do logo")).not.toBeInTheDocument();
  });

  it("is sent at once and kept when the dialog is cancelled; the detail fetches it again under a new path", async () => {
    // The upload time becomes the logo's version, so a fixed clock makes the `t` value in the path
    // predictable.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const usuario = await abrir();
    // The first fetch, made for the firm selected on load, has no `t` yet.
    await waitFor(() => expect(pedidos).toEqual(["GET /empresas/1/logo"]));
    const caixa = await editar(usuario, "Vandrel Matriz");
    await usuario.type(caixa.getByLabelText("Razão social *"), " alterada");
    // The button reads "Trocar logo" only once the preview has its image; until then it says
    // "Enviar logo".
    await caixa.findByRole("button", { name: "Trocar logo" });
    await usuario.upload(caixa.getByLabelText("Arquivo do logo"), new File(["novo"], "marca.png", { type: "image/png" }));
    await screen.findByText("Logo atualizada.");
    await usuario.click(caixa.getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Two reads under the new path: the form's preview and the detail each fetch the image.
    await waitFor(() => expect(pedidos.filter((p) => p === "GET /empresas/1/logo?t=1700000000000")).toHaveLength(2));
    expect(pedidos).toContain("POST logo object");
    // Cancelling sent no save, so the typed name is dropped while the uploaded logo stays.
    expect(corpos).toEqual([]);
    expect(screen.getByRole("row", { name: /Vandrel Matriz/ })).not.toHaveTextContent("alterada");
    // Gives `Date.now` back its real behaviour for whatever runs next.
    vi.restoreAllMocks();
  });
});
