/*
 * Exercises the project file API functions against a mocked server and checks what really goes
 * over the wire. One handler, installed before each test, records every request under
 * /arquivos-projeto in a shared list, and the tests compare that list with the exact method,
 * encoded address, password header and body size expected. Refused identifiers are proved by the
 * list staying empty. The upload test puts its own handler in front, and the preview and download
 * tests replace the browser's object URL and link click to see the bytes handed over.
 */
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import {
  abrirArquivoProjeto,
  atualizarMetadadosArquivo,
  baixarArquivoProjeto,
  enviarArquivosProjeto,
  excluirArquivoProjeto,
  listarArquivosProjeto,
} from "./arquivosProjetoApi";

interface Pedido {
  metodo: string;
  /** Path and query as sent, still encoded. */
  endereco: string;
  /**
   * The X-Senha-Admin header exactly as received, still URI-encoded; null when the header was not
   * sent.
   */
  senha: string | null;
  /**
   * Body length in bytes; 0 shows that no body was sent.
   */
  corpo: number;
}

let pedidos: Pedido[];
/**
 * The content type the mocked download answers with. A test sets it before its call, since the
 * handler reads it at the time of the request.
 */
let tipoResposta: string;

beforeEach(() => {
  pedidos = [];
  tipoResposta = "application/pdf";
  const registrar = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The entry is pushed only after the body has been read, yet still before the response goes
    // out, so a test that awaited its call finds it in the list.
    pedidos.push({
      metodo: request.method,
      endereco: url.pathname + url.search,
      senha: request.headers.get("X-Senha-Admin"),
      corpo: (await request.arrayBuffer()).byteLength,
    });
    if (url.pathname.endsWith("/download")) return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { "content-type": tipoResposta } });
    // A path such as /arquivos-projeto/P splits into "", "arquivos-projeto" and "P", three parts,
    // and is the listing, which needs an array. An operation adds a fourth part and gets an
    // object. An encoded slash stays inside its part, so GEO%2F01 still counts as one.
    return HttpResponse.json(url.pathname.split("/").length === 3 ? [] : { ok: true });
  };
  servidor.use(http.all(`${API}/arquivos-projeto/*`, registrar));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("paths and queries", () => {
  it("hides a visible file with the form-encoded query and no body", async () => {
    // The metadata query is form-encoded, which writes a space as "+", while the other operations
    // write it as %20. Only the flag given appears; a false is sent as text and not dropped.
    await atualizarMetadadosArquivo("GEO-01", "1 PLANTAS", "a b.pdf", { visivel_compartilhamento: false });
    expect(pedidos).toEqual([
      {
        metodo: "PATCH",
        endereco: "/arquivos-projeto/GEO-01/metadata?pasta=1+PLANTAS&arquivo=a+b.pdf&visivel_compartilhamento=false",
        senha: null,
        corpo: 0,
      },
    ]);
  });

  it("writes both flags visibility first, and the password URI-encoded only when given", async () => {
    // The object names bloqueado first, yet the address has the visibility flag first: the order
    // comes from the code that builds the query, not from the caller's object. The password is
    // encoded because a header value cannot carry every character, such as those outside Latin-1.
    await atualizarMetadadosArquivo("P", "x&y", "ç.pdf", { bloqueado: true, visivel_compartilhamento: true }, "s nh@");
    await excluirArquivoProjeto("P", "1 PLANTAS", "a b.pdf");
    await excluirArquivoProjeto("P", "1 PLANTAS", "a b.pdf", "sé");
    expect(pedidos.map((p) => [p.metodo, p.endereco, p.senha])).toEqual([
      ["PATCH", "/arquivos-projeto/P/metadata?pasta=x%26y&arquivo=%C3%A7.pdf&visivel_compartilhamento=true&bloqueado=true", "s%20nh%40"],
      ["DELETE", "/arquivos-projeto/P/arquivo?pasta=1%20PLANTAS&arquivo=a%20b.pdf", null],
      ["DELETE", "/arquivos-projeto/P/arquivo?pasta=1%20PLANTAS&arquivo=a%20b.pdf", "s%C3%A9"],
    ]);
  });

  it("encodes id_projeto into its one segment", async () => {
    await listarArquivosProjeto("GEO/01");
    // Only the request matters here, so a failure while saving the answer is swallowed.
    await baixarArquivoProjeto("GEO/01", "A", "b.pdf").catch(() => undefined);
    expect(pedidos.map((p) => p.endereco)).toEqual(["/arquivos-projeto/GEO%2F01", "/arquivos-projeto/GEO%2F01/download?pasta=A&arquivo=b.pdf"]);
  });

  it.each(["", ".", ".."])("sends nothing for id_projeto %j", async (id) => {
    const arquivo = new File(["x"], "x.pdf");
    // The calls can be collected before any is awaited because the functions are async: a refused
    // identifier rejects the promise instead of throwing while the array is built.
    const chamadas = [
      listarArquivosProjeto(id),
      enviarArquivosProjeto(id, "A", [arquivo]),
      abrirArquivoProjeto(id, "A", "x.pdf"),
      excluirArquivoProjeto(id, "A", "x.pdf"),
      atualizarMetadadosArquivo(id, "A", "x.pdf", { bloqueado: true }),
    ];
    for (const chamada of chamadas) await expect(chamada).rejects.toThrow();
    expect(pedidos).toEqual([]);
  });

  it.each([
    [".", "x.pdf"],
    ["A", ".."],
  ])("sends nothing for folder %j and file %j", async (pasta, nome) => {
    await expect(excluirArquivoProjeto("P", pasta, nome)).rejects.toThrow();
    await expect(atualizarMetadadosArquivo("P", pasta, nome, { bloqueado: false })).rejects.toThrow();
    // For an upload the name checked is that of the File object itself, as there is no separate
    // name argument.
    await expect(enviarArquivosProjeto("P", pasta, [new File(["x"], nome)])).rejects.toThrow();
    expect(pedidos).toEqual([]);
  });
});

describe("uploads", () => {
  it("sends every file under the field arquivos, to the folder given", async () => {
    let campos: string[] = [];
    // Handlers added later are matched first, so this one answers the upload in place of the
    // general recorder.
    servidor.use(
      http.post(`${API}/arquivos-projeto/P/upload`, async ({ request }) => {
        expect(new URL(request.url).search).toBe("?pasta=1%20PLANTAS");
        // jsdom's files lose their names and bytes on the way; the browser test checks those.
        campos = [...(await request.text()).matchAll(/; name="([^"]*)"/g)].map((m) => m[1]);
        return HttpResponse.json({ enviados: 2 });
      }),
    );
    await enviarArquivosProjeto("P", "1 PLANTAS", [new File(["a"], "a.pdf"), new File(["b"], "b c.png")]);
    expect(campos).toEqual(["arquivos", "arquivos"]);
  });
});

describe("previews and downloads", () => {
  // The blob's type differs from the served one on purpose. HTML, an empty type and an SVG with
  // forcarPdf all end as application/pdf, while an SVG without that option keeps its type because
  // an image is shown as an image.
  it.each([
    ["application/pdf", undefined, "application/pdf"],
    ["image/png", undefined, "image/png"],
    ["image/svg+xml", undefined, "image/svg+xml"],
    ["text/html; charset=utf-8", undefined, "application/pdf"],
    ["image/svg+xml", { forcarPdf: true }, "application/pdf"],
    ["", undefined, "application/pdf"],
  ])("a file served as %j opens with %j as a blob typed %s", async (servido, opcoes, esperado) => {
    tipoResposta = servido;
    const blobs: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return "blob:teste";
    });
    const aberto = await abrirArquivoProjeto("P", "A", "x.png", opcoes);
    // The type returned is the server's own, even when the blob was typed as a PDF, so a caller
    // can still tell what was served.
    expect(aberto).toEqual({ url: "blob:teste", tipo: servido });
    expect(blobs[0].type).toBe(esperado);
    expect([...new Uint8Array(await blobs[0].arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it("saves a download under the file's own name", async () => {
    const salvos: { nome: string; bytes: number[] }[] = [];
    let lido: Blob | null = null;
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      lido = blob as Blob;
      return "blob:teste";
    });
    // A plain function, not an arrow, so that `this` is the clicked link; its download attribute
    // holds the name the file is saved under.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      salvos.push({ nome: this.download, bytes: [] });
    });
    await baixarArquivoProjeto("P", "A", "a b.pdf");
    expect(salvos.map((s) => s.nome)).toEqual(["a b.pdf"]);
    expect([...new Uint8Array(await (lido as unknown as Blob).arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
