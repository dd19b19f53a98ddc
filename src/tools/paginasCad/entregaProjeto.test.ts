/*
 * Runs entregarProjeto against iframes attached to the test page, with small fake ports deciding
 * whether the document is accepted and supplying the file list. The failure cases expect false
 * where the frame, the right document, a matching input or the file list is lacking. The success
 * case listens inside the frame to see which input was told.
 */
import { afterEach, describe, expect, it } from "vitest";
import { entregarProjeto, type PortasEntrega } from "./entregaProjeto";

const PROJETO = { nome: "a.json", texto: "{}" };
/**
 * A bare object is enough because quadroCom replaces the setter of `files`, so nothing inspects
 * the list.
 */
const LISTA = { length: 1 } as unknown as FileList;

/**
 * The iframe has to be in the page before its contentDocument is read, since a detached iframe has
 * none.
 */
function quadroCom(html: string): HTMLIFrameElement {
  const quadro = document.createElement("iframe");
  document.body.append(quadro);
  const documento = quadro.contentDocument;
  if (!documento) throw new Error("no frame document");
  const raiz = documento.documentElement ?? documento.appendChild(documento.createElement("html"));
  (documento.body ?? raiz.appendChild(documento.createElement("body"))).innerHTML = html;
  for (const entrada of Array.from(documento.querySelectorAll("input"))) {
    // jsdom's setter takes only its own FileList.
    Object.defineProperty(entrada, "files", { set: () => undefined, get: () => null, configurable: true });
  }
  return quadro;
}

afterEach(() => {
  document.body.innerHTML = "";
});

const aceitar: PortasEntrega = { documentoAceito: () => true, criarListaArquivos: () => LISTA };

describe("entregarProjeto", () => {
  it.each<[string, () => HTMLIFrameElement | null, PortasEntrega]>([
    ["no frame", () => null, aceitar],
    ["a document that is not the viewer", () => quadroCom('<input type="file" accept=".json">'), { ...aceitar, documentoAceito: () => false }],
    ["no input of exactly .json", () => quadroCom('<input type="file" accept=".json,.txt"><input type="file" accept=".txt,.csv">'), aceitar],
    ["a file list that cannot be made", () => quadroCom('<input type="file" accept=".json">'), { ...aceitar, criarListaArquivos: () => { throw new TypeError("no DataTransfer"); } }],
  ])("does nothing, silently, with %s", (_, quadro, portas) => {
    expect(entregarProjeto(quadro(), PROJETO, portas)).toBe(false);
  });

  it("fills the first input of exactly .json and tells it with a bubbling change", () => {
    const quadro = quadroCom('<input type="file" accept=".txt,.csv"><input id="p" type="file" accept=".json"><input type="file" accept=".json">');
    const alvos: string[] = [];
    // Listening on the document, not on the input, makes this fail if the event stops bubbling.
    // The other inputs have an empty id, so a change on one of them would add "" to the list.
    quadro.contentDocument?.addEventListener("change", (evento) => alvos.push((evento.target as HTMLElement).id));
    expect(entregarProjeto(quadro, PROJETO, aceitar)).toBe(true);
    expect(alvos).toEqual(["p"]);
  });
});
