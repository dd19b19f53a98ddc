/*
 * Runs the PDF viewer against a fake renderer whose page drawings finish, fail or are cancelled at
 * the test's command. Each drawing started is logged in order, so a test can check which page was
 * drawn, at what scale, and whether it was stopped. Without an IntersectionObserver stub the pages
 * are drawn one after another; with it, the test reports which pages are near or far and checks
 * that only those are drawn or emptied. The remaining tests cover zoom, failures, the pixel limit
 * of a canvas and the release of the loading task.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DocumentoPdf, RenderizadorPdf, TarefaAbertura } from "./renderizadorPdf";
import { VisualizadorPdf } from "./VisualizadorPdf";

/**
 * `vi.mock` factories are lifted above the imports, so whatever they use has to be created with
 * `vi.hoisted` or it would not exist yet.
 */
const carregar = vi.hoisted(() => vi.fn<() => Promise<RenderizadorPdf>>());
vi.mock("./renderizadorPdf", () => ({ carregarRenderizadorPdf: carregar }));
const app = vi.hoisted(() => ({ nativo: false }));
vi.mock("../http/clienteHttp", () => ({
  // A getter, so the value is read at each access and a test can switch `app.nativo` after the
  // module has been loaded.
  get ehAppNativo() {
    return app.nativo;
  },
}));

/**
 * One call of `desenhar`, with the handles to settle it. The log keeps the order in which drawings
 * were started, not the order in which they ended.
 */
interface Desenho {
  numero: number;
  escala: number;
  canvas: HTMLCanvasElement;
  cancelado: boolean;
  terminar: () => void;
  falhar: () => void;
}

/**
 * A document of `paginas` pages of 600 × 800 whose drawings finish when the test says so;
 * pages after the first are read once `leitura` resolves.
 */
function documentoFalso(paginas: number, leitura: Promise<void> = Promise.resolve()) {
  const desenhos: Desenho[] = [];
  const liberadas: number[] = [];
  const documento: DocumentoPdf = {
    numeroPaginas: paginas,
    pagina: async (numero) => {
      // Page 1 never waits, so a test can hold back the other pages and still see the first one
      // being drawn.
      if (numero > 1) await leitura;
      return {
        largura: 600,
        altura: 800,
        // Records the page number on each release, which lets tests check both which pages were
        // freed and in what order.
        liberar: () => liberadas.push(numero),
        desenhar: (canvas, escala) => {
          let terminar = () => {};
          let falhar = () => {};
          // The executor runs at once, so `terminar` and `falhar` already hold the real settlers
          // when they are stored in the log below.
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
              // Cancelling also rejects the promise, so the viewer sees a cancelled drawing end as
              // a failure. If the drawing had already finished, this has no effect.
              falhar();
            },
          };
        },
      };
    },
  };
  return { documento, desenhos, liberadas };
}

function instalarRenderizador(abrir: (url: string) => TarefaAbertura) {
  carregar.mockResolvedValue({ abrir: vi.fn(abrir) });
}

function abrirCom(documento: DocumentoPdf) {
  const destruir = vi.fn();
  // The document is ready at once; the returned mock tells whether the loading task was destroyed.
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
/**
 * The canvas's backing size, not its shown size. An empty sheet gives [0, 0] even though its CSS
 * size keeps its place in the layout.
 */
const pixels = (numero: number) => {
  const canvas = screen.getByRole<HTMLCanvasElement>("img", { name: `Página ${numero}` });
  return [canvas.width, canvas.height];
};

async function terminarTodas(desenhos: Desenho[], ate: number) {
  for (let i = 0; i < ate; i += 1) {
    // The next drawing starts only after the previous one ends, so entry i may not exist yet and
    // has to be waited for before it can be finished.
    await waitFor(() => expect(desenhos.length).toBeGreaterThan(i));
    await agir(() => desenhos[i].terminar());
  }
}

/** Stands in for IntersectionObserver: the test says which pages are inside an observer's margin. */
class ObservadorFalso {
  /**
   * Shared by all instances, so it has to be emptied before each test or `com` could return an
   * observer of an earlier one.
   */
  static todos: ObservadorFalso[] = [];
  readonly alvos = new Set<Element>();
  constructor(
    readonly aoMudar: IntersectionObserverCallback,
    readonly opcoes: IntersectionObserverInit = {},
  ) {
    ObservadorFalso.todos.push(this);
  }
  static com(margem: string) {
    // The latest match wins: after a zoom change, the new pass's observer is found rather than the
    // stopped one with the same margin.
    const achado = ObservadorFalso.todos.findLast((o) => o.opcoes.rootMargin === margem);
    if (!achado) throw new Error(`no observer with margin ${margem}`);
    return achado;
  }
  observe(alvo: Element) {
    this.alvos.add(alvo);
  }
  unobserve(alvo: Element) {
    this.alvos.delete(alvo);
  }
  disconnect() {
    this.alvos.clear();
  }
  takeRecords() {
    return [];
  }
  relatar(numeros: number[], dentro: boolean) {
    const nomes = numeros.map((n) => `Página ${n}`);
    // Only elements still observed are reported, as in a browser; after `disconnect` a report
    // carries no entries.
    const entradas = [...this.alvos]
      .filter((alvo) => nomes.includes(alvo.getAttribute("aria-label") ?? ""))
      .map((target) => ({ target, isIntersecting: dentro }) as IntersectionObserverEntry);
    return agir(() => this.aoMudar(entradas, this as unknown as IntersectionObserver));
  }
}

describe("VisualizadorPdf", () => {
  beforeEach(() => {
    // The test DOM does no layout, so the width is fixed here. At 300 CSS pixels, a page 600 wide
    // is shown at half size, and the ratio of 2 brings the drawing scale back to 1.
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
    // The first page draws while the others wait for it, as empty sheets of their shown size.
    await waitFor(() => expect(folhas()).toHaveLength(3));
    expect(desenhos).toHaveLength(1);
    expect(folhas()[0]).toHaveAttribute("aria-busy", "true");
    expect(pixels(2)).toEqual([0, 0]);
    // The sheet keeps the page's proportions: 300 wide gives 300 × 800 / 600 = 400 high, so the
    // scroll height is right before anything is drawn.
    expect([folhas()[2].style.width, folhas()[2].style.height]).toEqual(["300px", "400px"]);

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
    // The zoom change cancels the running drawing at once instead of letting it finish at the old
    // scale.
    expect(desenhos[0].cancelado).toBe(true);
    await waitFor(() => expect(desenhos).toHaveLength(2));
    // 150 % of 300 is 450 CSS pixels; 450 / 600 × 2 gives 1.5.
    expect(desenhos[1]).toMatchObject({ numero: 1, escala: 1.5 });
    expect(pixels(2)).toEqual([0, 0]);

    await usuario.click(mais);
    await usuario.click(mais);
    expect(screen.getByText("300%")).toBeInTheDocument();
    expect(mais).toBeDisabled();
    expect(menos).toBeEnabled();
    const ultimaPassada = desenhos.length;
    await waitFor(() => expect(desenhos.length).toBe(ultimaPassada));
    const atual = desenhos[desenhos.length - 1];
    // 300 % of 300 is 900 CSS pixels; 900 / 600 × 2 gives 3.
    expect(atual).toMatchObject({ numero: 1, escala: 3 });
    expect(atual.canvas.style.width).toBe("900px");
    await agir(() => atual.terminar());
    await waitFor(() => expect(desenhos[desenhos.length - 1]).toMatchObject({ numero: 2, escala: 3 }));
    // No page of an earlier pass was drawn after it was stopped.
    expect(desenhos.filter((d) => d.numero === 2)).toHaveLength(1);

    await usuario.click(menos);
    // One step down from 300 % is 200 %: the steps are 100, 150, 200 and 300.
    expect(screen.getByText("200%")).toBeInTheDocument();
  });

  it("a page that cannot be drawn ends the pass quietly and keeps the earlier pages", async () => {
    const { documento, desenhos } = documentoFalso(3);
    abrirCom(documento);
    render(<VisualizadorPdf url="blob:pdf-1" />);
    await terminarTodas(desenhos, 1);
    await waitFor(() => expect(desenhos).toHaveLength(2));
    await agir(() => desenhos[1].falhar());
    // Nothing is expected to happen, so there is no condition to wait for; the short real delay
    // gives a wrongly started third drawing time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(desenhos).toHaveLength(2);
    expect(pixels(1)).toEqual([600, 800]);
    expect(pixels(3)).toEqual([0, 0]);
    expect(folhas()).toHaveLength(3);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a failure on the first page still leaves a sheet for every page, and nothing more is drawn", async () => {
    let lerResto = () => {};
    const { documento, desenhos } = documentoFalso(4, new Promise<void>((resolver) => (lerResto = resolver)));
    abrirCom(documento);
    render(<VisualizadorPdf url="blob:pdf-1" />);
    await waitFor(() => expect(desenhos).toHaveLength(1));
    await agir(() => desenhos[0].falhar());
    // The remaining pages become readable only after the first one has failed, which shows that
    // the sheets are still laid out once the pass has stopped drawing.
    await agir(() => lerResto());
    await waitFor(() => expect(folhas()).toHaveLength(4));
    expect(desenhos).toHaveLength(1);
    expect(pixels(4)).toEqual([0, 0]);
  });

  it.each([
    ["the document cannot be opened", () => instalarRenderizador(() => ({ promessa: Promise.reject(new Error("inválido")), destruir: vi.fn() }))],
    ["the renderer cannot be fetched", () => carregar.mockRejectedValue(new Error("rede"))],
  ])("shows only the failure when %s", async (_caso, preparar) => {
    preparar();
    render(<VisualizadorPdf url="blob:quebrado" />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível abrir o PDF.");
    // The zoom buttons must be gone as well, not just the pages.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    expect(folhas()).toEqual([]);
  });

  describe("near the pane only", () => {
    beforeEach(() => {
      ObservadorFalso.todos = [];
      vi.stubGlobal("IntersectionObserver", ObservadorFalso);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it("draws the pages within one screen of the pane and empties those beyond two", async () => {
      const { documento, desenhos, liberadas } = documentoFalso(6);
      abrirCom(documento);
      render(<VisualizadorPdf url="blob:pdf-1" />);
      await waitFor(() => expect(folhas()).toHaveLength(6));
      // The two margins form a band: a page is drawn inside 100 % and emptied outside 200 %.
      // Between them it keeps whatever it has, so small scroll movements do not cause redraws.
      const perto = ObservadorFalso.com("100%");
      const longe = ObservadorFalso.com("200%");
      const caixa = folhas()[0].closest(".visualizador-pdf");
      expect([perto.opcoes.root, longe.opcoes.root]).toEqual([caixa, caixa]);
      // Until the near observer reports something, no page is drawn, not even the first.
      expect(desenhos).toHaveLength(0);

      await perto.relatar([1, 2], true);
      await longe.relatar([4, 5, 6], false);
      await terminarTodas(desenhos, 2);
      expect(desenhos.map((d) => d.numero)).toEqual([1, 2]);
      expect(folhas().map((f) => f.hasAttribute("aria-busy"))).toEqual([false, false, false, false, false, false]);
      expect([pixels(1), pixels(3)]).toEqual([[600, 800], [0, 0]]);

      // Scrolled down: page 4 comes near, page 1 goes far; page 2 keeps its drawing meanwhile.
      await perto.relatar([1, 2], false);
      await perto.relatar([4], true);
      // Page 4 starts although page 3 was never drawn: nearness decides, not page order.
      expect(desenhos[2]).toMatchObject({ numero: 4, cancelado: false });
      await longe.relatar([1], false);
      // Page 4 is still drawing here, yet its canvas already has its full size, because it is
      // sized when the drawing starts.
      expect([pixels(1), pixels(2), pixels(4)]).toEqual([[0, 0], [600, 800], [600, 800]]);
      expect(liberadas).toEqual([1]);

      // A page that goes far while it draws is cancelled and emptied, and the next near one starts.
      await perto.relatar([4], false);
      // Page 5 is near now but has to wait, since page 4 is still drawing; cancelling page 4 below
      // is what lets it start.
      await perto.relatar([5], true);
      await longe.relatar([4], false);
      expect(desenhos[2].cancelado).toBe(true);
      expect(pixels(4)).toEqual([0, 0]);
      expect(desenhos[3]).toMatchObject({ numero: 5 });

      // The far observer may report before the near one: the page is not drawn again.
      await longe.relatar([5], false);
      expect(desenhos[3].cancelado).toBe(true);
      expect(desenhos).toHaveLength(4);
      expect(pixels(5)).toEqual([0, 0]);
      expect(folhas()).toHaveLength(6);
    });

    it("a zoom change stops the pass's observers and empties its canvases", async () => {
      const usuario = userEvent.setup();
      const { documento, desenhos, liberadas } = documentoFalso(2);
      abrirCom(documento);
      render(<VisualizadorPdf url="blob:pdf-1" />);
      await waitFor(() => expect(folhas()).toHaveLength(2));
      const perto = ObservadorFalso.com("100%");
      await perto.relatar([1, 2], true);
      await terminarTodas(desenhos, 1);

      await usuario.click(screen.getByRole("button", { name: "Aumentar zoom" }));
      expect(desenhos[1].cancelado).toBe(true);
      // Both pages are released: page 1, which had finished, and page 2, which was cancelled
      // halfway.
      expect(liberadas).toEqual([1, 2]);
      expect(perto.alvos.size).toBe(0);
      // `com` returns the newest observer, so a different object proves that the new pass made its
      // own.
      expect(ObservadorFalso.com("100%")).not.toBe(perto);
    });
  });

  // The uncapped size, 2000 × 2666, is exactly 5,332,000 pixels, so the first row expects no
  // reduction, while the phone and the app must draw slightly smaller.
  it.each([
    ["a large screen", false, false, 5_332_000],
    ["a phone", true, false, 5_242_880],
    ["the Android app", false, true, 5_242_880],
  ])("on %s a canvas holds at most %d pixels", async (_caso, celular, nativo, maximo) => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1000);
    // Answers every media query alike, whatever it asks.
    vi.stubGlobal("matchMedia", (consulta: string) => ({ matches: celular, media: consulta, addEventListener() {}, removeEventListener() {} }));
    app.nativo = nativo;
    try {
      const { documento, desenhos } = documentoFalso(1);
      abrirCom(documento);
      render(<VisualizadorPdf url="blob:pdf-1" />);
      await waitFor(() => expect(desenhos).toHaveLength(1));
      // 1000 × 1333⅓ CSS pixels at ratio 2 would be 2000 × 2666 on the canvas.
      const [{ canvas, escala }] = desenhos;
      expect(canvas.width * canvas.height).toBeLessThanOrEqual(maximo);
      // The lower bound catches a reduction that goes further than the limit requires.
      expect(canvas.width * canvas.height).toBeGreaterThan(maximo * 0.99);
      // Scale and canvas have to shrink together, or the page would be cut off or leave a margin.
      // A precision of -1 allows a difference of less than 5 pixels for rounding.
      expect(escala * 600).toBeCloseTo(canvas.width, -1);
      // The limit lowers only the pixel density; the page is still shown at full width.
      expect(canvas.style.width).toBe("1000px");
    } finally {
      // Reset even when an expectation fails, because the mocked module reads this shared object
      // in the following tests too.
      app.nativo = false;
      vi.unstubAllGlobals();
    }
  });

  it("destroys the loading task when the address changes or the viewer goes away", async () => {
    const { documento, desenhos } = documentoFalso(1);
    let soltarPrimeiro: (d: DocumentoPdf) => void = () => {};
    const tarefas: Array<{ url: string; destruir: ReturnType<typeof vi.fn> }> = [];
    instalarRenderizador((url) => {
      const destruir = vi.fn();
      tarefas.push({ url, destruir });
      // The first address stays pending until the test releases it, so it can answer after the
      // viewer has moved on to the second.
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
    // The late document has five pages and the current one has a single page, so five sheets would
    // show that the abandoned load had taken over.
    expect(folhas()).toHaveLength(1);

    unmount();
    expect(tarefas[1].destruir).toHaveBeenCalled();
    // Unmounting stops the running drawing as well as the loading task.
    expect(desenhos[0].cancelado).toBe(true);
  });
});
