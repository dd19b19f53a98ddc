import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "../../core/download";
import { sigefParaLandxml, type AoProgresso, type ResultadoFerramenta } from "../ferramentasApi";
import { FerramentaSigefLandXml } from "./FerramentaSigefLandXml";
import { adiado, arquivo, assentar, bytes, falhaHttp, resposta, seletorArquivos, soltar } from "./testeFerramentas";

vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));
vi.mock("../ferramentasApi", async (original) => ({ ...(await original<typeof import("../ferramentasApi")>()), sigefParaLandxml: vi.fn() }));

const converter = vi.mocked(sigefParaLandxml);

beforeEach(() => {
  vi.mocked(baixarArquivo).mockClear();
  converter.mockReset();
});

function abrir() {
  const usuario = userEvent.setup({ applyAccept: false });
  render(<FerramentaSigefLandXml onFechar={vi.fn()} />);
  return usuario;
}

const principal = () => screen.getByRole("button", { name: /^Converter|Convertendo/ });
const nomesEnviados = () => (converter.mock.calls[0][0] as File[]).map((f) => f.name);

describe("SIGEF → LandXML", () => {
  it("adds the fitting files, counts them on the button and sends them in list order", async () => {
    const usuario = abrir();
    await usuario.upload(seletorArquivos(), [arquivo("a_vertices.csv", 2048), arquivo("nota.txt"), arquivo("b.CSV")]);
    expect(screen.getByText("2.0 KB")).toBeInTheDocument();
    await usuario.upload(seletorArquivos(), [arquivo("a_vertices.csv")]);
    expect(principal()).toHaveTextContent("Converter (3) e Baixar");
    await usuario.upload(seletorArquivos(), [arquivo("x.txt")]);
    expect(screen.getByRole("alert")).toHaveTextContent("Selecione arquivo(s) .csv");
    await usuario.click(screen.getAllByRole("button", { name: "Remover a_vertices.csv" })[1]);
    expect(principal()).toHaveTextContent("Converter (2) e Baixar");

    converter.mockResolvedValue(resposta("PK", { "content-type": "application/zip", "x-arquivos-convertidos": "1", "x-erros": "b.CSV" }));
    await usuario.click(principal());
    expect(nomesEnviados()).toEqual(["a_vertices.csv", "b.CSV"]);
    expect(await screen.findByRole("status")).toHaveTextContent("Download iniciado — 1 de 2 arquivos convertido para LandXML 1.2 (falhou: b.CSV)");
    const [conteudo, nome] = vi.mocked(baixarArquivo).mock.calls[0];
    expect([nome, conteudo.type]).toEqual(["landxml_sigef.zip", "application/zip"]);
  });

  it("shows the whole-request progress capped at 99 and saves one file under its LandXML name", async () => {
    const usuario = abrir();
    await usuario.upload(seletorArquivos(), [arquivo("Fazenda_VERTICES.CSV")]);
    const pedido = adiado<ResultadoFerramenta>();
    let progresso: AoProgresso = () => undefined;
    converter.mockImplementation((_a, aoProgresso) => {
      progresso = aoProgresso ?? progresso;
      return pedido.promessa;
    });
    await usuario.click(principal());
    const zona = screen.getByRole("button", { name: /Arraste o\(s\) _vertices\.csv/ });
    expect(soltar(zona, [arquivo("c.csv")])).toBe(false);
    expect(screen.queryByText("c.csv")).not.toBeInTheDocument();
    act(() => progresso(40, 100));
    expect(screen.getByText("Enviando arquivo(s)... 40%")).toBeInTheDocument();
    expect(principal()).toHaveTextContent("Convertendo...");
    act(() => progresso(100, 100));
    expect(screen.getByText("Convertendo para LandXML...")).toBeInTheDocument();
    await assentar(() => pedido.resolver(resposta("<LandXML/>", { "content-type": "application/xml" })));
    expect(screen.getByRole("status")).toHaveTextContent("Download iniciado — 1 de 1 arquivo convertido para LandXML 1.2");
    const [conteudo, nome] = vi.mocked(baixarArquivo).mock.calls[0];
    expect([nome, conteudo.type]).toEqual(["Fazenda_CAD.xml", "application/xml"]);
  });

  it.each([
    ["JSON without detail", falhaHttp(400, bytes("{}")), "Erro ao converter."],
    ["a body that is not JSON", falhaHttp(400, bytes("Bad Request")), "Erro ao converter. Verifique se o(s) arquivo(s) são CSV SIGEF válidos."],
    ["no answer", falhaHttp(null), "Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo."],
  ])("shows its own failure text: %s", async (_caso, erro, texto) => {
    const usuario = abrir();
    await usuario.upload(seletorArquivos(), [arquivo("a.csv")]);
    converter.mockRejectedValue(erro);
    await usuario.click(principal());
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(screen.getByText("a.csv")).toBeInTheDocument();
  });
});
