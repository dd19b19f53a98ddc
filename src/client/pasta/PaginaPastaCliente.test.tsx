/*
 * Renders the whole client folder page against a mocked server and checks what the client sees and
 * which requests, tabs and downloads result. The handler installed before each test answers
 * through the shared variable resposta, which returns registro, so a test changes either one
 * before it calls abrir. Requests are recorded in pedidos. abrir sets the browser address first,
 * because the page takes its token from there. Tests of the phone layout call simularTela before
 * rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { simularTela } from "../../test/tela";
import type { PastaCliente } from "./pastaCliente";

// Vitest hoists this mock above the imports, so the page and this test share one mocked
// copiarTexto whose result a test can set.
vi.mock("../../core/copiarTexto", () => ({ copiarTexto: vi.fn() }));
const { copiarTexto } = await import("../../core/copiarTexto");

let registro: PastaCliente;
/**
 * A function and not a ready response, because the handler calls it at request time: a test can
 * swap the reply after the handler is installed, and each request gets a new Response.
 */
let resposta: () => Response;
let pedidos: string[];

const PASTA: PastaCliente = {
  projeto_ref: "GEO-1",
  imovel: { denominacao: "Sítio Bom", zona: "URBANA", logradouro: "Rua A", numero: "5", municipio: "Lages", uf: "SC" },
  contratante: { nome: "Ana", cpf_cnpj: "11222333000181", celular: "", telefone: "49 3222" },
  documentos: [{ tipo: "MATRICULA", cod_documento: "456", cartorio: "1º RI" }],
  arvore: [
    { pasta: "1 PLANTAS", arquivos: [{ nome: "relatorio_final.pdf", path_rel: "1 PLANTAS/relatorio_final.pdf", tamanho: "1 MB" }, { nome: "foto.png", path_rel: "1 PLANTAS/foto.png", tamanho: "2 KB" }] },
    { pasta: "Certificados", arquivos: [{ nome: "cert.pdf", path_rel: "Certificados/cert.pdf", tamanho: "3 KB" }, { nome: "MAPA.DXF", path_rel: "Certificados/MAPA.DXF", tamanho: "4 KB" }] },
    { pasta: "Leia", arquivos: [{ nome: "leiame", path_rel: "Leia/leiame", tamanho: "1 KB" }] },
  ],
  expira_em: "2026-06-26T09:59:00Z",
};

beforeEach(() => {
  pedidos = [];
  // A deep copy for each test, so that a change to registro cannot leak into PASTA and the tests
  // that follow.
  registro = structuredClone(PASTA);
  resposta = () => HttpResponse.json(registro);
  servidor.use(
    http.get(`${API}/entrega-pasta/:token`, ({ request }) => {
      // The folder is public, so a staff login must not travel with its request. Throwing here
      // makes the read fail, and the test that stores such a login then never finds its folders.
      if (request.headers.has("authorization")) throw new Error("a login token went out");
      pedidos.push(new URL(request.url).pathname);
      return resposta();
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back window.open and the anchor click that single tests spy on.
  vi.restoreAllMocks();
  window.history.replaceState({}, "", "/");
});

async function abrir(caminho = "/cliente/abc/def") {
  // Has to come before render: the page reads the path in its first render and keeps that token
  // from then on.
  window.history.replaceState({}, "", caminho);
  const { PaginaPastaCliente } = await import("./PaginaPastaCliente");
  return render(<PaginaPastaCliente />);
}

const secao = (nome: string) => screen.getByRole("region", { name: nome });

describe("client folder page", () => {
  it("shows the title block, the data grid, the folders with counts, seals and the expiry", async () => {
    // The expiry is shown in local time, so the zone is pinned: 09:59 UTC is 06:59 in São Paulo,
    // three hours behind.
    vi.stubEnv("TZ", "America/Sao_Paulo");
    // Stores an office login in the same browser, which gives the handler's authorization check
    // something to catch.
    localStorage.setItem("vd_token", "do-escritorio");
    await abrir();
    await screen.findByText("1 PLANTAS");
    // Of "/cliente/abc/def" only "abc" goes into the request, and the folder is read exactly once.
    expect(pedidos).toEqual(["/entrega-pasta/abc"]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("GEO-1 · Sítio Bom");
    expect(screen.getByText("Urbano")).toBeInTheDocument();
    expect(screen.getByText("Rua A, 5")).toBeInTheDocument();
    expect(screen.getByText("Lages — SC")).toBeInTheDocument();
    expect(screen.getByText("456 — 1º RI")).toBeInTheDocument();
    expect(screen.getByText("11222333000181")).toBeInTheDocument();
    expect(screen.getByText("49 3222")).toBeInTheDocument();
    expect(within(secao("1 PLANTAS")).getByText("2 arquivos")).toBeInTheDocument();
    expect(within(secao("Leia")).getByText("1 arquivo")).toBeInTheDocument();
    // The text match is exact, so the heading "Certificados" does not count. The folder holds two
    // files but just one seal is expected.
    expect(within(secao("Certificados")).getAllByText("Certificado")).toHaveLength(1);
    expect(within(secao("1 PLANTAS")).queryByText("Certificado")).not.toBeInTheDocument();
    expect(screen.getByText("relatorio final")).toBeInTheDocument();
    // "leiame" has no dot, so the whole name serves as its extension and shows up in the tag.
    expect(within(secao("Leia")).getByText("LEIAME")).toHaveClass("pasta-cartao-tag");
    expect(within(secao("Leia")).getByText("LEIAME · 1 KB")).toBeInTheDocument();
    expect(screen.getByText("Arquivo vetorial")).toBeInTheDocument();
    expect(screen.getByText("Este link expira em").querySelector("strong")).toHaveTextContent("26/06/2026, 06:59");
    expect(screen.getByRole("button", { name: "Compartilhar pasta" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Baixar tudo" })).not.toBeInTheDocument();
  });

  it("views pictures and PDFs in a new tab, even after a failed picture, and gives a notice for other kinds", async () => {
    const abrirAba = vi.spyOn(window, "open").mockReturnValue(null);
    await abrir();
    await screen.findByText("1 PLANTAS");
    const foto = within(secao("1 PLANTAS")).getAllByRole("article")[1];
    // The failure is raised by hand, and the card must then drop its img element. The name still
    // says it is a picture, so viewing goes on working.
    fireEvent.error(foto.querySelector("img")!);
    expect(foto.querySelector("img")).toBeNull();
    fireEvent.click(within(foto).getByRole("button", { name: "Visualizar" }));
    expect(abrirAba).toHaveBeenCalledWith(`${API}/entrega-pasta/abc/f?path=1%20PLANTAS%2Ffoto.png&inline=true`, "_blank", "noopener,noreferrer");
    fireEvent.click(screen.getByRole("button", { name: "Visualizar MAPA" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Pré-visualização não disponível para este tipo de arquivo");
    // Still the one call made for the photo: the DXF file produced a notice and opened no tab.
    expect(abrirAba).toHaveBeenCalledTimes(1);
  });

  it("shares a file by WhatsApp with its title and the page's address, and closes the menu on Escape and on a press outside", async () => {
    const abrirAba = vi.spyOn(window, "open").mockReturnValue(null);
    const usuario = userEvent.setup();
    await abrir();
    await screen.findByText("1 PLANTAS");
    const cartao = within(secao("1 PLANTAS")).getAllByRole("article")[0];
    await usuario.click(within(cartao).getByRole("button", { name: "Compartilhar" }));
    expect(screen.getByText("Inclui título do documento, denominação e matrícula do imóvel na mensagem.")).toBeInTheDocument();
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Compartilhar pasta" }));
    expect(screen.getByText("Inclui denominação e matrícula do imóvel na mensagem.")).toBeInTheDocument();
    // userEvent sends the full press, mousedown included, which is what the menu listens for. A
    // bare fireEvent.click would leave the menu open.
    await usuario.click(screen.getByRole("heading", { level: 1 }));
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    await usuario.click(within(cartao).getByRole("button", { name: "Compartilhar" }));
    await usuario.click(screen.getByRole("menuitem", { name: "Enviar por WhatsApp" }));
    // Built from the fixture: the file title without extension and underscore, the property name,
    // the code of the MATRICULA document and, last, the current address.
    const texto = `relatorio final — GEO-1\nDenominação do Imóvel: Sítio Bom\nMatrícula n\u00b0 456\n${window.location.href}`;
    expect(abrirAba).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(texto)}`, "_blank", "noopener,noreferrer");
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });

  // A text in detail is shown as it is; a list in detail gives way to the page's own fallback
  // sentence.
  it.each([
    [{ detail: "Link expirado em 01/01." }, "Link expirado em 01/01."],
    [{ detail: [{ msg: "x" }] }, "Link inválido ou expirado."],
  ])("a failed read shows %o's text, an empty title block and no footer bar", async (corpo, texto) => {
    // The phone layout is switched on so that the missing footer bar is due to the failed read and
    // not to a wide screen.
    simularTela(true);
    resposta = () => HttpResponse.json(corpo, { status: 404 });
    await abrir();
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^$/);
    expect(screen.queryByRole("button", { name: "Baixar tudo" })).not.toBeInTheDocument();
  });

  it("without a token says the link is invalid and asks nothing; an empty tree says so", async () => {
    const vazia = await abrir("/cliente/");
    expect(await screen.findByRole("alert")).toHaveTextContent("Link inválido.");
    expect(pedidos).toEqual([]);
    // Takes the first page off the document, so that its alert and title block are not there while
    // the second one is checked.
    vazia.unmount();
    registro = { projeto_ref: "X", arvore: [] };
    await abrir("/cliente/x");
    expect(await screen.findByText("Nenhum arquivo disponível no momento.")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Proprietários" })).not.toBeInTheDocument();
  });

  it("on a phone downloads everything 300 ms apart, and each notice replaces the last for its full 2600 ms", async () => {
    simularTela(true);
    vi.mocked(copiarTexto).mockResolvedValue(false);
    const cliques: [string, string][] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      cliques.push([this.href, this.download]);
    });
    await abrir();
    await screen.findByText("1 PLANTAS");
    // Fake timers start only after the folder has appeared, because the wait above relies on real
    // time. The downloads and notices scheduled from here on follow the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "Baixar tudo" }));
    expect(screen.getByRole("status")).toHaveTextContent("Baixando 5 arquivos…");
    // Even the first download goes through a timer with a delay of 0, so the clock must be run
    // once before a click is recorded.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(cliques).toEqual([[`${API}/entrega-pasta/abc/f?path=1%20PLANTAS%2Frelatorio_final.pdf`, "relatorio_final.pdf"]]);
    // At 899 ms the downloads due at 0, 300 and 600 have run, and the one due at 900 has not.
    act(() => {
      vi.advanceTimersByTime(899);
    });
    expect(cliques).toHaveLength(3);
    // Brings the clock to 1200 ms, which releases the downloads due at 900 and 1200 and makes
    // five.
    act(() => {
      vi.advanceTimersByTime(301);
    });
    expect(cliques.map((c) => c[1])).toEqual(["relatorio_final.pdf", "foto.png", "cert.pdf", "MAPA.DXF", "leiame"]);
    // The clock now stands at 2200 ms, 400 short of the first notice's end. If that notice's timer
    // survived, it would remove the next notice far too early.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(screen.getByRole("button", { name: "Compartilhar pasta" }));
    // The copy result arrives through a promise. The async act lets it settle and the notice
    // render before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole("menuitem", { name: "Copiar link" }));
      await Promise.resolve();
    });
    expect(screen.getByRole("alert")).toHaveTextContent("Não foi possível copiar o link.");
    expect(screen.queryByText("Baixando 5 arquivos…")).not.toBeInTheDocument();
    // One millisecond before its end the second notice must still be there; the next step of 1 ms
    // removes it.
    act(() => {
      vi.advanceTimersByTime(2599);
    });
    expect(screen.getByRole("alert")).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
