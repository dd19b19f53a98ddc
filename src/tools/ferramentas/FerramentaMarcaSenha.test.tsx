import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "../../core/download";
import { aplicarMarcaDagua, senhaPdf } from "../ferramentasApi";
import { FerramentaMarcaSenha } from "./FerramentaMarcaSenha";
import { arquivo, bytes, falhaHttp, resposta, seletorArquivos, soltar } from "./testeFerramentas";

vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));
vi.mock("../ferramentasApi", async (original) => ({
  ...(await original<typeof import("../ferramentasApi")>()),
  aplicarMarcaDagua: vi.fn(),
  senhaPdf: vi.fn(),
}));

const revogar = vi.fn();

beforeEach(() => {
  vi.mocked(aplicarMarcaDagua).mockReset().mockResolvedValue(resposta("%PDF"));
  vi.mocked(senhaPdf).mockReset().mockResolvedValue(resposta("%PDF"));
  vi.mocked(baixarArquivo).mockClear();
  URL.createObjectURL = vi.fn(() => "blob:logo");
  URL.revokeObjectURL = revogar;
  revogar.mockClear();
});

async function abrir() {
  const usuario = userEvent.setup({ applyAccept: false });
  render(<FerramentaMarcaSenha onFechar={vi.fn()} />);
  await usuario.upload(seletorArquivos(), arquivo("Contrato.PDF"));
  return usuario;
}

describe("Marca d'água e Senha", () => {
  it("needs a text, numbering or an image; numbering alone sends the defaults; an image adds its fields", async () => {
    const usuario = await abrir();
    const aplicar = screen.getByRole("button", { name: "Aplicar e baixar" });
    expect(aplicar).toBeDisabled();
    // The file line takes no drops.
    expect(soltar(screen.getByText("Contrato.PDF").parentElement as HTMLElement, [arquivo("outro.pdf")])).toBe(false);
    expect(screen.getByText("Contrato.PDF")).toBeInTheDocument();

    await usuario.click(screen.getByRole("checkbox", { name: "Numerar páginas (ex.: 1 / 10) no rodapé" }));
    await usuario.click(aplicar);
    expect(vi.mocked(aplicarMarcaDagua).mock.calls[0][1]).toEqual({
      texto: "", posicao: "diagonal", tamanhoFonte: 40, opacidade: 0.25, numerarPaginas: true, imagem: null, imagemOpacidade: 0.3, imagemEscala: 0.4,
    });
    expect(await screen.findByRole("status")).toHaveTextContent("Download iniciado — Marca d'água aplicada com sucesso");
    expect(vi.mocked(baixarArquivo).mock.calls[0][1]).toBe("Contrato_marcado.pdf");

    const seletorImagem = document.querySelectorAll<HTMLInputElement>('input[type="file"]')[0];
    await usuario.click(screen.getByRole("button", { name: /Escolher imagem/ }));
    await usuario.upload(seletorImagem, arquivo("logo.svg"));
    expect(screen.getByRole("alert")).toHaveTextContent("Selecione uma imagem (.jpg, .png, .bmp, .tiff, .webp)");
    await usuario.upload(seletorImagem, arquivo("logo.PNG"));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByRole("slider", { name: "Tamanho (% da largura da página)" })).toHaveValue("0.4");
    fireEvent.change(screen.getByRole("slider", { name: "Opacidade da imagem" }), { target: { value: "0.5" } });
    expect(screen.getByText("50%")).toBeInTheDocument();
    await usuario.click(aplicar);
    expect(vi.mocked(aplicarMarcaDagua).mock.calls[1][1]).toMatchObject({ imagemOpacidade: 0.5, imagemEscala: 0.4 });
    expect(vi.mocked(aplicarMarcaDagua).mock.calls[1][1].imagem?.name).toBe("logo.PNG");
    await usuario.click(screen.getByRole("button", { name: "Remover logo.PNG" }));
    expect(revogar).toHaveBeenCalledWith("blob:logo");
  });

  it("sets or removes the password, keeps the typed text and both tabs' values, and shows the server's text", async () => {
    const usuario = await abrir();
    await usuario.type(screen.getByRole("textbox", { name: "Texto" }), "MINUTA");
    await usuario.click(screen.getByRole("button", { name: "Senha" }));
    const campo = screen.getByLabelText("Nova senha");
    expect(campo).toHaveAttribute("type", "password");
    expect(campo).toHaveAttribute("autocomplete", "new-password");
    expect(screen.getByRole("button", { name: "Definir senha e baixar" })).toBeDisabled();
    await usuario.type(campo, "s3gredo");
    await usuario.click(screen.getByRole("button", { name: "Definir senha e baixar" }));
    expect(vi.mocked(senhaPdf).mock.calls[0].slice(1, 3)).toEqual(["definir", "s3gredo"]);
    expect(await screen.findByRole("status")).toHaveTextContent("Download iniciado — Senha definida com sucesso");
    expect(vi.mocked(baixarArquivo).mock.calls[0][1]).toBe("Contrato_protegido.pdf");

    await usuario.click(screen.getByRole("button", { name: "Remover senha" }));
    expect(screen.getByLabelText("Senha atual do PDF")).toHaveAttribute("autocomplete", "off");
    expect(screen.getByLabelText("Senha atual do PDF")).toHaveValue("s3gredo");
    vi.mocked(senhaPdf).mockRejectedValueOnce(falhaHttp(400, bytes(JSON.stringify({ detail: "Senha incorreta." }))));
    await usuario.click(screen.getByRole("button", { name: "Remover senha e baixar" }));
    expect(vi.mocked(senhaPdf).mock.calls[1][1]).toBe("remover");
    expect(await screen.findByRole("alert")).toHaveTextContent("Senha incorreta.");

    vi.mocked(senhaPdf).mockRejectedValueOnce(falhaHttp(null));
    await usuario.click(screen.getByRole("button", { name: "Remover senha e baixar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao processar a senha.");

    await usuario.click(screen.getByRole("button", { name: "Marca d'água" }));
    expect(screen.getByRole("textbox", { name: "Texto" })).toHaveValue("MINUTA");
  });
});
