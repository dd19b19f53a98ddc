/*
 * Drives the auxiliary tables page through its buttons and fields, and checks the requests it
 * sends and the notices it shows. Each test starts from fresh `listas`, which the mocked reads
 * return, and an empty `pedidos`, where the other requests are recorded. Most tests open a tab
 * with `abrirAba`, act, wait for a notice and then compare `pedidos`. Tests that need a failure or
 * a different list put their own handler in front.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { PaginaTabelas } from "./PaginaTabelas";
import { metaOrcamento } from "./tabelasAuxiliares";

interface Pedido {
  metodo: string;
  caminho: string;
  /**
   * Undefined when the request had no body.
   */
  corpo: unknown;
}

let pedidos: Pedido[];
/**
 * Keyed by the list's name in the path; a name not found here reads as an empty list.
 */
let listas: Record<string, JsonBodyType>;

/**
 * Holds keys that the short form does not show, such as `etapas`, to prove that an update sends
 * them back.
 */
const TIPO = { id: 4, nome: "Georreferenciamento", descricao: "Rural", unidade: "Hectare", valor_base: 1500, etapas: [{ nome: "Campo" }, { nome: "Escritório" }] };
/**
 * Has `numero` and `valor_total` but no `valor`, `data` or `descricao`, so those fields open
 * empty.
 */
const ORCAMENTO = { idx: 3, numero_orc: "ORC-2026-004", revisao: 2, valor_total: 1980, status: "Em Análise", servicos: [{ nome: "Geo", valor: 1980 }], numero: "N-3" };
const COLABORADOR = { idx: 7, id: 70, nome: "Maria", cargo: "Técnica", cpf: "12345678900", pix: "chave", status: "Ativo" };
const ORDEM = { idx: 5, numero: "OS-5", status: "Aberta", agendamentos: [{ data: "2026-01-10" }], etapas: [{ nome: "Campo" }], imovel: { municipio: "Campinas" } };

beforeEach(() => {
  pedidos = [];
  listas = {
    finalidades: [{ idx: 1, nome: "USUCAPIÃO" }],
    tipos_servico: [TIPO],
    colaboradores: [COLABORADOR],
    orcamentos: [
      ORCAMENTO,
      { idx: 8, numero: "ORC-8", descricao: "D", valor: 1500, data: "2026-03-01", status: "APROVADO" },
      { idx: 9, numero: "ORC-9", descricao: "Zero", valor: 0 },
      { idx: 10, numero_orc: "ORC-2026-010", descricao: "Sem número", valor: "" },
    ],
    ordens_servico: [ORDEM],
  };
  // The first matching handler answers, so list reads stop at the GET and are not recorded. The
  // second takes the writes, with a key in the path or without one.
  servidor.use(
    http.get(`${API}/tabelas/:lista`, ({ params }) => HttpResponse.json(listas[String(params.lista)] ?? [])),
    http.all(`${API}/tabelas/:lista/:chave?`, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first, because parsing the empty body of a delete as JSON would throw.
      const texto = await request.text();
      // The path is cut to the list, key and query, as in "orcamentos/3?force_update=true".
      pedidos.push({ metodo: request.method, caminho: url.pathname.replace("/tabelas/", "") + url.search, corpo: texto ? JSON.parse(texto) : undefined });
      return request.method === "DELETE" ? new HttpResponse(null, { status: 204 }) : HttpResponse.json({});
    }),
  );
});

afterEach(() => {
  // Restores the real clock even when the test that faked it fails halfway.
  vi.useRealTimers();
});

async function abrirAba(nome?: string) {
  const usuario = userEvent.setup();
  render(<PaginaTabelas />);
  // The purposes tab opens first; its one item shows that the page has loaded before another tab
  // is chosen.
  await screen.findByText("USUCAPIÃO");
  if (nome) await usuario.click(screen.getByRole("button", { name: nome }));
  return usuario;
}

describe("update bodies", () => {
  it("sends a service type back whole but its id, steps untouched", async () => {
    const usuario = await abrirAba("Serviços Prestados");
    await usuario.click(await screen.findByRole("button", { name: "Editar Georreferenciamento" }));
    const nome = screen.getByLabelText(/^Nome/);
    await usuario.clear(nome);
    await usuario.type(nome, "Geo rural");
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await screen.findByText("Serviço atualizado.");
    // Takes `id` off the expected body; the key belongs in the path only.
    const { id, ...resto } = TIPO;
    void id;
    expect(pedidos).toEqual([{ metodo: "PUT", caminho: "tipos_servico/4", corpo: { ...resto, nome: "Geo rural" } }]);
  });

  it("updates a budget revision in place, without idx, its own keys as listed and the value as typed", async () => {
    const usuario = await abrirAba("Orçamentos");
    await usuario.click(await screen.findByRole("button", { name: "Editar N-3" }));
    expect(screen.getByLabelText("Status")).toHaveValue("Em Análise");
    // The field starts empty, so the typed text is the whole value.
    await usuario.type(screen.getByLabelText("Valor (R$)"), "1.500,00");
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await screen.findByText("Orçamento atualizado.");
    const { idx, ...resto } = ORCAMENTO;
    void idx;
    // The three fields missing from the record are added, two of them blank. `valor` stays text,
    // and `valor_total` keeps its 1980 although a new value was typed.
    expect(pedidos).toEqual([
      { metodo: "PUT", caminho: "orcamentos/3?force_update=true", corpo: { ...resto, data: "", valor: "1.500,00", descricao: "" } },
    ]);
  });

  it.each([
    ["Colaboradores", "Editar Maria", "colaboradores/7", COLABORADOR],
    ["Ordem de Serviço", "Editar OS-5", "ordens_servico/5", ORDEM],
  ])("%s keeps every key of the listed record", async (aba, editar, caminho, registro) => {
    const usuario = await abrirAba(aba);
    await usuario.click(await screen.findByRole("button", { name: editar }));
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    // The two tabs show different notices, so the wait is on the request itself.
    await waitFor(() => expect(pedidos).toHaveLength(1));
    expect(pedidos[0]).toMatchObject({ metodo: "PUT", caminho });
    // Allows extra keys from the form but requires each listed one, including `cpf` and `pix`,
    // which have no field, and the nested steps of the order.
    expect(pedidos[0].corpo).toMatchObject(registro);
  });
});

describe("creates and required fields", () => {
  it("creates a service type and a collaborator with exactly the short fields", async () => {
    const usuario = await abrirAba("Serviços Prestados");
    await usuario.click(await screen.findByRole("button", { name: "Novo serviço" }));
    await usuario.type(screen.getByLabelText(/^Nome/), "Usucapião");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    await screen.findByText("Serviço cadastrado.");
    await usuario.click(screen.getByRole("button", { name: "Colaboradores" }));
    await usuario.click(await screen.findByRole("button", { name: "Novo colaborador" }));
    await usuario.type(screen.getByLabelText(/^Nome/), "João");
    // Not a valid address, yet it must be sent: the browser's check on an e-mail input is off.
    await usuario.type(screen.getByLabelText("E-mail"), "não é e-mail");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    await screen.findByText("Colaborador cadastrado.");
    // Fields left untouched go as empty text rather than being left out.
    expect(pedidos).toEqual([
      { metodo: "POST", caminho: "tipos_servico", corpo: { nome: "Usucapião", descricao: "" } },
      { metodo: "POST", caminho: "colaboradores", corpo: { nome: "João", cargo: "", email: "não é e-mail", telefone: "" } },
    ]);
  });

  it("upper-cases a purpose, focuses the first field, and refuses a blank name", async () => {
    const usuario = await abrirAba();
    await usuario.click(screen.getByRole("button", { name: "Nova finalidade" }));
    const nome = screen.getByLabelText(/^Nome/);
    expect(nome).toHaveFocus();
    expect(nome.closest("form")).toHaveAttribute("novalidate");
    // Spaces alone must count as blank.
    await usuario.type(nome, "   ");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("O nome é obrigatório.");
    await usuario.type(nome, "georreferenciamento");
    // Typing continues after the three spaces, and the letters are raised as they are entered.
    expect(nome).toHaveValue("   GEORREFERENCIAMENTO");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    await screen.findByText("Finalidade cadastrada.");
    // The refused attempt sent nothing, and the accepted one keeps its leading spaces: the value
    // is not trimmed.
    expect(pedidos).toEqual([{ metodo: "POST", caminho: "finalidades", corpo: { nome: "   GEORREFERENCIAMENTO" } }]);
  });

  it("lists a budget without numero with an empty name and asks for a number before it saves", async () => {
    const usuario = await abrirAba("Orçamentos");
    await screen.findByText("D · R$ 1500 · 2026-03-01");
    // A value of 0 adds no "R$ 0", so the line is the description alone.
    expect(screen.getByText("Zero")).toBeInTheDocument();
    // This budget has `numero_orc` but no `numero`; its name is empty, and the button falls back
    // to "sem nome".
    await usuario.click(screen.getByRole("button", { name: "Editar sem nome" }));
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("O número é obrigatório.");
    // The required check stops the save before any request.
    expect(pedidos).toEqual([]);
  });
});

describe("list lines", () => {
  // Blank parts drop out together with their separator, and 0 counts as blank. A value held as
  // text is shown as written, with no number formatting.
  it.each([
    [{ descricao: "D", valor: 1500, data: "2026-03-01" }, "D · R$ 1500 · 2026-03-01"],
    [{ descricao: "D", valor: 0, data: "2026-03-01" }, "D · 2026-03-01"],
    [{ descricao: "D", valor: "" }, "D"],
    [{ valor: "1.500,00" }, "R$ 1.500,00"],
  ])("%j reads %j", (item, linha) => {
    expect(metaOrcamento(item)).toBe(linha);
  });
});

describe("tabs, failures and notices", () => {
  it("builds a tab anew when it is chosen again: the list read again, the form dropped", async () => {
    const usuario = await abrirAba("Orçamentos");
    await usuario.click(await screen.findByRole("button", { name: "Novo orçamento" }));
    await usuario.type(screen.getByLabelText(/^Número/), "ORC-X");
    // Counting starts after the tab's first reading, so the 1 expected below is the reading made
    // on return.
    let leituras = 0;
    servidor.use(
      http.get(`${API}/tabelas/orcamentos`, () => {
        leituras++;
        return HttpResponse.json([]);
      }),
    );
    // Leaving the tab unmounts it, and the half-typed "ORC-X" goes with it.
    await usuario.click(screen.getByRole("button", { name: "Finalidades" }));
    await usuario.click(screen.getByRole("button", { name: "Orçamentos" }));
    expect(await screen.findByText("Nenhum orçamento cadastrado.")).toBeInTheDocument();
    expect(screen.queryByLabelText(/^Número/)).toBeNull();
    expect(leituras).toBe(1);
  });

  it("shows the load error in place of the empty text", async () => {
    servidor.use(http.get(`${API}/tabelas/finalidades`, () => HttpResponse.json({ detail: "x" }, { status: 500 })));
    render(<PaginaTabelas />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar.");
    expect(screen.queryByText("Nenhuma finalidade cadastrada.")).toBeNull();
  });

  // The three shapes of `detail`: a text is shown as it is, a list has its messages joined by a
  // space, and an object without a message gives the general text.
  it.each([
    [{ detail: "Nome repetido." }, "Nome repetido."],
    [{ detail: [{ msg: "Curto demais." }, { msg: "Inválido." }] }, "Curto demais. Inválido."],
    [{ detail: { codigo: "X" } }, "Erro ao salvar."],
  ])("shows a failed save's %j and keeps the form open", async (corpo, texto) => {
    // Only the POST fails; the list still loads, so the form can be opened.
    servidor.use(http.post(`${API}/tabelas/finalidades`, () => HttpResponse.json(corpo, { status: 422 })));
    const usuario = await abrirAba();
    await usuario.click(screen.getByRole("button", { name: "Nova finalidade" }));
    await usuario.type(screen.getByLabelText(/^Nome/), "x");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    // The typed "x" was raised to "X", and that value is still there after the failure.
    expect(screen.getByLabelText(/^Nome/)).toHaveValue("X");
  });

  it("closes the Remover overlay after a failed delete, and a notice clears after 3000 ms", async () => {
    servidor.use(http.delete(`${API}/tabelas/finalidades/:idx`, () => HttpResponse.json({ detail: "Em uso." }, { status: 409 })));
    // The fake clock also moves with real time, so the `findBy` waits can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The pauses between user actions run on the fake clock too and would hang if nothing advanced
    // it.
    const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<PaginaTabelas />);
    await usuario.click(await screen.findByRole("button", { name: "Excluir USUCAPIÃO" }));
    const confirmacao = screen.getByRole("alertdialog", { name: "Deseja remover esta finalidade?" });
    await usuario.click(within(confirmacao).getByRole("button", { name: "Remover" }));
    expect(await screen.findByText("Erro ao excluir.")).toBeInTheDocument();
    // The confirmation is gone although the delete failed; only the notice remains.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // 2900 ms falls short of the 3000 ms limit, and the 200 ms added next pass it. The gap leaves
    // room for the time the clock gains on its own, and `act` lets React apply the change before
    // the check.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2900);
    });
    expect(screen.getByText("Erro ao excluir.")).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByText("Erro ao excluir.")).toBeNull();
  });
});
