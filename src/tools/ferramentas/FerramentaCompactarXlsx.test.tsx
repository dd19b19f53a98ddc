import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { baixarArquivo } from "../../core/download";
import { compactarXlsx, type AoProgresso, type ResultadoFerramenta } from "../ferramentasApi";
import { FerramentaCompactarXlsx } from "./FerramentaCompactarXlsx";
import { adiado, arquivo, falhaHttp, resposta, seletorArquivos, soltar, assentar } from "./testeFerramentas";

vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));
vi.mock("../ferramentasApi", async (original) => ({ ...(await original<typeof import("../ferramentasApi")>()), compactarXlsx: vi.fn() }));

const compactar = vi.mocked(compactarXlsx);

beforeEach(() => {
  vi.mocked(baixarArquivo).mockClear();
  compactar.mockReset();
});

function abrir() {
  const onFechar = vi.fn();
  // The picker's own filter is off, as a drop or another browser's picker would be.
  const usuario = userEvent.setup({ applyAccept: false });
  const { unmount } = render(<FerramentaCompactarXlsx onFechar={onFechar} />);
  return { onFechar, usuario, unmount, dialogo: screen.getByRole("dialog", { name: "Compactar XLSX" }) };
}

const botao = () => screen.getByRole("button", { name: /Compactar e Baixar|Enviando|Comprimindo/ });

/** Starts a run whose upload progress and answer the test drives. */
async function iniciarRun(usuario: ReturnType<typeof userEvent.setup>) {
  const pedido = adiado<ResultadoFerramenta>();
  let progresso: AoProgresso = () => undefined;
  compactar.mockImplementation((_a, _q, _m, aoProgresso) => {
    progresso = aoProgresso ?? progresso;
    return pedido.promessa;
  });
  await usuario.click(botao());
  return { pedido, enviar: (enviados: number, total?: number) => act(() => progresso(enviados, total)) };
}

describe("file choice of a single-file tool", () => {
  it("keeps the earlier file on a wrong suffix, takes only the first of a drop, and takes a drop on the card", async () => {
    const { usuario, dialogo } = abrir();
    await usuario.upload(seletorArquivos(), arquivo("Planilha.XLSX", 1048576 * 1.5));
    expect(within(dialogo).getByText("Planilha.XLSX")).toBeInTheDocument();
    expect(within(dialogo).getByText("1.5 MB")).toBeInTheDocument();

    await usuario.upload(seletorArquivos(), arquivo("notas.txt"));
    expect(screen.getByRole("alert")).toHaveTextContent("Selecione um arquivo .xlsx");
    expect(within(dialogo).getByText("Planilha.XLSX")).toBeInTheDocument();

    const cartao = within(dialogo).getByText("Planilha.XLSX").parentElement as HTMLElement;
    soltar(cartao, [arquivo("a.txt"), arquivo("b.xlsx"), arquivo("c.xlsx")]);
    expect(within(dialogo).getByText("Planilha.XLSX")).toBeInTheDocument();

    soltar(cartao, [arquivo("Nova.xlsx"), arquivo("d.txt")]);
    expect(within(dialogo).getByText("Nova.xlsx")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();

    await usuario.click(within(dialogo).getByRole("button", { name: "Remover Nova.xlsx" }));
    expect(within(dialogo).getByRole("button", { name: /Arraste o \.xlsx ou clique para selecionar/ })).toBeInTheDocument();
    expect(botao()).toBeDisabled();
  });
});

describe("a run", () => {
  it("sends the options, shows the two phases, saves under the new name and shows the sizes", async () => {
    const { usuario } = abrir();
    await usuario.upload(seletorArquivos(), arquivo("Planilha.XLSX", 2097152));
    const { pedido, enviar } = await iniciarRun(usuario);
    expect(compactar).toHaveBeenCalledWith(expect.any(File), 60, 1200, expect.any(Function), expect.any(AbortSignal));

    enviar(30, 100);
    expect(screen.getByText("Enviando arquivo... 30%")).toBeInTheDocument();
    expect(botao()).toHaveTextContent("Enviando 30%");
    enviar(60);
    expect(botao()).toHaveTextContent("Enviando 30%");
    enviar(100, 100);
    expect(screen.getByText("Comprimindo imagens no servidor...")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).not.toHaveAttribute("aria-valuenow");
    expect(botao()).toHaveTextContent("Comprimindo...");

    await assentar(() => pedido.resolver(resposta("x".repeat(1048576))));
    expect(screen.getByRole("status")).toHaveTextContent("Download iniciado — 2.00 MB → 1.00 MB (50.0% menor)");
    const [conteudo, nome] = vi.mocked(baixarArquivo).mock.calls[0];
    expect([nome, conteudo.type]).toEqual(["Planilha_comprimido.xlsx", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"]);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("sends the typed largest side, 0 when emptied", async () => {
    const { usuario } = abrir();
    await usuario.upload(seletorArquivos(), arquivo("a.xlsx"));
    const campo = screen.getByRole("spinbutton", { name: "Dimensão máxima (px)" });
    compactar.mockResolvedValue(resposta(""));
    await usuario.clear(campo);
    await usuario.type(campo, "50");
    await usuario.click(botao());
    await usuario.clear(campo);
    await usuario.click(botao());
    expect(compactar.mock.calls.map((chamada) => chamada[2])).toEqual([50, 0]);
  });

  it("cannot be closed while busy, holds a busy drop, and after a failure is ready again with the files kept", async () => {
    const { usuario, onFechar, dialogo } = abrir();
    await usuario.upload(seletorArquivos(), arquivo("a.xlsx"));
    const { pedido } = await iniciarRun(usuario);

    await usuario.keyboard("{Escape}");
    expect(within(dialogo).getByRole("button", { name: "Cancelar" })).toBeDisabled();
    expect(within(dialogo).getByRole("button", { name: "Fechar" })).toBeDisabled();
    expect(within(dialogo).queryByRole("button", { name: "Remover a.xlsx" })).not.toBeInTheDocument();
    const cartao = within(dialogo).getByText("a.xlsx").parentElement as HTMLElement;
    expect(soltar(cartao, [arquivo("b.xlsx")])).toBe(false);
    expect(within(dialogo).getByText("a.xlsx")).toBeInTheDocument();
    expect(onFechar).not.toHaveBeenCalled();

    await assentar(() => pedido.rejeitar(falhaHttp(400, new TextEncoder().encode(JSON.stringify({ detail: "Planilha inválida." })).buffer)));
    expect(screen.getByRole("alert")).toHaveTextContent("Erro ao processar. Verifique se o arquivo é um .xlsx válido.");
    expect(botao()).toHaveTextContent("Compactar e Baixar");
    expect(botao()).toBeEnabled();
    expect(within(dialogo).getByText("a.xlsx")).toBeInTheDocument();
    expect(baixarArquivo).not.toHaveBeenCalled();

    await usuario.keyboard("{Escape}");
    expect(onFechar).toHaveBeenCalledTimes(1);
  });

  it("shows the connection text when the call got no answer", async () => {
    const { usuario } = abrir();
    await usuario.upload(seletorArquivos(), arquivo("a.xlsx"));
    compactar.mockRejectedValue(falhaHttp(null));
    await usuario.click(botao());
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo.");
  });

  it("aborts a running request when the dialog goes away, and saves nothing", async () => {
    const { usuario, unmount } = abrir();
    await usuario.upload(seletorArquivos(), arquivo("a.xlsx"));
    const { pedido } = await iniciarRun(usuario);
    const sinal = compactar.mock.calls[0][4] as AbortSignal;
    unmount();
    expect(sinal.aborted).toBe(true);
    await assentar(() => pedido.resolver(resposta("x")));
    expect(baixarArquivo).not.toHaveBeenCalled();
  });
});
