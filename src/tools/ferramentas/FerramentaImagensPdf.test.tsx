import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { imagensParaPdf } from "../ferramentasApi";
import { FerramentaImagensPdf } from "./FerramentaImagensPdf";
import { arquivo, resposta, seletorArquivos } from "./testeFerramentas";

vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));
vi.mock("../ferramentasApi", async (original) => ({ ...(await original<typeof import("../ferramentasApi")>()), imagensParaPdf: vi.fn() }));

let criadas: string[];
const revogar = vi.fn();

beforeEach(() => {
  criadas = [];
  let n = 0;
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:previa-${n++}`;
    criadas.push(url);
    return url;
  });
  URL.revokeObjectURL = revogar;
  vi.mocked(imagensParaPdf).mockResolvedValue(resposta("%PDF"));
});

afterEach(() => revogar.mockClear());

describe("Unificar Imagens em PDF", () => {
  it("accepts image suffixes the message does not list, and sends the rotations in card order", async () => {
    const usuario = userEvent.setup({ applyAccept: false });
    render(<FerramentaImagensPdf onFechar={vi.fn()} />);
    await usuario.upload(seletorArquivos(), [arquivo("foto.jpeg"), arquivo("scan.tif"), arquivo("nota.txt")]);
    const girarFoto = screen.getByRole("button", { name: "Girar 90° foto.jpeg" });
    for (let i = 0; i < 5; i++) await usuario.click(girarFoto);
    await usuario.click(screen.getByRole("button", { name: "Girar 90° scan.tif" }));
    await usuario.keyboard("{Tab}");
    screen.getByRole("listitem", { name: "Imagem 2: scan.tif" }).focus();
    await usuario.keyboard("{ArrowLeft}");
    await usuario.click(screen.getByRole("button", { name: "Gerar PDF e Baixar" }));
    const [imagens, rotacoes] = vi.mocked(imagensParaPdf).mock.calls[0];
    expect([imagens.map((f) => f.name), rotacoes]).toEqual([["scan.tif", "foto.jpeg"], [90, 90]]);
    expect(await screen.findByRole("status")).toHaveTextContent("Download iniciado — PDF com 2 página(s) gerado com sucesso");
    expect(screen.getByRole("listitem", { name: "Imagem 1: scan.tif" }).querySelector("img")).toHaveStyle({ transform: "rotate(90deg)" });
  });

  it("releases the previews on every list change and on close", async () => {
    const usuario = userEvent.setup({ applyAccept: false });
    const { unmount } = render(<FerramentaImagensPdf onFechar={vi.fn()} />);
    await usuario.upload(seletorArquivos(), [arquivo("a.png"), arquivo("b.png")]);
    const primeiras = [...criadas];
    await usuario.click(screen.getByRole("button", { name: "Remover a.png" }));
    expect(revogar.mock.calls.map((c) => c[0] as string)).toEqual(expect.arrayContaining(primeiras));
    const restantes = criadas.filter((url) => !primeiras.includes(url));
    expect(screen.getByRole("listitem", { name: "Imagem 1: b.png" }).querySelector("img")?.getAttribute("src")).toBe(restantes.at(-1));
    unmount();
    expect(revogar).toHaveBeenCalledWith(restantes.at(-1));
  });
});
