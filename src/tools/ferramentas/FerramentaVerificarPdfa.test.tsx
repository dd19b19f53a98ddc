import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "../../core/download";
import { verificarPdfa } from "../ferramentasApi";
import { FerramentaVerificarPdfa } from "./FerramentaVerificarPdfa";
import { arquivo, falhaHttp, seletorArquivos } from "./testeFerramentas";

vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));
vi.mock("../ferramentasApi", async (original) => ({ ...(await original<typeof import("../ferramentasApi")>()), verificarPdfa: vi.fn() }));

async function verificar() {
  const usuario = userEvent.setup({ applyAccept: false });
  render(<FerramentaVerificarPdfa onFechar={vi.fn()} />);
  await usuario.upload(seletorArquivos(), arquivo("a.pdf"));
  await usuario.click(screen.getByRole("button", { name: "Verificar" }));
}

describe("Verificar PDF/A", () => {
  it("shows the conformity with its four rows, and saves nothing", async () => {
    vi.mocked(verificarPdfa).mockResolvedValue({ conforme: true, versao: "PDF/A-1b", part: "1", conformance: "B", tem_output_intent: true, producer: "", paginas: 4 });
    await verificar();
    expect(await screen.findByRole("status")).toHaveTextContent("Este PDF está em conformidade com PDF/A-1b");
    expect(screen.getByText("part=1, conformance=B")).toBeInTheDocument();
    expect(screen.getByText("—")).toBeInTheDocument();
    expect(baixarArquivo).not.toHaveBeenCalled();
  });

  it("shows the warning box for a PDF without identification, and the parsed error's detail", async () => {
    vi.mocked(verificarPdfa).mockResolvedValueOnce({ conforme: false, versao: "", part: "", conformance: "", tem_output_intent: false, producer: "X", paginas: 1 });
    await verificar();
    expect(await screen.findByRole("status")).toHaveTextContent("Este PDF não está em conformidade com o padrão PDF/A");
    expect(screen.getAllByText("ausente")).toHaveLength(2);

    vi.mocked(verificarPdfa).mockRejectedValueOnce(falhaHttp(400, { detail: "PDF corrompido." }));
    await userEvent.setup().click(screen.getByRole("button", { name: "Verificar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("PDF corrompido.");
  });
});
