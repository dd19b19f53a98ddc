/*
 * Checks both escapers in two ways: as exact output strings, and by letting a real parser read the
 * escaped text back. The tables settle which characters become entities and which vanish; the
 * parser tests show that the result holds in element content and in a quoted attribute alike. They
 * need a test environment with a DOM.
 */
import { describe, expect, it } from "vitest";
import { escaparHtml, escaparXml } from "./escaparHtml";

describe("escaparHtml", () => {
  it.each([
    ["<img src=x onerror=alert(1)>", "&lt;img src=x onerror=alert(1)&gt;"],
    ["A & B", "A &amp; B"],
    [`"aspas" e 'apóstrofo'`, "&quot;aspas&quot; e &apos;apóstrofo&apos;"],
    // Already escaped text is escaped again: the caller hands plain text, never HTML.
    ["&amp;", "&amp;amp;"],
    ["Parcela 1", "Parcela 1"],
  ])("%s", (texto, esperado) => {
    expect(escaparHtml(texto)).toBe(esperado);
  });

  it("reads back as the same text in the DOM", () => {
    const texto = `<b onclick="x">A & B's</b>`;
    const div = document.createElement("div");
    div.innerHTML = `<span title="${escaparHtml(texto)}">${escaparHtml(texto)}</span>`;
    expect(div.querySelector("b")).toBeNull();
    expect(div.textContent).toBe(texto);
    expect(div.querySelector("span")?.title).toBe(texto);
  });
});

describe("escaparXml", () => {
  it.each<[string | number | null | undefined, string]>([
    [undefined, ""],
    [null, ""],
    [12.5, "12.5"],
    [`P1 <"A" & 'B'>`, "P1 &lt;&quot;A&quot; &amp; &apos;B&apos;&gt;"],
    // Forbidden characters go; TAB, LF, CR and paired surrogates stay.
    ["a\u0000b\u0008c\u000Bd\u001Fe\uFFFEf\uFFFF", "abcdef"],
    ["x\ty\nz\r", "x\ty\nz\r"],
    ["\uD83D\uDE00 ok", "\uD83D\uDE00 ok"],
    ["lone \uD83D high, lone \uDE00 low", "lone  high, lone  low"],
  ])("%j", (valor, esperado) => {
    expect(escaparXml(valor)).toBe(esperado);
  });

  it("gives text a strict XML parser accepts", () => {
    // U+0001 and the lone low surrogate U+DC00 are dropped before escaping, so the text read back
    // is the input without those two.
    const texto = `a\u0001<b>&"'\uDC00`;
    const doc = new DOMParser().parseFromString(`<r a="${escaparXml(texto)}">${escaparXml(texto)}</r>`, "application/xml");
    // Malformed XML makes `parseFromString` return a document holding a `parsererror` element
    // instead of throwing, so its absence has to be checked.
    expect(doc.querySelector("parsererror")).toBeNull();
    expect(doc.documentElement.textContent).toBe(`a<b>&"'`);
  });
});
