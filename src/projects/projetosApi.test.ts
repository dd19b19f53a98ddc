/*
 * Drives the projects client over HTTP that msw intercepts, so the checks see the real method,
 * path, query and headers. The delete and query calls go to one recording handler, and the tests
 * read what it stored. File answers use a handler that sends fixed bytes with chosen headers,
 * passed through respostaArquivo.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { API, servidor } from "../test/msw";
import { listarPessoas } from "../registers/pessoas/pessoasApi";
import { clienteProjetos, excluirPendencia, excluirProjeto, listarParcelasProximas, respostaArquivo } from "./projetosApi";

/**
 * Requests in the order they were sent; emptied before each test, so index 0 is the test's first
 * call.
 */
let pedidos: { metodo: string; url: URL; senha: string | null }[];

beforeEach(() => {
  pedidos = [];
  const registrar = ({ request }: { request: Request }) => {
    pedidos.push({ metodo: request.method, url: new URL(request.url), senha: request.headers.get("X-Senha-Admin") });
    // One body serves the three routes, since those tests read only the request and not the
    // answer.
    return HttpResponse.json({ idx: 1 });
  };
  servidor.use(
    http.delete(`${API}/projetos/*`, registrar),
    http.get(`${API}/projetos/parcelas-proximas`, registrar),
    http.get(`${API}/pessoas`, registrar),
  );
});

/**
 * Registers the emission answer with the given headers and requests it at once; a later call's
 * handler wins, because msw tries the newest first.
 */
function arquivo(cabecalhos: Record<string, string>) {
  servidor.use(
    http.post(`${API}/projetos/1/emitir/memorial-descritivo`, () => new HttpResponse(new Uint8Array([0x25, 0x50, 0xff, 0x00]), { headers: cabecalhos })),
  );
  return respostaArquivo((opcoes) => clienteProjetos.post("/projetos/1/emitir/memorial-descritivo", null, opcoes));
}

describe("respostaArquivo", () => {
  it("keeps the bytes as sent, the name and the type, and no warning without x-aviso", async () => {
    const emitido = await arquivo({
      "content-type": "application/pdf",
      "content-disposition": "attachment; filename*=UTF-8''Mem%C3%B3rial%20R00.pdf",
    });
    expect(emitido.filename).toBe("Memórial R00.pdf");
    expect(emitido.aviso).toBeNull();
    expect(emitido.blob.type).toBe("application/pdf");
    // 0xff can't occur in UTF-8, so a text decoding on the way would change this byte and fail
    // here.
    expect([...new Uint8Array(await emitido.blob.arrayBuffer())]).toEqual([0x25, 0x50, 0xff, 0x00]);
  });

  it("gives an empty x-aviso as empty text, a full one as it is", async () => {
    // An empty header must stay distinct from a missing one: "" here, null in the test above.
    expect((await arquivo({ "x-aviso": "" })).aviso).toBe("");
    expect((await arquivo({ "x-aviso": "Parcela sem vertices" })).aviso).toBe("Parcela sem vertices");
    expect((await arquivo({})).filename).toBeNull();
  });

  it("rejects with the request's own failure", async () => {
    servidor.use(http.post(`${API}/projetos/1/emitir/memorial-descritivo`, () => HttpResponse.json({ detail: "x" }, { status: 422 })));
    await expect(respostaArquivo((opcoes) => clienteProjetos.post("/projetos/1/emitir/memorial-descritivo", null, opcoes))).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});

describe("requests", () => {
  it("sends the administrator password only when given, percent-encoded", async () => {
    await excluirProjeto(7);
    await excluirProjeto(7, "");
    await excluirProjeto(7, "sé nha");
    // An empty password sends no header, just like an omitted one. Header values can't carry every
    // character, hence the encoding: "é" travels as its two UTF-8 bytes, %C3%A9.
    expect(pedidos.map((p) => p.senha)).toEqual([null, null, "s%C3%A9%20nha"]);
  });

  it("puts a pending issue's id into the path percent-encoded", async () => {
    await excluirPendencia(7, "a/../b c", "x");
    // Unencoded, "a/../b c" would be resolved as path steps and reach
    // /projetos/7/pendencias/b%20c, a different issue.
    expect(pedidos[0].url.pathname).toBe("/projetos/7/pendencias/a%2F..%2Fb%20c");
    expect(pedidos[0].senha).toBe("x");
  });

  it("sends every query key, the exclusion as empty text when not given", async () => {
    await listarParcelasProximas(-21.5, -21.4, -43.2, -43.1);
    await listarPessoas();
    expect(Object.fromEntries(pedidos[0].url.searchParams)).toEqual({
      lat_min: "-21.5",
      lat_max: "-21.4",
      lng_min: "-43.2",
      lng_max: "-43.1",
      excluir_id: "",
    });
    // Called without arguments, listarPessoas still sends both filters, as empty text.
    expect(Object.fromEntries(pedidos[1].url.searchParams)).toEqual({ q: "", municipio: "" });
  });
});
