import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "../../core/download";
import { obterPaginasPdf, unificarPdfs, type PaginasPdf } from "../ferramentasApi";
import { FerramentaUnificarPdfs } from "./FerramentaUnificarPdfs";
import { adiado, arquivo, falhaHttp, resposta, seletorArquivos, assentar } from "./testeFerramentas";

vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));
vi.mock("../ferramentasApi", async (original) => ({
  ...(await original<typeof import("../ferramentasApi")>()),
  obterPaginasPdf: vi.fn(),
  unificarPdfs: vi.fn(),
}));

type Previa = ReturnType<typeof adiado<{ dados: PaginasPdf; cabecalhos: Record<string, string> }>>;
let previas: Map<string, Previa>;

beforeEach(() => {
  previas = new Map();
  vi.mocked(obterPaginasPdf).mockImplementation((pdf) => {
    const previa: Previa = adiado();
    previas.set(pdf.name, previa);
    return previa.promessa;
  });
  vi.mocked(unificarPdfs).mockResolvedValue(resposta("%PDF"));
});

const responder = (nome: string, total: number) =>
  assentar(() => previas.get(nome)?.resolver({ dados: { paginas: [{ indice: 0, miniatura: "AAAA" }], total }, cabecalhos: {} }));

const cartoes = () => screen.getAllByRole("listitem").map((cartao) => cartao.getAttribute("aria-label"));

describe("Unificar PDFs", () => {
  it("shows each first page and page count as its own preview answers, in any order", async () => {
    const usuario = userEvent.setup({ applyAccept: false });
    render(<FerramentaUnificarPdfs onFechar={vi.fn()} />);
    await usuario.upload(seletorArquivos(), [arquivo("a.pdf"), arquivo("b.pdf"), arquivo("c.pdf")]);
    expect(vi.mocked(obterPaginasPdf).mock.calls.map((c) => [c[0].name, c[1]])).toEqual([["a.pdf", 1], ["b.pdf", 1], ["c.pdf", 1]]);
    expect(screen.getAllByRole("img", { name: "Carregando prévia" })).toHaveLength(3);

    await responder("c.pdf", 1);
    await responder("a.pdf", 3);
    await assentar(() => previas.get("b.pdf")?.rejeitar(falhaHttp(500)));
    const [a, b, c] = screen.getAllByRole("listitem");
    expect(within(a).getByText("3 páginas")).toBeInTheDocument();
    expect(within(c).getByText("1 página")).toBeInTheDocument();
    expect(a.querySelector("img")?.getAttribute("src")).toBe("data:image/jpeg;base64,AAAA");
    expect(b.querySelector("img")).toBeNull();
    expect(within(b).queryByText(/página/)).not.toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("needs two files, reorders from the keyboard and sends in card order", async () => {
    const usuario = userEvent.setup({ applyAccept: false });
    render(<FerramentaUnificarPdfs onFechar={vi.fn()} />);
    await usuario.upload(seletorArquivos(), [arquivo("a.pdf")]);
    const principal = screen.getByRole("button", { name: "Unificar e Baixar" });
    expect(principal).toBeDisabled();
    await usuario.upload(seletorArquivos(), [arquivo("b.pdf"), arquivo("c.pdf")]);
    fireEvent.keyDown(screen.getByRole("listitem", { name: "PDF 1: a.pdf" }), { key: "ArrowRight" });
    expect(cartoes()).toEqual(["PDF 1: b.pdf", "PDF 2: a.pdf", "PDF 3: c.pdf"]);
    expect(screen.getByRole("listitem", { name: "PDF 2: a.pdf" })).toHaveFocus();
    await usuario.click(principal);
    expect(vi.mocked(unificarPdfs).mock.calls[0][0].map((f) => f.name)).toEqual(["b.pdf", "a.pdf", "c.pdf"]);
    expect(await screen.findByRole("status")).toHaveTextContent("Download iniciado — PDF unificado a partir de 3 arquivo(s)");
    expect(vi.mocked(baixarArquivo).mock.calls.at(-1)?.[1]).toBe("pdfs_unificados.pdf");
  });

  it("drops the answer of a removed entry's preview", async () => {
    const usuario = userEvent.setup({ applyAccept: false });
    render(<FerramentaUnificarPdfs onFechar={vi.fn()} />);
    await usuario.upload(seletorArquivos(), [arquivo("a.pdf"), arquivo("b.pdf")]);
    await usuario.click(screen.getByRole("button", { name: "Remover a.pdf" }));
    await responder("a.pdf", 7);
    expect(cartoes()).toEqual(["PDF 1: b.pdf"]);
    expect(screen.queryByText("7 páginas")).not.toBeInTheDocument();
  });

  it("moves a card dropped by pointer onto another", async () => {
    const usuario = userEvent.setup({ applyAccept: false });
    render(<FerramentaUnificarPdfs onFechar={vi.fn()} />);
    await usuario.upload(seletorArquivos(), [arquivo("a.pdf"), arquivo("b.pdf"), arquivo("c.pdf"), arquivo("d.pdf")]);
    const [primeiro, , terceiro] = screen.getAllByRole("listitem");
    const sob = vi.fn(() => terceiro);
    document.elementFromPoint = sob;
    fireEvent.pointerDown(primeiro, { button: 0, pointerId: 1 });
    fireEvent.pointerMove(primeiro, { pointerId: 1 });
    expect(terceiro).toHaveClass("ferramenta-cartao--sobre");
    expect(primeiro).toHaveClass("ferramenta-cartao--arrastado");
    fireEvent.pointerUp(primeiro, { pointerId: 1 });
    expect(cartoes()).toEqual(["PDF 1: b.pdf", "PDF 2: c.pdf", "PDF 3: a.pdf", "PDF 4: d.pdf"]);

    // A press on a card's own button starts no drag.
    fireEvent.pointerDown(screen.getByRole("button", { name: "Remover b.pdf" }), { button: 0, pointerId: 2 });
    fireEvent.pointerUp(screen.getAllByRole("listitem")[0], { pointerId: 2 });
    expect(cartoes()[0]).toBe("PDF 1: b.pdf");
  });
});
