import { useEffect, useRef, useState } from "react";
import { Minus, Plus } from "lucide-react";
import { medidasPaginaPdf, NIVEIS_ZOOM_PDF, rotuloZoom } from "./escalaPdf";
import { carregarRenderizadorPdf, type DocumentoPdf, type TarefaAbertura, type TarefaDesenho } from "./renderizadorPdf";
import "./dialogos.css";

interface Carga {
  url: string;
  documento: DocumentoPdf | null;
}

function larguraInterna(elemento: HTMLElement): number {
  const estilo = window.getComputedStyle(elemento);
  return elemento.clientWidth - (parseFloat(estilo.paddingLeft) || 0) - (parseFloat(estilo.paddingRight) || 0);
}

export interface PropsVisualizadorPdf {
  /** Address of the PDF, usually an object URL of a file already downloaded. */
  url: string;
}

/** Every page of a PDF on canvases, with four zoom steps; fills its container and scrolls both ways. */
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

  // One pass per document and zoom step: pages one after another, each shown as its drawing starts.
  useEffect(() => {
    const destino = folhas.current;
    const area = caixa.current;
    if (!documento || !destino || !area) return undefined;
    destino.replaceChildren();
    let parado = false;
    let desenho: TarefaDesenho | null = null;
    const largura = larguraInterna(area);
    const razao = window.devicePixelRatio || 1;
    const passar = async () => {
      for (let numero = 1; numero <= documento.numeroPaginas; numero += 1) {
        const pagina = await documento.pagina(numero);
        if (parado) return;
        const medidas = medidasPaginaPdf(largura, zoom, razao, pagina);
        if (!medidas) return;
        const canvas = document.createElement("canvas");
        canvas.className = "visualizador-pdf-folha";
        canvas.width = medidas.larguraPixels;
        canvas.height = medidas.alturaPixels;
        canvas.style.width = `${medidas.larguraCss}px`;
        canvas.style.height = `${medidas.alturaCss}px`;
        canvas.setAttribute("role", "img");
        canvas.setAttribute("aria-label", `Página ${numero}`);
        destino.appendChild(canvas);
        desenho = pagina.desenhar(canvas, medidas.escala * razao);
        await desenho.promessa;
        desenho = null;
        if (parado) return;
      }
    };
    // A page that cannot be drawn ends the pass; the pages drawn so far stay.
    passar().catch(() => undefined);
    return () => {
      parado = true;
      desenho?.cancelar();
    };
  }, [documento, zoom]);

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
