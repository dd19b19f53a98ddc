/*
 * Runs the PDF renderer against a fake pdf.js whose mock factory raises a flag when it is
 * evaluated, which shows when the library is really imported. A single test then follows one
 * document through its life: load, open, fetch a page, draw, cancel, release and destroy.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock calls move above the imports, and their factories need this object to
 * exist by then.
 */
const pdfjs = vi.hoisted(() => ({
  carregado: false,
  GlobalWorkerOptions: { workerSrc: "" },
  getDocument: vi.fn(),
}));

vi.mock("pdfjs-dist", () => {
  pdfjs.carregado = true;
  return pdfjs;
});
vi.mock("pdfjs-dist/build/pdf.worker.min.mjs?url", () => ({ default: "/assets/pdf.worker.min.mjs" }));

/**
 * Width and height grow with the scale, so 200 by 300 proves that a page's size was taken at scale
 * 1.
 */
function paginaFalsa() {
  const cancel = vi.fn();
  return {
    cancel,
    proxy: {
      getViewport: ({ scale }: { scale: number }) => ({ width: 200 * scale, height: 300 * scale, scale }),
      cleanup: vi.fn(() => true),
      render: vi.fn((_parametros: { canvas: HTMLCanvasElement; viewport: { scale: number } }) => ({ promise: Promise.resolve(), cancel })),
    },
  };
}

describe("carregarRenderizadorPdf", () => {
  beforeEach(() => {
    // Drops the renderer promise cached at module level, so the next import starts unloaded.
    vi.resetModules();
    pdfjs.carregado = false;
  });

  it("fetches pdf.js only when asked, sets its worker and opens documents without eval", async () => {
    const { carregarRenderizadorPdf } = await import("./renderizadorPdf");
    // Importing the viewer component must not pull pdf.js in either.
    await import("./VisualizadorPdf");
    expect(pdfjs.carregado).toBe(false);

    const pagina = paginaFalsa();
    const destroy = vi.fn().mockResolvedValue(undefined);
    pdfjs.getDocument.mockReturnValue({
      promise: Promise.resolve({ numPages: 2, getPage: vi.fn().mockResolvedValue(pagina.proxy) }),
      destroy,
    });

    const renderizador = await carregarRenderizadorPdf();
    expect(pdfjs.carregado).toBe(true);
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toBe("/assets/pdf.worker.min.mjs");
    // The second call resolves to the same object because the load promise is kept.
    expect(await carregarRenderizadorPdf()).toBe(renderizador);

    const tarefa = renderizador.abrir("blob:http://localhost/abc");
    expect(pdfjs.getDocument).toHaveBeenCalledWith({ url: "blob:http://localhost/abc", isEvalSupported: false });
    const documento = await tarefa.promessa;
    expect(documento.numeroPaginas).toBe(2);

    const primeira = await documento.pagina(1);
    expect([primeira.largura, primeira.altura]).toEqual([200, 300]);
    const canvas = document.createElement("canvas");
    const desenho = primeira.desenhar(canvas, 1.5);
    const [parametros] = pagina.proxy.render.mock.calls[0];
    expect(parametros.canvas).toBe(canvas);
    expect(parametros.viewport.scale).toBe(1.5);
    await desenho.promessa;
    desenho.cancelar();
    expect(pagina.cancel).toHaveBeenCalled();
    primeira.liberar();
    expect(pagina.proxy.cleanup).toHaveBeenCalled();

    tarefa.destruir();
    expect(destroy).toHaveBeenCalled();
  });
});
