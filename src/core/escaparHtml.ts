// The one escaper of text that goes into HTML strings (the map widget's labels, tooltips and popups).

const ENTIDADES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** `texto` with `&`, `<`, `>`, `"` and `'` written as entities, safe inside elements and quoted attributes. */
export function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (caractere) => ENTIDADES[caractere] ?? caractere);
}
