// Small DOM makers of the traverse page. Text always goes in as text nodes, never as markup.
const SVG = "http://www.w3.org/2000/svg";

type Atributos = Record<string, string | number>;

function aplicar(elemento: Element, atributos: Atributos, texto?: string): void {
  for (const [nome, valor] of Object.entries(atributos)) elemento.setAttribute(nome, String(valor));
  if (texto !== undefined) elemento.textContent = texto;
}

export function criar<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  atributos: Atributos = {},
  texto?: string,
): HTMLElementTagNameMap[K] {
  const elemento = doc.createElement(tag);
  aplicar(elemento, atributos, texto);
  return elemento;
}

export function criarSvg<K extends keyof SVGElementTagNameMap>(
  doc: Document,
  tag: K,
  atributos: Atributos = {},
  texto?: string,
): SVGElementTagNameMap[K] {
  const elemento = doc.createElementNS(SVG, tag);
  aplicar(elemento, atributos, texto);
  return elemento;
}

/** The element of `id`, which the page's markup always has. */
export function porId<T extends Element = HTMLElement>(doc: Document, id: string): T {
  const elemento = doc.getElementById(id);
  if (!elemento) throw new Error(`missing #${id}`);
  return elemento as unknown as T;
}
