/*
 * Drives the whole chat through its rendered page against a fake server, with a fake clock so that
 * repeated message reads can be stepped. Each test first registers its answers with `servir`, then
 * renders, and checks either the page or the log of requests that `servir` returns. Object
 * addresses are replaced by counted fakes, which lets the tests compare what was created with what
 * was released. Answers held back by a promise put late arrivals in a chosen order.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { ChatAtendimento } from "./ChatAtendimento";

/**
 * In service, so the reply box, "Transferir" and "Encerrar" are shown; the last test overrides the
 * status to reach the queue.
 */
const TICKET = { id: 41, cliente_nome: "Rita", status: "EM_ATENDIMENTO", setor_id: "campo" };
const chave = (id: string) => ({ id, remoteJid: "55@s", fromMe: false });
const IMAGEM = { key: chave("img"), messageTimestamp: 1, message: { imageMessage: {} } };
const DOC = { key: chave("doc"), messageTimestamp: 1, message: { documentMessage: { fileName: "x.pdf" } } };

let criadas: string[];
let revogadas: string[];

beforeEach(() => {
  // The fake clock also follows real time; otherwise the waits inside `findBy` queries could hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The chat scrolls to its end in an effect, and the stub keeps that working where the test DOM
  // lacks the method.
  Element.prototype.scrollIntoView = vi.fn();
  criadas = [];
  revogadas = [];
  let n = 0;
  // Every call gives a new address, blob:teste/1, blob:teste/2 and so on, so a repeated creation
  // shows up in `criadas`.
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:teste/${++n}`;
    criadas.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revogadas.push(url));
});
afterEach(() => vi.useRealTimers());

/**
 * `mensagens` is called anew for each request, so a test can change the answer between two reads.
 * Media defaults to a two-byte PNG answer.
 */
function servir(mensagens: () => unknown[] | Promise<unknown[]>, midia: () => Promise<Response> | Response = () => new HttpResponse(new Uint8Array([1, 2]), { headers: { "content-type": "image/png" } })) {
  const pedidos: string[] = [];
  servidor.use(
    http.get(`${API}/atendimento-painel/ticket/41/mensagens`, async () => HttpResponse.json(await mensagens())),
    http.get(`${API}/atendimento-painel/media`, ({ request }) => {
      pedidos.push(`media ${new URL(request.url).searchParams.get("keyId")}`);
      return midia();
    }),
    http.post(`${API}/atendimento-painel/ticket/41/:acao`, async ({ params, request }) => {
      // Ticket actions are logged with their raw body and then fail with 500, so a test that needs
      // a success must register its own handler.
      pedidos.push(`${String(params.acao)} ${await request.text()}`);
      return HttpResponse.json({ detail: "Setor indisponível." }, { status: 500 });
    }),
  );
  // The same array the handlers keep pushing to, so it can be read after later requests.
  return pedidos;
}

/**
 * One step to the next message read; `act` lets React apply the updates the timers cause.
 */
const tresSegundos = () => act(() => vi.advanceTimersByTimeAsync(3000));

describe("ChatAtendimento", () => {
  // The read on mounting plus two steps makes three reads of the same image message.
  it("fetches an image once over three reads and releases its address on unmount", async () => {
    const pedidos = servir(() => [IMAGEM]);
    const { unmount } = render(<ChatAtendimento ticket={TICKET} onVoltar={vi.fn()} onAtualizar={vi.fn()} />);
    await screen.findByRole("img", { name: "Imagem" });
    await tresSegundos();
    await tresSegundos();
    expect(pedidos.filter((p) => p.startsWith("media"))).toEqual(["media img"]);
    unmount();
    // Equal lists mean that each address was released exactly once.
    expect(revogadas).toEqual(criadas);
  });

  it("makes no address for a media answer that arrives after its bubble went", async () => {
    // The promise's executor runs at once and replaces this placeholder, so `soltar` is already
    // the real resolver when called.
    let soltar = () => undefined as void;
    const segura = new Promise<void>((ok) => (soltar = ok));
    servir(() => [IMAGEM], async () => (await segura, new HttpResponse(new Uint8Array([1]), { headers: { "content-type": "image/png" } })));
    const { unmount } = render(<ChatAtendimento ticket={TICKET} onVoltar={vi.fn()} onAtualizar={vi.fn()} />);
    await screen.findByText("Carregando…");
    // The order matters: the bubble must be gone before the answer is let through.
    unmount();
    soltar();
    // Gives the released answer time to arrive; without the wait the empty list would prove
    // nothing.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(criadas).toEqual([]);
  });

  it("drops an older message read that answers after a later one", async () => {
    let resposta: () => unknown[] | Promise<unknown[]> = () => [];
    servir(() => resposta());
    render(<ChatAtendimento ticket={TICKET} onVoltar={vi.fn()} onAtualizar={vi.fn()} />);
    await screen.findByText("Nenhuma mensagem carregada.");
    let soltar = () => undefined as void;
    const segura = new Promise<void>((ok) => (soltar = ok));
    // The second read hangs on `segura`, while the third, three seconds later, answers at once
    // with "nova".
    resposta = async () => (await segura, [{ key: chave("a"), message: { conversation: "antiga" } }]);
    await tresSegundos();
    resposta = () => [{ key: chave("b"), message: { conversation: "nova" } }];
    await tresSegundos();
    await screen.findByText("nova");
    // Only now does the older read answer, after the later one is already on the page.
    soltar();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.queryByText("antiga")).toBeNull();
  });

  it("saves a loaded document again from its link", async () => {
    // The server names an SVG type on purpose; the end of the test expects the blob to carry
    // application/octet-stream instead.
    servir(() => [DOC], () => new HttpResponse(new TextEncoder().encode("<svg onload=alert(1)>"), { headers: { "content-type": "image/svg+xml" } }));
    // Ties user-event's own delays to the fake clock.
    const usuario = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<ChatAtendimento ticket={TICKET} onVoltar={vi.fn()} onAtualizar={vi.fn()} />);
    // The document starts as a button; the click loads it and a link takes its place.
    await usuario.click(await screen.findByRole("button", { name: /x\.pdf/ }));
    const link = await screen.findByRole("link", { name: /x\.pdf/ });
    expect(link).toHaveAttribute("download", "x.pdf");
    expect(link).toHaveAttribute("href", criadas[0]);
    // The address has to stay alive as long as the link can be clicked again.
    expect(revogadas).toEqual([]);
    // The cast is for TypeScript, which sees the browser's function and not the mock put over it.
    const blob = (URL.createObjectURL as unknown as { mock: { calls: [Blob][] } }).mock.calls[0][0];
    expect(blob.type).toBe("application/octet-stream");
  });

  it("sends nothing when the closing is not confirmed; a transfer sends the sector's label and a failure closes its dialog", async () => {
    const pedidos = servir(() => []);
    // Answers "cancel" to the browser's question without opening a dialog.
    const confirmar = vi.spyOn(window, "confirm").mockReturnValue(false);
    const usuario = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<ChatAtendimento ticket={TICKET} onVoltar={vi.fn()} onAtualizar={vi.fn()} />);
    await usuario.click(screen.getByRole("button", { name: "Encerrar" }));
    expect(confirmar).toHaveBeenCalledWith("Encerrar atendimento #41?");
    await usuario.click(screen.getByRole("button", { name: "Transferir" }));
    const dialogo = screen.getByRole("dialog", { name: "Transferir atendimento" });
    // The ticket is already in "campo", so that sector is not offered.
    expect(screen.queryByRole("radio", { name: "Campo" })).toBeNull();
    await usuario.click(screen.getByRole("radio", { name: "Coordenação" }));
    // The header's button has the same name; the dialog comes later in the document, so the last
    // match is the one that confirms.
    await usuario.click(screen.getAllByRole("button", { name: "Transferir" }).at(-1) as HTMLElement);
    await waitFor(() => expect(dialogo).not.toBeInTheDocument());
    expect(screen.getByRole("alert")).toHaveTextContent("Setor indisponível.");
    // The single entry also proves that the cancelled closing sent nothing.
    expect(pedidos.filter((p) => !p.startsWith("media"))).toEqual(['transferir {"setor_id":"coordenacao","setor_nome":"Coordenação"}']);
  });

  it("disables the ticket's actions while one runs, and asks the host to read its lists after a take-over", async () => {
    let soltar = () => undefined as void;
    const segura = new Promise<void>((ok) => (soltar = ok));
    servir(() => []);
    // Handlers added later are matched first, so this one wins over the failing action registered
    // by `servir`.
    servidor.use(http.post(`${API}/atendimento-painel/ticket/41/assumir`, async () => (await segura, new HttpResponse(null, { status: 204 }))));
    const onAtualizar = vi.fn();
    const usuario = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<ChatAtendimento ticket={{ ...TICKET, status: "FILA" }} onVoltar={vi.fn()} onAtualizar={onAtualizar} />);
    expect(screen.getByText("Assuma o atendimento para responder ao cliente.")).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Mensagem" })).toBeNull();
    await usuario.click(screen.getByRole("button", { name: "Assumir" }));
    expect(screen.getByRole("button", { name: "Assumir" })).toBeDisabled();
    soltar();
    await vi.waitFor(() => expect(onAtualizar).toHaveBeenCalledTimes(1));
    // The prop still says FILA because the host is a mock, so the button stays and only its lock
    // is lifted.
    expect(screen.getByRole("button", { name: "Assumir" })).toBeEnabled();
  });
});
