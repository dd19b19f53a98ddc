/*
 * Runs the proposal page in a simulated DOM, with mocked HTTP routes standing in for the server,
 * and checks what the client sees and what is sent. Two of its parts, the property section and the
 * payment screen, are also rendered alone with hand-made props. The page tests share a recorder
 * for acceptance bodies, one for request headers and a switch that releases the fee table; these
 * are renewed before each test. Routes and the address must be set before rendering, since the
 * page reads its token and starts loading at once.
 */
import { fireEvent, getDefaultNormalizer, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { simularTela } from "../../test/tela";
import { PaginaPropostaPublica } from "./PaginaPropostaPublica";
import { ImovelReferencia } from "./SecoesProposta";
import { TelaPagamentoProposta } from "./TelaPagamentoProposta";

// Money texts keep their no-break space, so the matcher must not fold blanks.
const exato = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

// Dates are shown in local time, so the zone is fixed. In São Paulo, 01:30 UTC on 7 March is 22:30
// on 6 March, which is why the expiry is expected as 06/03/2025.
vi.stubEnv("TZ", "America/Sao_Paulo");

/**
 * Bodies of the acceptance posts, in order; an empty list proves that validation stopped the form
 * before any request.
 */
let aceites: unknown[];
let cabecalhos: Headers[];
/**
 * Resolves the promise that the fee route waits for. Until a test calls it, the page works without
 * fees.
 */
let liberarTaxas: () => void;

/**
 * The mixed entries are deliberate input: an object among the texts must not be shown, and the
 * attachments differ in extension and letter case. The budget has no discount and the config is
 * empty, so the defaults for payment apply.
 */
const registroBase = {
  numero_orc: "ORC-1",
  data_emissao: "2025-03-07",
  expira_em: "2025-03-07T01:30:00Z",
  tem_asaas: true,
  anexos: [{ nome: "planta final.pdf" }, { nome: "Foto.JPG" }, { nome: "planta.DWG" }],
  empresa: { empresa_nome: "Geo Minas", empresa_email: "c@geo.example" },
  proposta_extras: { observacoes: [{ nada: 1 }, "Única disposição"] },
  orcamento: { valor_total: 100, servicos: [{ nome: "Georreferenciamento", valor: 100 }], condicao_pagamento: { tipo: "MEIOS_PAGAMENTO", config: {} } },
};

/**
 * The most recently added route wins, so a test can call this again to replace the record set in
 * `beforeEach`. The comma expression records the headers first and then yields the response.
 */
function usarRegistro(registro: object) {
  servidor.use(http.get(`${API}/propostas/:token/dados`, ({ request }) => (cabecalhos.push(request.headers), HttpResponse.json(registro))));
}

beforeEach(() => {
  aceites = [];
  cabecalhos = [];
  // A stored office login makes the later header check meaningful: the page has to leave it out
  // although it is there.
  localStorage.setItem("vd_token", "tok-escritorio");
  // The token holds an encoded space, so reading and re-encoding it are both exercised.
  window.history.replaceState(null, "", "/proposta/tok%201");
  // A promise runs its executor at once, so `liberarTaxas` is already set when the first request
  // comes in.
  const taxas = new Promise<void>((resolver) => (liberarTaxas = resolver));
  usarRegistro(registroBase);
  servidor.use(
    http.get(`${API}/propostas/taxas-cartao`, async () => {
      await taxas;
      return HttpResponse.json({ um_x: 2.99, ate_seis_x: 3.49, ate_doze_x: 3.99, operacao: 0.49 });
    }),
    http.post(`${API}/propostas/:token/aceitar`, async ({ request, params }) => {
      // The route parameter arrives decoded once. A token encoded twice on the way would read
      // "tok%201" here and fail.
      expect(params.token).toBe("tok 1");
      aceites.push(await request.json());
      return HttpResponse.json({ valor_final: 103.49, desconto_pct: 0, asaas_payment: { invoice_url: "https://pag.example/f/1" } });
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

// Full page runs, from the address to the request bodies. Tests that do not release the fees see
// the state before the fee table arrives.
describe("PaginaPropostaPublica", () => {
  it("shows the proposal without the office login, with dates, attachment links and only text list entries", async () => {
    // The short delay keeps the loading text on screen long enough to be checked; the next line
    // reads it synchronously after rendering.
    servidor.use(http.get(`${API}/propostas/:token/dados`, async () => (await delay(30), HttpResponse.json(registroBase))));
    render(<PaginaPropostaPublica />);
    // The blank after the empty spinner element is part of the expected text, hence the matcher
    // that leaves whitespace as it is.
    expect(screen.getByText(/Carregando proposta…/)).toHaveTextContent(" Carregando proposta…", { normalizeWhitespace: false });
    await screen.findByText("Emitida em 07/03/2025");
    expect(screen.getByText(/Válida até 06\/03\/2025/)).toBeInTheDocument();
    expect(screen.getByText("Única disposição")).toBeInTheDocument();
    const baixar = screen.getAllByRole("link", { name: "Baixar" });
    // Token and file name are each percent-encoded in the link, while the `download` attribute
    // keeps the readable name.
    expect(baixar[0]).toHaveAttribute("href", expect.stringMatching(/\/propostas\/tok%201\/anexos\/download\/planta%20final\.pdf$/));
    expect(baixar[0]).toHaveAttribute("download", "planta final.pdf");
    expect(screen.getByText("📎 planta.DWG")).toBeInTheDocument();
  });

  // The same fee table feeds three places, so they must change in one go, with no moment in which
  // the description and the value disagree.
  it("changes the card descriptions, the box and the value together when the fee table arrives", async () => {
    const usuario = userEvent.setup();
    render(<PaginaPropostaPublica />);
    await screen.findByText("Processamento imediato");
    // Without fees the instalment is the plain split: 100 / 2 = 50.
    expect(screen.getByText("2× de R$\u00a050,00", exato)).toBeInTheDocument();
    // PIX is preselected, and with an empty config its discount brings 100 down to 90.
    expect(screen.getByText("R$\u00a090,00", exato)).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: /Cartão de Crédito — à vista/ }));
    const caixa = screen.getByTestId("caixa-valor");
    // The card is chosen before the fees are known, so the box shows a rate of 0% and the
    // unchanged 100.
    expect(caixa.textContent).toBe("+0% taxa do cartão aplicadaR$\u00a0100,00");
    liberarTaxas();
    await screen.findByText("À vista: R$\u00a0102,99 (+2.99% taxa)", exato);
    // A fee of 3.49% makes 103.49 of 100; half of it, 51.745, is shown as 51,75, and in the next
    // line a third, about 34.497, as 34,50.
    expect(screen.getByText("2× de R$\u00a051,75 (+3.49% taxa)", exato)).toBeInTheDocument();
    expect(screen.getByText("3× de R$\u00a034,50 (+3.49% taxa)", exato)).toBeInTheDocument();
    // `caixa` was fetched before the fees came, so this also shows that the same element is
    // updated in place.
    expect(caixa.textContent).toBe("+2.99% taxa do cartão aplicadaR$\u00a0102,99");
  });

  // Each click stops at the first failed check, so filling in one gap at a time brings up the
  // messages one after another in their fixed order.
  it("alerts in order, then sends the form exactly as typed and shows the card payment", async () => {
    const alerta = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    const usuario = userEvent.setup();
    liberarTaxas();
    render(<PaginaPropostaPublica />);
    const confirmar = await screen.findByRole("button", { name: "✓ Confirmar Aceite da Proposta" });
    await usuario.click(confirmar);
    await usuario.type(screen.getByLabelText("Nome completo *"), " Ana ");
    await usuario.type(screen.getByLabelText("E-mail *"), "a@b");
    await usuario.click(confirmar);
    await usuario.type(screen.getByLabelText("CPF / CNPJ *"), "123");
    await usuario.click(confirmar);
    expect(alerta.mock.calls.map((c) => String(c[0]))).toEqual([
      "Preencha nome e e-mail.",
      "Preencha o CPF/CNPJ para gerar a cobrança automática.",
      "Você precisa aceitar os termos para prosseguir.",
    ]);
    expect(aceites).toEqual([]);
    await usuario.click(screen.getByRole("button", { name: /Cartão de Crédito — 3×/ }));
    await usuario.click(screen.getByText(/Declaro que li e aceito/));
    await usuario.click(confirmar);
    await screen.findByText("Proposta aceita com sucesso!");
    // The spaces around the name survive: trimming serves the check, not the data. `prazo_dias` is
    // null because the condition is not PRAZO, even though the state holds 30.
    expect(aceites).toEqual([{ nome: " Ana ", cargo: "", email: "a@b", telefone: "", cpf_cnpj: "123", forma_pagamento: "CARTAO_3X", observacoes: "", prazo_dias: null }]);
    expect(screen.getByRole("link", { name: "💳 Pagar com Cartão" })).toHaveAttribute("rel", "noopener noreferrer");
    expect(cabecalhos.every((c) => !c.has("authorization"))).toBe(true);
  });

  // A `detail` that is a list rather than a text has no message to show, so the fallback text is
  // expected. A refusal shows its fixed text whatever the reply holds.
  it("gives the fixed text for a detail list and for a failed refusal", async () => {
    const alerta = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    vi.spyOn(window, "confirm").mockReturnValue(true);
    // With `tem_asaas` false the CPF/CNPJ may stay empty, so the form reaches the request without
    // it.
    usarRegistro({ ...registroBase, tem_asaas: false });
    servidor.use(
      http.post(`${API}/propostas/:token/aceitar`, () => HttpResponse.json({ detail: [{ msg: "x" }] }, { status: 422 })),
      http.post(`${API}/propostas/:token/recusar`, () => HttpResponse.json({}, { status: 500 })),
    );
    const usuario = userEvent.setup();
    render(<PaginaPropostaPublica />);
    await usuario.type(await screen.findByLabelText("Nome completo *"), "Ana");
    await usuario.type(screen.getByLabelText("E-mail *"), "a@b");
    await usuario.click(screen.getByRole("checkbox"));
    await usuario.click(screen.getByRole("button", { name: "✓ Confirmar Aceite da Proposta" }));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith("Erro ao processar aceite. Tente novamente."));
    // A failed acceptance must leave the form as it was, so the client can try again without
    // retyping.
    expect(screen.getByLabelText("Nome completo *")).toHaveValue("Ana");
    await usuario.click(screen.getByRole("button", { name: "Recusar proposta" }));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith("Erro ao registrar recusa."));
  });

  // The offered terms are 45 and 60, so the initial 30 is in force without a button of its own.
  it("shows PRAZO terms with 30 days chosen when not offered, and sends 30", async () => {
    usarRegistro({ ...registroBase, tem_asaas: false, orcamento: { ...registroBase.orcamento, condicao_pagamento: { tipo: "PRAZO", config: { prazos: [45, 60] } } } });
    render(<PaginaPropostaPublica />);
    await screen.findByText("30 dias · 2.0%/mês de juros simples");
    const cartao60 = screen.getByRole("button", { name: /60 dias/ });
    // 60 days are two months at 2% simple interest, hence 4.0%. The 102,00 below is the chosen 30
    // days: 100 plus one month at 2%.
    expect(within(cartao60).getByText("4.0% juros")).toBeInTheDocument();
    expect(screen.getAllByText("R$\u00a0102,00", exato).length).toBeGreaterThan(0);
    // PIX is the sole pressed button, which proves that no term is marked as chosen.
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["PIXPagamento instantâneo via QR Code"]);
  });

  // An empty token shows the error and sends no request, which the empty `tokens` list confirms;
  // for a longer path just the first segment after the prefix counts.
  it.each([
    ["/proposta/", null, "Token inválido."],
    ["/proposta/abc/extra", "abc", null],
  ])("reads the token of %s", async (caminho, pedido, erro) => {
    const tokens: string[] = [];
    servidor.use(http.get(`${API}/propostas/:token/dados`, ({ params }) => (tokens.push(String(params.token)), HttpResponse.json(registroBase))));
    window.history.replaceState(null, "", caminho);
    render(<PaginaPropostaPublica />);
    if (erro) {
      expect(await screen.findByRole("heading", { name: "Proposta indisponível" })).toBeInTheDocument();
      expect(screen.getByText(erro)).toBeInTheDocument();
    } else await screen.findByText("Emitida em 07/03/2025");
    expect(tokens).toEqual(pedido ? [pedido] : []);
  });

  // The screen is simulated before rendering, so the first drawing is already narrow; `mudarTela`
  // then switches the width on the mounted page. A service without quantity or unit falls back to
  // "1 Projeto" in both layouts.
  it("shows the services as cards on a narrow screen and as a table otherwise, following resizes", async () => {
    const mudarTela = simularTela(true);
    usarRegistro({ ...registroBase, orcamento: { ...registroBase.orcamento, servicos: [{ nome: "Georreferenciamento" }, { nome: "Desmembramento", quantidade: 2, unidade: "Lote" }] } });
    render(<PaginaPropostaPublica />);
    const servicos = (await screen.findByRole("heading", { name: "Serviços Contratados" })).closest("section")!;
    expect(screen.getByRole("main")).toHaveClass("pp-pagina--estreita");
    expect(within(servicos).queryByRole("table")).toBeNull();
    expect(within(servicos).getAllByRole("listitem").map((li) => li.textContent)).toEqual(["Georreferenciamento1 Projeto", "Desmembramento2 Lote"]);
    mudarTela(false);
    expect(screen.getByRole("main")).not.toHaveClass("pp-pagina--estreita");
    expect(within(servicos).getAllByRole("row").map((tr) => tr.textContent)).toEqual(["DescriçãoQtd.Unidade", "Georreferenciamento1Projeto", "Desmembramento2Lote"]);
  });

  // This record has no budget or company, so it also shows that the page copes with their absence
  // before it turns to the decided card.
  it("shows the decided card after a reload", async () => {
    usarRegistro({ status: "aceita", dados_aceite: { nome: "Carlos", aceito_em: "2025-03-10T14:00:00Z", valor_final: 950 } });
    render(<PaginaPropostaPublica />);
    expect(await screen.findByRole("heading", { name: "Proposta já Aceita" })).toBeInTheDocument();
    expect(screen.getByText("R$\u00a0950,00", exato)).toBeInTheDocument();
  });
});

describe("ImovelReferencia", () => {
  // Paragraphs in document order, so comparing the whole list checks order and omissions together.
  // The heading has another role and is not counted.
  const linhas = () => screen.queryAllByRole("paragraph").map((p) => p.textContent);

  // The first case fills each line; the second shows what drops out. An empty complement, a null
  // district and an area of 0 leave no trace, and a state without a city is printed without the
  // slash.
  it.each([
    [
      "every field",
      {
        denominacao: "Fazenda Boa Vista", municipio: "Itabirito", uf: "MG", logradouro: "Estrada Velha", numero: 12, complemento: "Km 3", bairro: "Rural",
        cep: "35450-000", loteamento: "Recanto", lote: "7", quadra: "B", area_ha: 12.5, matricula: "4521",
      },
      [
        "Denominação: Fazenda Boa Vista", "Município/UF: Itabirito/MG", "Endereço: Estrada Velha, 12, Km 3", "Bairro: Rural", "CEP: 35450-000",
        "Loteamento: Recanto", "Lote/Quadra: Lote 7 — Quadra B", "Área: 12.5 ha", "Matrícula: 4521",
      ],
    ],
    [
      "gaps, a zero area and only a block",
      { denominacao: "Sítio", uf: "MG", logradouro: "Rua A", complemento: "", quadra: "3", area_ha: 0, bairro: null },
      ["Denominação: Sítio", "Município/UF: MG", "Endereço: Rua A", "Lote/Quadra: Quadra 3"],
    ],
  ])("shows the label and value pairs in order: %s", (_, imovel, esperado) => {
    render(<ImovelReferencia imovel={imovel} />);
    expect(screen.getByRole("heading", { name: "Imóvel de Referência" })).toBeInTheDocument();
    expect(linhas()).toEqual(esperado);
  });

  // The name decides whether the section exists: a city and state alone do not bring it up, not
  // even as an empty heading.
  it("is left out without a denomination", () => {
    const { container } = render(<ImovelReferencia imovel={{ municipio: "Itabirito", uf: "MG" }} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("TelaPagamentoProposta", () => {
  // `valorPagina` differs from the 95 used below, so a test can tell whether the server's value or
  // the page's own was shown.
  const base = { forma: "PIX", valorPagina: 100, empresa: {}, prazo: 60 };
  // Removes the property that the copy test puts directly on `navigator`. Deleting works because
  // it is defined there as configurable.
  afterEach(() => Reflect.deleteProperty(navigator, "clipboard"));

  // The instalment is 30% of the server's 95, which is 28,50; taken from the page's 100 it would
  // be 30,00.
  it("shows the server's value with its discount and the instalments from it", () => {
    render(<TelaPagamentoProposta {...base} resultado={{ valor_final: 95, desconto_pct: 5 }} tipo="ETAPAS" config={{ parcelas: [{ percentual: 30, gatilho: "Início" }] }} />);
    expect(screen.getByText("R$\u00a095,00", exato)).toBeInTheDocument();
    expect(screen.getByText(" (−5%)", exato)).toBeInTheDocument();
    expect(screen.getByText("R$\u00a028,50", exato)).toBeInTheDocument();
  });

  // The case's props are spread after `base` and override it. The second case expects the general
  // next steps when the slip's link has a `javascript:` scheme.
  it.each([
    ["PRAZO PIX", { resultado: {}, tipo: "PRAZO", config: {} }, "Nossa equipe entrará em contato para enviar o QR Code PIX com vencimento em 60 dias."],
    ["a javascript: boleto link", { forma: "BOLETO", resultado: { asaas_payment: { bank_slip_url: "javascript:alert(1)" } }, tipo: "MEIOS_PAGAMENTO", config: {} }, "Próximos Passos"],
  ])("%s", (_, props, texto) => {
    render(<TelaPagamentoProposta {...base} {...props} />);
    expect(screen.getByText(texto)).toBeInTheDocument();
  });

  it("shows the QR code without the copy area when the payload is missing", () => {
    render(<TelaPagamentoProposta {...base} resultado={{ asaas_payment: { pix_encoded: "AAAA" } }} tipo="MEIOS_PAGAMENTO" config={{}} />);
    expect(screen.getByAltText("QR Code PIX")).toHaveAttribute("src", "data:image/png;base64,AAAA");
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  // Selecting the code must work in both cases, so that it can be copied by hand; just the note
  // and the clipboard call depend on the browser's support.
  it.each([
    ["with a clipboard", true, "Código copiado!"],
    ["without a clipboard", false, "Clique no código para copiar"],
  ])("selects the whole PIX code on a click %s", async (_, comAreaTransferencia, nota) => {
    const escrever = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: comAreaTransferencia ? { writeText: escrever } : undefined });
    render(<TelaPagamentoProposta {...base} resultado={{ asaas_payment: { pix_encoded: "AAAA", pix_payload: "00020126PIX-abc" } }} tipo="MEIOS_PAGAMENTO" config={{}} />);
    const codigo = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "Código PIX Copia e Cola" });
    // A bare click event is enough here, and `userEvent.setup` would install its own clipboard
    // stub over the one just defined.
    fireEvent.click(codigo);
    expect([codigo.selectionStart, codigo.selectionEnd]).toEqual([0, "00020126PIX-abc".length]);
    expect(await screen.findByText(nota)).toBeInTheDocument();
    expect(escrever.mock.calls).toEqual(comAreaTransferencia ? [["00020126PIX-abc"]] : []);
  });
});
