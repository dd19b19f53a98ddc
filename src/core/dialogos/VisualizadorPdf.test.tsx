import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DocumentoPdf, RenderizadorPdf, TarefaAbertura } from "./renderizadorPdf";
import { VisualizadorPdf } from "./VisualizadorPdf";

const carregar = vi.hoisted(() => vi.fn<() => Promise<RenderizadorPdf>>());
vi.mock("./renderizadorPdf", () => ({ carregarRenderizadorPdf: carregar }));

interface Desenho {
  numero: number;
  escala: number;
  canvas: HTMLCanvasElement;
  cancelado: boolean;
  terminar: () => void;
  falhar: () => void;
}

/** A document of `paginas` pages of 600 × 800 whose drawings finish when the test says so. */
function documentoFalso(paginas: number) {
  const desenhos: Desenho[] = [];
  const documento: DocumentoPdf = {
    numeroPaginas: paginas,
    pagina: (numero) =>
      Promise.resolve({
        largura: 600,
        altura: 800,
        desenhar: (canvas, escala) => {
          let terminar = () => {};
          let falhar = () => {};
          const promessa = new Promise<void>((resolver, rejeitar) => {
            terminar = resolver;
            falhar = () => rejeitar(new Error("página ruim"));
          });
          const desenho: Desenho = { numero, escala, canvas, cancelado: false, terminar, falhar };
          desenhos.push(desenho);
          return {
            promessa,
            cancelar: () => {
              desenho.cancelado = true;
              falhar();
            },
          };
        },
      }),
  };
  return { documento, desenhos };
}

function instalarRenderizador(abrir: (url: string) => TarefaAbertura) {
  carregar.mockResolvedValue({ abrir: vi.fn(abrir) });
}

function abrirCom(documento: DocumentoPdf) {
  const destruir = vi.fn();
  instalarRenderizador(() => ({ promessa: Promise.resolve(documento), destruir }));
  return destruir;
}

/** Runs `f` and lets the viewer's pending promises settle. */
const agir = (f: () => void) =>
  act(async () => {
    f();
    await Promise.resolve();
  });

const folhas = () => screen.queryAllByRole("img").map((canvas) => canvas as HTMLCanvasElement);

async function terminarTodas(desenhos: Desenho[], ate: number) {
  for (let i = 0; i < ate; i += 1) {
    await waitFor(() => expect(desenhos.length).toBeGreaterThan(i));
    await agir(() => desenhos[i].terminar());
  }
}

describe("VisualizadorPdf", () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
    Object.defineProperty(window, "devicePixelRatio", { value: 2, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(window, "devicePixelRatio", { value: 1, configurable: true });
  });

  it("says it is loading, then draws the pages one after another at the pixel ratio", async () => {
    const { documento, desenhos } = documentoFalso(3);
    abrirCom(documento);
    render(<VisualizadorPdf url="blob:pdf-1" />);
    expect(screen.getByRole("status")).toHaveTextContent("Carregando PDF…");

    await waitFor(() => expect(desenhos).toHaveLength(1));
    expect(screen.queryByText("Carregando PDF…")).not.toBeInTheDocument();
    // The first page shows while the others wait for it.
    await new Promise((r) => setTimeout(r, 10));
    expect(desenhos).toHaveLength(1);
    expect(folhas()).toHaveLength(1);

    const [primeira] = desenhos;
    expect(primeira.escala).toBe(1); // 300 / 600 × 2
    expect([primeira.canvas.width, primeira.canvas.height]).toEqual([600, 800]);
    expect([primeira.canvas.style.width, primeira.canvas.style.height]).toEqual(["300px", "400px"]);

    await terminarTodas(desenhos, 3);
    expect(desenhos.map((d) => d.numero)).toEqual([1, 2, 3]);
    expect(folhas().map((f) => f.getAttribute("aria-label"))).toEqual(["Página 1", "Página 2", "Página 3"]);
  });

  it("zooms in steps up to 300 % and redraws from the first page, cancelling the running pass", async () => {
    const usuario = userEvent.setup();
    const { documento, desenhos } = documentoFalso(2);
    abrirCom(documento);
    render(<VisualizadorPdf url="blob:pdf-1" />);
    await waitFor(() => expect(desenhos).toHaveLength(1));

    const menos = screen.getByRole("button", { name: "Diminuir zoom" });
    const mais = screen.getByRole("button", { name: "Aumentar zoom" });
    expect(screen.getByText("100%")).toBeInTheDocument();
    expect(menos).toBeDisabled();

    // Page 1 of the first pass is still drawing.
    await usuario.click(mais);
    expect(screen.getByText("150%")).toBeInTheDocument();
    expect(desenhos[0].cancelado).toBe(true);
    await waitFor(() => expect(desenhos).toHaveLength(2));
    expect(desenhos[1]).toMatchObject({ numero: 1, escala: 1.5 });
    expect(folhas()).toHaveLength(1);

    await usuario.click(mais);
    await usuario.click(mais);
    expect(screen.getByText("300%")).toBeInTheDocument();
    expect(mais).toBeDisabled();
    expect(menos).toBeEnabled();
    const ultimaPassada = desenhos.length;
    await waitFor(() => expect(desenhos.length).toBe(ultimaPassada));
    const atual = desenhos[desenhos.length - 1];
    expect(atual).toMatchObject({ numero: 1, escala: 3 });
    expect(atual.canvas.style.width).toBe("900px");
    await agir(() => atual.terminar());
    await waitFor(() => expect(desenhos[desenhos.length - 1]).toMatchObject({ numero: 2, escala: 3 }));
    // No page of an earlier pass was drawn after it was stopped.
    expect(desenhos.filter((d) => d.numero === 2)).toHaveLength(1);

    await usuario.click(menos);
    expect(screen.getByText("200%")).toBeInTheDocument();
  });

  it("a page that cannot be drawn ends the pass quietly and keeps the earlier pages", async () => {
    const { documento, desenhos } = documentoFalso(3);
    abrirCom(documento);
    render(<VisualizadorPdf url="blob:pdf-1" />);
    await terminarTodas(desenhos, 1);
    await waitFor(() => expect(desenhos).toHaveLength(2));
    await agir(() => desenhos[1].falhar());
    await new Promise((r) => setTimeout(r, 10));
    expect(desenhos).toHaveLength(2);
    expect(folhas()).toHaveLength(2);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    ["the document cannot be opened", () => instalarRenderizador(() => ({ promessa: Promise.reject(new Error("inválido")), destruir: vi.fn() }))],
    ["the renderer cannot be fetched", () => carregar.mockRejectedValue(new Error("rede"))],
  ])("shows only the failure when %s", async (_caso, preparar) => {
    preparar();
    render(<VisualizadorPdf url="blob:quebrado" />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível abrir o PDF.");
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    expect(folhas()).toEqual([]);
  });

  it("destroys the loading task when the address changes or the viewer goes away", async () => {
    const { documento, desenhos } = documentoFalso(1);
    let soltarPrimeiro: (d: DocumentoPdf) => void = () => {};
    const tarefas: Array<{ url: string; destruir: ReturnType<typeof vi.fn> }> = [];
    instalarRenderizador((url) => {
      const destruir = vi.fn();
      tarefas.push({ url, destruir });
      const promessa = url === "blob:a" ? new Promise<DocumentoPdf>((resolver) => (soltarPrimeiro = resolver)) : Promise.resolve(documento);
      return { promessa, destruir };
    });

    const { rerender, unmount } = render(<VisualizadorPdf url="blob:a" />);
    await waitFor(() => expect(tarefas).toHaveLength(1));
    rerender(<VisualizadorPdf url="blob:b" />);
    expect(tarefas[0].destruir).toHaveBeenCalled();
    await waitFor(() => expect(desenhos).toHaveLength(1));

    // The abandoned load answering late changes nothing.
    await agir(() => soltarPrimeiro(documentoFalso(5).documento));
    expect(folhas()).toHaveLength(1);

    unmount();
    expect(tarefas[1].destruir).toHaveBeenCalled();
    expect(desenhos[0].cancelado).toBe(true);
  });
});
