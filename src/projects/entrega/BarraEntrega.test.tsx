/*
 * Follows the delivery bar through its status reads, using a fake clock, a replaceable server
 * answer and a page visibility the tests control. An msw handler records the path of each read, so
 * most checks count reads after moving the clock, focusing the window or hiding the page. The
 * cases cover polling while a delivery waits, projects without a delivery, failed reads, confirmed
 * deliveries and unmounting. Setup must come before render, because the bar reads the status as
 * soon as it mounts.
 */
import { act, render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { BarraEntrega } from "./BarraEntrega";
import type { EntregaDocumentacao } from "./entrega";

const ENVIADA: EntregaDocumentacao = {
  status: "ENVIADO",
  recebedor_nome: "Rita",
  recebedor_cpf: "529.982.247-25",
  recebedor_whatsapp: "5532999998888",
  enviado_em: "2025-12-26T06:59:00",
  envios: 1,
  documentos: [],
};
const CONFIRMADA: EntregaDocumentacao = { ...ENVIADA, status: "CONFIRMADO", confirmado_em: "2025-12-27T10:05:00" };

/**
 * A function and not a fixed response, so each read gets a fresh body and a test can change the
 * answer between two reads.
 */
let resposta: () => Response;
let caminhos: string[];
let visibilidade: DocumentVisibilityState;

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so findBy queries can still
  // poll, while tests jump ahead by seconds.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  caminhos = [];
  resposta = () => HttpResponse.json({ entrega: ENVIADA });
  visibilidade = "visible";
  // Defines the property on the document itself, hiding the inherited getter. It must be
  // configurable, or afterEach could not delete it to bring the inherited one back.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibilidade });
  servidor.use(
    http.get(`${API}/entrega-documentacao/:id/status`, ({ request }) => {
      caminhos.push(new URL(request.url).pathname);
      return resposta();
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, "visibilityState");
});

/**
 * The async variant lets promises settle between timers, and act applies the resulting state
 * updates before the next check. avancar(0) is used just to let a pending read go through.
 */
const avancar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const leituras = () => caminhos.length;

/**
 * The value is set before the event is sent, because the component reads document.visibilityState
 * inside its listener.
 */
function mostrarPagina(visivel: boolean) {
  visibilidade = visivel ? "visible" : "hidden";
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

function focarJanela() {
  act(() => {
    window.dispatchEvent(new Event("focus"));
  });
}

describe("BarraEntrega", () => {
  it("reads at once, then every 5 s only while the delivery waits and the page is visible", async () => {
    render(<BarraEntrega idProjeto="GEO/01" statusProjeto="EM ANDAMENTO" />);
    expect(screen.getByText("…")).toBeInTheDocument();
    expect(await screen.findByText("Aguardando confirmação de Rita · enviado 26/12/2025, 06:59")).toBeInTheDocument();
    // The slash in the id must arrive as %2F; unescaped, it would split the id into two path
    // segments.
    expect(caminhos).toEqual(["/entrega-documentacao/GEO%2F01/status"]);

    // One read on mount plus one for each 5-second step makes three.
    await avancar(5000);
    await avancar(5000);
    expect(leituras()).toBe(3);

    // Twenty seconds would allow four polls, but hiding the page stops the interval, and a focus
    // event is ignored while hidden. The count stays at three.
    mostrarPagina(false);
    await avancar(20_000);
    focarJanela();
    await avancar(0);
    expect(leituras()).toBe(3);

    // Becoming visible reads at once, the fourth, and restarts the interval, which gives the fifth
    // after 5 seconds.
    mostrarPagina(true);
    await avancar(0);
    expect(leituras()).toBe(4);
    await avancar(5000);
    expect(leituras()).toBe(5);
  });

  it("never polls a project without a delivery, and a failed first read counts as none", async () => {
    resposta = () => HttpResponse.json({ entrega: null });
    const { unmount } = render(<BarraEntrega idProjeto="GEO-2" />);
    expect(await screen.findByRole("button", { name: "Notificar Entrega" })).toBeInTheDocument();
    expect(screen.queryByText(/Aguardando|Recebido/)).not.toBeInTheDocument();
    // Six polling periods pass with only the mount's read, since a null delivery leaves the
    // interval off.
    await avancar(30_000);
    expect(leituras()).toBe(1);
    unmount();

    // The first bar is unmounted by now, so the button found below can only come from this one.
    // Its failed first read must end the "…" state.
    resposta = () => HttpResponse.json({ detail: "fora" }, { status: 500 });
    render(<BarraEntrega idProjeto="GEO-3" />);
    expect(await screen.findByRole("button", { name: "Notificar Entrega" })).toBeInTheDocument();
  });

  it("keeps the last delivery when a later read fails", async () => {
    render(<BarraEntrega idProjeto="GEO-1" />);
    await screen.findByText(/Aguardando confirmação de Rita/);
    // A network failure, not an HTTP error status; it arrives as a rejected read after a delivery
    // is already shown.
    resposta = () => HttpResponse.error();
    await avancar(5000);
    expect(leituras()).toBe(2);
    expect(screen.getByText(/Aguardando confirmação de Rita/)).toBeInTheDocument();
  });

  it("reads a confirmed delivery only on focus and visibility, and reports it until the project is finalised", async () => {
    resposta = () => HttpResponse.json({ entrega: CONFIRMADA });
    const onEntregue = vi.fn();
    const { rerender } = render(<BarraEntrega idProjeto="GEO-1" statusProjeto="EM ANDAMENTO" onEntregue={onEntregue} />);
    expect(await screen.findByRole("button", { name: "Documentação Entregue" })).toBeInTheDocument();
    expect(screen.getByText("Recebido por Rita em 27/12/2025, 10:05")).toBeInTheDocument();
    expect(onEntregue).toHaveBeenCalledTimes(1);

    await avancar(30_000);
    expect(leituras()).toBe(1);

    // Focus adds one read, hiding adds none and showing adds one, so the count goes from 1 to 3.
    // Each of them finds the confirmed delivery and reports it again.
    focarJanela();
    await avancar(0);
    mostrarPagina(false);
    mostrarPagina(true);
    await avancar(0);
    expect(leituras()).toBe(3);
    expect(onEntregue).toHaveBeenCalledTimes(3);

    // The new status must take effect without a read of its own: the next focus makes the fourth
    // read, but with FINALIZADO the callback count stays at 3.
    rerender(<BarraEntrega idProjeto="GEO-1" statusProjeto="FINALIZADO" onEntregue={onEntregue} />);
    focarJanela();
    await avancar(0);
    expect(leituras()).toBe(4);
    expect(onEntregue).toHaveBeenCalledTimes(3);
  });

  it("stops its timer and listeners when it goes away, and drops answers still arriving", async () => {
    let soltar: () => void = () => undefined;
    resposta = () => HttpResponse.json({ entrega: ENVIADA });
    const { unmount } = render(<BarraEntrega idProjeto="GEO-1" />);
    await screen.findByText(/Aguardando confirmação/);
    // Handlers added later are matched first, so from here on reads are held until soltar is
    // called.
    servidor.use(
      http.get(`${API}/entrega-documentacao/:id/status`, async () => {
        // Recorded before the wait, so a count of 2 shows that the request is under way when the
        // bar is unmounted.
        caminhos.push("segurada");
        await new Promise<void>((fim) => (soltar = fim));
        return HttpResponse.json({ entrega: CONFIRMADA });
      }),
    );
    await avancar(5000);
    expect(leituras()).toBe(2);
    // Unmounting before releasing the answer is the point of the order: the confirmed delivery
    // arrives when no bar is left to take it.
    unmount();
    soltar();
    await avancar(20_000);
    focarJanela();
    expect(leituras()).toBe(2);
  });
});
