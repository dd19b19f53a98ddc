// The survey map's paint, on any 2D context (the page's canvas, or a recording one in tests).

import { formatarDecimais } from "../../core/numeros";
import { AREA_HECTARE, areaShoelace } from "./geometria";
import { corDoPonto, faixaElevacao, paraTela, tilesDaVista, type ChaveFundo, type Limites, type Vista } from "./mapaCanvas";
import { distanciaHorizontal, estilosLinha, temaVisualizador as tema, type CamadaDesenho, type PontoLevantamento, type SegmentoDesenho } from "./modelo";

/** The part of CanvasRenderingContext2D the paint uses. */
export type ContextoDesenho = Pick<
  CanvasRenderingContext2D,
  | "clearRect" | "fillRect" | "beginPath" | "moveTo" | "lineTo" | "closePath" | "stroke" | "fill" | "arc" | "fillText"
  | "measureText" | "setLineDash" | "drawImage" | "roundRect" | "save" | "restore"
  | "fillStyle" | "strokeStyle" | "lineWidth" | "font" | "globalAlpha" | "shadowBlur" | "shadowColor" | "textAlign"
>;

/** A tile image as the paint needs it. */
export interface ImagemTile {
  complete: boolean;
  /**
   * Zero for an image that finished loading in error, which `complete` alone does not reveal.
   */
  naturalWidth: number;
}

export interface FundoDesenho {
  chave: ChaveFundo;
  modelo: string;
  /**
   * Used directly as the canvas alpha, so it runs from 0 to 1.
   */
  opacidade: number;
  zona: number;
  sul: boolean;
  /** The loaded image of a tile key, if any. */
  imagem: (chave: string) => (ImagemTile & CanvasImageSource) | undefined;
  /** Asks for a tile not loaded yet; the caller keeps it from being asked twice at once. */
  pedir: (chave: string, url: string) => void;
}

export interface EntradaDesenho {
  W: number;
  H: number;
  vista: Vista;
  /**
   * Null stops the paint after the canvas is cleared.
   */
  limites: Limites | null;
  pontos: readonly PontoLevantamento[];
  segmentos: readonly SegmentoDesenho[];
  camadas: ReadonlyMap<string, CamadaDesenho>;
  showLabels: boolean;
  showGrid: boolean;
  colorBy: string;
  drawMode: boolean;
  /**
   * Point ids in drawing order. Ids absent from `pontos` are passed over, and the whole list is
   * ignored outside draw mode.
   */
  pendingLine: readonly number[];
  hoveredId: number | null;
  /**
   * Colour of the pending line and its points; null falls back to the theme's orange.
   */
  activeLineColor: string | null;
  fundo: FundoDesenho | null;
}

const PASSO_GRADE = 40;
const FONTE_MONO = "9px monospace";
const FONTE_AREA = "bold 11px sans-serif";

/** Layers by name; of two layers with one name the later wins. */
export function mapaCamadas(camadas: readonly CamadaDesenho[]): Map<string, CamadaDesenho> {
  return new Map(camadas.map((c) => [c.name, c]));
}

/** `desenharCanvas`: the Part's paint in its order; without points the canvas only gets cleared. */
export function desenharCanvas(ctx: ContextoDesenho, e: EntradaDesenho): void {
  // The two halves are exported separately so a caller can run them apart, but the background has
  // to come first because it clears the canvas.
  if (desenharFundo(ctx, e)) desenharDesenho(ctx, e);
}

/** Steps 1–3 (background, base map, grid); false when there is nothing more to draw. */
export function desenharFundo(ctx: ContextoDesenho, e: EntradaDesenho): boolean {
  const { W, H, vista, limites: lim } = e;
  ctx.clearRect(0, 0, W, H);
  // Tested after the clear, so removing the last point also wipes the previous drawing.
  if (!lim || e.pontos.length === 0) return false;
  ctx.fillStyle = tema.bg;
  ctx.fillRect(0, 0, W, H);
  if (e.fundo) {
    const f = e.fundo;
    // The saved state confines the tile opacity to the tiles. Without the restore, the grid, lines
    // and points would turn translucent too.
    ctx.save();
    ctx.globalAlpha = f.opacidade;
    for (const t of tilesDaVista(f.chave, f.modelo, lim, vista, W, H, f.zona, f.sul)) {
      const imagem = f.imagem(t.chave);
      // An image still loading or failed is not drawn; a canvas throws when given a broken one.
      // Its key goes to `pedir` on each paint until a usable image arrives, hence the caller's
      // guard against repeated requests.
      if (imagem && imagem.complete && imagem.naturalWidth > 0) ctx.drawImage(imagem, t.esquerda, t.topo, t.largura, t.altura);
      else f.pedir(t.chave, t.url);
    }
    ctx.restore();
  }

  if (e.showGrid) {
    ctx.strokeStyle = "rgba(2,64,128,0.05)";
    ctx.lineWidth = 1;
    ctx.setLineDash([]);
    // All grid lines share one path and one stroke, so the translucent colour does not build up
    // where they cross. With a width of 240 the verticals fall at 0, 40 and so on to 200.
    ctx.beginPath();
    for (let x = 0; x < W; x += PASSO_GRADE) {
      ctx.moveTo(x, 0);
      ctx.lineTo(x, H);
    }
    for (let y = 0; y < H; y += PASSO_GRADE) {
      ctx.moveTo(0, y);
      ctx.lineTo(W, y);
    }
    ctx.stroke();
  }
  return true;
}

/**
 * Lookup and projection shared by the full paint and the marks. When two points carry the same id,
 * the later one answers for it.
 */
function preparar(e: EntradaDesenho) {
  const { W, H, vista, limites: lim } = e;
  const tela = (p: PontoLevantamento) => paraTela(p.leste, p.norte, lim, vista, W, H);
  const porId = new Map<number, PontoLevantamento>();
  for (const p of e.pontos) porId.set(p.id, p);
  return { tela, porId, corAtiva: e.activeLineColor ?? tema.orange };
}

/** Steps 4–8: lines, area boxes, the pending line, points, the ring at the last pending point. */
export function desenharDesenho(ctx: ContextoDesenho, e: EntradaDesenho): void {
  const { W, H, vista, limites: lim } = e;
  if (!lim) return;
  const { tela, porId, corAtiva } = preparar(e);
  for (const s of e.segmentos) {
    if (s.pointIds.length < 2) continue;
    const camada = e.camadas.get(s.layerName);
    // The layer's colour beats the segment's own, which counts only when the layer is not in the
    // map. The theme accent is the last resort.
    const cor = camada?.color ?? s.color ?? tema.accent;
    ctx.strokeStyle = cor;
    ctx.lineWidth = camada?.lineWidth ?? 2;
    // An unknown layer or line style gives an empty pattern, which is a solid line.
    ctx.setLineDash([...((camada && estilosLinha.get(camada.lineStyle)) ?? [])]);
    if (tracarCaminho(ctx, s.pointIds, porId, tela) && s.closed) ctx.closePath();
    ctx.stroke();
    // The middle pair is taken from the ids as listed, absent ones included: five ids give
    // positions 1 and 2, two ids give 0 and 1. If either point is absent the line gets no label.
    const n = s.pointIds.length;
    const a = porId.get(s.pointIds[Math.floor(n / 2) - 1]);
    const b = porId.get(s.pointIds[Math.floor(n / 2)]);
    if (a && b) {
      const [ax, ay] = tela(a);
      const [bx, by] = tela(b);
      ctx.setLineDash([]);
      ctx.font = FONTE_MONO;
      // Appending two alpha digits works only on a six-digit hex colour: #e05280 becomes
      // #e05280cc, 80% opaque.
      ctx.fillStyle = `${cor}cc`;
      ctx.fillText(s.layerName, (ax + bx) / 2 + 3, (ay + by) / 2 - 3);
    }
  }
  // A segment without a label leaves its dash pattern set, and the box outlines below would pick
  // it up.
  ctx.setLineDash([]);

  // A second pass over the segments, so that no line is painted over an area box.
  for (const s of e.segmentos) {
    if (!s.closed || s.pointIds.length < 3) continue;
    const presentes: PontoLevantamento[] = [];
    for (const id of s.pointIds) {
      const p = porId.get(id);
      if (p) presentes.push(p);
    }
    // Counted again after dropping absent ids: a ring of three ids with one hidden has no area to
    // show.
    if (presentes.length < 3) continue;
    desenharCaixaArea(ctx, presentes, e.camadas.get(s.layerName)?.color ?? null, lim, vista, W, H);
  }

  if (e.drawMode && e.pendingLine.length >= 2) {
    ctx.strokeStyle = corAtiva;
    ctx.lineWidth = 2;
    ctx.setLineDash([6, 4]);
    tracarCaminho(ctx, e.pendingLine, porId, tela);
    ctx.stroke();
    ctx.setLineDash([]);
  }

  // The elevation range covers all the points given, so colours by elevation are relative to this
  // set.
  const faixa = faixaElevacao(e.pontos);
  const pendentes = new Set(e.drawMode ? e.pendingLine : []);
  for (const p of e.pontos) {
    const [x, y] = tela(p);
    const c = corDoPonto(p, e.colorBy, faixa);
    const emFoco = e.drawMode && p.id === e.hoveredId;
    const pendente = pendentes.has(p.id);
    // Halos go down before the dot so that it stays on top of them. A point both hovered and
    // pending gets both.
    if (emFoco) circulo(ctx, x, y, 12, "rgba(217,119,6,0.2)");
    if (pendente) circulo(ctx, x, y, 8, "rgba(217,119,6,0.25)");
    // The shadow is switched on only for the dot and off again right after; otherwise the label
    // and the next point's halos would be blurred.
    ctx.shadowColor = c;
    ctx.shadowBlur = emFoco ? 16 : 3;
    circulo(ctx, x, y, pendente ? 5 : 4, pendente ? corAtiva : c);
    ctx.shadowBlur = 0;
    if (e.showLabels) {
      ctx.font = FONTE_MONO;
      ctx.fillStyle = tema.muted;
      ctx.fillText(String(p.id), x + 6, y - 4);
    }
  }

  anelUltimo(ctx, e, porId, tela, corAtiva);
}

type Tela = (p: PontoLevantamento) => [number, number];

function anelUltimo(ctx: ContextoDesenho, e: EntradaDesenho, porId: ReadonlyMap<number, PontoLevantamento>, tela: Tela, corAtiva: string): void {
  // With an empty pending line the index is −1, the lookup finds nothing and no ring is drawn.
  const ultimo = e.drawMode ? porId.get(e.pendingLine[e.pendingLine.length - 1]) : undefined;
  if (!ultimo) return;
  const [x, y] = tela(ultimo);
  ctx.strokeStyle = corAtiva;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(x, y, 7, 0, Math.PI * 2);
  ctx.stroke();
}

/**
 * Draw-mode marks over a cached drawing (steps 6–8 for the pending and hovered points only): used
 * by pan and wheel frames, which blit the static drawing instead of painting every point again.
 */
export function desenharMarcas(ctx: ContextoDesenho, e: EntradaDesenho): void {
  if (!e.drawMode || !e.limites) return;
  const { tela, porId, corAtiva } = preparar(e);
  // Same dash, width and colour as in the full paint, so the line looks alike during a pan and
  // after it.
  if (e.pendingLine.length >= 2) {
    ctx.strokeStyle = corAtiva;
    ctx.lineWidth = 2;
    ctx.setLineDash([6, 4]);
    tracarCaminho(ctx, e.pendingLine, porId, tela);
    ctx.stroke();
    ctx.setLineDash([]);
  }
  const foco = e.hoveredId === null ? undefined : porId.get(e.hoveredId);
  // The halo lies over the dot already in the cached drawing, while the full paint puts it
  // underneath.
  if (foco) {
    const [x, y] = tela(foco);
    circulo(ctx, x, y, 12, "rgba(217,119,6,0.2)");
  }
  // An id listed twice is painted once; a second translucent halo on the same spot would come out
  // darker.
  for (const id of new Set(e.pendingLine)) {
    const p = porId.get(id);
    if (!p) continue;
    const [x, y] = tela(p);
    circulo(ctx, x, y, 8, "rgba(217,119,6,0.25)");
    circulo(ctx, x, y, 5, corAtiva);
  }
  anelUltimo(ctx, e, porId, tela, corAtiva);
}

/** A new path through the ids present, in order; whether any was. */
function tracarCaminho(
  ctx: ContextoDesenho, ids: readonly number[], porId: ReadonlyMap<number, PontoLevantamento>, tela: Tela,
): boolean {
  ctx.beginPath();
  let algum = false;
  for (const id of ids) {
    const p = porId.get(id);
    // An absent id is bridged, not left as a gap: ids 1, 2, 9, 3 without a point 9 draw 1 to 2 to
    // 3.
    if (!p) continue;
    const [x, y] = tela(p);
    // The first point present opens the path, even when it is not the first id.
    if (algum) ctx.lineTo(x, y);
    else ctx.moveTo(x, y);
    algum = true;
  }
  return algum;
}

function circulo(ctx: ContextoDesenho, x: number, y: number, raio: number, cor: string): void {
  ctx.fillStyle = cor;
  ctx.beginPath();
  ctx.arc(x, y, raio, 0, Math.PI * 2);
  ctx.fill();
}

/** First line of an area box: hectares from 10000 m², else square metres with one decimal. */
export function textoAreaMapa(area: number): string {
  // Exactly 10000 m² already reads as "1.0000 ha", while 9999.9 stays "9999.9 m²".
  return area >= AREA_HECTARE ? `${formatarDecimais(area / AREA_HECTARE, 4)} ha` : `${formatarDecimais(area, 1)} m²`;
}

function desenharCaixaArea(
  ctx: ContextoDesenho, pontos: readonly PontoLevantamento[], corCamada: string | null, lim: Limites, vista: Vista, W: number, H: number,
): void {
  let perimetro = 0;
  let somaE = 0;
  let somaN = 0;
  pontos.forEach((p, i) => {
    // The modulo joins the last point back to the first, so the closing side counts: the 100 m
    // square gives 400.
    perimetro += distanciaHorizontal(p, pontos[(i + 1) % pontos.length]);
    somaE += p.leste;
    somaN += p.norte;
  });
  // The box is placed at the mean of the vertices, not at the centre of area, so it shifts towards
  // where the points are dense.
  const [cx, cy] = paraTela(somaE / pontos.length, somaN / pontos.length, lim, vista, W, H);
  const linha1 = textoAreaMapa(areaShoelace(pontos));
  ctx.font = FONTE_AREA;
  // The font has to be set before measuring, since the width depends on it.
  const tw = ctx.measureText(linha1).width;
  ctx.fillStyle = "rgba(244,244,244,0.8)";
  ctx.strokeStyle = corCamada ? `${corCamada}55` : tema.accent;
  ctx.lineWidth = 1;
  ctx.beginPath();
  // Eight pixels of padding on each side of the first line: text 54 wide centred on 120 gives a
  // box from 85 to 155.
  ctx.roundRect(cx - tw / 2 - 8, cy - 30, tw + 16, 38, 4);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = corCamada ?? tema.accent;
  ctx.fillText(linha1, cx - tw / 2, cy - 13);
  ctx.font = FONTE_MONO;
  ctx.fillStyle = tema.muted;
  // The first line is centred by hand with left alignment and only this one uses the canvas's
  // centring. Left is put back because the other labels count on it.
  ctx.textAlign = "center";
  ctx.fillText(`P: ${formatarDecimais(perimetro, 1)} m`, cx, cy + 1);
  ctx.textAlign = "left";
}
