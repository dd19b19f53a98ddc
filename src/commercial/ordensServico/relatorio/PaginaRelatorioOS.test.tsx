/*
 * Tests the report page end to end through the DOM, with the HTTP layer replaced by a request
 * handler. A test renders the page, presses the generate button and waits for the article or alert
 * that the answer leads to. The handler shares two variables with the tests: it records the query
 * string of a request and replies with whatever object is current, so a test can swap the answer
 * between two clicks. Both are reset before a test runs.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../../test/msw";
import { PaginaRelatorioOS } from "./PaginaRelatorioOS";

let consultas: string[];
/**
 * Read by the handler when a request arrives, not when it is registered, so assigning it inside a
 * test takes effect on the next click.
 */
let resposta: object;

/**
 * Builds one order row with an empty deadline and requester, which the table must show as dashes.
 * The extras are spread last, so they win over these defaults.
 */
const linha = (numero: string, status: string, extra: object = {}) => ({
  numero, data_abertura: "2024-02-03", data_prazo: "", solicitante: "", responsavel: "Ana", servicos: "Georreferenciamento, Desmembramento", status, prioridade: "Normal", ...extra,
});

beforeEach(() => {
  consultas = [];
  resposta = {
    data_ini: "2024-02-01", data_fim: "2024-02-29", total: 3,
    status_lista: [{ status: "Aberta", total: 2 }, { status: "APROVADA", total: 1 }],
    ordens: [linha("OS-2024-00001", "Aberta", { prioridade: "Urgente", data_prazo: "2024-03-01" }), linha("OS-2024-00002", "Aberta"), linha("OS-2024-00003", "APROVADA")],
  };
  servidor.use(
    http.get(`${API}/tabelas/ordens_servico/relatorio`, ({ request }) => {
      // The search part keeps its leading question mark, which the pattern in the first test
      // expects.
      consultas.push(new URL(request.url).search);
      return HttpResponse.json(resposta);
    }),
  );
});

const gerar = () => screen.getByRole("button", { name: "Gerar Relatório" });

describe("service-order report", () => {
  it("asks the month's orders and shows cards, shares, the table and its total", async () => {
    const usuario = userEvent.setup();
    render(<PaginaRelatorioOS />);
    expect(screen.getByRole("button", { name: "Mensal" })).toHaveAttribute("aria-pressed", "true");
    await usuario.click(gerar());
    const relatorio = await screen.findByRole("article", { name: "Relatório de Ordens de Serviço gerado" });
    // The dates asked for come from the day the test runs, so only their shape is checked; the
    // printed period comes from the fixed answer and can be compared exactly.
    expect(consultas[0]).toMatch(/^\?data_ini=\d{4}-\d{2}-01&data_fim=\d{4}-\d{2}-\d{2}$/);
    expect(within(relatorio).getByText("Período: 01/02/2024 a 29/02/2024")).toBeInTheDocument();

    const distribuicao = within(relatorio).getByRole("region", { name: "Distribuição por Status" });
    // 2 of 3 orders is 66.66…, written 66.7%; the remaining 1 of 3 gives 33.3%.
    expect(within(distribuicao).getByText("66.7%")).toBeInTheDocument();
    expect(within(distribuicao).getByText("33.3%")).toBeInTheDocument();
    expect(within(distribuicao).getByText("2 OS")).toBeInTheDocument();

    const linhas = within(relatorio).getAllByRole("row");
    // Text content joins the cells without separators. The first order has a deadline and so one
    // dash, for the requester; the other two have a dash for each empty cell.
    expect(linhas.map((l) => l.textContent)).toEqual([
      "NúmeroAberturaPrazoSolicitanteResponsávelServiçoStatusPrior.",
      "OS-2024-0000103/02/202401/03/2024—AnaGeorreferenciamento, DesmembramentoAbertaUrgente",
      "OS-2024-0000203/02/2024——AnaGeorreferenciamento, DesmembramentoAbertaNormal",
      "OS-2024-0000303/02/2024——AnaGeorreferenciamento, DesmembramentoAPROVADANormal",
      "Total de Ordens de Serviço3",
    ]);
    // Index 0 is the heading row, so index 3 is the third order. Its upper-case status gets the
    // grey text colour.
    expect(within(linhas[3]).getByText("APROVADA")).toHaveStyle({ color: "#374151" });
    expect(within(relatorio).getByText("Gerado em", { exact: false }).textContent).toMatch(/^Gerado em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/);
    expect(screen.getByRole("button", { name: "Imprimir / PDF" })).toBeInTheDocument();
  });

  it("leaves the distribution out for one status, says when no order falls in the period, and fails on a malformed answer", async () => {
    resposta = { data_ini: "2024-01-01", data_fim: "2024-12-31", total: 0, status_lista: [{ status: "Aberta", total: 0 }], ordens: [] };
    const usuario = userEvent.setup();
    render(<PaginaRelatorioOS />);
    await usuario.click(screen.getByRole("button", { name: "Anual" }));
    await usuario.click(gerar());
    const relatorio = await screen.findByRole("article");
    expect(within(relatorio).queryByText("Distribuição por Status")).not.toBeInTheDocument();
    expect(within(relatorio).getByText("Nenhuma OS no período.")).toBeInTheDocument();

    // Without the status list and the orders the answer is malformed. The second run must replace
    // the empty report on screen with the alert.
    resposta = { data_ini: "2024-01-01", data_fim: "2024-12-31", total: 0 };
    await usuario.click(gerar());
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao gerar relatório. Tente novamente.");
    expect(screen.queryByRole("article")).not.toBeInTheDocument();
  });
});
