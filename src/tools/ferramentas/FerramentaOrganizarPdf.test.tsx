import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "../../core/download";
import { compactarPdf, obterPaginasPdf, organizarPdf } from "../ferramentasApi";
import { FerramentaOrganizarPdf } from "./FerramentaOrganizarPdf";
import { arquivo, bytes, falhaHttp, resposta, seletorArquivos } from "./testeFerramentas";

vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));
vi.mock("../ferramentasApi", async (original) => ({
  ...(await original<typeof import("../ferramentasApi")>()),
  obterPaginasPdf: vi.fn(),
  organizarPdf: vi.fn(),
  compactarPdf: vi.fn(),
}));

const CINCO = { dados: { paginas: [0, 1, 2, 3, 4].map((indice) => ({ indice, miniatura: `P${indice}` })), total: 5 }, cabecalhos: {} };
const posicoes = () => screen.getAllByRole("listitem").map((c) => c.getAttribute("aria-label"));

beforeEach(() => {
  vi.mocked(obterPaginasPdf).mockReset().mockResolvedValue(CINCO);
  vi.mocked(organizarPdf).mockReset().mockResolvedValue(resposta("%PDF"));
  vi.mocked(compactarPdf).mockReset().mockResolvedValue(resposta("%PDF", { "x-reducao-pct": "31" }));
  vi.mocked(baixarArquivo).mockClear();
});

async function abrir() {
  const usuario = userEvent.setup({ applyAccept: false });
  render(<FerramentaOrganizarPdf onFechar={vi.fn()} />);
  await usuario.upload(seletorArquivos(), arquivo("Contrato.PDF"));
  await screen.findByRole("listitem", { name: "Posição 5: Página 5" });
  return usuario;
}

describe("Organizar PDF", () => {
  it("sends the kept pages in card order, shows the count, and the enlarged view over the dialog", async () => {
    const usuario = await abrir();
    expect(obterPaginasPdf).toHaveBeenCalledWith(expect.any(File), undefined, expect.any(AbortSignal));
    await usuario.click(screen.getByRole("button", { name: "Remover Página 2" }));
    await usuario.click(screen.getByRole("button", { name: "Remover Página 3" }));
    const quinta = screen.getByRole("listitem", { name: "Posição 3: Página 5" });
    quinta.focus();
    await usuario.keyboard("{ArrowLeft}{ArrowLeft}");
    expect(posicoes()).toEqual(["Posição 1: Página 5", "Posição 2: Página 1", "Posição 3: Página 4"]);
    await usuario.click(screen.getByRole("button", { name: "Girar 90° Página 1" }));

    const ampliar = screen.getByRole("button", { name: "Ampliar Página 5" });
    await usuario.click(ampliar);
    expect(screen.getByRole("dialog", { name: "Página 5 de 3" })).toBeInTheDocument();
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Página 5 de 3" })).not.toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Organizar PDF" })).toBeInTheDocument();
    expect(ampliar).toHaveFocus();

    await usuario.click(screen.getByRole("button", { name: "Gerar PDF e Baixar" }));
    expect(vi.mocked(organizarPdf).mock.calls[0].slice(1, 3)).toEqual([[4, 0, 3], [0, 90, 0]]);
    expect(await screen.findByRole("status")).toHaveTextContent("Download iniciado — PDF com 3 página(s) gerado com sucesso");
    expect(vi.mocked(baixarArquivo).mock.calls[0][1]).toBe("Contrato_organizado.pdf");

    // A reorder keeps the result; a turn or a removal clears it.
    screen.getByRole("listitem", { name: "Posição 1: Página 5" }).focus();
    await usuario.keyboard("{ArrowRight}");
    expect(screen.getByRole("status")).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Girar 90° Página 4" }));
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("compresses the untouched PDF with its options kept across tabs, and shows fixed failure texts", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Remover Página 1" }));
    await usuario.click(screen.getByRole("button", { name: "Compactar" }));
    const lado = screen.getByRole("spinbutton", { name: "Dimensão máxima (px)" });
    expect(lado).toHaveValue(1600);
    await usuario.click(screen.getByRole("button", { name: "Compactar e baixar" }));
    expect(vi.mocked(compactarPdf).mock.calls[0].slice(1, 3)).toEqual([60, 1600]);
    expect(await screen.findByRole("status")).toHaveTextContent("Download iniciado — Tamanho reduzido em 31%");
    expect(vi.mocked(baixarArquivo).mock.calls[0][1]).toBe("Contrato_comprimido.pdf");

    await usuario.clear(lado);
    await usuario.type(lado, "5000");
    vi.mocked(compactarPdf).mockRejectedValueOnce(falhaHttp(400, bytes(JSON.stringify({ detail: "PDF protegido." }))));
    await usuario.click(screen.getByRole("button", { name: "Compactar e baixar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao compactar o PDF. Tente novamente.");
    expect(vi.mocked(compactarPdf).mock.calls[1][2]).toBe(5000);

    await usuario.click(screen.getByRole("button", { name: "Reordenar" }));
    expect(posicoes()).toHaveLength(4);
    vi.mocked(organizarPdf).mockRejectedValueOnce(falhaHttp(400, bytes(JSON.stringify({ detail: "PDF protegido." }))));
    await usuario.click(screen.getByRole("button", { name: "Gerar PDF e Baixar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao gerar o PDF. Tente novamente.");
    await usuario.click(screen.getByRole("button", { name: "Compactar" }));
    expect(screen.getByRole("spinbutton", { name: "Dimensão máxima (px)" })).toHaveValue(5000);

    await usuario.click(screen.getByRole("button", { name: "Remover Contrato.PDF" }));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Arraste o PDF/ })).toBeInTheDocument();
  });

  it.each([
    ["a failed read", falhaHttp(400, { detail: "x" }), "Erro ao ler o PDF. Verifique se o arquivo não está corrompido."],
    ["no answer", falhaHttp(null), "Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo."],
  ])("drops the file after %s of its pages", async (_caso, erro, texto) => {
    vi.mocked(obterPaginasPdf).mockRejectedValueOnce(erro);
    const usuario = userEvent.setup({ applyAccept: false });
    render(<FerramentaOrganizarPdf onFechar={vi.fn()} />);
    await usuario.upload(seletorArquivos(), arquivo("a.pdf"));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(screen.getByRole("button", { name: /Arraste o PDF/ })).toBeInTheDocument();
    expect(within(screen.getByRole("dialog")).queryByText("a.pdf")).not.toBeInTheDocument();
  });
});
