/*
 * Drives the delivery dialog as a user would, against msw handlers for the preview, the send, the
 * resend and the firm's WhatsApp account. The first group covers the form: field checks, masks,
 * the disabled send button and failed requests. The second covers what is shown for a waiting or
 * confirmed delivery, and when the firm's number is unlinked. Tests change the preview or override
 * a handler before calling montar, because the dialog asks for the preview when it opens; results
 * are read from the screen, the recorded bodies and the two callbacks.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { DialogoEntrega } from "./DialogoEntrega";
import type { EntregaDocumentacao, PreviaEntrega } from "./entrega";

/**
 * Both folders begin with "GEO-1 — ", a common start that the waiting view is expected to leave
 * out of its headings.
 */
const DOCUMENTOS = [
  { pasta: "GEO-1 — Plantas", nome: "Planta_Geral.pdf" },
  { pasta: "GEO-1 — Memoriais", nome: "Memorial.pdf" },
];
/**
 * The usual preview: documents to send and a linked number, which together let the form be sent.
 * Other tests spread it and replace one part.
 */
const CONECTADA: PreviaEntrega = { documentos: DOCUMENTOS, texto: "Olá! A documentação está pronta.", whatsapp: { status: "conectado", numero: "5531998765432" } };
/**
 * Carries one document where the preview has two, so "Documentos (1)" proves that the list comes
 * from the delivery. Its mensagem also differs from the preview's text, which tells the two
 * sources apart.
 */
const ENVIADA: EntregaDocumentacao = {
  status: "ENVIADO",
  recebedor_nome: "Rita Recebedora",
  recebedor_cpf: "529.982.247-25",
  recebedor_whatsapp: "5532999998888",
  enviado_em: "2025-12-26T06:59:00",
  envios: 3,
  documentos: [DOCUMENTOS[0]],
  mensagem: "Mensagem enviada",
};

/**
 * Called anew for each preview request; it may return a promise, so a test can hold the answer
 * back.
 */
let previa: () => Response | Promise<Response>;
/**
 * Bodies received by the default send handler. A test that overrides that handler leaves this
 * empty.
 */
let corpos: unknown[];

beforeEach(() => {
  previa = () => HttpResponse.json(CONECTADA);
  corpos = [];
  servidor.use(
    http.get(`${API}/entrega-documentacao/:id`, () => previa()),
    http.post(`${API}/entrega-documentacao/:id`, async ({ request }) => {
      corpos.push(await request.json());
      // Each source has its own count, 1 for a send, 3 for the fixture and 4 for a resend, so an
      // expected envios value tells which answer reached onAtualizada.
      return HttpResponse.json({ ...ENVIADA, envios: 1 });
    }),
    http.post(`${API}/entrega-documentacao/:id/reenviar`, () => HttpResponse.json({ ...ENVIADA, envios: 4 })),
    http.get(`${API}/whatsapp-conta`, () => HttpResponse.json({ status: "desconectado", pode_configurar: true })),
    http.post(`${API}/whatsapp-conta/conectar`, () => HttpResponse.json({ status: "aguardando_qr", qrcode: "data:image/png;base64,QR" })),
  );
});

/**
 * Without an argument there is no delivery and the dialog opens on the form. The callbacks are
 * plain mocks, so calling onFechar does not remove the dialog.
 */
function montar(entrega: EntregaDocumentacao | null = null) {
  const onFechar = vi.fn();
  const onAtualizada = vi.fn();
  render(<DialogoEntrega idProjeto="GEO-1" entrega={entrega} onFechar={onFechar} onAtualizada={onAtualizada} />);
  return { onFechar, onAtualizada, dialogo: () => within(screen.getByRole("dialog")) };
}

// A request's answer under a loaded test run may take longer than the one-second default.
const ESPERA = { timeout: 5000 };

/**
 * Looks the footer up on each call, so it follows redraws, and limits button queries to it. The
 * dialog must already be rendered, as the non-null mark assumes the element exists.
 */
const rodape = () => within(document.querySelector<HTMLElement>(".dialogo-rodape")!);

describe("DialogoEntrega, the form", () => {
  it("checks the name, the CPF and the number in order, then sends the masked fields", async () => {
    const usuario = userEvent.setup();
    const { onAtualizada } = montar();
    const nome = await screen.findByLabelText("Nome completo");
    // The dialog moves the focus into the form once it has drawn.
    await waitFor(() => expect(nome).toHaveFocus());
    const cpf = screen.getByLabelText("CPF");
    const whatsapp = screen.getByLabelText("WhatsApp");
    const enviar = screen.getByRole("button", { name: "Enviar" });

    // Two letters are too few for a name. Enter in the field sends the form, so the check runs
    // without a click on the button.
    await usuario.type(nome, "ab{Enter}");
    expect(screen.getByRole("alert")).toHaveTextContent("Informe o nome de quem recebe.");
    // Typing adds to the present value, giving "abc Recebedora", the name expected in the sent
    // body.
    await usuario.type(nome, "c Recebedora");

    // Ten digits are marked by the send's check, not before, while the field was never left.
    await usuario.click(cpf);
    await usuario.type(cpf, "5299822472");
    expect(cpf).not.toHaveAttribute("aria-invalid");
    // The name now passes, so the CPF is the next field to be refused; the message and the field's
    // own mark appear together.
    await usuario.keyboard("{Enter}");
    expect(screen.getByRole("alert")).toHaveTextContent("CPF inválido. Confira os números.");
    expect(cpf).toHaveAttribute("aria-invalid", "true");
    expect(cpf).toHaveAccessibleDescription("CPF inválido");

    // The eleventh digit completes a valid CPF, so the mark goes away while typing, with no need
    // for another send.
    await usuario.type(cpf, "5");
    expect(cpf).toHaveValue("529.982.247-25");
    expect(cpf).not.toHaveAttribute("aria-invalid");
    // Nine digits are masked as two for the area code, then four and three: "(32) 9999-988". That
    // is too short, so the send is refused on the last of the three fields.
    await usuario.type(whatsapp, "329999988");
    expect(whatsapp).toHaveValue("(32) 9999-988");
    await usuario.click(enviar);
    expect(screen.getByRole("alert")).toHaveTextContent("Informe o WhatsApp com DDD.");
    // Three refused sends must not have reached the server.
    expect(corpos).toEqual([]);

    // The added 88 makes eleven digits, 32999998888, and the mask regroups them as "(32)
    // 99999-8888".
    await usuario.type(whatsapp, "88{Enter}");
    await vi.waitFor(() => expect(onAtualizada).toHaveBeenCalledWith(expect.objectContaining({ status: "ENVIADO", envios: 1 })), ESPERA);
    // The fields are sent with their masks, not as bare digits, and the single entry shows that
    // one send was made.
    expect(corpos).toEqual([{ nome: "abc Recebedora", cpf: "529.982.247-25", whatsapp: "(32) 99999-8888" }]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("marks eleven digits with a wrong check digit at once, ten only after the field is left", async () => {
    const usuario = userEvent.setup();
    montar();
    const cpf = await screen.findByLabelText("CPF");
    // The valid number ends in 25, so 24 has a wrong last check digit. With eleven digits nothing
    // more can be typed to correct it, so the mark need not wait.
    await usuario.type(cpf, "52998224724");
    expect(cpf).toHaveAttribute("aria-invalid", "true");
    await usuario.clear(cpf);
    await usuario.type(cpf, "5299822472");
    expect(cpf).not.toHaveAttribute("aria-invalid");
    // Tab leaves the field, which is what turns the ten digits from unfinished into invalid.
    await usuario.tab();
    expect(cpf).toHaveAttribute("aria-invalid", "true");
  });

  it("keeps Enviar disabled until the preview is read and while no document is visible", async () => {
    let soltar: () => void = () => undefined;
    // The promise's function runs at once, so soltar already holds the release when the test calls
    // it.
    const liberada = new Promise<void>((fim) => (soltar = fim));
    previa = async () => {
      await liberada;
      return HttpResponse.json({ ...CONECTADA, documentos: [] });
    };
    montar();
    // Checked without waiting: the loading line and the disabled button must be there from the
    // first draw, while the preview is still held back.
    expect(screen.getByText("Carregando documentos do Explorer do Projeto…")).toBeInTheDocument();
    expect(rodape().getByRole("button", { name: "Enviar" })).toBeDisabled();
    soltar();
    expect(await screen.findByText("Nenhum documento visível no link do Explorer do Projeto.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Documentos (0)" })).toBeInTheDocument();
    // An empty document list does not hide the form; it only keeps the send button disabled.
    expect(screen.getByLabelText("Nome completo")).toBeInTheDocument();
    expect(rodape().getByRole("button", { name: "Enviar" })).toBeDisabled();
  });

  it("shows a failed preview's text", async () => {
    // The detail of an error answer is shown to the user as it stands, and the loading line must
    // go as well.
    previa = () => HttpResponse.json({ detail: "Projeto sem pasta." }, { status: 404 });
    montar();
    expect(await screen.findByRole("alert")).toHaveTextContent("Projeto sem pasta.");
    expect(screen.queryByText("Carregando documentos do Explorer do Projeto…")).not.toBeInTheDocument();
  });

  // The first row has a detail, which is shown word for word; the second has none, so the dialog's
  // own text takes its place.
  it.each([
    [{ detail: "O WhatsApp da empresa não está conectado." }, "O WhatsApp da empresa não está conectado."],
    [{}, "Não foi possível enviar a notificação."],
  ])("shows a failed send's text and keeps the fields (%j)", async (corpo, texto) => {
    // Replaces only the send, so the preview still succeeds and the form can be filled in.
    servidor.use(http.post(`${API}/entrega-documentacao/:id`, () => HttpResponse.json(corpo, { status: 409 })));
    const usuario = userEvent.setup();
    const { onAtualizada } = montar();
    await usuario.type(await screen.findByLabelText("Nome completo"), "Rita Recebedora");
    await usuario.type(screen.getByLabelText("CPF"), "52998224725");
    await usuario.type(screen.getByLabelText("WhatsApp"), "32999998888{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(screen.getByLabelText("Nome completo")).toHaveValue("Rita Recebedora");
    // After a failure the button works again and the typed name is still there, so the user can
    // retry. onAtualizada stays silent because no delivery was created.
    expect(screen.getByRole("button", { name: "Enviar" })).toBeEnabled();
    expect(onAtualizada).not.toHaveBeenCalled();
  });
});

describe("DialogoEntrega, the views of a delivery", () => {
  it("shows a waiting delivery with its count, resends it, and changes the receiver through the form", async () => {
    const usuario = userEvent.setup();
    const { onAtualizada, onFechar } = montar(ENVIADA);
    expect(screen.getByRole("heading", { name: "Notificar Entrega — GEO-1" })).toBeInTheDocument();
    expect(await screen.findByText("Enviado em 26/12/2025, 06:59 (3 envios) — aguardando o cliente confirmar o recebimento.")).toBeInTheDocument();
    // exact: false because the line is part of a longer text. The stored number 5532999998888 is
    // shown without its leading 55 and with the mask.
    expect(screen.getByText("· CPF 529.982.247-25 · WhatsApp (32) 99999-8888", { exact: false })).toBeInTheDocument();
    // The delivery's documents, under the parts of the folder names after their common prefix.
    expect(screen.getByRole("heading", { name: "Documentos (1)" })).toBeInTheDocument();
    expect(screen.getByText("Plantas")).toBeInTheDocument();
    // The file name is shown without its .pdf ending.
    expect(screen.getByText("Planta_Geral")).toBeInTheDocument();

    await usuario.click(rodape().getByRole("button", { name: "Reenviar" }));
    // Only the resend handler answers with 4, so this proves which endpoint was called and that
    // its answer was handed to the parent.
    await vi.waitFor(() => expect(onAtualizada).toHaveBeenCalledWith(expect.objectContaining({ envios: 4 })), ESPERA);

    await usuario.click(rodape().getByRole("button", { name: "Trocar recebedor" }));
    expect(screen.getByLabelText("Nome completo")).toBeInTheDocument();
    // Here Cancelar leaves the form and returns to the waiting delivery instead of closing the
    // dialog, hence the check below that onFechar was not called.
    await usuario.click(rodape().getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByLabelText("Nome completo")).not.toBeInTheDocument();
    expect(rodape().getByRole("button", { name: "Reenviar" })).toBeInTheDocument();
    expect(onFechar).not.toHaveBeenCalled();
  });

  it("says why a resend failed", async () => {
    // The empty body carries no detail, so the resend's own text is expected, which differs from
    // that of a failed send.
    servidor.use(http.post(`${API}/entrega-documentacao/:id/reenviar`, () => HttpResponse.json({}, { status: 500 })));
    const usuario = userEvent.setup();
    montar(ENVIADA);
    await usuario.click(await rodape().findByRole("button", { name: "Reenviar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível reenviar.");
  });

  it("with the firm's number unlinked and a delivery waiting, shows both, with Fechar as the only button", async () => {
    // Replaces the whole whatsapp part of the preview, so the number is gone along with the linked
    // status.
    previa = () => HttpResponse.json({ ...CONECTADA, whatsapp: { status: "desconectado" } });
    const usuario = userEvent.setup();
    const { onFechar } = montar(ENVIADA);
    expect(await screen.findByRole("heading", { name: "O WhatsApp da empresa ainda não foi configurado" })).toBeInTheDocument();
    expect(screen.getByText(/aguardando o cliente confirmar o recebimento/)).toBeInTheDocument();
    // The image takes two answers from the default handlers: the account reads as unlinked, then
    // the connect request returns the QR code.
    expect(await screen.findByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" })).toBeInTheDocument();
    // Comparing the full list of labels also proves that Reenviar and Trocar recebedor are absent
    // while the number is unlinked.
    expect(rodape().getAllByRole("button").map((b) => b.textContent)).toEqual(["Fechar"]);
    expect(screen.queryByLabelText("Nome completo")).not.toBeInTheDocument();
    await usuario.click(rodape().getByRole("button", { name: "Fechar" }));
    expect(onFechar).toHaveBeenCalled();
  });

  it("turns to the form once the embedded panel links the number", async () => {
    previa = () => HttpResponse.json({ ...CONECTADA, whatsapp: { status: "desconectado" } });
    // The preview keeps saying that the number is unlinked; only the account request says
    // otherwise. The form must therefore appear because of the panel's answer.
    servidor.use(http.get(`${API}/whatsapp-conta`, () => HttpResponse.json({ status: "conectado", numero: "5531998765432", pode_configurar: true })));
    montar();
    expect(await screen.findByLabelText("Nome completo")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "O WhatsApp da empresa ainda não foi configurado" })).not.toBeInTheDocument();
  });

  it("shows a confirmed delivery with its protocol, closed by Escape", async () => {
    const usuario = userEvent.setup();
    // Built from the waiting delivery, so the status, the confirmation time and the protocol path
    // are the only differences.
    const { onFechar } = montar({ ...ENVIADA, status: "CONFIRMADO", confirmado_em: "2025-12-27T10:05:00", protocolo_pdf: "Explorer/GEO-1/Protocolo.pdf" });
    expect(screen.getByRole("heading", { name: "Documentação Entregue — GEO-1" })).toBeInTheDocument();
    expect(screen.getByText("Recebimento confirmado em 27/12/2025, 10:05.")).toBeInTheDocument();
    expect(screen.getByText("Protocolo salvo em Explorer/GEO-1/Protocolo.pdf")).toBeInTheDocument();
    // This is the preview's text, not the delivery's mensagem, so it has to be awaited while the
    // lines above are there from the first draw.
    expect(await screen.findByText("Olá! A documentação está pronta.")).toBeInTheDocument();
    expect(rodape().getAllByRole("button").map((b) => b.textContent)).toEqual(["Fechar"]);
    // Escape must go through onFechar, leaving it to the parent to remove the dialog.
    await usuario.keyboard("{Escape}");
    expect(onFechar).toHaveBeenCalled();
  });
});
