/*
 * Exercises the service types page through its rendered roles and labels, with msw answering the
 * HTTP calls. Before each test the fixtures are rebuilt: `lista` is what the list endpoint serves,
 * `pedidos` collects the write and simulation requests, and `respostaSimulacao` builds the
 * simulator's answer. Tests first call `abrirPagina`, which waits for the loaded rows, then act as
 * a user and check the screen, the recorded bodies or both. The simulator tests go through
 * `abrirSimulador`, which opens a new-type dialog and picks a pricing rule on top of that.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../test/msw";
import { propsPagina } from "../../test/propsPagina";
import { PaginaTiposServico } from "./PaginaTiposServico";
import type { TipoServico } from "./tipoServico";

let lista: TipoServico[];
let pedidos: { pedido: string; corpo?: unknown }[];
/**
 * A test may replace this before it clicks; the handler reads the variable at request time, so the
 * replacement takes effect without registering a new handler.
 */
let respostaSimulacao: () => Response;

beforeEach(() => {
  // The three records cover different cases: id 1 lacks every optional value but the description,
  // id 2 carries keys the form has no field for (`extra`, `tenant_id`) and a bare-text step, and
  // id 3 has a base value with four decimals. They are served out of name order so that sorting
  // shows.
  lista = [
    { id: 1, nome: "Usucapião", descricao: "Só nome e descrição" },
    { id: 2, nome: "Urbano", natureza: "urbano", prazo_dias: 45, valor_base: 1000, etapas: ["Campo"], extra: "do servidor", tenant_id: 2 },
    { id: 3, nome: "Ambos", natureza: "ambos", prazo_dias: 46, valor_base: 1234.5678 },
  ];
  pedidos = [];
  // A function rather than a stored response, because the body of a `Response` can be read only
  // once.
  respostaSimulacao = () => HttpResponse.json({ resultado: "cotado", memoria: ["Linha um", "Linha dois"] });
  const anotar = async (request: Request) => {
    const corpo: unknown = request.method === "DELETE" ? undefined : await request.json();
    pedidos.push({ pedido: `${request.method} ${new URL(request.url).pathname}`, corpo });
  };
  servidor.use(
    http.get(`${API}/tabelas/tipos_servico`, () => HttpResponse.json(lista)),
    http.get(`${API}/tabelas/colaboradores`, () =>
      HttpResponse.json([
        { id: 1, nome: "Tiago", status: "Ativo" },
        { id: 2, nome: "Ana" },
        { id: 3, nome: "Rita", status: "Inativo" },
      ]),
    ),
    http.post(`${API}/tabelas/tipos_servico/simular`, async ({ request }) => {
      // Recorded before the answer is returned, so once a test sees the outcome on screen the
      // request is already in `pedidos`.
      await anotar(request);
      return respostaSimulacao();
    }),
    http.post(`${API}/tabelas/tipos_servico`, async ({ request }) => {
      await anotar(request);
      return HttpResponse.json({ id: 9 }, { status: 201 });
    }),
    http.put(`${API}/tabelas/tipos_servico/:id`, async ({ request }) => {
      await anotar(request);
      return HttpResponse.json({});
    }),
  );
});

async function abrirPagina() {
  const usuario = userEvent.setup();
  render(<PaginaTiposServico {...propsPagina({ id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: null, tem_foto: false })} />);
  // The rows come from an asynchronous load; without this wait the tests would query a page that
  // has no types yet.
  await screen.findByRole("row", { name: /Usucapião/ });
  return usuario;
}

/**
 * Drops the header row and takes the first child of each first cell, so that only the name is
 * compared and not what else the cell holds.
 */
const linhas = () => screen.getAllByRole("row").slice(1).map((linha) => within(linha).getAllByRole("cell")[0].firstChild?.textContent);

describe("service types page", () => {
  it("sorts the list, counts it and filters nature exactly", async () => {
    const usuario = await abrirPagina();
    expect(linhas()).toEqual(["Ambos", "Urbano", "Usucapião"]);
    const cartoes = document.querySelector(".lista-grade-estatisticas");
    // Only ids 2 and 3 have a deadline: (45 + 46) / 2 = 45.5, shown as 46. The type without one is
    // left out, not counted as 0 or as the form's default of 45.
    expect(cartoes).toHaveTextContent(/Prazo médio\s*46\s*dias/);
    // The mean of 1000 and 1234.5678 is 1117.2839, shown with three decimals.
    expect(cartoes).toHaveTextContent("R$ 1.117,284");
    const natureza = screen.getByLabelText("Filtrar por natureza");
    // A string name must match the whole option text, so this does not pick "Urbano e rural".
    await usuario.selectOptions(natureza, within(natureza).getByRole("option", { name: "Urbano" }));
    expect(linhas()).toEqual(["Urbano"]);
    // The two "Urbano e rural" options: all, and exactly `ambos`.
    await usuario.selectOptions(natureza, "ambos");
    expect(linhas()).toEqual(["Ambos"]);
    await usuario.selectOptions(natureza, "");
    expect(linhas()).toHaveLength(3);
  });

  it("opens a type of only name and description with the defaults", async () => {
    const usuario = await abrirPagina();
    await usuario.click(screen.getByRole("button", { name: "Editar Usucapião" }));
    const dialogo = screen.getByRole("dialog", { name: "Editar tipo de serviço" });
    expect(within(dialogo).getByLabelText("Unidade de medida")).toHaveValue("Projeto");
    expect(within(dialogo).getByLabelText("Natureza do imóvel")).toHaveValue("ambos");
    expect(within(dialogo).getByLabelText("Regra de preço")).toHaveValue("sob_consulta");
    expect(within(dialogo).getByRole("checkbox", { name: "Ativo" })).toBeChecked();
    expect(within(dialogo).getByRole("checkbox", { name: "Visível no atendimento" })).toBeChecked();
    // 45 is the form's default for a missing deadline; the stored record has none.
    expect(within(dialogo).getByLabelText("Prazo (dias úteis)")).toHaveValue(45);
    expect(within(dialogo).getByText("Nenhuma etapa cadastrada.")).toBeInTheDocument();
  });

  it("inactivates a type without `ativo` sending all its keys", async () => {
    const usuario = await abrirPagina();
    // Before this click the detail shows the first type by name, "Ambos", so the row has to be
    // chosen for the right record to be inactivated. The row's name goes on with "Sem categoria"
    // because the record has no category.
    await usuario.click(screen.getByRole("row", { name: /^Urbano Sem categoria/ }));
    const detalhe = screen.getByRole("region", { name: "Detalhe do tipo de serviço" });
    await usuario.click(within(detalhe).getByRole("button", { name: "Inativar" }));
    await screen.findByText("Tipo de serviço inativado.");
    // Unlike a save from the form, this body is the listed record itself: it keeps `id`, the
    // unknown keys and the step as plain text, and changes only `ativo`.
    expect(pedidos).toEqual([{ pedido: "PUT /tabelas/tipos_servico/2", corpo: { ...lista[1], ativo: false } }]);
  });

  it("moves a step with the arrow keys and keeps the unshown keys on save", async () => {
    const usuario = await abrirPagina();
    await usuario.click(screen.getByRole("button", { name: "Editar Urbano" }));
    const dialogo = screen.getByRole("dialog", { name: "Editar tipo de serviço" });
    const nome = within(dialogo).getByLabelText("Nome da etapa");
    await usuario.type(nome, "Escritório{Enter}");
    await usuario.selectOptions(within(dialogo).getByLabelText("Responsável de Escritório"), "Ana");
    // Rita is "Inativo" and so not offered, while Ana, who has no status at all, is.
    expect(within(within(dialogo).getByLabelText("Responsável de Escritório")).queryByRole("option", { name: "Rita" })).toBeNull();
    within(dialogo).getByRole("button", { name: "Mover etapa Escritório" }).focus();
    await usuario.keyboard("{ArrowUp}");
    // The moved step's handle must hold the focus again after the reorder, or a keyboard user
    // could not press the arrow a second time.
    await waitFor(() => expect(within(dialogo).getByRole("button", { name: "Mover etapa Escritório" })).toHaveFocus());
    await usuario.click(within(dialogo).getByRole("button", { name: /Salvar/ }));
    await screen.findByText("Tipo de serviço atualizado.");
    const corpo = pedidos[0].corpo as Record<string, unknown>;
    expect(pedidos[0].pedido).toBe("PUT /tabelas/tipos_servico/2");
    // The key travels in the path; `formDoTipo` and `normalizarTipoServico` both leave it out of
    // the body.
    expect(corpo).not.toHaveProperty("id");
    // The stored step "Campo" was plain text and goes back as a full object, now second after
    // Escritório moved up. `valor_base` went through the form as the text "1000" and returns as a
    // number.
    expect(corpo).toMatchObject({
      extra: "do servidor",
      valor_base: 1000,
      etapas: [
        { nome: "Escritório", responsavel: "Ana", classificacao: "", incluir_docs_entregues: false },
        { nome: "Campo", responsavel: "", classificacao: "", incluir_docs_entregues: false },
      ],
    });
  });

  it("refuses an empty name in the open dialog", async () => {
    const usuario = await abrirPagina();
    await usuario.click(screen.getByRole("button", { name: "Novo tipo" }));
    const dialogo = screen.getByRole("dialog", { name: "Novo tipo de serviço" });
    expect(within(dialogo).getByRole("textbox", { name: "Nome" })).toHaveFocus();
    // Spaces alone count as empty, since the page trims the name before checking it.
    await usuario.type(within(dialogo).getByRole("textbox", { name: "Nome" }), "   ");
    await usuario.click(within(dialogo).getByRole("button", { name: /Salvar/ }));
    // The message is looked for inside the dialog, because the page hands its notice to the form
    // while one is open.
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent("O nome é obrigatório.");
    expect(pedidos).toEqual([]);
  });
});

describe("price simulator", () => {
  // The default is the rural rule because only that one shows the registrations, km and
  // reais-per-km fields.
  async function abrirSimulador(regra = "rural_geo") {
    const usuario = await abrirPagina();
    await usuario.click(screen.getByRole("button", { name: "Novo tipo" }));
    const dialogo = screen.getByRole("dialog", { name: "Novo tipo de serviço" });
    await usuario.selectOptions(within(dialogo).getByLabelText("Regra de preço"), regra);
    return { usuario, dialogo };
  }

  it("shows the quoted lines, which stay while the form changes", async () => {
    const { usuario, dialogo } = await abrirSimulador();
    expect(within(dialogo).getByLabelText("Área (ha)")).toBeInTheDocument();
    await usuario.type(within(dialogo).getByLabelText("Km de divisa"), "4,345");
    await usuario.type(within(dialogo).getByLabelText("R$ por km (Portaria)"), "897,03");
    // An emptied count is sent as 1, as the body checked below shows.
    await usuario.clear(within(dialogo).getByLabelText("Matrículas"));
    await usuario.click(within(dialogo).getByRole("button", { name: "Simular" }));
    await within(dialogo).findByText("Linha dois");
    expect(within(dialogo).getByText("Linha um")).toBeInTheDocument();
    expect(pedidos[0].corpo).toMatchObject({ servico: { nome: "Simulação" }, valor_geo: 3897.6, matriculas: 1 });
    await usuario.selectOptions(within(dialogo).getByLabelText("Regra de preço"), "bloco_area");
    expect(within(dialogo).getByLabelText("Área (m²)")).toBeInTheDocument();
    // Changing the rule relabels the area field but leaves the last result on screen; only a new
    // simulation clears it.
    expect(within(dialogo).getByText("Linha dois")).toBeInTheDocument();
  });

  // One case for each way a simulation can end without a quote: a normal answer that sends the
  // case to the analyst, a refusal with a list of messages, and a failure with no detail to show.
  it.each([
    ["the analyst's reason", () => HttpResponse.json({ resultado: "analista", motivo: "área grande" }), "Vai para o analista técnico: área grande"],
    ["a list detail without its prefix", () => HttpResponse.json({ detail: [{ msg: "Value error, área inválida" }] }, { status: 422 }), "área inválida"],
    ["the fixed text without a detail", () => HttpResponse.json({}, { status: 500 }), "Erro ao simular."],
  ])("shows %s", async (_caso, resposta, texto) => {
    respostaSimulacao = resposta;
    const { usuario, dialogo } = await abrirSimulador("fixo");
    await usuario.click(within(dialogo).getByRole("button", { name: "Simular" }));
    expect(await within(dialogo).findByText(texto)).toBeInTheDocument();
    // The fixed rule hides the registrations field, yet its initial "1" is still sent; the
    // boundary value is null because it belongs to the rural rule.
    expect(pedidos[0].corpo).toMatchObject({ valor_geo: null, matriculas: 1 });
  });
});
