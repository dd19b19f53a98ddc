// The plan of the points (SVG) with its legend and the point-detail box.
import { criar, criarSvg, porId } from "./dom";
import {
  ALTURA_PLANTA,
  LARGURA_PLANTA,
  LEGENDAS,
  RAIOS,
  detalhesPonto,
  dicaPonto,
  geometriaPlanta,
  type LinhaResultado,
  type PontoPlanta,
  type Sistema,
} from "./resultados";

/**
 * Null puts the hint back in the box. Either branch replaces the whole content, so nothing of a
 * previously chosen point remains.
 */
export function mostrarInfoPonto(doc: Document, ponto: PontoPlanta | null): void {
  const caixa = porId(doc, "planta-info");
  if (!ponto) {
    caixa.replaceChildren(
      criar(doc, "h3", {}, "Detalhe do ponto"),
      criar(doc, "p", {}, "Clique em um ponto na planta para ver as coordenadas."),
    );
    return;
  }
  const lista = criar(doc, "dl");
  for (const [rotulo, valor] of detalhesPonto(ponto)) lista.append(criar(doc, "dt", {}, rotulo), criar(doc, "dd", {}, valor));
  caixa.replaceChildren(criar(doc, "h3", {}, ponto.linha.ponto), lista);
}

/**
 * The swatches use the same `pg-cor-` classes as the circles in the plan, which keeps legend and
 * drawing in the same colours. The last entry names the plane from the georeferenced flag, not
 * from the system currently drawn.
 */
function legenda(doc: Document, georreferenciado: boolean): HTMLElement[] {
  const itens = LEGENDAS.map(([categoria, texto]) => {
    const item = criar(doc, "span", { class: "pg-legenda-item" });
    // Hidden from screen readers because the text beside it already names the category.
    const amostra = criarSvg(doc, "svg", { width: 12, height: 12, viewBox: "0 0 12 12", "aria-hidden": "true" });
    amostra.append(criarSvg(doc, "circle", { cx: 6, cy: 6, r: 5, class: `pg-cor-${categoria}` }));
    item.append(amostra, doc.createTextNode(texto));
    return item;
  });
  const sistema = criar(doc, "span", { class: "pg-legenda-sistema" }, `sistema: ${georreferenciado ? "UTM/SIRGAS2000" : "plano local"}`);
  return [...itens, sistema];
}

/**
 * Makes an SVG group act as a button: it takes focus with Tab, announces the hint as its label and
 * reports the choice through `aoEscolher`.
 */
function grupoPonto(doc: Document, p: PontoPlanta, aoEscolher: (p: PontoPlanta) => void): SVGGElement {
  const dica = dicaPonto(p.linha);
  const grupo = criarSvg(doc, "g", { class: "pg-ponto", tabindex: 0, role: "button", "aria-label": dica });
  grupo.append(
    criarSvg(doc, "title", {}, dica),
    criarSvg(doc, "circle", { cx: p.x, cy: p.y, r: RAIOS[p.linha.categoria], class: `pg-cor-${p.linha.categoria}` }),
  );
  // Only traverse vertices get a visible name. SVG y grows downwards, so subtracting 10 puts the
  // text above the circle.
  if (p.linha.categoria === "vertice") {
    grupo.append(criarSvg(doc, "text", { x: p.x, y: p.y - 10, class: "pg-rotulo-vertice", "text-anchor": "middle" }, p.linha.ponto));
  }
  grupo.addEventListener("click", () => aoEscolher(p));
  // A `g` element has no built-in keyboard activation, so Enter and Space are handled here to
  // match a click.
  grupo.addEventListener("keydown", (evento) => {
    if (evento.key !== "Enter" && evento.key !== " ") return;
    // Space would otherwise scroll the page.
    evento.preventDefault();
    aoEscolher(p);
  });
  return grupo;
}

export function renderPlanta(doc: Document, linhas: LinhaResultado[], sistema: Sistema, georreferenciado: boolean): void {
  const desenho = porId<SVGSVGElement>(doc, "planta-svg");
  // The legend is refreshed before the geometry is tested, so it follows the flag even when there
  // is nothing to draw.
  porId(doc, "planta-legenda").replaceChildren(...legenda(doc, georreferenciado));
  const g = geometriaPlanta(linhas, sistema);
  // Without geometry the old drawing is cleared, so points of an earlier result don't stay on
  // screen.
  if (!g) {
    desenho.replaceChildren();
    return;
  }
  // SVG paints in document order: grid first, then the traverse path, then the points, which
  // therefore stay on top and receive the clicks.
  const filhos: SVGElement[] = [];
  for (const { x, rotulo } of g.verticais) {
    filhos.push(
      criarSvg(doc, "line", { x1: x, y1: 50, x2: x, y2: ALTURA_PLANTA - 50, class: "pg-grade" }),
      criarSvg(doc, "text", { x, y: 586, class: "pg-rotulo-grade", "text-anchor": "middle" }, rotulo),
    );
  }
  for (const { y, rotulo } of g.horizontais) {
    filhos.push(
      criarSvg(doc, "line", { x1: 50, y1: y, x2: LARGURA_PLANTA - 50, y2: y, class: "pg-grade" }),
      criarSvg(doc, "text", { x: 42, y: y + 3, class: "pg-rotulo-grade", "text-anchor": "end" }, rotulo),
    );
  }
  // A single station gives no segment to draw.
  if (g.caminho.length >= 2) {
    const pontos = g.caminho.map(({ x, y }) => `${x},${y}`).join(" ");
    filhos.push(criarSvg(doc, "polyline", { points: pontos, class: "pg-caminho" }));
  }
  const escolher = (p: PontoPlanta) => mostrarInfoPonto(doc, p);
  for (const p of g.pontos) filhos.push(grupoPonto(doc, p, escolher));
  // Swaps in the complete drawing in one call, and the listeners of the former points go with
  // their elements.
  desenho.replaceChildren(...filhos);
}
