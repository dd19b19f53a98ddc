/*
 * Drives the project tab and the full orders page through the rendered interface, with the API
 * answered by mock handlers. Before each test the fixtures are rebuilt and the handlers installed;
 * these log each request path in pedidos and the posted bodies in corpos, which the tests then
 * check beside what is on screen. Expected counts and labels follow from the five orders in the
 * fixture, so changing one of those affects several assertions.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { AbaOrdensServicoProjeto } from "../AbaOrdensServicoProjeto";
import type { Projeto } from "../../projects/projeto";
import { PaginaOrdensServico } from "./PaginaOrdensServico";

/**
 * Taken from the clock, so that the expected next number, which carries the current year, holds in
 * whichever year the tests run.
 */
const ano = new Date().getFullYear();
let ordens: Record<string, unknown>[];
let pedidos: string[];
/**
 * Filled by both POST handlers, for signatures and for orders, in order of arrival.
 */
let corpos: unknown[];

beforeEach(() => {
  pedidos = [];
  corpos = [];
  // Three orders belong to VD-001 and one to VD-002. The highest number, 9, is on the latter. The
  // last order has no number, no project and an upper-case status, to cover rows that fit none of
  // the usual values.
  ordens = [
    { idx: 0, numero: `OS-${ano}-00004`, status: "Aberta", id_projeto: "VD-001", solicitante_nome: "Fazenda Boa Vista", os_idx: 10, servicos: [{ nome: "Georreferenciamento" }] },
    { idx: 1, numero: `OS-${ano}-00009`, status: "Concluída", id_projeto: "VD-002", os_idx: 11 },
    { idx: 2, numero: `OS-${ano}-00002`, status: "Em Andamento", id_projeto: "VD-001", prioridade: "Urgente" },
    { idx: 3, numero: `OS-${ano}-00003`, status: "Suspensa", id_projeto: "VD-001" },
    { idx: 4, status: "ABERTA", solicitante_nome: "Tabela Curta" },
  ];
  // Handlers are tried in the order given, so the catch-all has to stay first to log requests that
  // the later ones answer.
  servidor.use(
    http.all(`${API}/*`, ({ request }) => {
      pedidos.push(`${request.method} ${new URL(request.url).pathname}`);
      // Returning nothing lets the request go on to the next matching handler.
      return undefined;
    }),
    http.get(`${API}/tabelas/ordens_servico`, () => HttpResponse.json(ordens)),
    http.get(`${API}/tabelas/tipos_servico`, () => HttpResponse.json([{ id: 1, nome: "Georreferenciamento", ativo: true }])),
    http.get(`${API}/tabelas/colaboradores`, () => HttpResponse.json([{ idx: 1, id: 1, nome: "Ana" }])),
    http.get(`${API}/tabelas/orcamentos`, () => HttpResponse.json([])),
    http.get(`${API}/tabelas/municipios`, () => HttpResponse.json({ SP: ["Santos"] })),
    http.get(`${API}/projetos`, () => HttpResponse.json([{ idx: 1, id_projeto: "VD-002" }, { idx: 2, id_projeto: "VD-001" }])),
    http.get(`${API}/assinatura/status/:osIdx`, ({ params }) => HttpResponse.json(params.osIdx === "11" ? { status: "assinado", token: "abc" } : { status: null })),
    http.post(`${API}/assinatura/solicitar`, async ({ request }) => {
      corpos.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
    http.post(`${API}/tabelas/ordens_servico`, async ({ request }) => {
      corpos.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
  );
});

/**
 * Just the two fields set here, cast to the full type.
 */
const projeto = (id_projeto: string) => ({ idx: 1, id_projeto }) as Projeto;

describe("service orders in a project's tab", () => {
  it("lists only the project's orders as cards, counts them whatever the search, and reads no project list", async () => {
    const usuario = userEvent.setup();
    const contar = vi.fn();
    render(<AbaOrdensServicoProjeto projeto={projeto("VD-001")} onQtdChange={contar} />);
    expect(await screen.findByText("3 ordens de serviço")).toBeInTheDocument();
    // Fixture order, 4, 2, 3, and not sorted by number.
    expect(screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual([`OS-${ano}-00004`, `OS-${ano}-00002`, `OS-${ano}-00003`]);
    expect(contar).toHaveBeenLastCalledWith(3);

    await usuario.type(screen.getByRole("searchbox", { name: "Buscar ordens de serviço" }), "x");
    expect(await screen.findByText('Nenhuma OS encontrada para "x".')).toBeInTheDocument();
    // The reported quantity stays at 3 although the search leaves no card, so it counts the
    // project's orders and not the visible ones.
    expect(contar).toHaveBeenLastCalledWith(3);
    await usuario.click(screen.getByRole("button", { name: "Limpar busca" }));
    // Matches the service name Georreferenciamento, which only the first order has, so the search
    // must look inside the services too.
    await usuario.type(screen.getByRole("searchbox", { name: "Buscar ordens de serviço" }), "georref");
    await waitFor(() => expect(screen.getAllByRole("article")).toHaveLength(1));
    // Checked last, once loading and searching are over, so that a late request would also be in
    // the log.
    expect(pedidos).not.toContain("GET /projetos");
  });

  it("says when the project has no order, counts one, and opens a new order linked to it with the firm's next number", async () => {
    const usuario = userEvent.setup();
    // No order in the fixture carries this project.
    const { unmount } = render(<AbaOrdensServicoProjeto projeto={projeto("VD-404")} onQtdChange={vi.fn()} />);
    expect(await screen.findByText("Nenhuma Ordem de Serviço cadastrada.")).toBeInTheDocument();
    // Removes the first tab, as the queries below search the whole document and would otherwise
    // find two of the same button.
    unmount();

    render(<AbaOrdensServicoProjeto projeto={projeto("VD-002")} onQtdChange={vi.fn()} />);
    expect(await screen.findByText("1 ordem de serviço")).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Nova OS" }));
    // Highest number plus one, 9 + 1, padded to five digits. Counting the five orders would give 6
    // instead.
    expect(screen.getByLabelText("Número da OS *")).toHaveValue(`OS-${ano}-00010`);
    // The project is fixed by the tab, so the form offers no choice; the body checked below still
    // carries it.
    expect(screen.queryByLabelText("Projeto Vinculado")).not.toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    await waitFor(() => expect(corpos).toHaveLength(1));
    // A partial match: other fields of the body may change without failing this test.
    expect(corpos[0]).toMatchObject({ numero: `OS-${ano}-00010`, id_projeto: "VD-002" });
    expect(await screen.findByText("Ordem de Serviço cadastrada.")).toBeInTheDocument();
  });
});

describe("service orders page", () => {
  it("opens on 'Abertas', shows an order outside the vocabulary only under 'Todas', and marks a requested signature at once", async () => {
    const usuario = userEvent.setup();
    render(<PaginaOrdensServico sidebarOculta={false} onMostrarMenu={vi.fn()} />);
    const tabela = await screen.findByRole("table");
    await within(tabela).findByText(`OS-${ano}-00004`);
    // The header row plus one order. The one with status "ABERTA" is absent, which shows that the
    // tab compares letter case.
    expect(within(tabela).getAllByRole("row")).toHaveLength(2);
    expect(screen.getByRole("button", { name: /^Abertas/ })).toHaveAttribute("aria-pressed", "true");

    await usuario.click(screen.getByRole("button", { name: /^Todas/ }));
    // An order without a number is labelled by its key plus one: 4 gives 5.
    expect(within(tabela).getByText("OS #5")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Total/ })).toHaveTextContent("5");
    expect(screen.getByText("Em aberto").parentElement).toHaveTextContent("2");

    await usuario.click(within(tabela).getByText(`OS-${ano}-00009`));
    // The pane starts anew on each row click.
    const detalhe = () => within(screen.getByRole("region", { name: "Detalhe da ordem de serviço" }));
    // This order has os_idx 11, the one value the status handler answers as signed.
    expect(await detalhe().findByRole("button", { name: "Assinado" })).toBeDisabled();
    expect(detalhe().getByText("Assinada")).toBeInTheDocument();

    await usuario.click(within(tabela).getByText(`OS-${ano}-00004`));
    await usuario.click(detalhe().getByRole("button", { name: "Assinar" }));
    const dialogo = screen.getByRole("dialog", { name: "Solicitar Assinatura Digital" });
    // Prefilled from the order's requester.
    expect(within(dialogo).getByLabelText("Nome do signatário")).toHaveValue("Fazenda Boa Vista");
    const enviar = within(dialogo).getByRole("button", { name: "Enviar link de assinatura" });
    // Sending is blocked while the e-mail is empty.
    expect(enviar).toBeDisabled();
    // The spaces around the address test trimming, and Enter tests submitting without the button.
    await usuario.type(within(dialogo).getByLabelText("E-mail do signatário"), " cliente@exemplo.com.br {Enter}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // An exact match on the whole log: one request, a trimmed address, and the order's os_idx of
    // 10, not its idx of 0.
    expect(corpos).toEqual([{ os_idx: 10, signatario_nome: "Fazenda Boa Vista", signatario_email: "cliente@exemplo.com.br" }]);
    // The status handler still answers null for this order, so the pending mark must come from the
    // request just sent and not from a fresh read.
    expect(detalhe().getByRole("button", { name: "Assinatura pendente" })).toBeEnabled();
    expect(screen.getByText("Link de assinatura enviado por e-mail.")).toBeInTheDocument();
  });

  it("shows the load failure and no empty text", async () => {
    // Takes precedence over the handler from the setup. Only the budgets fail while the orders
    // still load, so one failed list is enough to show the error.
    servidor.use(http.get(`${API}/tabelas/orcamentos`, () => HttpResponse.json({ detail: "x" }, { status: 500 })));
    render(<PaginaOrdensServico />);
    expect(await screen.findByText("Erro ao carregar.")).toBeInTheDocument();
    // Checked after the error has appeared, since earlier the text could be absent merely because
    // loading was not over.
    expect(screen.queryByText("Nenhuma Ordem de Serviço cadastrada.")).not.toBeInTheDocument();
  });
});
