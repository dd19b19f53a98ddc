import { describe, expect, it } from "vitest";
import { escaparHtml } from "./escaparHtml";

describe("escaparHtml", () => {
  it.each([
    ["<img src=x onerror=alert(1)>", "&lt;img src=x onerror=alert(1)&gt;"],
    ["A & B", "A &amp; B"],
    [`"aspas" e 'apóstrofo'`, "&quot;aspas&quot; e &#39;apóstrofo&#39;"],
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
