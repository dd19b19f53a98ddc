// Benchmark page: the survey map with 50,000 points and 500 automatic lines; frame times go to `window.temposQuadro`.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { CanvasMapa } from "../cad/gnss_survey_viewer/CanvasMapa";
import { camadasPadrao, codigosPadrao, gerarSegmentosAutomaticos, modificadoresPadrao, type PontoLevantamento } from "../cad/gnss_survey_viewer/modelo";
import "../cad/gnss_survey_viewer/visualizador.css";

interface JanelaMedida {
  temposQuadro: number[];
}
const janela = window as unknown as JanelaMedida;
janela.temposQuadro = [];

// Only frames that paint the map count (a frame that clears the canvas paints it).
let pintou = false;
// eslint-disable-next-line @typescript-eslint/unbound-method -- called with its canvas through apply
const limpar = CanvasRenderingContext2D.prototype.clearRect;
CanvasRenderingContext2D.prototype.clearRect = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof limpar>) {
  pintou = true;
  limpar.apply(this, args);
};
const pedir = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (tratar) =>
  pedir((instante) => {
    pintou = false;
    const inicio = performance.now();
    tratar(instante);
    if (pintou) janela.temposQuadro.push(performance.now() - inicio);
  });

const pontos: PontoLevantamento[] = Array.from({ length: 50_000 }, (_, i) => ({
  id: i + 1, codigo: `L${Math.floor(i / 100)}`, norte: 7395000 + (i % 250) * 4, leste: 649000 + Math.floor(i / 250) * 5,
  elev: 800 + (i % 37), precL: null, precN: null, precVt: null, solucao: i % 3 ? "RTX" : "Fixo", pdop: 1.2, sate: 12,
}));
const segmentos = gerarSegmentosAutomaticos(pontos, codigosPadrao, modificadoresPadrao);

/** "Alternar rótulos" changes an input of the static drawing, so the next frame is a full repaint. */
function Pagina() {
  const [rotulos, setRotulos] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setRotulos((r) => !r)}>Alternar rótulos</button>
      <CanvasMapa
        points={pontos} allSegs={segmentos} layers={camadasPadrao} showLabels={rotulos} showGrid colorBy="camada" drawMode={false} pendingLine={[]}
        onCanvasClick={() => undefined} onCanvasHover={() => undefined} hoveredId={null} activeLineColor={null} basemap="none" zona={{ zona: 23, sul: true }}
      />
    </>
  );
}

const raiz = document.getElementById("root");
if (raiz) createRoot(raiz).render(<Pagina />);
