import { useEffect, useRef, useState } from "react";
import { Minus, Plus } from "lucide-react";
import { ehAppNativo } from "../http/clienteHttp";
import { useEhCelular } from "../layout/useEhCelular";
import { limitePixelsCanvas, medidasPaginaPdf, NIVEIS_ZOOM_PDF, rotuloZoom, type MedidasPaginaPdf } from "./escalaPdf";
import {
  carregarRenderizadorPdf,
  type DocumentoPdf,
  type PaginaPdf,
  type TarefaAbertura,
  type TarefaDesenho,
} from "./renderizadorPdf";
import "./dialogos.css";

interface Carga {
  url: string;
  documento: DocumentoPdf | null;
}

function larguraInterna(elemento: HTMLElement): number {
  const estilo = window.getComputedStyle(elemento);
  return elemento.clientWidth - (parseFloat(estilo.paddingLeft) || 0) - (parseFloat(estilo.paddingRight) || 0);
}

// Around the pane, in its own width and height: pages within one screen of it are drawn,
// pages more than two screens away give their pixels back.
const MARGEM_DESENHO = "100%";
const MARGEM_LIBERACAO = "200%";

interface Folha {
  canvas: HTMLCanvasElement;
  pagina: PaginaPdf;
  medidas: MedidasPaginaPdf;
  perto: boolean;
  desenhada: boolean;
  desenho: TarefaDesenho | null;
}

/**
 * One pass over a document at one zoom step. Every page gets its canvas at once, empty and at its
 * shown size; the pages near the pane are drawn one at a time in page order, and the far ones are
 * emptied again. Returns the function that stops the pass and empties every canvas.
 */
function iniciarPassagem(destino: HTMLElement, area: HTMLElement, documento: DocumentoPdf, zoom: number, limitePixels: number) {
  destino.replaceChildren();
  const largura = larguraInterna(area);
  const razao = window.devicePixelRatio || 1;
  const folhas: Folha[] = [];
  const porCanvas = new Map<Element, Folha>();
  // `encerrada` once the pass ends; `semDesenho` also after a page failed to draw.
  let encerrada = false;
  let semDesenho = false;
  let atual: Folha | null = null;

  const esvaziar = (folha: Folha) => {
    if (!folha.desenhada) return;
    const { desenho, canvas } = folha;
    folha.desenho = null;
    folha.desenhada = false;
    if (atual === folha) atual = null;
    desenho?.cancelar();
    canvas.removeAttribute("aria-busy");
    canvas.width = 0;
    canvas.height = 0;
    folha.pagina.liberar();
  };

  const desenharProxima = () => {
    if (semDesenho || atual) return;
    const folha = folhas.find((f) => f.perto && !f.desenhada);
    if (!folha) return;
    const { canvas, medidas } = folha;
    atual = folha;
    folha.desenhada = true;
    canvas.width = medidas.larguraPixels;
    canvas.height = medidas.alturaPixels;
    canvas.setAttribute("aria-busy", "true");
    const desenho = folha.pagina.desenhar(canvas, medidas.escalaPixels);
    folha.desenho = desenho;
    const fim = (falhou: boolean) => {
      // A drawing cancelled because its page went far away, or the pass ended, settles here too.
      if (folha.desenho !== desenho) return;
      folha.desenho = null;
      atual = null;
      canvas.removeAttribute("aria-busy");
      // A page that cannot be drawn stops the drawing quietly; the pages drawn so far stay.
      if (falhou) pararDesenho();
      else desenharProxima();
    };
    desenho.promessa.then(
      () => fim(false),
      () => fim(true),
    );
  };

  // Without IntersectionObserver every page counts as near.
  const observar = typeof IntersectionObserver === "function";
  const perto = observar
    ? new IntersectionObserver(
        (entradas) => {
          for (const entrada of entradas) {
            const folha = porCanvas.get(entrada.target);
            if (folha) folha.perto = entrada.isIntersecting;
          }
          desenharProxima();
        },
        { root: area, rootMargin: MARGEM_DESENHO },
      )
    : null;
  const longe = observar
    ? new IntersectionObserver(
        (entradas) => {
          for (const entrada of entradas) {
            const folha = porCanvas.get(entrada.target);
            if (!folha || entrada.isIntersecting) continue;
            // This observer may speak before the near one has said the page left.
            folha.perto = false;
            esvaziar(folha);
          }
          desenharProxima();
        },
        { root: area, rootMargin: MARGEM_LIBERACAO },
      )
    : null;

  function pararDesenho() {
    semDesenho = true;
    perto?.disconnect();
    longe?.disconnect();
  }

  const criarFolhas = async () => {
    for (let numero = 1; numero <= documento.numeroPaginas; numero += 1) {
      const pagina = await documento.pagina(numero);
      if (encerrada) return;
      const medidas = medidasPaginaPdf(largura, zoom, razao, pagina, limitePixels);
      if (!medidas) return;
      const canvas = document.createElement("canvas");
      canvas.className = "visualizador-pdf-folha";
      // No pixels until the page is drawn: the browser's default canvas holds 300 × 150.
      canvas.width = 0;
      canvas.height = 0;
      canvas.style.width = `${medidas.larguraCss}px`;
      canvas.style.height = `${medidas.alturaCss}px`;
      canvas.setAttribute("role", "img");
      canvas.setAttribute("aria-label", `Página ${numero}`);
      destino.appendChild(canvas);
      const folha: Folha = { canvas, pagina, medidas, perto: !observar, desenhada: false, desenho: null };
      folhas.push(folha);
      porCanvas.set(canvas, folha);
      if (!semDesenho) {
        perto?.observe(canvas);
        longe?.observe(canvas);
        desenharProxima();
      }
    }
  };
  // A page that cannot be read ends the list there.
  criarFolhas().catch(() => undefined);

  return () => {
    encerrada = true;
    pararDesenho();
    folhas.forEach(esvaziar);
  };
}

export interface PropsVisualizadorPdf {
  /** Address of the PDF, usually an object URL of a file already downloaded. */
  url: string;
}

/** Every page of a PDF as a canvas, drawn when near the view, with four zoom steps; fills its container and scrolls both ways. */
export function VisualizadorPdf({ url }: PropsVisualizadorPdf) {
  const [carga, setCarga] = useState<Carga | null>(null);
  const [indiceZoom, setIndiceZoom] = useState(0);
  const caixa = useRef<HTMLDivElement>(null);
  const folhas = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let vivo = true;
    let tarefa: TarefaAbertura | null = null;
    carregarRenderizadorPdf()
      .then((renderizador) => {
        if (!vivo) return null;
        tarefa = renderizador.abrir(url);
        return tarefa.promessa;
      })
      .then((documento) => {
        if (vivo && documento) setCarga({ url, documento });
      })
      .catch(() => {
        if (vivo) setCarga({ url, documento: null });
      });
    return () => {
      vivo = false;
      tarefa?.destruir();
    };
  }, [url]);

  const atual = carga?.url === url ? carga : null;
  const documento = atual?.documento ?? null;
  const zoom = NIVEIS_ZOOM_PDF[indiceZoom];

  // The app and phones get the smaller canvases.
  const limitePixels = limitePixelsCanvas(useEhCelular() || ehAppNativo);

  // One pass per document, zoom step and canvas limit; a new one stops the running one.
  useEffect(() => {
    const destino = folhas.current;
    const area = caixa.current;
    if (!documento || !destino || !area) return undefined;
    return iniciarPassagem(destino, area, documento, zoom, limitePixels);
  }, [documento, zoom, limitePixels]);

  if (atual && !documento) {
    return (
      <div className="visualizador-pdf visualizador-pdf--aviso">
        <p role="alert">Não foi possível abrir o PDF.</p>
      </div>
    );
  }

  return (
    <div ref={caixa} className="visualizador-pdf">
      {!documento ? (
        <p className="visualizador-pdf-aviso" role="status">
          Carregando PDF…
        </p>
      ) : (
        <>
          <div ref={folhas} className="visualizador-pdf-folhas" />
          <div className="visualizador-pdf-zoom" role="group" aria-label="Zoom">
            <button
              type="button"
              title="Diminuir zoom"
              aria-label="Diminuir zoom"
              disabled={indiceZoom === 0}
              onClick={() => setIndiceZoom((indice) => Math.max(0, indice - 1))}
            >
              <Minus aria-hidden size={16} />
            </button>
            <span aria-live="polite">{rotuloZoom(zoom)}</span>
            <button
              type="button"
              title="Aumentar zoom"
              aria-label="Aumentar zoom"
              disabled={indiceZoom === NIVEIS_ZOOM_PDF.length - 1}
              onClick={() => setIndiceZoom((indice) => Math.min(NIVEIS_ZOOM_PDF.length - 1, indice + 1))}
            >
              <Plus aria-hidden size={16} />
            </button>
          </div>
        </>
      )}
    </div>
  );
}
