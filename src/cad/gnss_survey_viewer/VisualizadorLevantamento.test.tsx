/*
 * Exercises the whole viewer through its rendered page: importing points, sorting, drawing a line
 * on the map, the keyboard and the notices. Most steps go through the same file inputs, buttons
 * and keys a user has, with the import helper loading a three-point survey first. The canvas case
 * replaces layout measurements so that survey coordinates can be turned into click positions. A
 * last table of cases checks how typed widths are read.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { limitesPontos, paraTela, VISTA_INICIAL } from "./mapaCanvas";
import { lerNumeroTabela } from "./TabelaEditavel";
import { VisualizadorLevantamento } from "./VisualizadorLevantamento";

// Vitest hoists this above the imports, so the viewer's modules receive the mock and saving a
// project in a test starts no download through it.
vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));

/**
 * The columns run id, code, north, east, elevation. The two CE points give the one automatic line
 * expected below, while the single CO point gives none.
 */
const PONTOS = "1,CE,7395000,649900,800\n2,CE,7395100,649900,801\n3,CO,7395000,650000,802";

/**
 * Goes through the confirmation dialog, which appears only after the file's text has been read;
 * hence the awaited findByRole before the click.
 */
async function importar(user: ReturnType<typeof userEvent.setup>, texto = PONTOS) {
  const entrada = screen.getByLabelText("Arquivo de pontos");
  await user.upload(entrada, new File([texto], "pontos.txt", { type: "text/plain" }));
  const dialogo = await screen.findByRole("dialog");
  await user.click(within(dialogo).getByRole("button", { name: "⬆ Importar" }));
}

// Restores the real clock even when a test fails midway, so fake timers cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe("VisualizadorLevantamento", () => {
  it("imports, shows the toast, sorts the table and keeps draw mode across an import", async () => {
    const user = userEvent.setup();
    render(<VisualizadorLevantamento />);
    expect(screen.getByLabelText("Arquivo de projeto")).toHaveAttribute("accept", ".json");
    expect(document.querySelectorAll('input[type="file"][accept=".json"]')).toHaveLength(1);
    await importar(user);
    expect(screen.getByText("pontos.txt importado — 3 pontos")).toBeInTheDocument();
    expect(screen.getByText("Linhas Auto (1)")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "📋 Tabela" }));
    const cabecalho = screen.getByRole("button", { name: "#" + " ↑" });
    await user.click(cabecalho);
    expect(screen.getByRole("button", { name: "# ↓" })).toBeInTheDocument();
    // Row 0 is the header, so index 1 is the first point; in descending id order that is point 3.
    expect(screen.getAllByRole("row")[1]).toHaveTextContent(/^3CO/);
    await user.click(screen.getByRole("button", { name: "Código de campo" }));
    // Choosing another column starts ascending again, although the previous one was descending.
    expect(screen.getByRole("button", { name: "Código de campo ↑" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "✏ Iniciar Ligação" }));
    expect(screen.getByText("0 pontos")).toBeInTheDocument();
    // The second import replaces the points but must leave draw mode on, so the cancel button is
    // still there until Escape.
    await importar(user);
    expect(screen.getByRole("button", { name: "✕ Cancelar" })).toBeInTheDocument();
    await user.keyboard("{Escape}");
    expect(screen.getByRole("button", { name: "✏ Iniciar Ligação" })).toBeInTheDocument();
  });

  it("a later toast replaces the first, and the first one's removal clears it", async () => {
    // The fake clock also moves along with real time, so the awaited queries and user events can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<VisualizadorLevantamento />);
    await user.click(screen.getByRole("button", { name: /Salvar Projeto/ }));
    expect(screen.getByText("Projeto salvo com sucesso ✓")).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // A lone brace is not valid JSON, so loading fails and the error notice takes the place of the
    // success one.
    fireEvent.change(screen.getByLabelText("Arquivo de projeto"), { target: { files: [new File(["{"], "x.json")] } });
    await screen.findByText(/^Erro ao carregar: /);
    act(() => {
      // 2000 + 1200 reaches the 3200 ms of the first notice. Its timer clears whatever is showing,
      // so the error goes after about 1200 ms.
      vi.advanceTimersByTime(1200);
    });
    expect(screen.queryByText(/^Erro ao carregar: /)).toBeNull();
  });

  it("picks points on the map and follows the key table; keys do nothing while the import dialog is open", async () => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    // jsdom does no layout and reports zero sizes; the fixed 800 × 600 box matches the size given
    // to paraTela below, so computed clicks land on the points.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ left: 0, top: 0, width: 800, height: 600, right: 800, bottom: 600, x: 0, y: 0, toJSON: () => ({}) });
    const user = userEvent.setup();
    render(<VisualizadorLevantamento />);
    await importar(user);
    const posicoes = [{ leste: 649900, norte: 7395000 }, { leste: 649900, norte: 7395100 }, { leste: 650000, norte: 7395000 }];
    const clicar = (i: number) => {
      const [x, y] = paraTela(posicoes[i].leste, posicoes[i].norte, limitesPontos(posicoes), VISTA_INICIAL, 800, 600);
      const canvas = screen.getByRole("img", { name: "Mapa do levantamento" });
      fireEvent.mouseDown(canvas, { clientX: x, clientY: y });
      fireEvent.mouseUp(canvas, { clientX: x, clientY: y });
    };
    await user.click(screen.getByRole("button", { name: "✏ Iniciar Ligação" }));
    clicar(0);
    expect(screen.getByText("1 ponto")).toBeInTheDocument();
    expect(screen.getByText("Dist: 0.00 m")).toBeInTheDocument();
    // A second click on the last point picked is ignored, which is why four clicks give three
    // points.
    clicar(0);
    clicar(1);
    clicar(2);
    expect(screen.getByText("3 pontos")).toBeInTheDocument();
    // 100 m north from the first point to the second, then the 141.42 m diagonal to the third.
    expect(screen.getByText("Dist: 241.42 m")).toBeInTheDocument();
    await user.keyboard("{Control>}z{/Control}");
    expect(screen.getByText("2 pontos")).toBeInTheDocument();
    // Closing needs three points, and the undo has left two, so the key does nothing.
    await user.keyboard("c");
    expect(screen.getByText("2 pontos")).toBeInTheDocument();

    await user.upload(screen.getByLabelText("Arquivo de pontos"), new File([PONTOS], "b.txt"));
    await screen.findByRole("dialog");
    // Two points would be enough for Enter to confirm, but the open dialog blocks the drawing
    // keys; the count is unchanged after cancelling.
    await user.keyboard("{Enter}");
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancelar" }));
    expect(screen.getByText("2 pontos")).toBeInTheDocument();

    await user.keyboard("{Enter}");
    expect(screen.getByText("Linhas Manuais (1)")).toBeInTheDocument();
    expect(screen.getByText("100.00m · CERCA")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "✏ Iniciar Ligação" }));
    await user.keyboard("{Escape}");
    expect(screen.getByRole("button", { name: "✏ Iniciar Ligação" })).toBeInTheDocument();
  });

  // Empty text and zero both fall back to 1, a decimal comma is accepted, and trailing letters are
  // dropped.
  it.each([["", 1], ["0", 1], ["2,5", 2.5], ["3px", 3], ["25", 25]])("a typed width %j reads as %d", (texto, valor) => {
    expect(lerNumeroTabela(texto)).toBe(valor);
  });
});
