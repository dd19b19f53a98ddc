// The one escaper of text that goes into HTML or XML strings (map labels, tooltips and popups; KML, LandXML).

const ENTIDADES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};

/** `texto` with `&`, `<`, `>`, `"` and `'` written as entities, safe inside elements and quoted attributes. */
export function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (caractere) => ENTIDADES[caractere] ?? caractere);
}

// What XML 1.0 cannot carry at all: C0 controls other than TAB, LF and CR, lone surrogates, U+FFFE and U+FFFF.
// eslint-disable-next-line no-control-regex -- removing these controls is the point
const PROIBIDOS_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `valor` as text (none gives ""), without the characters XML forbids, then escaped as by `escaparHtml`. */
export function escaparXml(valor?: string | number | null): string {
  if (valor === undefined || valor === null) return "";
  return escaparHtml(String(valor).replace(PROIBIDOS_XML, ""));
}
