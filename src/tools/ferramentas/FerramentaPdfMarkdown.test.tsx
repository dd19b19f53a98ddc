import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { copiarTexto } from "../../core/copiarTexto";
import { baixarArquivo } from "../../core/download";
import { pdfParaMarkdown } from "../ferramentasApi";
import { FerramentaPdfMarkdown } from "./FerramentaPdfMarkdown";
import { arquivo, resposta, seletorArquivos } from "./testeFerramentas";

vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));
vi.mock("../../core/copiarTexto", () => ({ copiarTexto: vi.fn() }));
vi.mock("../ferramentasApi", async (original) => ({ ...(await original<typeof import("../ferramentasApi")>()), pdfParaMarkdown: vi.fn() }));

const TEXTO = "# Relatório\n\nTexto.";

beforeEach(() => {
  vi.mocked(pdfParaMarkdown).mockResolvedValue(resposta(TEXTO, { "x-paginas": "3", "x-caracteres": "1200" }));
});

async function converter() {
  const usuario = userEvent.setup({ applyAccept: false });
  render(<FerramentaPdfMarkdown onFechar={vi.fn()} />);
  await usuario.upload(seletorArquivos(), arquivo("Relatorio.PDF"));
  await usuario.click(screen.getByRole("button", { name: "Converter e Baixar" }));
  await screen.findByRole("status");
  return usuario;
}

describe("PDF para Markdown", () => {
  it("shows the headers as received, the whole text, and saves the .md", async () => {
    await converter();
    expect(screen.getByRole("status")).toHaveTextContent("Download iniciado — 3 página(s), 1200 caracteres");
    expect(screen.getByText("3").tagName).toBe("STRONG");
    expect(screen.getByRole("textbox", { name: "Markdown extraído" })).toHaveValue(TEXTO);
    const [conteudo, nome] = vi.mocked(baixarArquivo).mock.calls.at(-1) ?? [];
    expect([nome, conteudo?.type]).toEqual(["Relatorio.md", "text/markdown"]);
  });

  it("reads Copiado! only when the copy worked, for two seconds, and a new file clears it", async () => {
    const usuario = await converter();
    vi.mocked(copiarTexto).mockResolvedValueOnce(false);
    await usuario.click(screen.getByRole("button", { name: "Copiar Markdown" }));
    expect(copiarTexto).toHaveBeenLastCalledWith(TEXTO);
    expect(screen.getByRole("button", { name: "Copiar Markdown" })).toBeInTheDocument();

    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      vi.mocked(copiarTexto).mockResolvedValue(true);
      await usuario.click(screen.getByRole("button", { name: "Copiar Markdown" }));
      expect(await screen.findByRole("button", { name: "Copiado!" })).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      expect(screen.getByRole("button", { name: "Copiar Markdown" })).toBeInTheDocument();

      await usuario.click(screen.getByRole("button", { name: "Copiar Markdown" }));
      await screen.findByRole("button", { name: "Copiado!" });
      await usuario.click(screen.getByRole("button", { name: "Remover Relatorio.PDF" }));
      expect(screen.queryByRole("button", { name: "Copiado!" })).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
