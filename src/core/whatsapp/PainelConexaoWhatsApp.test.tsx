/*
 * Drives the connection panel and the page around it against a mocked API and a fake clock. The
 * handlers answer from the shared conta and count the requests, so a test plays the phone's scan
 * by changing conta and then letting time pass. Two optional hooks hold back a read or a QR
 * answer, which lets the tests set the order in which late answers arrive. All this shared state
 * is reset before each test.
 */
import { StrictMode } from "react";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PropsPagina } from "../paginas/tipos";
import { API, servidor } from "../../test/msw";
import { PaginaWhatsAppEmpresa } from "./PaginaWhatsAppEmpresa";
import { PainelConexaoWhatsApp } from "./PainelConexaoWhatsApp";
import type { ContaWhatsApp } from "./whatsappApi";

/**
 * Not linked, with both rights. The other accounts are spread from this one, so each test spells
 * out only what differs.
 */
const LIVRE: ContaWhatsApp = { status: "desconectado", numero: "", nome: "", pode_configurar: true, pode_desconectar: true };
const LIGADA: ContaWhatsApp = { ...LIVRE, status: "conectado", numero: "5531998765432", nome: "Agrimensura Demo" };

/**
 * The state the mocked server is in. The handlers look at it when they answer, not when the
 * request comes in, so a test can change what a held request will say.
 */
let conta: ContaWhatsApp;
let leituras: number;
let pedidosQr: number;
/** Set by a test to hold the answer of one QR request until it says so. */
let segurarQr: ((n: number) => Promise<void>) | null;
/**
 * The same for state reads; it receives the read's number, counted from 1.
 */
let segurarLeitura: ((n: number) => Promise<void>) | null;

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so the waiting done by
  // the findBy queries does not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // A copy, so that no test can alter the constant.
  conta = { ...LIVRE };
  leituras = 0;
  pedidosQr = 0;
  segurarQr = null;
  segurarLeitura = null;
  servidor.use(
    http.get(`${API}/whatsapp-conta`, async () => {
      // Counted before any hold, so leituras tells how many reads were sent, not how many were
      // answered.
      leituras += 1;
      if (segurarLeitura) await segurarLeitura(leituras);
      return HttpResponse.json(conta);
    }),
    http.post(`${API}/whatsapp-conta/conectar`, async () => {
      pedidosQr += 1;
      // The number is kept before the wait. A held answer then still carries its own code, QR2 for
      // the second request, even if later requests have raised the counter.
      const n = pedidosQr;
      if (segurarQr) await segurarQr(n);
      // Like the real answer: the status and, while not linked, the code; no rights.
      return HttpResponse.json(conta.status === "conectado" ? { status: "conectado" } : { status: "aguardando", qrcode: `data:image/png;base64,QR${n}` });
    }),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, so answers can land while time passes;
 * act has React apply the resulting updates before the next check.
 */
const avancar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Uses queryBy, which gives null instead of throwing, so a test can also assert that the code is
 * gone.
 */
const imagemQr = () => screen.queryByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" });
/**
 * user-event pauses between its actions with timers; without advancing the fake clock for it,
 * those pauses could hang.
 */
const usuarioComRelogio = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

/**
 * The given props are spread last, so a test can replace either spy.
 */
function montar(props: Parameters<typeof PainelConexaoWhatsApp>[0] = {}) {
  const onConectado = vi.fn<(c: ContaWhatsApp) => void>();
  const onSituacao = vi.fn<(c: ContaWhatsApp) => void>();
  const vista = render(<PainelConexaoWhatsApp onConectado={onConectado} onSituacao={onSituacao} {...props} />);
  return { onConectado, onSituacao, vista };
}

describe("QR-code cycle", () => {
  it("asks once, renews five times and gives the code up at the sixth tick; a new code starts the count again", async () => {
    const usuario = usuarioComRelogio();
    montar();
    await usuario.click(await screen.findByRole("button", { name: "Mostrar QR Code" }));
    expect(await screen.findByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" })).toHaveAttribute(
      "src",
      "data:image/png;base64,QR1",
    );
    // One renewal per 40 s: at 40 s the second request brings QR2, and at 200 s the sixth brings
    // QR6.
    for (let renovacao = 1; renovacao <= 5; renovacao++) {
      await avancar(40_000);
      expect(pedidosQr).toBe(1 + renovacao);
      expect(imagemQr()).toHaveAttribute("src", `data:image/png;base64,QR${1 + renovacao}`);
    }
    // The tick at 240 s sends no request; it takes the code away and leaves the expiry message.
    await avancar(40_000);
    expect(pedidosQr).toBe(6);
    expect(imagemQr()).not.toBeInTheDocument();
    expect(screen.getByText("O QR Code expirou. Gere um novo para tentar de novo.")).toBeInTheDocument();
    // Had the timers gone on, the 120 s below would add 40 reads and 3 QR requests.
    const leiturasAntes = leituras;
    // Both timers stopped with the code.
    await avancar(120_000);
    expect(pedidosQr).toBe(6);
    expect(leituras).toBe(leiturasAntes);

    await usuario.click(screen.getByRole("button", { name: "Gerar novo QR Code" }));
    expect(await screen.findByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" })).toHaveAttribute(
      "src",
      "data:image/png;base64,QR7",
    );
    // Five ticks bring the requests from 7 to 7 + 5 = 12. The code still shows, because the tick
    // that ends it would be the sixth, which shows that the count began anew.
    await avancar(200_000);
    expect(pedidosQr).toBe(12);
    expect(imagemQr()).toBeInTheDocument();
  });

  it("reads the state every 3 s while the code shows; a linked answer stops both timers and is reported", async () => {
    const usuario = usuarioComRelogio();
    const { onConectado, onSituacao } = montar();
    await usuario.click(await screen.findByRole("button", { name: "Mostrar QR Code" }));
    await screen.findByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" });
    // Only the read made on mounting so far; the repeated ones begin with the code.
    expect(leituras).toBe(1);
    // 9 s hold three reads, so 1 + 3 = 4.
    await avancar(9_000);
    expect(leituras).toBe(4);
    // Stands for the scan: the next read, the fifth, is the first to find the number linked.
    conta = { ...LIGADA, pode_desconectar: false };
    await avancar(3_000);
    expect(screen.getByText("WhatsApp conectado")).toBeInTheDocument();
    // The stored digits 55 31 998765432 are shown grouped, followed by the account's name.
    expect(screen.getByText("+55 (31) 99876-5432 · Agrimensura Demo")).toBeInTheDocument();
    expect(imagemQr()).not.toBeInTheDocument();
    expect(onConectado).toHaveBeenCalledTimes(1);
    expect(onConectado).toHaveBeenCalledWith(expect.objectContaining({ status: "conectado", pode_desconectar: false }));
    expect(onSituacao).toHaveBeenLastCalledWith(expect.objectContaining({ status: "conectado" }));
    await avancar(120_000);
    // Still the five reads and the single QR request, although 120 s have passed since the link.
    expect(leituras).toBe(5);
    expect(pedidosQr).toBe(1);
  });

  it("drops a QR answer that arrives after the number was linked", async () => {
    // A placeholder until the promise below is created, which happens only when the second request
    // reaches the handler. Releasing earlier would do nothing.
    let soltar: () => void = () => undefined;
    // Only the first renewal is held; the first code must arrive, or the panel would not be
    // reading the state.
    segurarQr = (n) => (n === 2 ? new Promise<void>((r) => (soltar = r)) : Promise.resolve());
    const usuario = usuarioComRelogio();
    const { onSituacao } = montar();
    await usuario.click(await screen.findByRole("button", { name: "Mostrar QR Code" }));
    await screen.findByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" });
    await avancar(40_000);
    expect(pedidosQr).toBe(2);
    conta = { ...LIGADA };
    // Enough for one more read, which finds the number linked while the renewal is still waiting.
    await avancar(3_000);
    expect(screen.getByText("WhatsApp conectado")).toBeInTheDocument();
    const chamadas = onSituacao.mock.calls.length;
    // The held renewal answers with a code, as if it had been asked before the scan.
    conta = { ...LIVRE };
    // The handler now goes on and sees an account that is not linked, so it really sends a QR code
    // for the panel to drop.
    soltar();
    await avancar(100);
    expect(imagemQr()).not.toBeInTheDocument();
    expect(screen.getByText("WhatsApp conectado")).toBeInTheDocument();
    // The late answer must not reach the page either, which would otherwise take the number for
    // unlinked.
    expect(onSituacao).toHaveBeenCalledTimes(chamadas);
  });

  it("drops a new code asked after expiry when a late read says the number was linked meanwhile", async () => {
    const usuario = usuarioComRelogio();
    const { onConectado, onSituacao } = montar();
    await usuario.click(await screen.findByRole("button", { name: "Mostrar QR Code" }));
    await screen.findByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" });
    // Stops just before 240 s, the moment when a read (80 × 3 s) and the sixth renewal tick (6 ×
    // 40 s) fall together.
    await avancar(237_000);
    // The read sent at the 240 s tick is held; the same tick gives the code up.
    let soltarLeitura: () => void = () => undefined;
    // Set only now, so that the earlier reads were answered as usual and just the one at 240 s
    // hangs.
    segurarLeitura = () => new Promise<void>((r) => (soltarLeitura = r));
    await avancar(3_000);
    expect(screen.getByText("O QR Code expirou. Gere um novo para tentar de novo.")).toBeInTheDocument();
    // Reads sent from now on are answered at once; the one already waiting stays held by its own
    // promise.
    segurarLeitura = null;
    let soltarQr: () => void = () => undefined;
    segurarQr = () => new Promise<void>((r) => (soltarQr = r));
    await usuario.click(screen.getByRole("button", { name: "Gerar novo QR Code" }));
    // Changed before the release, because the held read takes its answer from conta only once it
    // is let go.
    conta = { ...LIGADA };
    soltarLeitura();
    await avancar(100);
    expect(screen.getByText("WhatsApp conectado")).toBeInTheDocument();
    expect(onConectado).toHaveBeenCalledTimes(1);
    const chamadas = onSituacao.mock.calls.length;
    const leiturasAntes = leituras;
    // Makes the held QR request answer with a code, the case that could wrongly bring the panel
    // back to waiting.
    conta = { ...LIVRE };
    soltarQr();
    // Ten reads would fit into these 30 s if the dropped code had started the timers again.
    await avancar(30_000);
    expect(onSituacao).toHaveBeenCalledTimes(chamadas);
    expect(leituras).toBe(leiturasAntes);
    expect(screen.getByText("WhatsApp conectado")).toBeInTheDocument();
  });

  it("asks for the code at once with autoIniciar", async () => {
    montar({ autoIniciar: true });
    expect(await screen.findByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" })).toBeInTheDocument();
    expect(pedidosQr).toBe(1);
  });

  it("under StrictMode's second mount asks for one code and reports each state once", async () => {
    // The first run's read answers only after its code came: it must not ask again.
    let soltarPrimeira = () => {};
    // StrictMode runs the effects twice in development, so two reads go out. Holding the first
    // lets the second start the code on its own.
    segurarLeitura = (n) => (n === 1 ? new Promise<void>((r) => (soltarPrimeira = r)) : Promise.resolve());
    const onSituacao = vi.fn<(c: ContaWhatsApp) => void>();
    render(
      <StrictMode>
        <PainelConexaoWhatsApp autoIniciar onSituacao={onSituacao} />
      </StrictMode>,
    );
    expect(await screen.findByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" })).toBeInTheDocument();
    soltarPrimeira();
    // Long enough for the released read to arrive, yet shorter than the 3 s to the next repeated
    // read, so the count below holds just the two from mounting.
    await avancar(1_000);
    expect(leituras).toBe(2);
    expect(pedidosQr).toBe(1);
    // One read taken in, one code answer taken in.
    expect(onSituacao).toHaveBeenCalledTimes(2);
  });

  it("reports a refused QR request and keeps the button for a new try", async () => {
    // Handlers added later take precedence, so this one hides the one from beforeEach. Its detail
    // text is what the alert must show.
    servidor.use(http.post(`${API}/whatsapp-conta/conectar`, () => HttpResponse.json({ detail: "Gateway fora do ar." }, { status: 502 })));
    const usuario = usuarioComRelogio();
    montar();
    await usuario.click(await screen.findByRole("button", { name: "Mostrar QR Code" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Gateway fora do ar.");
    expect(screen.getByRole("button", { name: "Mostrar QR Code" })).toBeEnabled();
  });
});

describe("link state and rights", () => {
  it("shows a number already linked at once, reports it and starts no timer", async () => {
    // An empty name must also leave out the separating dot after the number.
    conta = { ...LIGADA, nome: "" };
    const { onConectado } = montar({ autoIniciar: true });
    expect(await screen.findByText("WhatsApp conectado")).toBeInTheDocument();
    expect(screen.getByText("+55 (31) 99876-5432")).toBeInTheDocument();
    expect(onConectado).toHaveBeenCalledTimes(1);
    // With timers running, 60 s would bring 20 reads and a renewal; the counts below must stay at
    // one and zero.
    await avancar(60_000);
    expect(leituras).toBe(1);
    expect(pedidosQr).toBe(0);
  });

  it("gives a user who may not link the advice and never a QR code, even with autoIniciar", async () => {
    conta = { ...LIVRE, pode_configurar: false, pode_desconectar: false };
    montar({ autoIniciar: true });
    // The pattern covers only the start of the sentence, because the menu path sits in a STRONG
    // element of its own and is checked separately inside the paragraph.
    const conselho = await screen.findByText(/^Peça ao administrador da empresa para conectar o WhatsApp em/);
    expect(within(conselho).getByText("Configurações › Sua Conta › WhatsApp").tagName).toBe("STRONG");
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    await avancar(60_000);
    expect(pedidosQr).toBe(0);
    expect(imagemQr()).not.toBeInTheDocument();
  });

  it("after a failed first read offers the connect panel with the error, and its button asks for a code", async () => {
    // Fails a single time; later reads fall through to the usual handler. The empty body carries
    // no detail, so the panel's own message is expected.
    servidor.use(http.get(`${API}/whatsapp-conta`, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    const usuario = usuarioComRelogio();
    montar();
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível consultar o WhatsApp da empresa.");
    await usuario.click(screen.getByRole("button", { name: "Mostrar QR Code" }));
    // The connect answer carries no rights: the code shows, not the advice.
    expect(await screen.findByRole("img", { name: "QR Code para conectar o WhatsApp da empresa" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("goes quiet when it is taken away while a read is pending", async () => {
    const { vista, onSituacao } = montar();
    // Taken away without waiting, so the first read has not been answered yet; the second below
    // gives the answer time to arrive.
    vista.unmount();
    await avancar(1_000);
    expect(onSituacao).not.toHaveBeenCalled();
  });
});

describe("firm WhatsApp page", () => {
  // The cast allows passing only the two props that the page uses.
  const props = { sidebarOculta: false, onMostrarMenu: vi.fn() } as unknown as PropsPagina;

  it("unlinks after confirmation and reads the state again in a new panel", async () => {
    conta = { ...LIGADA };
    servidor.use(
      http.delete(`${API}/whatsapp-conta`, () => {
        // The deletion changes the shared account, so the new panel's first read finds the number
        // free.
        conta = { ...LIVRE };
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const usuario = usuarioComRelogio();
    render(<PaginaWhatsAppEmpresa {...props} />);
    await usuario.click(await screen.findByRole("button", { name: "Desconectar" }));
    expect(screen.getByText("Desconectar este número? O Notificar Entrega deixa de funcionar até conectar outro.")).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByText(/^Desconectar este número/)).not.toBeInTheDocument();
    // The same name is looked up twice on purpose: the first click opens the question, which
    // replaces that button, and the second hits the confirming one.
    await usuario.click(screen.getByRole("button", { name: "Desconectar" }));
    await usuario.click(screen.getByRole("button", { name: "Desconectar" }));
    expect(await screen.findByRole("button", { name: "Mostrar QR Code" })).toBeInTheDocument();
    // One read for each panel, the old and the new. No code was shown, so there are no repeated
    // reads.
    expect(leituras).toBe(2);
    expect(screen.queryByText("WhatsApp conectado")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Desconectar" })).not.toBeInTheDocument();
  });

  it("keeps the confirmation and the number when unlinking fails", async () => {
    conta = { ...LIGADA };
    // Here detail is a list rather than text, and the alert must fall back to the page's own
    // message.
    servidor.use(http.delete(`${API}/whatsapp-conta`, () => HttpResponse.json({ detail: [{ msg: "x" }] }, { status: 500 })));
    const usuario = usuarioComRelogio();
    render(<PaginaWhatsAppEmpresa {...props} />);
    await usuario.click(await screen.findByRole("button", { name: "Desconectar" }));
    await usuario.click(screen.getByRole("button", { name: "Desconectar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Não foi possível desconectar.");
    expect(screen.getByText(/^Desconectar este número/)).toBeInTheDocument();
    expect(screen.getByText("WhatsApp conectado")).toBeInTheDocument();
  });

  // The last column tells whether the support line is expected; the rights in the second are laid
  // over a linked account that may not be unlinked.
  it.each([
    ["the support line when the user may link but not unlink", { pode_configurar: true }, true],
    ["neither button nor line when the user may do neither", { pode_configurar: false }, false],
  ])("shows a linked number without unlink: %s", async (_caso, direitos, linha) => {
    conta = { ...LIGADA, pode_desconectar: false, ...direitos };
    render(<PaginaWhatsAppEmpresa {...props} />);
    expect(await screen.findByText("WhatsApp conectado")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Desconectar" })).not.toBeInTheDocument();
    expect(screen.queryByText("Este número também atende o atendimento automático e só é trocado pelo suporte.") !== null).toBe(linha);
  });
});
