/*
 * Runs the whole budget page against a fake server and checks what is sent as well as what is
 * shown. The handlers share a few module variables with the tests: lista, respostaAprovacao and
 * falharLeitura steer the answers, while criados, atualizacoes, aprovados and envios record the
 * requests. They are refilled before each test, so a test changes them in its own body, ahead of
 * the request concerned. The cases follow a budget from saving and approval to the proposal's
 * sending and its PDF.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "../../core/download";
import { API, servidor } from "../../test/msw";
import { propsPagina } from "../../test/propsPagina";
import type { Orcamento } from "./orcamento";
import { PaginaOrcamentos } from "./PaginaOrcamentos";

// Vitest lifts this above the imports, so the page gets the mock too. No file is saved, and the
// name it would have had can be checked.
vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));

let lista: Orcamento[];
let criados: unknown[];
/**
 * The query is recorded because it tells the two kinds of update apart: "?force_update=true" for
 * an edit in place, none for a new revision.
 */
let atualizacoes: { idx: string; query: string; corpo: unknown }[];
let aprovados: string[];
/**
 * A function and not a ready response, since a response body can be read only once and a test may
 * swap the answer halfway.
 */
let respostaAprovacao: () => Response;
/**
 * Makes the budget list answer 500 from the moment it is set, so a test can let the first load
 * pass and fail the reload.
 */
let falharLeitura: boolean;
let envios: string[];

/**
 * The changes are spread last, so they win over the defaults.
 */
const base = (idx: number, mudancas: Partial<Orcamento> = {}): Orcamento => ({
  idx,
  numero_orc: "ORC-1",
  revisao: 0,
  solicitante_id: 1,
  solicitante_nome: "ANA LIMA",
  status: "Em Análise",
  servicos: [],
  ...mudancas,
});

beforeEach(() => {
  // One budget under analysis and one already approved, the two starting points the approval rules
  // distinguish.
  lista = [base(1), base(2, { numero_orc: "ORC-2", status: "Aprovado", solicitante_nome: "JOSE" })];
  criados = [];
  atualizacoes = [];
  aprovados = [];
  envios = [];
  falharLeitura = false;
  respostaAprovacao = () => HttpResponse.json({ os_numero: "OS-7" });
  // The handlers look the variables up when a request comes in, so a change made after this point
  // still takes effect.
  servidor.use(
    http.get(`${API}/tabelas/orcamentos`, () => (falharLeitura ? HttpResponse.json({ detail: "x" }, { status: 500 }) : HttpResponse.json(lista))),
    http.get(`${API}/tabelas/tipos_servico`, () => HttpResponse.json([{ id: 1, nome: "Geo", valor_base: 1200 }])),
    http.get(`${API}/tabelas/condicoes_pagamento`, () => HttpResponse.json([])),
    http.get(`${API}/registro-imoveis`, () => HttpResponse.json([])),
    http.get(`${API}/tabelas/municipios`, () => HttpResponse.json({})),
    http.get(`${API}/orcamentos-anexos/:idx`, () => HttpResponse.json([])),
    http.get(`${API}/pessoas`, () => HttpResponse.json([{ id: 9, nome: "ANA PEREIRA", cpf_cnpj: "123" }])),
    http.post(`${API}/tabelas/orcamentos`, async ({ request }) => {
      criados.push(await request.json());
      // The only source of 50 in these tests: an approval of that idx proves that the page used
      // the server's answer.
      return HttpResponse.json({ idx: 50 }, { status: 201 });
    }),
    http.put(`${API}/tabelas/orcamentos/:idx`, async ({ request, params }) => {
      const url = new URL(request.url);
      const corpo = (await request.json()) as Orcamento;
      atualizacoes.push({ idx: String(params.idx), query: url.search, corpo });
      // Without a query the update creates revision 1 under a new idx, 60, while the answer stays
      // empty. The page can learn the new idx only by loading the list again.
      if (url.search === "") lista = [...lista, { ...corpo, idx: 60, numero_orc: "ORC-1", revisao: 1 }];
      return HttpResponse.json({});
    }),
    http.post(`${API}/tabelas/orcamentos/:idx/aprovar`, ({ params }) => {
      aprovados.push(String(params.idx));
      return respostaAprovacao();
    }),
    http.post(`${API}/propostas/:idx/enviar`, ({ request }) => {
      const canal = new URL(request.url).searchParams.get("canal") ?? "";
      envios.push(canal);
      // E-mail succeeds and WhatsApp fails for want of a phone, both with the same link, so a
      // single test can see a success and a failure side by side.
      return HttpResponse.json(canal === "email" ? { url: "https://app/proposta/t1", email: "enviado" } : { url: "https://app/proposta/t1", whatsapp: "sem_fone_cliente" });
    }),
  );
});

/**
 * Waits for the row of ORC-1, so a test begins with the list loaded. A test that replaces that
 * budget has to render the page itself.
 */
async function abrir() {
  const usuario = userEvent.setup();
  render(<PaginaOrcamentos {...propsPagina({ id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: null, tem_foto: false })} />);
  await screen.findByRole("row", { name: /ORC-1 R00/ });
  return usuario;
}

/**
 * Waits for the text to appear, as notices come only after the server has answered.
 */
const notificacao = (texto: string | RegExp) => screen.findByText(texto);

describe("budget save and approval", () => {
  it("refuses a save without requester and sends nothing", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo orçamento" }));
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Selecione o solicitante a partir do Cadastro de Pessoas.");
    // The message alone would not prove that the request was held back.
    expect(criados).toEqual([]);
  });

  it("creates a budget saved as approved, then approves the created idx", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo orçamento" }));
    // Typing only searches; the requester's id is set by the click on a result. The fake server
    // gives the same person for whatever is typed.
    await usuario.type(screen.getByRole("textbox", { name: "Solicitante" }), "ana");
    await usuario.click(await screen.findByRole("button", { name: /ANA PEREIRA/ }));
    await usuario.selectOptions(screen.getByLabelText("Status"), "Aprovado");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(await notificacao("Orçamento aprovado. OS OS-7 e honorário criados automaticamente.")).toBeInTheDocument();
    expect(criados).toEqual([expect.objectContaining({ solicitante_id: 9, solicitante_nome: "ANA PEREIRA", status: "Aprovado" })]);
    // The number is left to the server, so the body must not carry the key at all, not even empty.
    expect(Object.keys(criados[0] as object)).not.toContain("numero_orc");
    // The idx from the creation's answer, as text because it is taken from the path.
    expect(aprovados).toEqual(["50"]);
  });

  it("does not approve again an edit that stays approved; a first approval without an order gives the down-payment notice", async () => {
    const usuario = await abrir();
    // Opens the tab with all budgets, so that the approved ORC-2 is among the rows.
    await usuario.click(screen.getByRole("button", { name: /^Todos/ }));
    await usuario.click(screen.getByRole("button", { name: "Editar ORC-2 R00" }));
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(await notificacao("Orçamento atualizado.")).toBeInTheDocument();
    expect(atualizacoes).toEqual([expect.objectContaining({ idx: "2", query: "?force_update=true" })]);
    // The status was "Aprovado" before and after the edit, so there was no step into approval to
    // act on.
    expect(aprovados).toEqual([]);

    // From here on an approval succeeds without an order number, which leads to the other notice.
    respostaAprovacao = () => HttpResponse.json({});
    await usuario.click(screen.getByRole("button", { name: "Editar ORC-1 R00" }));
    await usuario.selectOptions(screen.getByLabelText("Status"), "Aprovado");
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(await notificacao(/A OS será aberta assim que a entrada for paga/)).toBeInTheDocument();
    // Holds ORC-1 alone, which also confirms that the earlier save of ORC-2 approved nothing later
    // on.
    expect(aprovados).toEqual(["1"]);
  });

  it("leaves the budget saved when the approval fails", async () => {
    respostaAprovacao = () => HttpResponse.json({}, { status: 500 });
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Editar ORC-1 R00" }));
    await usuario.selectOptions(screen.getByLabelText("Status"), "Aprovado");
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(await notificacao("Orçamento salvo, mas falhou a aprovação automática (OS/honorário).")).toBeInTheDocument();
    // Exactly one update: the failed approval neither repeats the save nor takes it back.
    expect(atualizacoes).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Novo orçamento" })).toBeInTheDocument();
  });

  // Traced with the fixtures: idx 1 is opened and updated without a query, the server adds idx 60,
  // the list is loaded again, and 60 is approved. Approving 1 would approve the revision that has
  // just been replaced.
  it("approves the reloaded current revision after a new revision, never the one opened", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Nova revisão" }));
    await usuario.selectOptions(screen.getByLabelText("Status"), "Aprovado");
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(await notificacao(/OS OS-7/)).toBeInTheDocument();
    expect(atualizacoes).toEqual([expect.objectContaining({ idx: "1", query: "" })]);
    expect(aprovados).toEqual(["60"]);
  });

  // Two ways in which the new revision can't be found after the save: the list can't be read
  // again, or the budget has no number to look it up by. Approving the opened revision instead
  // would be wrong in both.
  it.each([
    ["the reload fails", () => (falharLeitura = true), base(1)],
    ["the budget has no number", () => undefined, base(1, { numero_orc: "" })],
  ])("gives the error notice and approves nothing when %s", async (_caso, depoisDoPut, primeiro) => {
    // Set before rendering, because the page loads the list when it mounts.
    lista = [primeiro];
    // Handlers added later are tried first, so this one stands in for the shared update. It adds
    // no revision and runs the case's own step only after the save has arrived.
    servidor.use(
      http.put(`${API}/tabelas/orcamentos/:idx`, () => {
        depoisDoPut();
        return HttpResponse.json({});
      }),
    );
    const usuario = userEvent.setup();
    // Rendered directly, as abrir waits for a row named "ORC-1 R00", which the budget without a
    // number doesn't have.
    render(<PaginaOrcamentos {...propsPagina({ id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: null, tem_foto: false })} />);
    await usuario.click(await screen.findByRole("button", { name: "Nova revisão" }));
    await usuario.selectOptions(screen.getByLabelText("Status"), "Aprovado");
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(await notificacao("Orçamento salvo, mas falhou a aprovação automática (OS/honorário).")).toBeInTheDocument();
    expect(aprovados).toEqual([]);
  });
});

describe("proposal dialog", () => {
  it("sends each channel and keeps both outcomes, with the link box in place of the bare-link button", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Gerar proposta" }));
    const dialogo = screen.getByRole("dialog", { name: "Gerar Proposta Comercial" });
    expect(within(dialogo).getByRole("button", { name: "Apenas gerar link (sem enviar)" })).toBeInTheDocument();
    await usuario.click(within(dialogo).getByRole("button", { name: /Enviar por E-mail/ }));
    // Waits for the first outcome, since both channel buttons are disabled while a send is
    // running.
    await within(dialogo).findByRole("button", { name: /E-mail enviado/ });
    await usuario.click(within(dialogo).getByRole("button", { name: /Enviar por WhatsApp/ }));
    expect(await within(dialogo).findByText("Cliente sem telefone cadastrado")).toBeInTheDocument();
    // The first outcome has to survive the second answer, which names WhatsApp alone.
    expect(within(dialogo).getByRole("button", { name: /E-mail enviado/ })).toBeInTheDocument();
    expect(within(dialogo).getByRole("textbox", { name: "Link da proposta" })).toHaveValue("https://app/proposta/t1");
    expect(within(dialogo).queryByRole("button", { name: "Apenas gerar link (sem enviar)" })).toBeNull();
    expect(envios).toEqual(["email", "whatsapp"]);
  });

  it("reopens without link or results", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Gerar proposta" }));
    await usuario.click(screen.getByRole("button", { name: /Enviar por E-mail/ }));
    await screen.findByRole("button", { name: /E-mail enviado/ });
    await usuario.click(screen.getByRole("button", { name: "Fechar" }));
    await usuario.click(screen.getByRole("button", { name: "Gerar proposta" }));
    // This button shows only while there is neither a link nor an outcome, so its return proves
    // that both were dropped on closing.
    await waitFor(() => expect(screen.getByRole("button", { name: "Apenas gerar link (sem enviar)" })).toBeInTheDocument());
  });
});

describe("proposal PDF", () => {
  it("saves revision 3 of budget N as N-R03.pdf", async () => {
    // Replaces the whole list, so the page is rendered here and not through abrir, which waits for
    // ORC-1.
    lista = [base(1, { numero_orc: "N", revisao: 3 })];
    // Any bytes will do as the file, since the download is mocked and only the type and the name
    // are checked.
    servidor.use(http.post(`${API}/tabelas/orcamentos/1/emitir`, () => HttpResponse.arrayBuffer(new TextEncoder().encode("%PDF-1.4").buffer)));
    const usuario = userEvent.setup();
    render(<PaginaOrcamentos {...propsPagina({ id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: null, tem_foto: false })} />);
    await usuario.click(await screen.findByRole("button", { name: "Gerar proposta" }));
    await usuario.click(screen.getByRole("button", { name: /Baixar PDF/ }));
    expect(await notificacao("PDF gerado e download iniciado.")).toBeInTheDocument();
    // Revision 3 is padded to two digits in the name.
    expect(vi.mocked(baixarArquivo)).toHaveBeenCalledWith(expect.any(Blob), "N-R03.pdf");
  });

  // The message is looked for in steps: the detail of a JSON body, then the body's own text, then
  // a general text when there is nothing to show.
  it.each([
    ["a JSON body with a text detail", JSON.stringify({ detail: "Sem modelo de proposta." }), "Sem modelo de proposta."],
    ["a body that is not JSON", "Falha no gerador", "Falha no gerador"],
    ["an empty body", "", "Erro ao gerar PDF."],
  ])("shows %s as %j", async (_caso, corpo, texto) => {
    // Built from the raw text, because HttpResponse.json would put quotes round the plain message
    // and turn it into valid JSON.
    servidor.use(http.post(`${API}/tabelas/orcamentos/1/emitir`, () => new HttpResponse(corpo, { status: 500 })));
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Gerar proposta" }));
    await usuario.click(screen.getByRole("button", { name: /Baixar PDF/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
  });
});
