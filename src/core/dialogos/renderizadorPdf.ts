// The PDF renderer, fetched the first time a viewer opens (pdf.js and its worker are large
// and most pages never show a PDF).

export interface TarefaDesenho {
  promessa: Promise<void>;
  cancelar(): void;
}

export interface PaginaPdf {
  /** Size at scale 1, in CSS pixels. */
  largura: number;
  altura: number;
  /** Draws the page into `canvas` at `escala` (device pixels per page unit). */
  desenhar(canvas: HTMLCanvasElement, escala: number): TarefaDesenho;
  /** Drops what the renderer keeps for the page (decoded images, drawing lists) until it is drawn again. */
  liberar(): void;
}

export interface DocumentoPdf {
  numeroPaginas: number;
  pagina(numero: number): Promise<PaginaPdf>;
}

export interface TarefaAbertura {
  promessa: Promise<DocumentoPdf>;
  /** Abandons the load, or frees the document once open. */
  destruir(): void;
}

export interface RenderizadorPdf {
  abrir(url: string): TarefaAbertura;
}

let carregando: Promise<RenderizadorPdf> | null = null;

async function carregar(): Promise<RenderizadorPdf> {
  const [pdfjs, trabalhador] = await Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?url")]);
  pdfjs.GlobalWorkerOptions.workerSrc = trabalhador.default;
  return {
    abrir(url) {
      // No eval of font programs taken from the file.
      const tarefa = pdfjs.getDocument({ url, isEvalSupported: false });
      return {
        promessa: tarefa.promise.then((documento) => ({
          numeroPaginas: documento.numPages,
          async pagina(numero) {
            const pagina = await documento.getPage(numero);
            const base = pagina.getViewport({ scale: 1 });
            return {
              largura: base.width,
              altura: base.height,
              desenhar(canvas, escala) {
                const desenho = pagina.render({ canvas, viewport: pagina.getViewport({ scale: escala }) });
                return { promessa: desenho.promise, cancelar: () => desenho.cancel() };
              },
              // pdf.js puts this off while the page is still being read or drawn.
              liberar: () => void pagina.cleanup(),
            };
          },
        })),
        destruir: () => void tarefa.destroy().catch(() => undefined),
      };
    },
  };
}

/** The renderer, loaded once; a failed load (network) is tried again at the next opening. */
export function carregarRenderizadorPdf(): Promise<RenderizadorPdf> {
  carregando ??= carregar().catch((falha: unknown) => {
    carregando = null;
    throw falha;
  });
  return carregando;
}
