/*
 * Runs the whole attendance page against a mocked server, covering first load, refresh, filters
 * and the open chat. Each test gives servir functions that build the replies, renders the page as
 * a technician or an administrator, then changes those replies and moves a fake clock to the next
 * poll. The clock also keeps running with real time, so the awaited queries can still finish.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { propsPagina } from "../../test/propsPagina";
import type { Usuario } from "../../core/acesso/tipos";
import { PaginaAtendimento } from "./PaginaAtendimento";

/**
 * The page tells the two users apart by setor alone: "ADMINISTRATIVO" gives the administrator's
 * view, other text is turned into a sector key.
 */
const tecnico = { id: 5, nome: "Mateus", login: "t", setor: "SALA TECNICA", tenant_id: 1 } as Usuario;
const admin = { id: 4, nome: "Marcos", login: "a", setor: "ADMINISTRATIVO", tenant_id: 1 } as Usuario;
const ticket = (id: number, cliente_nome: string, status = "FILA", setor_id = "sala_tecnica") => ({ id, cliente_nome, status, setor_id, criado_em: Date.now() - 125 * 60_000, assumido_em: Date.now() });

beforeEach(() => {
  // With shouldAdvanceTime the fake clock follows real time; a fully frozen one would stall code
  // that waits on timers between the steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // jsdom does not implement scrollIntoView, so a component that calls it would throw without this
  // stub.
  Element.prototype.scrollIntoView = vi.fn();
});
afterEach(() => vi.useRealTimers());

/** Answers the lists from functions the test changes; every request's query is recorded. */
function servir(respostas: { fila: () => Response | Promise<Response>; ativos?: () => Response; sem?: () => Response }) {
  // Filled by the fila handler alone, in the order the requests arrive.
  const consultas: string[] = [];
  servidor.use(
    http.get(`${API}/atendimento-painel/fila`, ({ request }) => {
      consultas.push(new URL(request.url).search);
      // Called at each request, so a test that reassigns its variable changes the next reply
      // without registering handlers again.
      return respostas.fila();
    }),
    http.get(`${API}/atendimento-painel/ativos`, () => respostas.ativos?.() ?? HttpResponse.json([])),
    http.get(`${API}/atendimento-painel/sem-setor`, () => respostas.sem?.() ?? HttpResponse.json([])),
    http.get(`${API}/atendimento-painel/ticket/:id/mensagens`, () => HttpResponse.json([])),
  );
  return consultas;
}

/**
 * Moves the clock five seconds, which the tests rely on to trigger one more read of the lists; act
 * lets React apply the resulting updates.
 */
const proximaLeitura = () => act(() => vi.advanceTimersByTimeAsync(5000));

describe("PaginaAtendimento", () => {
  it("says Carregando… until the first load ends, then shows a failed first load's error, never the empty text", async () => {
    // The placeholder gives the variable a value before the Promise constructor replaces it with
    // the real resolver.
    let soltar = () => undefined as void;
    const segura = new Promise<void>((ok) => (soltar = ok));
    // The comma expression waits for the gate and then yields the 503, so the loading text can be
    // checked while the request is still open.
    servir({ fila: async () => (await segura, HttpResponse.json({ detail: "Gateway fora do ar." }, { status: 503 })) });
    render(<PaginaAtendimento {...propsPagina(tecnico)} />);
    expect(screen.getByText("Carregando…")).toBeInTheDocument();
    soltar();
    expect(await screen.findByRole("alert")).toHaveTextContent("Gateway fora do ar.");
    expect(screen.queryByText("Nenhum atendimento nesta categoria.")).toBeNull();
  });

  it("asks its own sector, keeps both lists on a failing refresh and a non-list without sector, and drops an older answer", async () => {
    let fila: () => Response | Promise<Response> = () => HttpResponse.json([ticket(1, "Ana")]);
    let sem: () => Response = () => HttpResponse.json([{ numero: "5531999990000", nome: "Zé", saudado_em: Date.now() }]);
    const consultas = servir({ fila: () => fila(), sem: () => sem() });
    render(<PaginaAtendimento {...propsPagina(tecnico)} />);
    await screen.findByRole("button", { name: "Assumir Ana #1" });
    // "SALA TECNICA" from the user record must reach the server as the key sala_tecnica.
    expect(consultas[0]).toBe("?setor=sala_tecnica");
    expect(screen.getByText(/^Sala Técnica · 1 cliente aguardando · 0 em atendimento$/)).toBeInTheDocument();
    await screen.findByText("Aguardando setor");

    fila = () => HttpResponse.json({ detail: "x" }, { status: 500 });
    // A successful reply with the wrong shape: it must not wipe the contact already shown.
    sem = () => HttpResponse.json({ pessoas: [] });
    await proximaLeitura();
    await proximaLeitura();
    expect(screen.getByRole("button", { name: "Assumir Ana #1" })).toBeInTheDocument();
    expect(screen.getByText("Aguardando setor")).toBeInTheDocument();
    // A refresh that fails after a good first load stays silent; the alert is for a first load
    // that failed.
    expect(screen.queryByRole("alert")).toBeNull();

    // A slow read sent first answers after a later one: the later one stays.
    let soltarLenta = () => undefined as void;
    const lenta = new Promise<void>((ok) => (soltarLenta = ok));
    // This read is already waiting on lenta when fila is reassigned below, so it still answers
    // with "Antiga", only later.
    fila = async () => (await lenta, HttpResponse.json([ticket(1, "Antiga")]));
    await proximaLeitura();
    fila = () => HttpResponse.json([ticket(1, "Nova")]);
    await proximaLeitura();
    await screen.findByRole("button", { name: "Assumir Nova #1" });
    soltarLenta();
    // Ten milliseconds give the late answer time to arrive; without the wait, the absence check
    // could pass before the answer was handled.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByRole("button", { name: "Assumir Antiga #1" })).toBeNull();
  });

  it("filters by search, status and sector, and shows the search text when nothing passes", async () => {
    servir({ fila: () => HttpResponse.json([ticket(312, "João", "FILA", "campo")]), ativos: () => HttpResponse.json([ticket(7, "Bia", "EM_ATENDIMENTO")]) });
    // user-event pauses between actions with timers, so it needs a way to move the fake clock.
    const usuario = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<PaginaAtendimento {...propsPagina(admin)} />);
    await screen.findByRole("button", { name: "Assumir João #312" });
    const busca = screen.getByRole("textbox", { name: "Buscar atendimentos" });
    // The search also looks inside ticket numbers: "12" is found in 312 but not in 7.
    await usuario.type(busca, "12");
    expect(screen.getByRole("button", { name: "Assumir João #312" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Atender Bia #7" })).toBeNull();
    await usuario.clear(busca);
    // The trailing blank counts: "joao " does not match "João", although the accent alone would
    // not prevent it.
    await usuario.type(busca, "joao ");
    expect(screen.getByText('Nenhum resultado para "joao ".')).toBeInTheDocument();
    await usuario.clear(busca);
    await usuario.click(within(screen.getByRole("group", { name: "Filtrar por setor" })).getByRole("button", { name: "Campo" }));
    expect(screen.queryByRole("button", { name: "Atender Bia #7" })).toBeNull();
    // The card's name has the number first; the chip reads "Em atendimento 1". João is in campo
    // but waiting, Bia is attended but in sala_tecnica, so the two filters together leave nobody.
    await usuario.click(screen.getByRole("button", { name: "1 Em atendimento" }));
    expect(screen.getByText("Nenhum atendimento nesta categoria.")).toBeInTheDocument();
  });

  it("keeps the open ticket's id: the chat closes while the ticket is gone and opens again when it comes back", async () => {
    // Read afresh by the handler at each request, so assigning a new array makes the ticket vanish
    // or return at the next poll.
    let lista = [ticket(9, "Caio")];
    servir({ fila: () => HttpResponse.json(lista) });
    const usuario = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<PaginaAtendimento {...propsPagina(tecnico)} />);
    await usuario.click(await screen.findByRole("button", { name: "Assumir Caio #9" }));
    await screen.findByRole("heading", { name: "Caio", level: 1 });
    lista = [];
    await proximaLeitura();
    await screen.findByRole("heading", { name: "Atendimento", level: 1 });
    lista = [ticket(9, "Caio")];
    await proximaLeitura();
    // No click comes before this: the page kept id 9 and finds the ticket again.
    await screen.findByRole("heading", { name: "Caio", level: 1 });
    // Inside the chat, the button named Atendimento is the way back to the list.
    await usuario.click(screen.getByRole("button", { name: "Atendimento" }));
    await waitFor(() => expect(screen.getByRole("heading", { name: "Atendimento", level: 1 })).toBeInTheDocument());
  });
});
