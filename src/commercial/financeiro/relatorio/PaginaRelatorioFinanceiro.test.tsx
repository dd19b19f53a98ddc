/*
 * Drives the whole report page through its buttons and date boxes against a mocked endpoint. The
 * handler logs each query string and reads the failure switch when a request arrives, so a test
 * can set the switch after the shared setup, as long as it does so before generating. Both
 * variables are reset before each test.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../../../test/msw";
import { PaginaRelatorioFinanceiro } from "./PaginaRelatorioFinanceiro";

let consultas: string[];
let falhar: boolean;

beforeEach(() => {
  consultas = [];
  falhar = false;
  servidor.use(
    http.get(`${API}/financeiro/relatorio`, ({ request }) => {
      consultas.push(new URL(request.url).search);
      if (falhar) return HttpResponse.json({ detail: "Sem acesso." }, { status: 403 });
      // The answer covers 2025 whatever period was asked for, so the heading checked below must
      // come from the answer and not from the date boxes. The second expense has an empty date,
      // which the report has to bear.
      return HttpResponse.json({
        data_ini: "2025-01-01", data_fim: "2025-12-31", receita_total: 0, despesa_total: 1000, saldo: -1000,
        receitas: [], despesas: [{ data: "2025-03-02", descricao: "Aluguel", categoria: "ALUGUEL", valor: 600 }, { data: "", descricao: "Luz", categoria: "ENERGIA", valor: 400 }],
        despesas_por_categoria: [{ categoria: "ALUGUEL", total: 600 }, { categoria: "ENERGIA", total: 400 }],
      });
    }),
  );
});

const gerar = () => screen.getByRole("button", { name: "Gerar Relatório" });

describe("finance report", () => {
  it("shows the report; a preset or a date change discards it with the print button", async () => {
    const usuario = userEvent.setup();
    render(<PaginaRelatorioFinanceiro />);
    await usuario.click(screen.getByRole("button", { name: "Anual" }));
    const ano = new Date().getFullYear();
    expect(screen.getByLabelText("Data inicial")).toHaveValue(`${ano}-01-01`);
    await usuario.click(gerar());
    const relatorio = await screen.findByRole("article");
    // One entry in the log shows that choosing the preset sent nothing by itself; only the button
    // asks the server.
    expect(consultas).toEqual([`?data_ini=${ano}-01-01&data_fim=${ano}-12-31`]);
    expect(within(relatorio).getByText("Período: 01/01/2025 a 31/12/2025")).toBeInTheDocument();
    expect(within(relatorio).getByText("Nenhuma receita no período.")).toBeInTheDocument();
    expect(within(relatorio).getByText("60.0%")).toBeInTheDocument();
    expect(within(relatorio).getByText("40.0%")).toBeInTheDocument();
    expect(within(relatorio).getByText("Saldo Líquido").nextElementSibling).toHaveClass("relatorio-vermelho");
    expect(screen.getByRole("button", { name: "Imprimir / PDF" })).toBeInTheDocument();

    // The custom preset drops the report but keeps the dates already set, as the final date below
    // shows.
    await usuario.click(screen.getByRole("button", { name: "Personalizado" }));
    expect(screen.queryByRole("article")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Imprimir / PDF" })).not.toBeInTheDocument();
    expect(screen.getByLabelText("Data final")).toHaveValue(`${ano}-12-31`);

    await usuario.click(gerar());
    await screen.findByRole("article");
    // Emptying a date also counts as a change: the report goes at once, without a new request.
    await usuario.clear(screen.getByLabelText("Data final"));
    expect(screen.queryByRole("article")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Personalizado" })).toHaveAttribute("aria-pressed", "true");
  });

  it("does nothing while a date is empty, and says when generating fails", async () => {
    falhar = true;
    const usuario = userEvent.setup();
    render(<PaginaRelatorioFinanceiro />);
    await usuario.clear(screen.getByLabelText("Data inicial"));
    await usuario.click(gerar());
    // The log is filled by the handler itself, so an empty one proves that the click sent no
    // request, even with the failure switch on.
    expect(consultas).toEqual([]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    await usuario.type(screen.getByLabelText("Data inicial"), "2025-02-01");
    await usuario.click(gerar());
    // The 403 carries its own detail, yet the alert expected is the page's general message.
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao gerar relatório. Tente novamente.");
    expect(screen.queryByRole("article")).not.toBeInTheDocument();
  });
});
