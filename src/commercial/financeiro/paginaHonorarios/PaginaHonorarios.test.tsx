/*
 * Exercises the whole fees page against a mocked HTTP server: filters, the form, charges, deletion
 * and the receipt. Before each test the fixtures are rebuilt, the date is frozen and handlers are
 * installed that answer from module variables, so a test can alter a response by assigning to one.
 * Requests that write are recorded in corpos, which lets tests check exactly what was sent. Most
 * tests begin with abrir, then act through accessible roles and names.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../../test/msw";
import { propsPagina } from "../../../test/propsPagina";
import { honorarioVazio, type Honorario } from "../honorarios";
import { PaginaHonorarios } from "./PaginaHonorarios";

let lista: Honorario[];
/**
 * Either the settings to return or "falha", which makes the settings request answer with status
 * 500.
 */
let config: Record<string, unknown> | "falha";
/**
 * The recorded writes in order of arrival; an empty array proves that nothing was sent.
 */
let corpos: { metodo: string; caminho: string; corpo: unknown }[];
/**
 * When set, a charge request waits for the promise and then fails, which lets a test look at the
 * dialog while the request is pending.
 */
let falhaCobranca: { promessa: Promise<void> } | null;
/**
 * Counts settings requests, so a test can wait for one to arrive before checking that something is
 * absent.
 */
let leiturasConfig: number;

/**
 * Builds a full fee from the blank record, so each fixture states only what matters to it.
 */
const h = (mudancas: Partial<Honorario>): Honorario => ({ ...honorarioVazio(), ...mudancas });
/**
 * Chosen for the number of possible recipients: ANA-01 has one, the contractor, and VD-002 has
 * three, a contractor and two owners.
 */
const PROJETOS = [
  { idx: 1, id_projeto: "ANA-01", contratante: { nome: "Rita Contratante" }, proprietarios: [] },
  { idx: 2, id_projeto: "VD-002", contratante: { nome: "Rita Contratante" }, proprietarios: [{ nome: "Ana Souza" }, { nome: "Pedro Souza" }] },
  { idx: 3, id_projeto: "VD-003", contratante: { nome: "" }, proprietarios: [] },
];

// Rebuilds everything for each test, since tests reassign config and falhaCobranca and add to
// corpos. Only Date is faked; the timers stay real, as the waiting helpers and simulated typing
// depend on them.
beforeEach(() => {
  // The overdue rule compares with today's UTC date.
  vi.useFakeTimers({ toFake: ["Date"] });
  // On this date the instalment of VD-002 due on 2025-04-14 is one day late, while that of ANA-01
  // due on 2025-05-10 is still ahead.
  vi.setSystemTime(new Date("2025-04-15T12:00:00Z"));
  // The fees cover the distinct cases: ANA-01 is partly paid and on time, VD-002 partly paid and
  // overdue, VD-003 fully paid and VD-004 cancelled with an unpaid past instalment. Amounts appear
  // both as numbers and as Brazilian text such as "1.500,00", because the page has to handle both.
  lista = [
    h({
      id: 1, id_projeto: "ANA-01", descricao: "Georreferenciamento", valor_total: "1.500,00", criado_em: "2025-01-01",
      parcelas: [
        { numero: 1, valor: 750, vencimento: "2025-03-10", data_pagamento: "2025-03-09" },
        { numero: 2, valor: "750,00", vencimento: "2025-05-10" },
      ],
    }),
    h({
      id: 12, id_projeto: "VD-002", descricao: "", valor_total: 1500.5,
      parcelas: [
        { numero: 1, valor: 1000, vencimento: "2025-03-20", data_pagamento: "2025-03-21" },
        { numero: 2, valor: 500.5, vencimento: "2025-04-14", asaas_payment_id: "pay_2", asaas_invoice_url: "javascript:alert(1)" },
      ],
    }),
    h({ id: 3, id_projeto: "VD-003", valor_total: 800, parcelas: [{ numero: 1, valor: 800, vencimento: "2024-12-01", data_pagamento: "2024-12-01", asaas_payment_id: "pay_3" }] }),
    h({ id: 4, id_projeto: "VD-004", situacao: "CANCELADO", valor_total: 100, parcelas: [{ numero: 1, valor: 100, vencimento: "2025-03-05" }] }),
  ];
  config = { empresa_nome: "F", rt_nome: "L", rt_especialidade: "Engenheiro Civil", rt_conselho: "CREA", rt_uf: "MG", rt_registro: "12345" };
  corpos = [];
  falhaCobranca = null;
  leiturasConfig = 0;
  // A DELETE is recorded with a null body without reading it, and a body that is not JSON also
  // becomes null instead of making the handler fail.
  const registrar = async (request: Request) => {
    corpos.push({ metodo: request.method, caminho: new URL(request.url).pathname, corpo: request.method === "DELETE" ? null : await request.json().catch(() => null) });
  };
  // The handlers read the variables when a request arrives, not when they are installed, so later
  // assignments take effect. Deleting is refused with 409 every time, with a detail text that must
  // not reach the screen.
  servidor.use(
    http.get(`${API}/financeiro/honorarios`, () => HttpResponse.json(lista)),
    http.get(`${API}/projetos`, () => HttpResponse.json(PROJETOS)),
    http.get(`${API}/tabelas/tipos_servico`, () => HttpResponse.json([{ id: 1, nome: "Usucapião", valor_base: 1500.5 }, { id: 2, nome: "Avaliação", valor_base: 0 }])),
    http.post(`${API}/financeiro/honorarios`, async ({ request }) => (await registrar(request), HttpResponse.json({ id: 9 }, { status: 201 }))),
    http.put(`${API}/financeiro/honorarios/:id`, async ({ request }) => (await registrar(request), HttpResponse.json({}))),
    http.delete(`${API}/financeiro/honorarios/:id`, async ({ request }) => (await registrar(request), HttpResponse.json({ detail: "segredo do servidor" }, { status: 409 }))),
    http.post(`${API}/financeiro/honorarios/:id/parcelas/:n/cobrar`, async ({ request }) => {
      // Recorded before the wait below, so a request counts even while its answer is held back.
      await registrar(request);
      if (falhaCobranca) {
        // Holds the answer until the test resolves the promise; the 400 that follows carries a
        // message meant to be shown.
        await falhaCobranca.promessa;
        return HttpResponse.json({ detail: "Cliente recusado pelo gateway." }, { status: 400 });
      }
      return HttpResponse.json({ invoice_url: "http://localhost:8000/pagamento/x" });
    }),
    http.get(`${API}/config`, () => (leiturasConfig++, config === "falha" ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(config))),
    http.get(`${API}/config/logo`, () => new HttpResponse(null, { status: 404 })),
  );
});

// Gives the real Date back, so the frozen clock does not leak beyond the test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * With falhaCarga, the handler added here takes precedence over the one from beforeEach, and just
 * the service types fail while the fees still load.
 */
async function abrir(falhaCarga = false) {
  if (falhaCarga) servidor.use(http.get(`${API}/tabelas/tipos_servico`, () => HttpResponse.json({ detail: "segredo do servidor" }, { status: 500 })));
  const usuario = userEvent.setup();
  render(<PaginaHonorarios {...propsPagina({ id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: null, tem_foto: false })} />);
  // Waits for the first row, so tests start on a loaded page. After a failed load no row is
  // awaited, and the test has to wait for the alert itself.
  if (!falhaCarga) await screen.findByRole("row", { name: /ANA-01/ });
  return usuario;
}

/**
 * Returns label and count together, such as "Pendentes 1", in the order of the tabs.
 */
const contagens = () => within(screen.getByRole("group", { name: "Situação do honorário" })).getAllByRole("button").map((b) => b.textContent);
/**
 * Rows without a .lista-nome element, such as the header, are dropped; the rest are reduced to
 * their project ids.
 */
const linhasTabela = () => screen.getAllByRole("row").filter((r) => r.querySelector(".lista-nome")).map((r) => r.querySelector(".lista-nome")?.textContent);
/**
 * Goes from the label up to its parent, which holds the amount and, for the overdue card, takes
 * the click.
 */
const cartao = (rotulo: string) => screen.getByText(rotulo, { selector: ".lista-rotulo-estatistica" }).parentElement;
/**
 * A function and not a constant, so the region is looked up again after each selection.
 */
const detalhe = () => within(screen.getByRole("region", { name: "Detalhe do honorário" }));

describe("fees page: filters", () => {
  it("filters by due year and month; cards and tabs count as they should", async () => {
    const usuario = await abrir();
    // The page opens with a filter already on, so the clear button is there from the start and one
    // of the four fees is listed.
    expect(screen.getByRole("button", { name: "Limpar" })).toBeInTheDocument();
    expect(linhasTabela()).toEqual(["ANA-01"]);
    const ano = screen.getByRole("combobox", { name: "Filtrar por ano" });
    const mes = screen.getByRole("combobox", { name: "Filtrar por mês" });
    // The years come from due dates, without repeats and newest first; 2024 is there because of
    // the single instalment of VD-003.
    expect(within(ano).getAllByRole("option").map((o) => o.textContent)).toEqual(["Ano: Todos", "2025", "2024"]);
    expect(mes).toBeDisabled();

    await usuario.selectOptions(ano, "2025");
    await usuario.selectOptions(mes, "03");
    await usuario.click(screen.getByRole("button", { name: /^Todos/ }));
    // Each of these has an instalment due in March 2025: on the 10th, the 20th and the 5th. The
    // cancelled VD-004 is included under this tab.
    expect(linhasTabela()).toEqual(["ANA-01", "VD-002", "VD-004"]);
    // The whole totals, but only March's payments.
    expect(cartao("Contratado")).toHaveTextContent(/R\$\s3\.100,50 3 honor\.$/);
    // The two instalments due in March and paid: 750 of ANA-01 plus 1000 of VD-002.
    expect(cartao("Recebido")).toHaveTextContent(/R\$\s1\.750,00$/);
    // Contracted less received: 1500 + 1500.50 + 100 is 3100.50, and minus 1750 that leaves
    // 1350.50.
    expect(cartao("A receber")).toHaveTextContent(/R\$\s1\.350,50$/);
    // Whatever tab is chosen; the cancelled fee only under "Todos".
    expect(contagens()).toEqual(["Pendentes 1", "Inadimplentes 1", "Quitados 0", "Todos 3"]);

    // Changing the year resets the month. Had March stayed, VD-003 would be missing, as its
    // instalment is due in December.
    await usuario.selectOptions(ano, "2024");
    expect(mes).toHaveValue("");
    expect(linhasTabela()).toEqual(["VD-003"]);
    expect(contagens()).toEqual(["Pendentes 0", "Inadimplentes 0", "Quitados 1", "Todos 1"]);

    await usuario.click(screen.getByRole("button", { name: "Limpar" }));
    // Clearing removes every filter, including the one the page opened with, so all four fees
    // appear.
    expect(linhasTabela()).toHaveLength(4);
    expect(screen.queryByRole("button", { name: "Limpar" })).toBeNull();
    await usuario.click(cartao("Inadimplentes") as HTMLElement);
    // VD-004 also has an unpaid instalment in the past, but a cancelled fee does not count as
    // overdue.
    expect(linhasTabela()).toEqual(["VD-002"]);
  });

  it("shows only the fixed texts when loading or deleting fails", async () => {
    await abrir(true);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados.");
    expect(screen.queryByText(/segredo/)).toBeNull();
    // The text for an empty register would be false here, since it was a load that failed.
    expect(screen.queryByText("Nenhum honorário cadastrado.")).toBeNull();
  });
});

describe("fees page: form and charges", () => {
  it("saves a new fee: project required, a type's base value, rows renumbered, no id or situation sent", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo honorário" }));
    const dialogo = within(screen.getByRole("dialog", { name: "Novo Honorário" }));
    await usuario.selectOptions(dialogo.getByLabelText("Tipo de Serviço"), "Usucapião");
    // Choosing the type copies its base value of 1500.5 into the empty total.
    expect(dialogo.getByLabelText("Valor Total (R$)")).toHaveValue("1500.5");
    await usuario.click(dialogo.getByRole("button", { name: "Cadastrar" }));
    expect(dialogo.getByRole("alert")).toHaveTextContent("Selecione o projeto.");
    // The missing project is caught before any request is made.
    expect(corpos).toEqual([]);

    await usuario.selectOptions(dialogo.getByLabelText(/^Projeto/), "VD-003");
    for (let i = 0; i < 3; i++) await usuario.click(dialogo.getByRole("button", { name: "Parcela" }));
    // Marks the third row with an amount, so that after row 2 is removed it can be recognised as
    // the new second row.
    await usuario.type(dialogo.getByLabelText("Valor da parcela 3"), "300,00");
    await usuario.click(dialogo.getByRole("button", { name: "Remover parcela 2" }));
    expect(dialogo.getByLabelText("Valor da parcela 2")).toHaveValue("300,00");
    expect(dialogo.queryByLabelText("Valor da parcela 3")).toBeNull();
    await usuario.click(dialogo.getByRole("button", { name: "Cadastrar" }));
    await screen.findByText("Honorário cadastrado.");
    // Compares the whole body, so an id or a situation sent for the fee would fail the test.
    // Amounts go out as typed, and the untouched first row goes with empty strings.
    expect(corpos).toEqual([
      {
        metodo: "POST",
        caminho: "/financeiro/honorarios",
        corpo: {
          id_projeto: "VD-003", descricao: "Usucapião", valor_total: "1500.5", forma_pagamento: "PARCELADO", obs: "",
          parcelas: [
            { numero: 1, valor: "", vencimento: "", data_pagamento: "", situacao: "PENDENTE" },
            { numero: 2, valor: "300,00", vencimento: "", data_pagamento: "", situacao: "PENDENTE" },
          ],
        },
      },
    ]);
  });

  it("edits keeping the server's keys and the total; a type never changes an edited total", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Editar ANA-01" }));
    const dialogo = within(screen.getByRole("dialog", { name: "Editar Honorário" }));
    await usuario.selectOptions(dialogo.getByLabelText("Tipo de Serviço"), "Usucapião");
    // The chosen type has a base value of 1500.5, yet the stored "1.500,00" stays, because an
    // existing fee is being edited.
    expect(dialogo.getByLabelText("Valor Total (R$)")).toHaveValue("1.500,00");
    await usuario.click(dialogo.getByRole("button", { name: "Atualizar" }));
    await screen.findByText("Honorário atualizado.");
    expect(corpos[0]).toMatchObject({ metodo: "PUT", caminho: "/financeiro/honorarios/1" });
    const corpo = corpos[0].corpo as Record<string, unknown>;
    // criado_em has no field in the form; finding it here shows that the record is sent back with
    // the keys the form does not display.
    expect(corpo).toMatchObject({ criado_em: "2025-01-01", descricao: "Usucapião", valor_total: "1.500,00" });
    expect(corpo).not.toHaveProperty("id");
    expect(corpo).not.toHaveProperty("situacao");
  });

  it("offers charges only on unpaid rows, lights overdue rows, and sends one charge per click run", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Limpar" }));
    await usuario.click(screen.getByRole("row", { name: /VD-003/ }));
    // The instalment of VD-003 has a charge id but is paid, and being paid is enough to hide both
    // buttons.
    expect(detalhe().queryByRole("button", { name: /cobrança|Sincronizar/ })).toBeNull();

    await usuario.click(screen.getByRole("row", { name: /VD-002/ }));
    // Drops the header row, so index 0 is instalment 1.
    const linhas = detalhe().getAllByRole("row").slice(1);
    expect(linhas[1]).toHaveClass("honorarios-parcela-atrasada");
    // Instalment 1 was paid a day after it was due, but a paid row is not marked as late.
    expect(linhas[0]).not.toHaveClass("honorarios-parcela-atrasada");
    // A charge exists: no payment link for an address that is not http(s).
    expect(within(linhas[1]).getByRole("button", { name: "Sincronizar" })).toBeInTheDocument();
    expect(within(linhas[1]).queryByRole("link")).toBeNull();

    await usuario.click(screen.getByRole("row", { name: /ANA-01/ }));
    await usuario.click(detalhe().getByRole("button", { name: "Gerar cobrança" }));
    const dialogo = within(screen.getByRole("dialog", { name: /^Cobrar parcela 2 — R\$\s750,00$/ }));
    await usuario.type(dialogo.getByLabelText(/Nome do cliente/), "Rita");
    await usuario.type(dialogo.getByLabelText(/CPF \/ CNPJ/), "123");
    // Replaced at once by the next line, since a Promise runs its executor synchronously; calling
    // soltar later releases the held answer.
    let soltar = () => undefined as void;
    falhaCobranca = { promessa: new Promise<void>((r) => (soltar = r)) };
    await usuario.click(dialogo.getByRole("button", { name: "Gerar cobrança" }));
    const gerando = dialogo.getByRole("button", { name: "Gerando…" });
    expect(gerando).toBeDisabled();
    // A second click while the first request is pending must not send another; the check on corpos
    // below expects a single entry.
    await usuario.click(gerando);
    soltar();
    // Unlike failures in loading or deleting, a refused charge shows the server's own message.
    expect(await dialogo.findByRole("alert")).toHaveTextContent("Cliente recusado pelo gateway.");
    expect(corpos.filter((c) => c.caminho.endsWith("/cobrar"))).toEqual([
      { metodo: "POST", caminho: "/financeiro/honorarios/1/parcelas/2/cobrar", corpo: { nome: "Rita", cpf_cnpj: "123", email: "", billing_type: "BOLETO" } },
    ]);
    // The dialog stays open after the refusal, so the data can be corrected and sent again.
    expect(screen.getByRole("dialog", { name: /^Cobrar parcela 2/ })).toBeInTheDocument();
  });

  it("asks before deleting and shows only the fixed failure text", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Excluir ANA-01" }));
    await usuario.click(within(screen.getByRole("alertdialog", { name: "Deseja excluir este honorário?" })).getByRole("button", { name: "Excluir" }));
    // The server's 409 carries its own detail, which the page replaces with this text; the
    // confirmation closes even though the deletion failed.
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao excluir.");
    expect(screen.queryByText(/segredo/)).toBeNull();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("fee receipt", () => {
  // Matches any receipt number, and looks the dialog up anew on each call.
  const recibo = () => within(screen.getByRole("dialog", { name: /^Recibo N° / }));

  it("opens at once for one candidate, with the firm, the council line and the fingerprint; Escape returns to Recibo", async () => {
    const usuario = await abrir();
    // ANA-01 is already in the detail region without a click on its row.
    await usuario.click(detalhe().getByRole("button", { name: "Recibo" }));
    // The number is the fee's id, 1, padded to four digits.
    expect(screen.getByRole("dialog", { name: "Recibo N° 0001" })).toBeInTheDocument();
    expect(document.body).toHaveClass("recibo-viewer-aberto");
    const texto = recibo().getByText(/^Recibi/);
    expect(texto).toHaveTextContent(/^Recibi de Rita Contratante, a título de serviços prestados pela empresa F, a importância de R\$\s1\.500,00, referente a Georreferenciamento, projeto ANA-01\.$/);
    expect(recibo().getByText("Engenheiro Civil | CREA/MG n° 12345")).toBeInTheDocument();
    // The fingerprint is 64 hexadecimal digits and appears after the text, so it has to be
    // awaited.
    expect(await recibo().findByText(/^[0-9a-f]{64}$/)).toBeInTheDocument();

    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.body).not.toHaveClass("recibo-viewer-aberto");
    // Focus returns to the button that opened the receipt, so keyboard users keep their place.
    expect(detalhe().getByRole("button", { name: "Recibo" })).toHaveFocus();
  });

  // VD-002 is outside the filter the page opens with, so the filters are cleared before its row
  // can be chosen.
  it("opens the recipient choice for three candidates and hashes the two-decimal total", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Limpar" }));
    await usuario.click(screen.getByRole("row", { name: /VD-002/ }));
    await usuario.click(detalhe().getByRole("button", { name: "Recibo" }));
    const escolha = within(screen.getByRole("dialog", { name: "Emitir recibo em nome de:" }));
    // The number 1500.5 is offered with a decimal comma and without padding, whereas the hashed
    // text below uses 1500.50.
    expect(escolha.getByLabelText("Valor deste recibo")).toHaveValue("1500,5");
    // Each text joins the role label and the name; the contractor comes first, then the owners in
    // their stored order.
    expect(escolha.getAllByRole("button").map((b) => b.textContent)).toEqual(["ContratanteRita Contratante", "ProprietárioAna Souza", "ProprietárioPedro Souza", "Cancelar"]);
    // Keeps the two settings that enter the hashed text, L and F, and drops the council data.
    config = { empresa_nome: "F", rt_nome: "L" };
    await usuario.click(escolha.getByRole("button", { name: /Rita Contratante/ }));
    // RECIBO-12-1500.50-Rita Contratante-L-F
    expect(await recibo().findByText("766be48eda86052e74530c4e0410ea99bb6fd490b1513221f45ed7e8b91dc3a4")).toBeInTheDocument();
    // Checked by shape only, because the hour printed may depend on the time zone of the machine.
    expect(recibo().getByText(/^Emitido em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/)).toBeInTheDocument();
  });

  // Three states of the settings: a responsible name without a firm, neither of the two, and a
  // failed request. The last two give the same result, a plain text without a provider and without
  // a fingerprint.
  it.each([
    [{ rt_nome: "L" }, /serviços prestados por L,/, true],
    [{ empresa_municipio: "Lavras" }, /^Recibi de Rita Contratante, a importância/, false],
    ["falha" as const, /^Recibi de Rita Contratante, a importância/, false],
  ])("settings %j: the text and whether a fingerprint shows", async (dados, textoEsperado, comDigital) => {
    // Set before the page opens, so no request can see the default settings.
    config = dados;
    const usuario = await abrir();
    await usuario.click(detalhe().getByRole("button", { name: "Recibo" }));
    // Without this wait, the check for a missing fingerprint could pass merely because the
    // settings had not been requested yet. It also pins the number of reads to one.
    await waitFor(() => expect(leiturasConfig).toBe(1));
    await waitFor(() => expect(recibo().getByText(/^Recibi/)).toHaveTextContent(textoEsperado));
    if (comDigital) expect(await recibo().findByText("Documento Emitido Digitalmente")).toBeInTheDocument();
    else expect(recibo().queryByText("Documento Emitido Digitalmente")).toBeNull();
  });
});
