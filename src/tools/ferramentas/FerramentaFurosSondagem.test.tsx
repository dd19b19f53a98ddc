import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "../../core/download";
import { furosSondagem, type AoProgresso, type ResultadoFerramenta } from "../ferramentasApi";
import { FerramentaFurosSondagem } from "./FerramentaFurosSondagem";
import { adiado, arquivo, assentar, falhaHttp, resposta } from "./testeFerramentas";

vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));
vi.mock("../ferramentasApi", async (original) => ({ ...(await original<typeof import("../ferramentasApi")>()), furosSondagem: vi.fn() }));

beforeEach(() => vi.mocked(furosSondagem).mockReset());

async function abrir() {
  const usuario = userEvent.setup({ applyAccept: false });
  render(<FerramentaFurosSondagem onFechar={vi.fn()} />);
  const [txt, las] = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  await usuario.upload(txt, arquivo("furos.TXT", 1536));
  await usuario.upload(las, arquivo("nuvem.laz", 3 * 1048576));
  return usuario;
}

describe("Furos de Sondagem × Nuvem de Pontos", () => {
  it("sends the defaults, a comma as a point, no blank field, and shows at most 99 % before processing", async () => {
    const usuario = await abrir();
    expect(screen.getByText("1.5 KB")).toBeInTheDocument();
    expect(screen.getByText("3.0 MB")).toBeInTheDocument();
    const pedido = adiado<ResultadoFerramenta>();
    let progresso: AoProgresso = () => undefined;
    vi.mocked(furosSondagem).mockImplementation((_t, _l, _o, aoProgresso) => {
      progresso = aoProgresso ?? progresso;
      return pedido.promessa;
    });
    await usuario.clear(screen.getByRole("textbox", { name: "Tolerância (m)" }));
    await usuario.type(screen.getByRole("textbox", { name: "Tolerância (m)" }), "0,25");
    await usuario.clear(screen.getByRole("textbox", { name: "Raio de busca (m)" }));
    await usuario.type(screen.getByRole("textbox", { name: "Raio de busca (m)" }), "  ");
    await usuario.click(screen.getByRole("button", { name: "Gerar Relatório" }));
    expect(vi.mocked(furosSondagem).mock.calls[0][2]).toEqual({ epsg: 31983, epsgLas: null, tolerancia: "0.25", raio: undefined });
    act(() => progresso(994, 1000));
    expect(screen.getByText("Enviando arquivos... 99%")).toBeInTheDocument();
    act(() => progresso(1000, 1000));
    expect(screen.getByRole("button", { name: /Gerando\.\.\./ })).toBeDisabled();
    await assentar(() => pedido.resolver(resposta("%PDF", { "x-furos-total": "20", "x-furos-fora": "3", "x-diferenca-media": "0.42", "x-maior-diferenca-abs": "1.37" })));
    expect(screen.getByRole("status")).toHaveTextContent("Download iniciado — 3 de 20 furos fora da tolerância, diferença média 0.42 m, maior diferença 1.37 m.");
    expect(vi.mocked(baixarArquivo).mock.calls[0][1]).toBe("RELATORIO_FUROS_SONDAGEM.pdf");
  });

  it("keeps the error on view when a file is removed after a failed run", async () => {
    const usuario = await abrir();
    vi.mocked(furosSondagem).mockRejectedValueOnce(falhaHttp(400, { detail: ["x"] }));
    await usuario.click(screen.getByRole("button", { name: "Gerar Relatório" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao gerar o relatório. Verifique os arquivos e o EPSG informado.");
    await usuario.click(screen.getByRole("button", { name: "Remover nuvem.laz" }));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Gerar Relatório" })).toBeDisabled();
  });
});
