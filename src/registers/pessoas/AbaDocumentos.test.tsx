/*
 * Runs the documents tab against a mocked server that keeps its list in a variable, so an upload
 * shows up in the next read. Counters of reads and of parts per upload let the tests tell a reload
 * from a change made on the page alone. The preview test replaces the browser's window and blob
 * address functions, because what matters there is which type the bytes are given and what happens
 * to the opened tab.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { AbaDocumentos } from "./AbaDocumentos";
import type { DocumentoPessoa } from "./pessoa";

/**
 * The server's list. Uploads add to it but the delete handler leaves it as it is, so a line that
 * vanishes after a removal was dropped by the page itself.
 */
let documentos: DocumentoPessoa[];
let leituras: number;
/** How many `arquivos` parts each upload carried (jsdom's files lose their names on the way, so names are not compared here). */
let envios: number[];
let falharEnvio: boolean;

beforeEach(() => {
  documentos = [
    { nome: "rg.pdf", tamanho: 1536 },
    { nome: "nota.html", tamanho: 100 },
  ];
  leituras = 0;
  envios = [];
  falharEnvio = false;
  servidor.use(
    http.get(`${API}/pessoas-documentos/5`, () => {
      leituras++;
      return HttpResponse.json(documentos);
    }),
    http.post(`${API}/pessoas-documentos/5/upload`, async ({ request }) => {
      const partes = (await request.formData()).getAll("arquivos") as File[];
      // Recorded before the failure below, so a refused upload is counted too.
      envios.push(partes.length);
      if (falharEnvio) return HttpResponse.json({ detail: "x" }, { status: 500 });
      documentos = [...documentos, ...partes.map((parte) => ({ nome: parte.name, tamanho: parte.size }))];
      return HttpResponse.json({});
    }),
    http.delete(`${API}/pessoas-documentos/5/:nome`, ({ params }) =>
      params.nome === "nota.html" ? new HttpResponse(null, { status: 204 }) : HttpResponse.json({ detail: "x" }, { status: 500 }),
    ),
    http.get(`${API}/pessoas-documentos/5/download/:nome`, () => HttpResponse.json({ detail: "x" }, { status: 404 })),
    http.get(`${API}/pessoas-documentos/5/preview/:nome`, ({ params }) =>
      params.nome === "rg.pdf"
        ? new HttpResponse("%PDF-1.4", { headers: { "Content-Type": "application/octet-stream" } })
        : new HttpResponse("<script>x</script>", { headers: { "Content-Type": "text/html" } }),
    ),
  );
});

afterEach(() => vi.restoreAllMocks());

function montar() {
  const usuario = userEvent.setup();
  render(<AbaDocumentos id={5} />);
  // The input is hidden, so it is found by its label and not by a role.
  return { usuario, seletor: screen.getByLabelText("Arquivos a anexar") };
}

/**
 * textContent puts name and size together with nothing between, hence "rg.pdf2 KB"; the icons add
 * no text.
 */
const linhas = () => within(screen.getByRole("list", { name: "Documentos anexados" })).getAllByRole("listitem").map((item) => item.textContent);
const arquivo = (nome: string) => new File(["conteudo"], nome, { type: "application/pdf" });

describe("AbaDocumentos", () => {
  it("lists names and sizes, and sends the files chosen together in one request, one part each; the same file again uploads again", async () => {
    const { usuario, seletor } = montar();
    expect(screen.getByText("Carregando…")).toBeInTheDocument();
    // 1536 bytes are 1.5 KB, shown as 2; 100 bytes are about 0.1 KB, shown as 0.
    await waitFor(() => expect(linhas()).toEqual(["rg.pdf2 KB", "nota.html0 KB"]));
    const contrato = arquivo("contrato.pdf");
    await usuario.upload(seletor, [contrato, arquivo("escritura.pdf")]);
    await waitFor(() => expect(linhas()).toHaveLength(4));
    await usuario.upload(seletor, contrato);
    await waitFor(() => expect(envios).toEqual([2, 1]));
    // One read on mounting and one after each of the two uploads.
    await waitFor(() => expect(leituras).toBe(3));
  });

  it("removes a line at once, without asking and without a reload; the error line stays until an upload starts", async () => {
    const { usuario, seletor } = montar();
    await waitFor(() => expect(linhas()).toHaveLength(2));
    await usuario.click(screen.getByRole("button", { name: "Baixar rg.pdf" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao baixar documento.");
    await usuario.click(screen.getByRole("button", { name: "Excluir nota.html" }));
    await waitFor(() => expect(linhas()).toEqual(["rg.pdf2 KB"]));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Still the first read: no load was under way when the line was dropped, so none is made
    // again.
    expect(leituras).toBe(1);
    expect(screen.getByRole("alert")).toHaveTextContent("Erro ao baixar documento.");
    // The delete handler answers 500 for names other than nota.html, so the message is replaced
    // and the line stays.
    await usuario.click(screen.getByRole("button", { name: "Excluir rg.pdf" }));
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("Erro ao excluir documento."));
    expect(linhas()).toEqual(["rg.pdf2 KB"]);

    falharEnvio = true;
    await usuario.upload(seletor, arquivo("a.pdf"));
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("Erro ao enviar documento."));
    // The button is disabled while sending, and a failure has to give it back.
    expect(screen.getByRole("button", { name: /Anexar documento/ })).toBeEnabled();
  });

  it("previews a PDF in the tab it opened, typed as PDF, and closes the tab of an HTML file", async () => {
    // A plain object in place of the new window: the test reads the address it is sent to and
    // whether it was closed.
    const aba = { opener: {} as unknown, location: { href: "" }, close: vi.fn() };
    vi.spyOn(window, "open").mockReturnValue(aba as unknown as Window);
    const tipos: string[] = [];
    // jsdom does not provide createObjectURL, so there is nothing to spy on and it is assigned; it
    // records the type of each blob.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      tipos.push(blob.type);
      return "blob:previa";
    });
    URL.revokeObjectURL = vi.fn();
    const { usuario } = montar();
    await waitFor(() => expect(linhas()).toHaveLength(2));
    await usuario.click(screen.getByRole("button", { name: "Pré-visualizar rg.pdf" }));
    await waitFor(() => expect(aba.location.href).toBe("blob:previa"));
    // The server sent application/octet-stream, so this type comes from the page and not from the
    // response.
    expect(tipos).toEqual(["application/pdf"]);
    expect(screen.queryByRole("alert")).toBeNull();

    await usuario.click(screen.getByRole("button", { name: "Pré-visualizar nota.html" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Pré-visualização não suportada para este arquivo.");
    // Once over both previews, so the PDF's tab was left open.
    expect(aba.close).toHaveBeenCalledOnce();
    // The list has not grown: no address was ever made for the HTML bytes.
    expect(tipos).toEqual(["application/pdf"]);
  });

  it("says a failed load, never the empty text", async () => {
    // Handlers added later are tried first, so this failure covers the one set in beforeEach.
    servidor.use(http.get(`${API}/pessoas-documentos/5`, () => HttpResponse.json({ detail: "x" }, { status: 500 })));
    montar();
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar dados da API.");
    expect(screen.queryByText("Nenhum documento anexado ainda.")).toBeNull();
  });
});
