/*
 * Draws the survey on a canvas and turns mouse input into panning, zooming, hovering and clicks.
 * The view, the drag, the tiles and the pending frame live in refs, so moving the map needs no
 * React render. Whatever changes something visible asks for a frame, and the paint then reads the
 * newest props and view from those refs. Each paint lays down the background, then a kept
 * offscreen layer with the static drawing, then the hover and draw-mode marks. The layer is
 * rebuilt when its data, its size or, at rest, its view no longer fits.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent as EventoMouse } from "react";
import { formatarDecimais } from "../../core/numeros";
import { useTemporizadores } from "../../core/useTemporizadores";
import { desenharCanvas, desenharDesenho, desenharFundo, desenharMarcas, mapaCamadas, type EntradaDesenho, type FundoDesenho } from "./desenhoCanvas";
import { fundosMapa } from "./fundosMapa";
import { limitesPontos, passoRoda, pontoMaisProximo, VISTA_INICIAL, type ChaveFundo, type Vista } from "./mapaCanvas";
import type { CamadaDesenho, PontoLevantamento, SegmentoDesenho } from "./modelo";
import { coresTexto } from "./regrasTela";

export interface PropsCanvasMapa {
  points: readonly PontoLevantamento[];
  allSegs: readonly SegmentoDesenho[];
  layers: readonly CamadaDesenho[];
  showLabels: boolean;
  showGrid: boolean;
  colorBy: string;
  drawMode: boolean;
  pendingLine: readonly number[];
  onCanvasClick: (ponto: PontoLevantamento | null, evento: MouseEvent) => void;
  onCanvasHover: (id: number | null) => void;
  hoveredId: number | null;
  activeLineColor: string | null;
  basemap: ChaveFundo;
  basemapOpacity?: number;
  /** The viewer's UTM zone, in which the base map is placed. */
  zona: { zona: number; sul: boolean };
}

/**
 * Search radii around the cursor in CSS pixels: this one for a click, the next for hovering.
 */
const RAIO_CLIQUE = 14;
const RAIO_FOCO = 16;
const LIMIAR_ARRASTE = 2;
/** How long after the last wheel step the map counts as at rest and gets its full paint. */
const REPOUSO_RODA_MS = 150;

/** The static drawing (lines, boxes, points) kept while panning or zooming, and the view it was drawn at. */
interface CamadaEstatica {
  canvas: HTMLCanvasElement;
  vista: Vista;
  /**
   * Cleared when the drawn data changes; the next paint then rebuilds the layer even in the middle
   * of a pan.
   */
  valida: boolean;
}

/** The survey map: one canvas at the device pixel ratio, repainted at most once per animation frame. */
export function CanvasMapa(props: PropsCanvasMapa) {
  const caixa = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // A copy, so the shared `VISTA_INICIAL` is not the object held here. Changing the ref causes no
  // render, so every writer must ask for a frame itself.
  const vista = useRef<Vista>({ ...VISTA_INICIAL });
  const arraste = useRef({ ativo: false, x: 0, y: 0, moveu: false });
  const tamanho = useRef({ W: 0, H: 0 });
  // `imagens` holds the loaded tiles and `emVoo` the keys requested but not yet answered. A key
  // moves from the second to the first on load and simply leaves the second on failure.
  const tiles = useRef({ imagens: new Map<string, HTMLImageElement>(), emVoo: new Set<string>() });
  // The id of the requested frame, or null when none is pending.
  const quadro = useRef<number | null>(null);
  const [dica, setDica] = useState<{ ponto: PontoLevantamento; x: number; y: number } | null>(null);
  const camadaEstatica = useRef<CamadaEstatica | null>(null);
  // True from the first pan or wheel step until `repousar`. Meanwhile a paint may reuse a layer
  // drawn at another view.
  const interagindo = useRef(false);
  const temporizadores = useTemporizadores();

  const ultimas = useRef(props);
  // Written on every render, because `pintar` is created once and would otherwise keep seeing the
  // props of the first render.
  ultimas.current = props;
  const camadas = useMemo(() => mapaCamadas(props.layers), [props.layers]);
  const limites = useMemo(() => limitesPontos(props.points), [props.points]);
  const derivados = useRef({ camadas, limites });
  derivados.current = { camadas, limites };

  const pintar = useCallback(() => {
    // Cleared before any early return, or `pedirQuadro` would believe a frame is still pending and
    // the map would stop repainting.
    quadro.current = null;
    const elemento = canvas.current;
    const ctx = elemento?.getContext("2d");
    if (!elemento || !ctx) return;
    const p = ultimas.current;
    const { W, H } = tamanho.current;
    // A key without an entry or without a model gives null, and the paint then runs without a base
    // map.
    const modelo = fundosMapa.find((f) => f.chave === p.basemap)?.modelo ?? null;
    const fundo: FundoDesenho | null =
      modelo === null
        ? null
        : {
            chave: p.basemap,
            modelo,
            opacidade: p.basemapOpacity ?? 0.7,
            zona: p.zona.zona,
            sul: p.zona.sul,
            imagem: (chave) => tiles.current.imagens.get(chave),
            pedir: pedirTile,
          };
    const entrada: EntradaDesenho = {
      W, H, vista: vista.current, limites: derivados.current.limites, pontos: p.points, segmentos: p.allSegs, camadas: derivados.current.camadas,
      showLabels: p.showLabels, showGrid: p.showGrid, colorBy: p.colorBy, drawMode: p.drawMode, pendingLine: p.pendingLine,
      hoveredId: p.hoveredId, activeLineColor: p.activeLineColor, fundo,
    };
    // The static drawing (steps 4, 5, 7) lives in a layer drawn at one view: at rest it is drawn anew
    // whenever the view moved, so a view at rest shows the full paint; pan and wheel frames move and
    // scale the layer instead, and draw-mode marks go over it.
    const razao = elemento.width / (W || 1);
    let camada = camadaEstatica.current;
    const mesmaVista = camada !== null && ["scale", "offsetX", "offsetY"].every((k) => camada?.vista[k as keyof Vista] === vista.current[k as keyof Vista]);
    // A differing view forces a rebuild only at rest. During a pan or zoom the old layer is moved
    // and scaled instead, which spares redrawing every line and point in each frame.
    if (!camada || !camada.valida || camada.canvas.width !== elemento.width || camada.canvas.height !== elemento.height || (!interagindo.current && !mesmaVista)) {
      // The offscreen canvas is reused. Setting its width resets its bitmap and its transform, so
      // the transform has to be set again afterwards.
      const fora = camada?.canvas ?? document.createElement("canvas");
      fora.width = elemento.width;
      fora.height = elemento.height;
      const cf = fora.getContext("2d");
      // Without an offscreen context the whole drawing goes straight to the visible canvas.
      if (!cf) return desenharCanvas(ctx, entrada);
      cf.setTransform(razao, 0, 0, razao, 0, 0);
      cf.clearRect(0, 0, W, H);
      // Pending line and hover are blanked here, since `desenharMarcas` puts them over the layer.
      // A hover change therefore does not require a rebuild.
      desenharDesenho(cf, { ...entrada, drawMode: false, pendingLine: [], hoveredId: null });
      // The view is copied, so the layer remembers where it was drawn whatever happens to the
      // current one.
      camada = { canvas: fora, vista: { ...vista.current }, valida: true };
      camadaEstatica.current = camada;
    }
    // A false result ends the paint before the layer and the marks.
    if (!desenharFundo(ctx, entrada)) return;
    const k = vista.current.scale / camada.vista.scale;
    ctx.save();
    // Maps the layer's old view onto the current one. With a layer at scale 2 and offset 10, and
    // now scale 3 and offset 40, k is 1.5 and the shift is 40 - 10 * 1.5 = 25. Layer position 10
    // then lands at 10 * 1.5 + 25 = 40, the current offset. `razao` turns all of this into device
    // pixels.
    ctx.setTransform(razao * k, 0, 0, razao * k, razao * (vista.current.offsetX - camada.vista.offsetX * k), razao * (vista.current.offsetY - camada.vista.offsetY * k));
    ctx.drawImage(camada.canvas, 0, 0, W, H);
    ctx.restore();
    desenharMarcas(ctx, entrada);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- pedirTile is stable through its refs
  }, []);

  const pedirQuadro = useCallback(() => {
    // Further requests before the frame runs are dropped; the pending paint reads the latest state
    // anyway.
    if (quadro.current === null) quadro.current = requestAnimationFrame(pintar);
  }, [pintar]);

  function pedirTile(chave: string, url: string) {
    const { emVoo, imagens } = tiles.current;
    // Paints follow each other faster than tiles arrive, so without this check each one would
    // request the same tile again.
    if (emVoo.has(chave)) return;
    emVoo.add(chave);
    const imagem = new Image();
    // Has to be set before `src`, which starts the request. An image from another origin loaded
    // without it would taint the canvas and block reading its pixels.
    imagem.crossOrigin = "anonymous";
    imagem.onload = () => {
      // Unmounting puts a new set in place, so a tile that arrives late fails this identity test
      // and neither fills the cleared cache nor asks for a frame.
      if (tiles.current.emVoo !== emVoo) return;
      emVoo.delete(chave);
      imagens.set(chave, imagem);
      pedirQuadro();
    };
    // The key is released so a later paint can ask again. No frame is requested here, so a failing
    // tile does not cause a loop of retries.
    imagem.onerror = () => emVoo.delete(chave);
    imagem.src = url;
  }

  // Any input change repaints with the state current at the next frame; those the static layer is drawn from outdate it.
  useEffect(() => {
    // Hover, grid, base map and opacity are not among this effect's dependencies. Changing them
    // repaints through the next effect and keeps the layer.
    if (camadaEstatica.current) camadaEstatica.current.valida = false;
    pedirQuadro();
  }, [pedirQuadro, props.points, props.allSegs, props.showLabels, props.colorBy, camadas, limites]);
  useEffect(pedirQuadro, [pedirQuadro, props]);

  const repousar = useCallback(() => {
    // With the flag down, the requested paint rebuilds the layer if the view has moved since it
    // was drawn.
    interagindo.current = false;
    pedirQuadro();
  }, [pedirQuadro]);

  useEffect(() => {
    const elemento = canvas.current;
    const externo = caixa.current;
    if (!elemento || !externo) return;
    let consulta: MediaQueryList | null = null;
    // Keeps the CSS size and the bitmap size in step: a box of 800 by 600 at ratio 1.5 gets a
    // bitmap of 1200 by 900. Setting the bitmap size resets the context, so the scale is applied
    // after it.
    const medir = () => {
      const { width, height } = externo.getBoundingClientRect();
      const razao = window.devicePixelRatio || 1;
      tamanho.current = { W: width, H: height };
      elemento.width = Math.round(width * razao);
      elemento.height = Math.round(height * razao);
      elemento.getContext("2d")?.setTransform(razao, 0, 0, razao, 0, 0);
      consulta?.removeEventListener("change", medir);
      // The query matches only the current ratio and reports when that ratio is left. Each
      // measurement therefore drops the old query and listens for the new ratio.
      consulta = window.matchMedia?.(`(resolution: ${razao}dppx)`) ?? null;
      consulta?.addEventListener("change", medir);
      pedirQuadro();
    };
    const observador = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(medir);
    observador?.observe(externo);
    // The explicit first call also gives the canvas its size where `ResizeObserver` does not
    // exist.
    medir();
    const roda = (evento: WheelEvent) => {
      evento.preventDefault();
      const r = elemento.getBoundingClientRect();
      vista.current = passoRoda(vista.current, evento.deltaY, evento.clientX - r.left, evento.clientY - r.top);
      interagindo.current = true;
      temporizadores.agendar("roda", repousar, REPOUSO_RODA_MS);
      pedirQuadro();
    };
    // Registered by hand because React attaches its wheel listeners as passive, and a passive
    // listener cannot stop the page from scrolling.
    elemento.addEventListener("wheel", roda, { passive: false });
    const cache = tiles.current;
    return () => {
      observador?.disconnect();
      consulta?.removeEventListener("change", medir);
      elemento.removeEventListener("wheel", roda);
      if (quadro.current !== null) cancelAnimationFrame(quadro.current);
      // Reset to null as well as cancelled: a leftover id would block every later `pedirQuadro` if
      // the effect ran again.
      quadro.current = null;
      cache.imagens.clear();
      cache.emVoo = new Set();
    };
  }, [pedirQuadro, repousar, temporizadores]);

  function pontoEm(evento: EventoMouse, raio: number) {
    const r = canvas.current?.getBoundingClientRect();
    if (!r) return null;
    const { W, H } = tamanho.current;
    // Uses the same limits, view and size as the paint, so the search matches what is on screen.
    return pontoMaisProximo(props.points, evento.clientX - r.left, evento.clientY - r.top, raio, limites, vista.current, W, H);
  }

  function mover(evento: EventoMouse) {
    const a = arraste.current;
    if (a.ativo) {
      const dx = evento.clientX - a.x;
      const dy = evento.clientY - a.y;
      // Once set, the flag lasts until the next mouse press, so returning to the start does not
      // turn a drag back into a click.
      if (Math.abs(dx) > LIMIAR_ARRASTE || Math.abs(dy) > LIMIAR_ARRASTE) a.moveu = true;
      vista.current = { ...vista.current, offsetX: vista.current.offsetX + dx, offsetY: vista.current.offsetY + dy };
      interagindo.current = true;
      // The start moves along with the mouse, because each event adds only its own step to the
      // offsets.
      a.x = evento.clientX;
      a.y = evento.clientY;
      pedirQuadro();
      return;
    }
    if (props.points.length === 0) return;
    const ponto = pontoEm(evento, RAIO_FOCO);
    props.onCanvasHover(ponto?.id ?? null);
    setDica(ponto ? { ponto, x: evento.clientX, y: evento.clientY } : null);
  }

  function soltar(evento: EventoMouse) {
    const a = arraste.current;
    // Has to be read before `ativo` is cleared. A release whose press was not on the canvas is no
    // click.
    const eraClique = a.ativo && !a.moveu;
    a.ativo = false;
    // Ends the pan at once, without the waiting time the wheel needs.
    if (interagindo.current) repousar();
    // A click far from every point is still reported, with null as the point.
    if (eraClique) props.onCanvasClick(props.points.length === 0 ? null : pontoEm(evento, RAIO_CLIQUE), evento.nativeEvent);
  }

  return (
    <div ref={caixa} className="vis-mapa">
      <canvas
        ref={canvas}
        className="vis-mapa-canvas"
        role="img"
        aria-label="Mapa do levantamento"
        style={{ cursor: props.drawMode ? "crosshair" : "grab" }}
        onMouseDown={(e) => {
          arraste.current = { ativo: true, x: e.clientX, y: e.clientY, moveu: false };
        }}
        onMouseMove={mover}
        onMouseUp={soltar}
        onMouseLeave={() => {
          // Leaving the canvas ends a drag without reporting a click.
          arraste.current.ativo = false;
          if (interagindo.current) repousar();
          setDica(null);
        }}
      />
      {props.drawMode && <div className="vis-mapa-faixa">✏ Clique nos pontos · Enter=confirmar · C=fechar polígono · Esc=cancelar</div>}
      <button
        type="button"
        className="vis-botao vis-mapa-encaixar"
        onClick={() => {
          // Changing the ref does not repaint by itself, hence the request that follows.
          vista.current = { ...VISTA_INICIAL };
          pedirQuadro();
        }}
      >
        ⊡ Encaixar
      </button>
      {dica && <DicaPonto {...dica} />}
    </div>
  );
}

/**
 * Placed from the mouse's client coordinates, 14 px right and 10 px up, so it does not sit under
 * the cursor. A PDOP of exactly 2 is still green; only values above it turn orange.
 */
function DicaPonto({ ponto, x, y }: { ponto: PontoLevantamento; x: number; y: number }) {
  return (
    <div className="vis-mapa-dica" style={{ left: x + 14, top: y - 10 }}>
      <div className="vis-mapa-dica-titulo">Ponto #{ponto.id}</div>
      <div>Código: {ponto.codigo}</div>
      <div>E: {formatarDecimais(ponto.leste, 3)}</div>
      <div>N: {formatarDecimais(ponto.norte, 3)}</div>
      <div>H: {formatarDecimais(ponto.elev, 3)} m</div>
      <div>Sol: {ponto.solucao}</div>
      <div>
        PDOP: <span style={{ color: ponto.pdop > 2 ? coresTexto.orange : coresTexto.green }}>{ponto.pdop}</span>
      </div>
    </div>
  );
}
