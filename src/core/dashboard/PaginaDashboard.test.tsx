/*
 * Runs the whole dashboard page against a mocked server and checks what the user sees on desktop
 * and phone. Each case picks the screen type and installs its handlers before rendering, because
 * the page asks for its data as soon as it appears. The handlers also record the layout requests,
 * so a case can check what was sent. Saving a layout is set to fail throughout; restoring it
 * succeeds.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { API, servidor } from "../../test/msw";
import { propsPagina } from "../../test/propsPagina";
import { simularTela } from "../../test/tela";
import type { Usuario } from "../acesso/tipos";
import { PaginaDashboard } from "./PaginaDashboard";

/**
 * Both `id` and `colaborador_id` are 1, the value that `responsavel_id` has in the sample project,
 * which makes that stage Ana's demand.
 */
const ana: Usuario = { id: 1, nome: "Ana Administradora", login: "admin", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: 1, colaborador_nome: "Ana Administradora", tem_foto: false, tenant_id: 2 };

const PADRAO = [
  { id: "kpi_cards", label: "Indicadores", visivel: true },
  { id: "demandas_status", label: "Demandas", visivel: true },
  { id: "projetos_recentes", label: "Recentes", visivel: true },
  { id: "insights", label: "Insights", visivel: true },
  { id: "evolucao_mensal", label: "Evolução", visivel: true },
];

/**
 * Both projects are dated at the moment of the run, so neither counts as stalled. One of the two
 * is finished, which gives the 50% expected below.
 */
const PROJETOS = [
  { idx: 1, id_projeto: "P-1", status: "EM ANDAMENTO", data_atualizacao: new Date().toISOString(), etapas: [{ nome: "Campo", status: "EM ANDAMENTO", responsavel_id: 1 }] },
  { idx: 2, id_projeto: "P-2", status: "FINALIZADO", data_atualizacao: new Date().toISOString() },
];

/**
 * Installs the handlers and returns the array they write to, which fills up as requests arrive.
 * The options replace the projects or the layout, make reading the layout fail, or hold back the
 * project list until a promise resolves.
 */
function servir({ projetos = PROJETOS, config = PADRAO, falharConfig = false, segurar = null as Promise<void> | null } = {}) {
  const pedidos: string[] = [];
  servidor.use(
    http.get(`${API}/projetos`, async () => {
      if (segurar) await segurar;
      return HttpResponse.json(projetos);
    }),
    http.get(`${API}/notificacoes/nao-lidas-count`, () => HttpResponse.json({ count: 0 })),
    http.get(`${API}/pessoas`, () => HttpResponse.json([{ id: 1 }, { id: 2 }, { id: 3 }])),
    http.get(`${API}/dashboard-config`, () => (falharConfig ? HttpResponse.json({ detail: "x" }, { status: 500 }) : HttpResponse.json(config))),
    http.put(`${API}/dashboard-config`, async ({ request }) => {
      pedidos.push(`PUT ${JSON.stringify(await request.json())}`);
      // Refuses each save after recording it, so the cases can see how the page behaves when
      // saving fails.
      return HttpResponse.json({ detail: "falhou" }, { status: 500 });
    }),
    http.delete(`${API}/dashboard-config`, () => {
      pedidos.push("DELETE");
      return HttpResponse.json(PADRAO);
    }),
  );
  return pedidos;
}

/**
 * Reads the widget ids in document order, so one comparison covers both the order and which
 * widgets are hidden.
 */
const ordemWidgets = (container: HTMLElement) => [...container.querySelectorAll("[data-widget]")].map((e) => e.getAttribute("data-widget"));

describe("PaginaDashboard", () => {
  it("shows dashes until both lists have ended, then the figures", async () => {
    simularTela(false);
    let soltar = () => undefined as void;
    // A promise runs its executor immediately, so `soltar` already holds the real release function
    // when the page renders.
    servir({ segurar: new Promise<void>((ok) => (soltar = ok)) });
    render(<PaginaDashboard {...propsPagina(ana)} />);
    const total = screen.getByText("Total de Projetos").parentElement as HTMLElement;
    expect(within(total).getByText("—")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Atualizar" })).toBeDisabled();
    // Gives the people request, which is not held, time to answer. The dash must remain, which
    // shows that the page waits for both lists.
    await delay(50);
    expect(within(total).getByText("—")).toBeInTheDocument();
    soltar();
    expect(await within(total).findByText("2")).toBeInTheDocument();
    expect(screen.getByText("50% de conclusão")).toBeInTheDocument();
    expect(within(screen.getByText("Pessoas Cadastradas").parentElement as HTMLElement).getByText("3")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /P-1\s*1 etapa\(s\)/ })).toBeInTheDocument();
  });

  it("shows the five widgets in the default order when the layout cannot be read, and Personalizar opens nothing", async () => {
    simularTela(false);
    servir({ falharConfig: true });
    const { container } = render(<PaginaDashboard {...propsPagina(ana)} />);
    await screen.findByText("Projetos Recentes");
    // The failed layout request must not leave the page empty; the built-in order takes over.
    expect(ordemWidgets(container)).toEqual(["kpi_cards", "demandas_status", "projetos_recentes", "insights", "evolucao_mensal"]);
    await userEvent.click(screen.getByRole("button", { name: "Personalizar" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the page on a failed save, and on the default list after Restaurar Padrão then Cancelar", async () => {
    simularTela(false);
    // Evolução comes first and Insights is second but hidden, so the page shows four widgets while
    // the dialog lists all five.
    const pedidos = servir({ config: [PADRAO[4], { ...PADRAO[3], visivel: false }, ...PADRAO.slice(0, 3)] });
    const { container } = render(<PaginaDashboard {...propsPagina(ana)} />);
    await screen.findByText("Evolução Mensal de Projetos");
    expect(ordemWidgets(container)).toEqual(["evolucao_mensal", "kpi_cards", "demandas_status", "projetos_recentes"]);

    await userEvent.click(screen.getByRole("button", { name: "Personalizar" }));
    const dialogo = screen.getByRole("dialog", { name: "Personalizar Dashboard" });
    // The arrows at the two ends are disabled, as there is nothing to swap with beyond them.
    expect(within(dialogo).getByRole("button", { name: "Mover para cima: Evolução" })).toBeDisabled();
    expect(within(dialogo).getByRole("button", { name: "Mover para baixo: Recentes" })).toBeDisabled();
    await userEvent.click(within(dialogo).getByRole("button", { name: "Mover para baixo: Evolução" }));
    await userEvent.click(within(dialogo).getByRole("switch", { name: "Indicadores" }));
    await userEvent.click(within(dialogo).getByRole("button", { name: "Salvar" }));
    await waitFor(() => expect(pedidos).toHaveLength(1));
    // Proves that the switch changed the working copy that was sent, although the page itself must
    // not change.
    expect(pedidos[0]).toContain('{"id":"kpi_cards","label":"Indicadores","visivel":false}');
    // The busy state has to end before the next step, since a click on a disabled button does
    // nothing.
    await waitFor(() => expect(within(dialogo).getByRole("button", { name: "Salvar" })).toBeEnabled());
    expect(screen.getByRole("dialog", { name: "Personalizar Dashboard" })).toBeInTheDocument();
    // Neither the move nor the hidden widget has reached the page, because the save was refused.
    expect(ordemWidgets(container)).toEqual(["evolucao_mensal", "kpi_cards", "demandas_status", "projetos_recentes"]);

    await userEvent.click(within(dialogo).getByRole("button", { name: "Restaurar Padrão" }));
    // The page follows the restored list while the dialog is still open, and Insights is visible
    // again.
    await waitFor(() => expect(ordemWidgets(container)).toEqual(["kpi_cards", "demandas_status", "projetos_recentes", "insights", "evolucao_mensal"]));
    await userEvent.click(within(dialogo).getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Cancelling closes the dialog but does not bring back the layout from before the restore.
    expect(ordemWidgets(container)).toEqual(["kpi_cards", "demandas_status", "projetos_recentes", "insights", "evolucao_mensal"]);
  });

  it("alerts after a failed first load and shows no empty texts", async () => {
    simularTela(false);
    servir();
    // Must come after `servir()`: the handler added last is matched first, so this one replaces
    // the working project list.
    servidor.use(http.get(`${API}/projetos`, () => HttpResponse.json({ detail: "Banco fora do ar." }, { status: 503 })));
    render(<PaginaDashboard {...propsPagina(ana)} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Banco fora do ar.");
    expect(screen.queryByText("Nenhum projeto cadastrado ainda.")).toBeNull();
    expect(screen.queryByText("Nenhuma demanda pendente atribuída a você.")).toBeNull();
    // A failed project list does not take the people count down with it.
    expect(within(screen.getByText("Pessoas Cadastradas").parentElement as HTMLElement).getByText("3")).toBeInTheDocument();
  });

  it("opens a stalled project from its dialog, closing it first", async () => {
    simularTela(false);
    // A date this old is past the 30-day limit on whatever day the test runs.
    servir({ projetos: [{ idx: 9, id_projeto: "VELHO", status: "PAUSADO", data_atualizacao: "2020-01-01" }] });
    const props = propsPagina(ana);
    render(<PaginaDashboard {...props} />);
    await userEvent.click(await screen.findByRole("button", { name: /Parados > 30 dias/ }));
    const dialogo = screen.getByRole("dialog", { name: /Projetos parados há mais de 30 dias/ });
    await userEvent.click(within(dialogo).getByText("VELHO"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(props.onAbrirProjeto).toHaveBeenCalledWith("VELHO");
  });

  it("shows the phone home screen with the user's demands", async () => {
    simularTela(true);
    servir();
    const props = propsPagina(ana);
    render(<PaginaDashboard {...props} />);
    // The greeting depends on the hour of the run, so all three are accepted; only the first name
    // may follow.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^(Bom dia|Boa tarde|Boa noite), Ana$/);
    // The phone button shows the stage's name and a singular "etapa", unlike the "etapa(s)" of the
    // desktop.
    await userEvent.click(await screen.findByRole("button", { name: /P-1\s*Campo\s*1 etapa$/ }));
    expect(props.onAbrirProjeto).toHaveBeenCalledWith("P-1");
    await userEvent.click(screen.getByRole("button", { name: "Buscar projetos" }));
    expect(props.onNavegar).toHaveBeenCalledWith("projetos");
    // With no stalled project the phone keeps the button in place but disabled, where the desktop
    // leaves the card out.
    expect(screen.getByRole("button", { name: /0 projetos parados/ })).toBeDisabled();
  });
});
