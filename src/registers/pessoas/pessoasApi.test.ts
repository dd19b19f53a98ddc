/*
 * Checks the people endpoints against intercepted HTTP requests. Handlers made by `registrar` log
 * what the client sent into `pedidos` and answer with a canned response, so a case can check both
 * the request and the value handed back. The log and the handlers are set up again before each
 * case.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import {
  atividadesPessoa,
  baixarDocumentoPessoa,
  enviarDocumentosPessoa,
  excluirDocumentoPessoa,
  gerarLinkFormulario,
  listarPessoas,
  previsualizarDocumentoPessoa,
} from "./pessoasApi";

interface Pedido {
  metodo: string;
  caminho: string;
  autorizacao: string | null;
  corpo: string | null;
}

let pedidos: Pedido[];

/**
 * Takes a function rather than a response because a response body can be read once, and one case
 * may send several requests.
 */
function registrar(resposta: () => Response) {
  return async ({ request }: { request: Request }) => {
    // A request without a body is logged as null, which the form-link case relies on.
    const corpo = request.body ? await request.text() : null;
    pedidos.push({ metodo: request.method, caminho: new URL(request.url).pathname, autorizacao: request.headers.get("Authorization"), corpo });
    return resposta();
  };
}

beforeEach(() => {
  pedidos = [];
  localStorage.setItem("vd_token", "tk");
  servidor.use(
    http.all(`${API}/pessoas-documentos/*`, registrar(() => new HttpResponse("<svg/>", { headers: { "content-type": "image/svg+xml" } }))),
    http.all(`${API}/pessoas/*`, registrar(() => HttpResponse.json({ path: "/formulario-pessoa/abc" }))),
  );
});

describe("people module", () => {
  // Unencoded, the slash would split the name into two path segments and the "#" would start a
  // fragment. The SVG type comes back untouched, as `tipoPrevia` is what refuses to show it.
  it("puts a document name with a blank or a slash into one encoded segment, and types the bytes as the server did", async () => {
    const nome = "conta de luz/2024 #1.pdf";
    const baixado = await baixarDocumentoPessoa(5, nome);
    const previa = await previsualizarDocumentoPessoa(5, nome);
    await excluirDocumentoPessoa(5, nome);
    const segmento = "conta%20de%20luz%2F2024%20%231.pdf";
    expect(pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual([
      `GET /pessoas-documentos/5/download/${segmento}`,
      `GET /pessoas-documentos/5/preview/${segmento}`,
      `DELETE /pessoas-documentos/5/${segmento}`,
    ]);
    expect(previa.type).toBe("image/svg+xml");
    expect(await baixado.text()).toBe("<svg/>");
  });

  // URL resolution would collapse "." and "..", and an empty name would leave the path ending at
  // the person, so a delete could address something other than a document. The empty log shows
  // nothing was sent.
  it.each(["", ".", ".."])("refuses the document name %j before any request", async (nome) => {
    await expect(baixarDocumentoPessoa(5, nome)).rejects.toThrow();
    await expect(previsualizarDocumentoPessoa(5, nome)).rejects.toThrow();
    await expect(excluirDocumentoPessoa(5, nome)).rejects.toThrow();
    expect(pedidos).toEqual([]);
  });

  it("sends one part named arquivos per file, in order, each with its own name", async () => {
    // jsdom's files lose their names on the way to the HTTP stand-in, so the form is read as it is built.
    const partes = vi.spyOn(FormData.prototype, "append");
    await enviarDocumentosPessoa(5, [new File(["a"], "RG frente.jpg"), new File(["b"], "RG verso.jpg")]);
    expect(partes.mock.calls.map(([nome, arquivo, nomeArquivo]) => [nome, (arquivo as File).name, nomeArquivo])).toEqual([
      ["arquivos", "RG frente.jpg", "RG frente.jpg"],
      ["arquivos", "RG verso.jpg", "RG verso.jpg"],
    ]);
    // The spy sits on the shared prototype, so it must come off before other cases build forms.
    partes.mockRestore();
    expect(pedidos[0]).toMatchObject({ metodo: "POST", caminho: "/pessoas-documentos/5/upload", autorizacao: "Bearer tk" });
  });

  it("asks for a form link with no body and hands the path back", async () => {
    expect(await gerarLinkFormulario(9)).toEqual({ path: "/formulario-pessoa/abc" });
    expect(pedidos[0]).toMatchObject({ metodo: "POST", caminho: "/pessoas/9/gerar-link-formulario", corpo: null });
  });

  it("gives the people list as the server sent it, but refuses an activity answer that is not a list", async () => {
    // This handler covers the list path; the activity request still gets the `{ path }` object
    // from the setup, which is not a list and so is rejected.
    servidor.use(http.get(`${API}/pessoas`, () => HttpResponse.json({ itens: [] })));
    expect(await listarPessoas("ana")).toEqual({ itens: [] });
    await expect(atividadesPessoa(9)).rejects.toMatchObject({ response: { data: { detail: "Resposta inesperada do servidor." } } });
  });
});
