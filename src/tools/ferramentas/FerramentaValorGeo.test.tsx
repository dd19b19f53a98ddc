import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "../../core/download";
import { avaliarValorGeo } from "../ferramentasApi";
import { FerramentaValorGeo } from "./FerramentaValorGeo";
import { arquivo, bytes, falhaHttp, resposta, seletorArquivos } from "./testeFerramentas";

vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));
vi.mock("../ferramentasApi", async (original) => ({ ...(await original<typeof import("../ferramentasApi")>()), avaliarValorGeo: vi.fn() }));

const CABECALHOS = { "x-valor-estimado": "1000.5", "x-area-ha": "152.5", "x-pontuacao-total": "87", "x-clima-nivel": "Mediano" };

beforeEach(() => {
  vi.mocked(avaliarValorGeo).mockReset().mockResolvedValue(resposta("%PDF", CABECALHOS));
});

async function abrir() {
  const usuario = userEvent.setup({ applyAccept: false });
  render(<FerramentaValorGeo onFechar={vi.fn()} />);
  await usuario.upload(seletorArquivos(), arquivo("Sítio Alegre.KML", 2048));
  return usuario;
}

describe("Avaliação de Valor de Geo Rural", () => {
  it("sends the chosen levels only, names the file from the KML for a blank name, and reads the headers", async () => {
    const usuario = await abrir();
    expect(screen.getByText("2.0 KB")).toBeInTheDocument();
    await usuario.type(screen.getByRole("textbox", { name: "Nome do imóvel (opcional)" }), "  ");
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Acesso" }), "Fácil");
    await usuario.click(screen.getByRole("button", { name: "Gerar Avaliação" }));
    const [, opcoes, progresso] = vi.mocked(avaliarValorGeo).mock.calls[0];
    expect([opcoes, progresso]).toEqual([{ nome: "", acesso: "baixo", clima: "auto", insalubridade: "auto" }, undefined]);
    const caixa = await screen.findByRole("status");
    expect(caixa.textContent).toBe("Download iniciado — valor estimado R$ 1.000,50\u00a0(152.5 ha, 87 pts)Detectado automaticamente: Clima Mediano");
    expect(caixa.querySelector("br")).not.toBeNull();
    expect(vi.mocked(baixarArquivo).mock.calls[0][1]).toBe("valor_geo_Sítio_Alegre.pdf");
  });

  it("shows the processing label while busy", async () => {
    const usuario = await abrir();
    vi.mocked(avaliarValorGeo).mockReturnValueOnce(new Promise(() => undefined));
    await usuario.click(screen.getByRole("button", { name: "Gerar Avaliação" }));
    expect(screen.getByText("Processando (imagem de satélite, relevo, vegetação)... pode levar alguns minutos")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Processando..." })).toBeDisabled();
  });

  it.each([
    ["JSON without detail", falhaHttp(400, bytes("{}")), "Erro ao gerar a avaliação."],
    ["JSON with a text detail", falhaHttp(422, bytes(JSON.stringify({ detail: "KML sem polígono." }))), "KML sem polígono."],
    ["a body that is not JSON", falhaHttp(400, bytes("Bad Request")), "Erro ao gerar a avaliação. Verifique se o KML tem um perímetro válido."],
    ["no answer", falhaHttp(null), "Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo."],
  ])("fails with its own text: %s", async (_caso, erro, texto) => {
    const usuario = await abrir();
    vi.mocked(avaliarValorGeo).mockRejectedValueOnce(erro);
    await usuario.click(screen.getByRole("button", { name: "Gerar Avaliação" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
  });
});
