/*
 * Drives the whole agenda page against a mocked server, with the clock fixed late on 10 March 2026
 * in Brazil and the screen size simulated. Before each test the shared variables are reset and the
 * handlers installed; the handlers read those variables on each request, so a test can change
 * ordens, releitura or falharPut midway and the next answer follows. The tests cover today's date,
 * the day list and its filter, the change of layout, a failed load, and the status change from the
 * dialog, whose requests are tracked in leituras and puts.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { simularTela } from "../../test/tela";
import type { OrdemServico } from "../ordensServico/ordemServico";
import { PaginaAgenda } from "./PaginaAgenda";

/**
 * The mocked server's table of orders. A PUT is recorded but not applied to it.
 */
let ordens: Record<string, unknown>[];
let leituras: number;
let puts: { idx: string; corpo: unknown }[];
/** Answers of the order list after the first (the page's load). */
let releitura: () => Response;
let falharPut: boolean;
/**
 * Set by abrir; switches between phone and desktop while the page stays mounted.
 */
let mudarTela: (celular: boolean) => void;

/**
 * campos is spread last, so it overrides the defaults.
 */
const dia = (campos: Record<string, unknown>) => ({ status: "Agendada", responsavel: "", equipe: [], fotos: [], ...campos });

/**
 * Shown starts on 10 March are none for OS-SEM-HORA, 07:30 for order 0 (its hora_inicio is empty,
 * so hora_agendamento counts) and for OS-ANTIGA, then 08:00 and 14:00 for OS-2026-00002. Those
 * last two are stored in reverse to exercise the sort, and that order's third day has no date, so
 * it must not show. A fresh array on each call keeps one test's edits out of the next.
 */
function semente(): Record<string, unknown>[] {
  return [
    {
      idx: 0, status: "Aberta", responsavel: "Ana", solicitante_nome: "Carlos Cliente", servicos: [{ nome: "Georreferenciamento" }],
      agendamentos: [dia({ data: "2026-03-10", hora_agendamento: "07:30", hora_inicio: "", hora_termino: "12:00" })],
    },
    {
      idx: 1, numero: "OS-2026-00002", status: "Em Andamento", prioridade: "Alta", responsavel: "Ana",
      etapas: [{ nome: "Campo", responsavel: "Bruno", concluida: false, servico_nome: "" }],
      agendamentos: [
        { data: "2026-03-10", hora_inicio: "14:00", hora_termino: "" },
        { data: "2026-03-10", hora_inicio: "08:00", hora_termino: "10:00", equipe: [{ colaborador_idx: 3, nome: "Duda" }] },
        { hora_inicio: "06:00" },
      ],
    },
    { idx: 2, numero: "OS-SEM-HORA", status: "Suspensa", responsavel: "Ana", agendamentos: [dia({ data: "2026-03-10" })] },
    { idx: 3, numero: "OS-ANTIGA", status: "Concluída", responsavel: "Ana", agendamentos: [{ data: "2026-03-10", hora_inicio: "07:30" }] },
  ];
}

beforeEach(() => {
  // Set before any date is read, so local dates are Brazil's whatever zone the machine uses.
  vi.stubEnv("TZ", "America/Sao_Paulo");
  // Only Date is faked. Timers stay real, so the waits in findBy queries and waitUntil still run.
  vi.useFakeTimers({ toFake: ["Date"] });
  // 22:30 of 10 March in Brazil, already the 11th in UTC.
  vi.setSystemTime(new Date("2026-03-11T01:30:00Z"));
  ordens = semente();
  leituras = 0;
  puts = [];
  // Reads ordens when called, so an edit made during a test reaches the re-read.
  releitura = () => HttpResponse.json(ordens);
  falharPut = false;
  // The post-increment compares the count before this request: the first GET sees 0 and is the
  // page's load, later ones go through releitura.
  servidor.use(
    http.get(`${API}/tabelas/ordens_servico`, () => (leituras++ === 0 ? HttpResponse.json(ordens) : releitura())),
    http.get(`${API}/tabelas/colaboradores`, () =>
      HttpResponse.json([{ idx: 1, nome: "Duda" }, { idx: 2, nome: "bruno" }, { idx: 3, nome: "Ana" }, { idx: 4, nome: "Bruno" }]),
    ),
    http.put(`${API}/tabelas/ordens_servico/:idx`, async ({ request, params }) => {
      // Recorded before the answer is chosen, so a PUT that fails is counted too.
      puts.push({ idx: String(params.idx), corpo: await request.json() });
      return falharPut ? HttpResponse.json({ detail: "fora" }, { status: 500 }) : HttpResponse.json({});
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Sets the screen before the render, because the page picks its first view from it at mount. It
 * returns before the load ends, so callers wait for the content themselves.
 */
function abrir(celular = false) {
  mudarTela = simularTela(celular);
  const usuario = userEvent.setup();
  render(<PaginaAgenda />);
  return usuario;
}

/** The desktop day view's cards, by their first line. */
const cartoesDoDia = () => screen.queryAllByRole("listitem").map((li) => within(li).getByRole("button").querySelector("strong")?.textContent);

/**
 * Changing the view first removes the fortnight's legend, whose entries are list items too, so the
 * wait ends on the day's cards and not on the legend.
 */
async function verDia(usuario: ReturnType<typeof userEvent.setup>) {
  await usuario.selectOptions(screen.getByRole("combobox", { name: "Visualização:" }), "dia");
  await screen.findAllByRole("listitem");
}

describe("agenda page", () => {
  it("takes today from the local date at 22:30 on the phone and on the desktop", async () => {
    abrir(true);
    const faixa = await screen.findByRole("group", { name: "Dias da semana" });
    // A date taken from UTC would press Wednesday the 11th here.
    expect(within(faixa).getByRole("button", { pressed: true })).toHaveTextContent(/^TER10/);
    expect(screen.getByRole("heading", { name: "Hoje · Terça-feira, 10 de março" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Março de 2026" })).toBeInTheDocument();

    // The page is not mounted again, so the day view chosen for the phone is what the desktop
    // shows next.
    mudarTela(false);
    expect(screen.getByText("Hoje, Terça-feira, 10 de Março de 2026")).toBeInTheDocument();
    expect(screen.getByText("HOJE").parentElement).toHaveTextContent(/^Terça-feira10HOJEMarço de 2026$/);
    await userEvent.setup().selectOptions(screen.getByRole("combobox", { name: "Visualização:" }), "quinzena");
    expect(screen.getByText("HOJE").parentElement).toHaveTextContent(/^TER10HOJE$/);
    // The fortnight starts on the Monday of today's week: the 9th plus 13 days gives the 22nd.
    expect(screen.getByRole("heading", { name: "09 — 22 Mar 2026" })).toBeInTheDocument();
  });

  it("lists a day's field days by shown start, twice for two days of one order, and filters by responsible", async () => {
    const usuario = abrir();
    await verDia(usuario);
    expect(screen.getByRole("heading", { name: "Terça-feira, 10 de Março de 2026" })).toBeInTheDocument();
    // A day without a time sorts first, and the two at 07:30 keep the order of the list, idx 0
    // before idx 3.
    expect(cartoesDoDia()).toEqual(["OS-SEM-HORA", "OS #1", "OS-ANTIGA", "OS-2026-00002", "OS-2026-00002"]);
    const primeiro = within(screen.getAllByRole("listitem")[1]);
    expect(primeiro.getByText("07:30 até 12:00")).toBeInTheDocument();
    expect(primeiro.getByText("Cliente: Carlos Cliente")).toBeInTheDocument();

    const filtro = screen.getByRole("combobox", { name: "Colaborador" });
    // Sorted without regard to case, while bruno and Bruno remain separate options.
    expect(within(filtro).getAllByRole("option").map((o) => o.textContent)).toEqual(["Todos os colaboradores", "Ana", "bruno", "Bruno", "Duda"]);
    // Bruno is responsible only for a stage of OS-2026-00002, and that is enough to keep both of
    // its days.
    await usuario.selectOptions(filtro, "Bruno");
    expect(cartoesDoDia()).toEqual(["OS-2026-00002", "OS-2026-00002"]);
    // Duda is only a team member of a field day, which the filter does not count, so the list ends
    // up empty.
    await usuario.selectOptions(filtro, "Duda");
    expect(screen.getByText("Nenhum agendamento para este dia.")).toBeInTheDocument();
  });

  it("mounts in the day view on a phone and the fortnight otherwise; a resize keeps the view", async () => {
    abrir(true);
    expect(screen.getByRole("button", { name: "Dia", pressed: true })).toBeInTheDocument();
    mudarTela(false);
    expect(screen.getByRole("combobox", { name: "Visualização:" })).toHaveValue("dia");
    await screen.findAllByRole("listitem");
    mudarTela(true);
    expect(screen.getByRole("button", { name: "Dia", pressed: true })).toBeInTheDocument();
  });

  it("after a failed load shows the error, never the empty day, through view changes", async () => {
    // Handlers added later are tried first by msw, so this one replaces the list handler set in
    // beforeEach.
    servidor.use(http.get(`${API}/tabelas/ordens_servico`, () => HttpResponse.json({ detail: "fora" }, { status: 500 })));
    const usuario = abrir();
    expect(screen.getAllByText("Carregando…").length).toBeGreaterThan(0);
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados da agenda.");
    expect(screen.getByRole("combobox", { name: "Visualização:" })).toHaveValue("quinzena");
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Visualização:" }), "dia");
    expect(screen.getByRole("alert")).toHaveTextContent("Erro ao carregar dados da agenda.");
    // VisaoDia looks at semItens before it counts the day's pairs, so the error text takes the
    // place of this message.
    expect(screen.queryByText("Nenhum agendamento para este dia.")).not.toBeInTheDocument();
  });
});

describe("status change from the detail dialog", () => {
  async function abrirDetalhe() {
    const usuario = abrir();
    await verDia(usuario);
    // Card 3 is the 08:00 day, stored second in its order but listed before the 14:00 one. The
    // hours checked below show that the dialog got this day and not the other.
    await usuario.click(within(screen.getAllByRole("listitem")[3]).getByRole("button"));
    const dialogo = screen.getByRole("dialog", { name: "OS-2026-00002" });
    expect(within(dialogo).getByText("08:00 até 10:00")).toBeInTheDocument();
    return { usuario, dialogo, status: within(dialogo).getByRole("combobox", { name: "Status" }) };
  }

  it("sends nothing for the current status, then PUTs the re-read record with only the status changed", async () => {
    const { usuario, dialogo, status } = await abrirDetalhe();
    await usuario.selectOptions(status, "Em Andamento");
    // Still just the page's load: choosing the current status stops before the re-read.
    expect(leituras).toBe(1);
    expect(puts).toEqual([]);

    // Someone added a field day after the page loaded.
    const novoDia = dia({ data: "2026-03-20", hora_agendamento: "09:00" });
    // Changes the server's table only; the page still holds the order without the new day.
    ordens[1] = { ...ordens[1], agendamentos: [...(ordens[1].agendamentos as object[]), novoDia] };
    await usuario.selectOptions(status, "Concluída");
    // The list is disabled while saving, so its return marks the end of both requests.
    await vi.waitUntil(() => !status.hasAttribute("disabled"));
    // The expected body comes from the edited table, so a PUT built from the page's older copy
    // would fail here.
    expect(puts).toEqual([{ idx: "1", corpo: { ...ordens[1], status: "Concluída" } }]);
    expect((puts[0].corpo as OrdemServico).agendamentos).toContainEqual(novoDia);
    expect(status).toHaveValue("Concluída");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();

    await usuario.click(within(dialogo).getByRole("button", { name: "Fechar" }));
    // The card takes its status from the page's own data, which was updated after the PUT.
    expect(within(screen.getAllByRole("listitem")[3]).getByText("Concluída")).toBeInTheDocument();
  });

  // Each failure is prepared after the page has loaded, so only the save is hit. The first two
  // cases stop before the PUT and the third at it, hence the 0 or 1 expected in puts.
  it.each([
    ["the re-read fails", () => (releitura = () => HttpResponse.json({ detail: "fora" }, { status: 500 }))],
    ["the order is gone", () => (releitura = () => HttpResponse.json(ordens.filter((o) => o.idx !== 1)))],
    ["the PUT fails", () => (falharPut = true)],
  ])("when %s shows the error and keeps the old status", async (_, preparar) => {
    const { usuario, dialogo, status } = await abrirDetalhe();
    preparar();
    await usuario.selectOptions(status, "Suspensa");
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao atualizar status.");
    expect(status).toBeEnabled();
    // The select is bound to the order in state, which a failed save leaves untouched.
    expect(status).toHaveValue("Em Andamento");
    expect(puts.length).toBe(falharPut ? 1 : 0);
    await usuario.click(within(dialogo).getByRole("button", { name: "Fechar" }));
    expect(within(screen.getAllByRole("listitem")[3]).getByText("Em Andamento")).toBeInTheDocument();
  });
});
