/*
 * Runs the whole dashboard page against mocked endpoints for the summary and the two charts. The
 * handlers log each request in `pedidos` and read the variables below, which a test changes midway
 * to make an answer wait or fail. `beforeEach` resets those variables and installs the handlers.
 * The tests then check both what is on screen and which requests were made, since a summary reload
 * must not reload the charts.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../../test/msw";
import { PaginaDashboardFinanceiro } from "./PaginaDashboardFinanceiro";
import type { ResumoFinanceiro } from "./painelFinanceiro";

/**
 * `pendentes` and `taxa_inadimplencia` are left out on purpose to test their absence, and the zero
 * balance tests the edge between green and red.
 */
const RESUMO: ResumoFinanceiro = {
  receita_total: 10000, honorarios_total: 3, receita_recebida: 6000, receita_pendente: 4000, receita_atrasada: 0, honorarios_atrasados: 0,
  despesa_total: 2500, despesa_paga: 2000, saldo_liquido: 0, ticket_medio: 3333.33, margem_liquida: 12.345, despesa_pendente: 500,
  proximos_vencimentos: [], categorias_despesa: [{ categoria: "ALUGUEL", total: 1500 }, { categoria: "CARTÓRIO", total: 1000 }], atrasados: [],
};

/**
 * Answers for the summary in order; the last one repeats, and null stands for a 500.
 */
let resumos: (ResumoFinanceiro | null)[];
let pedidos: string[];
/**
 * Null lets the summary answer at once. Any function makes the next request wait, and the handler
 * then puts the promise's resolver here for the test to call.
 */
let soltarResumo: (() => void) | null;
let falharGrafico: boolean;

beforeEach(() => {
  resumos = [RESUMO];
  pedidos = [];
  soltarResumo = null;
  falharGrafico = false;
  servidor.use(
    http.get(`${API}/financeiro/resumo`, async () => {
      pedidos.push("resumo");
      // The last entry is never removed, so a further request still finds an answer.
      const resumo = resumos.length > 1 ? resumos.shift() : resumos[0];
      if (soltarResumo === null) await Promise.resolve();
      else await new Promise<void>((r) => (soltarResumo = r));
      return resumo ? HttpResponse.json(resumo) : HttpResponse.json({ detail: "falhou" }, { status: 500 });
    }),
    http.get(`${API}/financeiro/evolucao`, ({ request }) => {
      const periodo = new URL(request.url).searchParams.get("periodo");
      pedidos.push(`evolucao ${periodo}`);
      if (falharGrafico) return HttpResponse.json({ detail: "x" }, { status: 500 });
      // A single point is enough for bars but not for a trend curve.
      return HttpResponse.json([{ label: "jan", receita: 100, despesa: 50 }]);
    }),
    http.get(`${API}/financeiro/crescimento`, ({ request }) => {
      pedidos.push(`crescimento ${new URL(request.url).searchParams.get("periodo")}`);
      return HttpResponse.json([{ label: "2025", novos: 0, concluidos: 0 }]);
    }),
  );
});

const grafico = (nome: string) => screen.getByRole("region", { name: nome });

describe("finance dashboard", () => {
  it("shows the summary's cards, loads each chart once, and draws no pending section without pendentes", async () => {
    render(<PaginaDashboardFinanceiro />);
    // Exactly one match: the charts, with their own loading texts, mount only once the summary is
    // there.
    expect(screen.getByText("Carregando...")).toBeInTheDocument();
    await screen.findByText("12.3%");
    expect(screen.getByText("Em Atraso").closest(".painel-kpi")).toHaveTextContent("Em dia");
    // A balance of exactly 0 counts as positive and gets the green border.
    expect(screen.getByText("Saldo Líquido").closest(".painel-kpi")).toHaveStyle({ borderLeftColor: "#065f46" });
    // The rate is absent from the summary and shows as zero.
    expect(screen.getByText("Taxa Inadimplência").nextElementSibling).toHaveTextContent("0.0%");
    // The chart starts loading after the summary arrives, hence the second wait; `\s` also accepts
    // a non-breaking space after the currency sign.
    await within(grafico("Evolução Financeira")).findByTitle(/^Receita: R\$\s100,00$/);
    // A chart of zeros keeps its bars at the 2 px minimum, scaled to 1.
    expect(within(grafico("Projetos Executados")).getByTitle("Novos: 0 projeto(s)")).toHaveStyle({ height: "0%" });
    expect(grafico("Projetos Executados").querySelector("svg")).toBeNull();
    expect(screen.queryByRole("region", { name: "Honorários Pendentes" })).not.toBeInTheDocument();
    expect(screen.getByText("Nenhum honorário em atraso.")).toBeInTheDocument();
    // Sorted because the order of arrival does not matter here; the exact list proves that nothing
    // was asked twice.
    expect(pedidos.sort()).toEqual(["crescimento ano", "evolucao mes", "resumo"]);
  });

  it("keeps the old summary under the error after a failed reload; Atualizar is disabled meanwhile and reloads no chart", async () => {
    const usuario = userEvent.setup();
    render(<PaginaDashboardFinanceiro />);
    await within(await screen.findByRole("region", { name: "Evolução Financeira" })).findByTitle(/^Receita/);
    resumos = [null];
    // This no-op only switches waiting on. The handler replaces it with the resolver, which the
    // call further down uses to release the failing answer.
    soltarResumo = () => undefined;
    const atualizar = screen.getByRole("button", { name: "Atualizar" });
    await usuario.click(atualizar);
    expect(atualizar).toBeDisabled();
    // The old summary stays on screen during a reload, so the loading text does not come back.
    expect(screen.queryByText("Carregando...")).not.toBeInTheDocument();
    soltarResumo();
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível carregar o resumo financeiro.");
    expect(screen.getByText("12.3%")).toBeInTheDocument();
    expect(atualizar).toBeEnabled();
    // Still one request per chart, because the reload left both mounted.
    expect(pedidos.filter((p) => p !== "resumo")).toEqual(["evolucao mes", "crescimento ano"]);
  });

  it("asks the chosen period and keeps the points when that fails", async () => {
    const usuario = userEvent.setup();
    render(<PaginaDashboardFinanceiro />);
    const evolucao = await screen.findByRole("region", { name: "Evolução Financeira" });
    await within(evolucao).findByTitle(/^Receita/);
    falharGrafico = true;
    await usuario.click(within(evolucao).getByRole("button", { name: "Ano" }));
    // The loading text hides the columns, so the old points can be looked for only after it has
    // gone.
    await waitFor(() => expect(within(evolucao).queryByText("Carregando...")).not.toBeInTheDocument());
    await within(evolucao).findByTitle(/^Receita: R\$\s100,00$/);
    expect(pedidos.filter((p) => p.startsWith("evolucao"))).toEqual(["evolucao mes", "evolucao ano"]);
    expect(pedidos.filter((p) => p.startsWith("crescimento"))).toEqual(["crescimento ano"]);
    // The button follows the chosen period, not the outcome of its load.
    expect(within(evolucao).getByRole("button", { name: "Ano" })).toHaveAttribute("aria-pressed", "true");
  });
});
