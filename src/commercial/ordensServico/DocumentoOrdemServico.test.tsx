/*
 * Tests the printable order through the rendered page, with the server's answers faked by msw. One
 * test draws an order with almost no data and checks the clean-up on unmount; the other follows a
 * signed order through its attachments and two signature checks with different answers.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { DocumentoOrdemServico } from "./DocumentoOrdemServico";

/**
 * The verification handler reads this variable when a request arrives, so a test can assign a new
 * value halfway and get another answer from the next check.
 */
let verificacao: Record<string, unknown>;

beforeEach(() => {
  verificacao = { integro: false, signatario_nome: "Maria", ip_assinatura: "::1", hash_armazenado: "ab12" };
  // The list mixes an upper-case extension, a webp and a PDF with ".jpg" inside its name, to try
  // the image filter. Previews answer 404, so the figures must appear without their pictures.
  servidor.use(
    http.get(`${API}/orcamentos-anexos/:idx`, () =>
      HttpResponse.json([{ nome: "PLANTA.JPG", tamanho: 1 }, { nome: "foto.webp", tamanho: 1 }, { nome: "relatorio.jpg.pdf", tamanho: 1 }]),
    ),
    http.get(`${API}/orcamentos-anexos/:idx/preview/:nome`, () => new HttpResponse(null, { status: 404 })),
    http.get(`${API}/assinatura/verificar/:token`, () => HttpResponse.json(verificacao)),
  );
});

describe("printable service order", () => {
  it("marks the body while open and draws a bare order with '—' and two blank signature lines", () => {
    // With no number, the title falls back on the index plus one: idx 2 gives "OS #3".
    const { unmount } = render(<DocumentoOrdemServico os={{ idx: 2 }} assinatura={{ status: "pendente", token: "t" }} onFechar={vi.fn()} />);
    expect(document.body).toHaveClass("emitir-os-aberto");
    expect(screen.getByText("Ordem de Serviço — OS #3")).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Imóvel / Local de Serviço" })).toHaveTextContent("—");
    expect(screen.getByText("Solicitante", { selector: "strong" })).toBeInTheDocument();
    expect(screen.getByText("Responsável Técnico")).toBeInTheDocument();
    // A token alone is not enough for the button: this signature has one but is still pending.
    expect(screen.queryByRole("button", { name: "Verificar" })).not.toBeInTheDocument();
    expect(screen.queryByText("Valor Total")).not.toBeInTheDocument();
    expect(document.querySelector("[data-emitir-os]")).not.toBeNull();
    unmount();
    expect(document.body).not.toHaveClass("emitir-os-aberto");
  });

  it("lists the origin budget's image attachments, and checks a signature against the server", async () => {
    const usuario = userEvent.setup();
    render(
      <DocumentoOrdemServico
        os={{ idx: 0, numero: "OS-1", orcamento_idx: 7, valor_total: 1500 }}
        orcamentos={[{ idx: 7, numero_orc: "ORC-7", solicitante_nome: "Ana", documentos: [{ tipo: "MATRICULA", status: "ENCERRADO" } as never] }]}
        assinatura={{ status: "assinado", token: "a/b", signatario_nome: "", ip_assinatura: "" }}
        onFechar={vi.fn()}
      />,
    );
    const anexos = await screen.findByRole("region", { name: "Anexos do Orçamento" });
    // "relatorio.jpg.pdf" is left out because its last extension decides, while "PLANTA.JPG"
    // passes whatever its case.
    expect(within(anexos).getAllByRole("figure").map((f) => f.textContent)).toEqual(["PLANTA.JPG", "foto.webp"]);
    expect(screen.getByText("ORC-7 — Ana")).toBeInTheDocument();
    expect(screen.getByText("R$ 1.500,00")).toBeInTheDocument();
    expect(screen.getByText("ENCERRADO")).toHaveStyle({ color: "#991b1b" });
    const assinatura = screen.getByRole("region", { name: "Assinatura Digital" });
    expect(within(assinatura).getByText("Signatário")).toBeInTheDocument();
    // The signature above has an empty name and an empty IP, and exactly two dashes are expected.
    expect(within(assinatura).getAllByText("—", { selector: "dd" })).toHaveLength(2);

    await usuario.click(screen.getByRole("button", { name: "Verificar" }));
    const janela = await screen.findByRole("dialog", { name: "Documento possivelmente adulterado" });
    // The loopback address "::1" from the fake answer is not shown as the signer's IP.
    expect(within(janela).getByText("Não registrado")).toBeInTheDocument();
    const link = within(janela).getByRole("link", { name: "Ver certificado público completo" });
    // The slash of token "a/b" must be encoded as %2F, or it would split the token into two path
    // segments.
    expect(link).toHaveAttribute("href", `${window.location.origin}/verificar/a%2Fb`);
    expect(link).toHaveAttribute("rel", "noopener noreferrer");

    // From here the same button gets an intact answer, which shows that a second check asks the
    // server again instead of reusing the first result.
    verificacao = { ...verificacao, integro: true };
    await usuario.click(within(janela).getByRole("button", { name: "Fechar" }));
    await usuario.click(screen.getByRole("button", { name: "Verificar" }));
    expect(await screen.findByRole("dialog", { name: "Assinatura Válida — Documento Íntegro" })).toBeInTheDocument();
  });
});
