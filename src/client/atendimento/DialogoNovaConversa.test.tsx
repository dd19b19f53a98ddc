/*
 * Tests the dialog that starts a conversation: the delayed search for a person, the checks on
 * number and sector, and the request that opens the ticket. A fake clock steps the search delay,
 * and the fake server's handlers record what was asked and sent. The recorded lists matter as much
 * as the page, because several rules are about requests that must not happen.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import { DialogoNovaConversa } from "./DialogoNovaConversa";

// Real time still moves the fake clock, so asynchronous queries can finish while the tests jump
// ahead.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe("DialogoNovaConversa", () => {
  it("searches 350 ms after the last change, never for blanks, shows 8 at most, and checks before starting", async () => {
    const buscas: string[] = [];
    const inicios: unknown[] = [];
    servidor.use(
      http.get(`${API}/pessoas`, ({ request }) => {
        // Records the search text; the whole list is compared later, so an extra request would
        // fail the test.
        buscas.push(new URL(request.url).searchParams.get("q") ?? "");
        // Ten people against the eight expected on the page, so the cut has to come from the
        // dialog. Only the first has a phone.
        return HttpResponse.json({ pessoas: Array.from({ length: 10 }, (_, i) => ({ id: i, nome: `Pessoa ${i}`, celular: i === 0 ? "(32) 99999-8888" : "" })) });
      }),
      http.post(`${API}/atendimento-painel/iniciar`, async ({ request }) => {
        inicios.push(await request.json());
        return HttpResponse.json({ ticket_id: 77 });
      }),
    );
    const usuario = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const onIniciada = vi.fn();
    render(<DialogoNovaConversa isAdmin={false} meuSetor="sala_tecnica" onFechar={vi.fn()} onIniciada={onIniciada} />);
    const busca = screen.getByPlaceholderText("Nome ou número…");
    expect(busca).toHaveFocus();
    // Three blanks, then 400 ms, longer than the delay: an empty list means that no search was
    // made, not that it was still waiting.
    await usuario.type(busca, "   ");
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(buscas).toEqual([]);
    await usuario.clear(busca);
    await usuario.type(busca, "pes");
    // Exactly the delay after the last key, enough for the single search of "pes".
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(await screen.findAllByRole("button", { name: /^Pessoa \d/ })).toHaveLength(8);
    // One request for the three keystrokes.
    expect(buscas).toEqual(["pes"]);
    await usuario.click(screen.getByRole("button", { name: /^Pessoa 0/ }));
    // Choosing a person copies the phone with its punctuation removed: "(32) 99999-8888" becomes
    // "32999998888".
    expect(screen.getByPlaceholderText("5532999999999")).toHaveValue("32999998888");

    await usuario.clear(screen.getByPlaceholderText("5532999999999"));
    // Eight digits, with no area code, so the dialog must refuse it and keep the page open.
    await usuario.type(screen.getByPlaceholderText("5532999999999"), "9999-8888");
    await usuario.click(screen.getByRole("button", { name: "Iniciar conversa" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Informe um número válido com DDD (ex: 5532999999999)");
    await usuario.clear(screen.getByPlaceholderText("5532999999999"));
    // The same number as before, typed with punctuation, is accepted and reduced to its digits
    // when sent.
    await usuario.type(screen.getByPlaceholderText("5532999999999"), "(32) 99999-8888");
    await usuario.click(screen.getByRole("button", { name: "Iniciar conversa" }));
    await vi.waitFor(() => expect(onIniciada).toHaveBeenCalledWith(77));
    // One entry only: the refused attempt sent nothing. The name still belongs to the chosen
    // person although the number was retyped, and the sector is the user's own.
    expect(inicios).toEqual([{ numero: "32999998888", nome: "Pessoa 0", setor_id: "sala_tecnica" }]);
  });

  it("asks for a sector when the user has none", async () => {
    const usuario = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    // The initial number has its area code and passes the number check, which leaves the missing
    // sector as the only reason to refuse.
    render(<DialogoNovaConversa isAdmin={false} meuSetor={null} onFechar={vi.fn()} onIniciada={vi.fn()} initialNumero="5532999998888" initialNome="Zé" />);
    // With a null sector and no admin rights there is no select box to pick from, yet the sector
    // is still demanded.
    expect(screen.queryByRole("combobox")).toBeNull();
    await usuario.click(screen.getByRole("button", { name: "Iniciar conversa" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Selecione o setor");
  });
});
