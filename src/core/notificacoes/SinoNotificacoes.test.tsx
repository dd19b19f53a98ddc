/*
 * Drives the notification bell as a user would, with msw answering the API calls from lists that
 * are rebuilt before each test. Most tests start with `abrirPainel`, which renders the bell, opens
 * the panel and waits for the received list, then work inside the returned panel element. Handlers
 * added later with `servidor.use` take precedence over the defaults, which is how a single test
 * turns a success into a refusal or back. The last group replaces the timers, because a refused
 * cancellation's text disappears after a delay.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { SinoNotificacoes } from "./SinoNotificacoes";

const agora = new Date().toISOString();
/**
 * The default handlers read these variables when a request arrives, so a test can change them
 * after setup and the next request sees the new value.
 */
let recebidas: { id: number; de: string; mensagem: string; criada_em: string; lida: boolean }[];
let enviadas: { id: number; para: string; mensagem: string; criada_em: string; lida: boolean }[];
let contagem: number;

beforeEach(() => {
  // Deliberately different from the two unread entries below: the bell shows 10 from the count
  // route until the panel loads the list and recounts it as 2.
  contagem = 10;
  // Listed out of date order, with the oldest first, so the newest-first check passes only if the
  // component sorts.
  recebidas = [
    { id: 1, de: "Maria", mensagem: "antiga", criada_em: "2026-01-01T10:00:00Z", lida: false },
    { id: 2, de: "Tiago", mensagem: "<b>nova</b>", criada_em: agora, lida: false },
    { id: 3, de: "Tiago", mensagem: "lida", criada_em: "2026-01-02T10:00:00Z", lida: true },
  ];
  enviadas = [
    { id: 7, para: "Tiago", mensagem: "pendente", criada_em: agora, lida: false },
    { id: 8, para: "Maria", mensagem: "vista", criada_em: agora, lida: true },
  ];
  // `:id` matches a single path segment, so the delete route here does not answer
  // `/notificacoes/7/cancelar`; tests that cancel a message add that route themselves.
  servidor.use(
    http.get(`${API}/notificacoes/nao-lidas-count`, () => HttpResponse.json({ count: contagem })),
    http.get(`${API}/notificacoes`, () => HttpResponse.json(recebidas)),
    http.get(`${API}/notificacoes/enviadas`, () => HttpResponse.json(enviadas)),
    http.get(`${API}/notificacoes/usuarios-disponiveis`, () => HttpResponse.json([{ login: "tecnico", nome: "Tiago", setor: "SALA TECNICA" }])),
    http.patch(`${API}/notificacoes/:id/lida`, () => new HttpResponse(null, { status: 204 })),
    http.delete(`${API}/notificacoes/:id`, () => new HttpResponse(null, { status: 204 })),
  );
});

/**
 * Opens the panel and returns once the received list is on screen. A caller that runs on fake
 * timers must pass its own `usuario`, set up to advance them.
 */
async function abrirPainel(usuario = userEvent.setup()) {
  render(
    <>
      <p>fora</p>
      <SinoNotificacoes />
    </>,
  );
  // Waiting for the 10 in the name ensures the first count has arrived. The badge shortens it to
  // "9+", while the accessible name keeps the full number.
  const sino = await screen.findByRole("button", { name: /Notificações \(10/ });
  expect(within(sino).getByText("9+")).toBeInTheDocument();
  await usuario.click(sino);
  const painel = await screen.findByRole("dialog", { name: "Notificações" });
  await within(painel).findByText("antiga");
  return { usuario, painel };
}

/**
 * Looked up by pattern because the tab's name also contains the unread count when there is one.
 */
const abaRecebidas = (painel: HTMLElement) => within(painel).getByRole("tab", { name: /Recebidas/ });

describe("notification bell", () => {
  it("orders received messages newest first, counts the unread ones, and shows text as text", async () => {
    const { painel } = await abrirPainel();
    const mensagens = within(painel).getAllByRole("listitem").map((li) => li.textContent);
    // The tags appear literally in the text content, which shows that the message was not parsed
    // as HTML.
    expect(mensagens[0]).toContain("<b>nova</b>");
    expect(mensagens[1]).toContain("lida");
    expect(abaRecebidas(painel)).toHaveTextContent("Recebidas 2");
    expect(within(painel).getAllByText("não lida — clique para marcar")).toHaveLength(2);
  });

  it("marks read and deletes, lowering the count only for unread entries", async () => {
    const { usuario, painel } = await abrirPainel();
    await usuario.click(within(painel).getByText("antiga"));
    await waitFor(() => expect(abaRecebidas(painel)).toHaveTextContent("Recebidas 1"));
    // A string passed to `getByText` must match the whole text, so this finds the message "lida"
    // and not the "não lida" tags.
    const itemLido = within(painel).getByText("lida").closest("li") as HTMLElement;
    await usuario.click(within(itemLido).getByRole("button", { name: "Excluir" }));
    await waitFor(() => expect(within(painel).queryByText("lida")).not.toBeInTheDocument());
    // The deleted entry had been read already, so the count stays at 1.
    expect(abaRecebidas(painel)).toHaveTextContent("Recebidas 1");
    const itemNovo = within(painel).getByText("<b>nova</b>").closest("li") as HTMLElement;
    await usuario.click(within(itemNovo).getByRole("button", { name: "Excluir" }));
    // Deleting the last unread entry takes the count from 1 to 0, and at 0 the number is not
    // rendered at all, so only the tab's label remains.
    await waitFor(() => expect(abaRecebidas(painel)).toHaveTextContent(/^Recebidas\s*$/));
  });

  it("composes: asks for both fields, sends, and reports a failure", async () => {
    let enviado: unknown = null;
    servidor.use(
      http.post(`${API}/notificacoes`, async ({ request }) => {
        enviado = await request.json();
        return HttpResponse.json({ id: 9, para: "Tiago", mensagem: "oi", criada_em: agora, lida: false });
      }),
    );
    const { usuario, painel } = await abrirPainel();
    await usuario.click(within(painel).getByRole("tab", { name: "Enviadas" }));
    await within(painel).findByText("pendente");
    await usuario.click(within(painel).getByRole("button", { name: "Nova" }));
    await usuario.click(within(painel).getByRole("button", { name: "Enviar" }));
    // Checked without waiting, since the empty form is refused before any request is made.
    expect(within(painel).getByRole("alert")).toHaveTextContent("Selecione o destinatário e escreva a mensagem.");
    // The recipients are fetched when the form opens, so the option has to be awaited before it
    // can be selected.
    await within(painel).findByRole("option", { name: "Tiago (tecnico)" });
    await usuario.selectOptions(within(painel).getByLabelText("Destinatário"), "tecnico");
    await usuario.type(within(painel).getByPlaceholderText("Mensagem…"), "oi");
    await usuario.click(within(painel).getByRole("button", { name: "Enviar" }));
    await waitFor(() => expect(enviado).toEqual({ para_login: "tecnico", mensagem: "oi" }));
    // The panel is on the sent tab, so the server's answer is put at the top of the list without a
    // reload.
    expect(within(painel).getAllByRole("listitem")[0]).toHaveTextContent("oi");
    expect(within(painel).queryByPlaceholderText("Mensagem…")).not.toBeInTheDocument();

    servidor.use(http.post(`${API}/notificacoes`, () => HttpResponse.json({ detail: "x" }, { status: 500 })));
    await usuario.click(within(painel).getByRole("button", { name: "Nova" }));
    // No wait is needed this time: the recipients stay in the component's state after the first
    // load.
    await usuario.selectOptions(within(painel).getByLabelText("Destinatário"), "tecnico");
    await usuario.type(within(painel).getByPlaceholderText("Mensagem…"), "de novo");
    await usuario.click(within(painel).getByRole("button", { name: "Enviar" }));
    expect(await within(painel).findByRole("alert")).toHaveTextContent("Erro ao enviar notificação.");
    // A failed send keeps the form open with its text, so the user can try again without retyping.
    expect(within(painel).getByPlaceholderText("Mensagem…")).toHaveValue("de novo");
  });

  it("cancels an unread sent message, and shows the server's refusal", async () => {
    servidor.use(http.delete(`${API}/notificacoes/7/cancelar`, () => HttpResponse.json({ detail: "Já foi lida." }, { status: 409 })));
    const { usuario, painel } = await abrirPainel();
    await usuario.click(within(painel).getByRole("tab", { name: "Enviadas" }));
    await within(painel).findByText("pendente");
    // Of the two sent messages only the unread one, id 7, offers a cancel button.
    expect(within(painel).getAllByRole("button", { name: "Cancelar mensagem" })).toHaveLength(1);
    expect(within(painel).getByText("✓ lida pelo destinatário")).toBeInTheDocument();
    await usuario.click(within(painel).getByRole("button", { name: "Cancelar mensagem" }));
    // The text comes from the `detail` of the 409 answer, not from the component's own fallback.
    expect(await within(painel).findByRole("alert")).toHaveTextContent("Já foi lida.");

    servidor.use(http.delete(`${API}/notificacoes/7/cancelar`, () => new HttpResponse(null, { status: 204 })));
    await usuario.click(within(painel).getByRole("button", { name: "Cancelar mensagem" }));
    await waitFor(() => expect(within(painel).queryByText("pendente")).not.toBeInTheDocument());
  });

  it("closes on a press outside, keeping what was loaded", async () => {
    const { usuario } = await abrirPainel();
    // `user-event` fires a mousedown before the click, and mousedown is what the panel listens for
    // on the document.
    await usuario.click(screen.getByText("fora"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("keeps Tab inside the panel, and Escape closes it with the focus back on the bell", async () => {
    const { usuario, painel } = await abrirPainel();
    // Must follow the DOM order, because the test relies on the first and last entries being the
    // ends of the Tab cycle. The pattern is case-sensitive, so "nova" matches the message and does
    // not pick up the "Nova" button a second time.
    const controles = [
      within(painel).getByRole("button", { name: "Nova" }),
      within(painel).getByRole("button", { name: "Fechar" }),
      abaRecebidas(painel),
      within(painel).getByRole("tab", { name: "Enviadas" }),
      ...within(painel).getAllByRole("button", { name: /antiga|nova|lida|Excluir/ }),
    ];
    const ultimo = controles[controles.length - 1];
    ultimo.focus();
    await usuario.tab();
    expect(controles[0]).toHaveFocus();
    await usuario.tab({ shift: true });
    expect(ultimo).toHaveFocus();
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Matched by its beginning, since the name gains the unread count when there is one.
    expect(screen.getByRole("button", { name: /^Notificações/ })).toHaveFocus();
  });

  describe("with a test clock", () => {
    // `shouldAdvanceTime` lets the fake clock also move along with real time; otherwise waits that
    // depend on timers could hang.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    it("drops a refused cancellation's text after 3 s, but not a form message shown since", async () => {
      // The body has no `detail`, so the component shows its fallback text.
      servidor.use(http.delete(`${API}/notificacoes/7/cancelar`, () => HttpResponse.json({}, { status: 500 })));
      const { usuario, painel } = await abrirPainel(userEvent.setup({ advanceTimers: vi.advanceTimersByTime }));
      await usuario.click(within(painel).getByRole("tab", { name: "Enviadas" }));
      await usuario.click(await within(painel).findByRole("button", { name: "Cancelar mensagem" }));
      expect(await within(painel).findByRole("alert")).toHaveTextContent("Não foi possível cancelar.");
      // Wrapped in `act` so that the state change made by the timer is rendered before the next
      // check.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(within(painel).queryByRole("alert")).not.toBeInTheDocument();

      await usuario.click(within(painel).getByRole("button", { name: "Cancelar mensagem" }));
      await within(painel).findByRole("alert");
      // Opening the form while the 3 s are running cancels the timed removal. The form message
      // shown next must therefore still be there after another 3 s.
      await usuario.click(within(painel).getByRole("button", { name: "Nova" }));
      await usuario.click(within(painel).getByRole("button", { name: "Enviar" }));
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(within(painel).getByRole("alert")).toHaveTextContent("Selecione o destinatário e escreva a mensagem.");
    });
  });
});
