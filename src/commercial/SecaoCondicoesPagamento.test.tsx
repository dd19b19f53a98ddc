/*
 * Exercises the payment-conditions section through its rendered controls, against request handlers
 * that keep a list in memory. A test first installs the handlers with `servir`, because the
 * section reads its list as soon as it mounts, then renders, acts as a user and compares the
 * screen and the recorded `pedidos`. Conditions have no identifier: the position in the list is
 * the address, so a deletion changes the address of the rows after it. The last group runs on a
 * fake clock, which its notices need, and renders with a user tied to that clock.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../test/msw";
import { SecaoCondicoesPagamento } from "./SecaoCondicoesPagamento";
import type { CondicaoPagamento } from "./condicoes/condicoesPagamento";

/**
 * Handlers match on the full address, while `Pedido.caminho` keeps just the pathname, so
 * expectations read "/tabelas/condicoes_pagamento".
 */
const CAMINHO = `${API}/tabelas/condicoes_pagamento`;

/**
 * One change as the server received it. Reads of the list are not recorded, so the count in
 * `pedidos` is the count of POST, PUT and DELETE requests.
 */
interface Pedido {
  metodo: string;
  caminho: string;
  corpo: unknown;
}

/** The server's list, addressed by position, and every change sent to it. */
function servir(inicial: CondicaoPagamento[], falhar: { salvar?: boolean; excluir?: boolean; alternar?: boolean; listar?: boolean } = {}) {
  // The handlers push, replace and splice, so they work on a deep copy; otherwise one test's
  // changes would reach the shared constants used by the next.
  const lista = structuredClone(inicial);
  const pedidos: Pedido[] = [];
  // Runs before a handler decides to fail, so refused changes are recorded too. A DELETE carries
  // no body and parsing one as JSON would throw, hence the null.
  const registrar = async (request: Request) => {
    const corpo: unknown = request.method === "DELETE" ? null : await request.json();
    pedidos.push({ metodo: request.method, caminho: new URL(request.url).pathname, corpo });
    return corpo;
  };
  // `use` puts these handlers ahead of earlier ones, so a second `servir` in the same test takes
  // over from the first.
  servidor.use(
    http.get(CAMINHO, () => (falhar.listar ? HttpResponse.json({ detail: "x" }, { status: 500 }) : HttpResponse.json(lista))),
    http.post(CAMINHO, async ({ request }) => {
      const corpo = await registrar(request);
      // Returns before the push: a refused creation leaves the list as it was.
      if (falhar.salvar) return HttpResponse.json({ detail: "Nome repetido" }, { status: 422 });
      lista.push(corpo as CondicaoPagamento);
      return HttpResponse.json({ ok: true });
    }),
    http.put(`${CAMINHO}/:posicao`, async ({ request, params }) => {
      const corpo = (await registrar(request)) as CondicaoPagamento;
      // Counts a PUT as a toggle when `ativo` differs from the stored entry and the name does not,
      // so it must be worked out before the entry is overwritten. With "À vista" stored as active,
      // a body with the same name and `ativo: false` is a toggle; a renamed one is not.
      const alternando = lista[Number(params.posicao)]?.ativo !== corpo.ativo && corpo.nome === lista[Number(params.posicao)]?.nome;
      if (falhar.salvar || (falhar.alternar && alternando)) return HttpResponse.json({ detail: "x" }, { status: 500 });
      lista[Number(params.posicao)] = corpo;
      return HttpResponse.json({ ok: true });
    }),
    http.delete(`${CAMINHO}/:posicao`, async ({ request, params }) => {
      await registrar(request);
      if (falhar.excluir) return HttpResponse.json({ detail: "x" }, { status: 500 });
      // Later entries move down by one: after position 0 of three goes, the old position 1 answers
      // at 0.
      lista.splice(Number(params.posicao), 1);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  // `lista` is the live array the handlers change, not a snapshot, so a test can hand its current
  // state to another `servir`.
  return { lista, pedidos };
}

/**
 * Two gaps matter to the tests: `cartao_3x` is absent, so the editor has to supply its default,
 * and `boleto` is inactive, so the summary skips it and its discount field is disabled.
 */
const SEM_CARTAO_3X: CondicaoPagamento = {
  nome: "À vista",
  tipo: "MEIOS_PAGAMENTO",
  ativo: true,
  config: {
    pix: { ativo: true, desconto: 5 },
    boleto: { ativo: false, desconto: 5 },
    cartao_1x: { ativo: true, taxa: 1.99 },
    cartao_2x: { ativo: true, taxa: 2.49 },
  },
};
/**
 * Inactive and without terms, which covers the "inativa" mark, a summary with no days and a toggle
 * that switches on.
 */
const PRAZO_VAZIO: CondicaoPagamento = { nome: "Prazo livre", tipo: "PRAZO", ativo: false, config: { meios: ["PIX"], taxa_mensal: 1, prazos: [] } };
const ETAPAS: CondicaoPagamento = { nome: "Etapas 50/50", tipo: "ETAPAS", ativo: true, config: {} };

/**
 * Call it after `servir`, or the first read finds no handler for the list. It uses the real clock;
 * tests on the fake one need `abrirComRelogio`.
 */
function abrir() {
  const usuario = userEvent.setup();
  render(<SecaoCondicoesPagamento />);
  return usuario;
}

const item = (nome: string) => screen.getByText(nome).closest("li") as HTMLElement;
/**
 * Looks the dialog up afresh at each call, so it stays right after one closes and another opens;
 * it throws when none is open.
 */
const dialogo = () => screen.getByRole("dialog");

// Puts the real clock back after the group that fakes it, so no later test waits on timers that
// nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe("the list", () => {
  it("summarises each condition under its name and marks the inactive one", async () => {
    servir([SEM_CARTAO_3X, PRAZO_VAZIO, ETAPAS]);
    abrir();
    // Checked before anything is awaited, while the read is still pending.
    expect(screen.getByText("Carregando…")).toBeInTheDocument();
    await screen.findByText("À vista");
    const avista = item("À vista");
    // A discount of 5 reads "−5%" and a rate of 1.99 reads "+1.99%". The inactive boleto and the
    // absent `cartao_3x` add nothing.
    expect(avista).toHaveTextContent("PIX −5% · Cartão 1× +1.99% · 2× +2.49%");
    expect(within(avista).getByText("Meios")).toBeInTheDocument();
    expect(within(avista).queryByText("inativa")).not.toBeInTheDocument();
    const prazo = item("Prazo livre");
    expect(within(prazo).getByText("inativa")).toBeInTheDocument();
    expect(within(prazo).getByRole("checkbox", { name: "Ativa" })).not.toBeChecked();
    // With `prazos` empty, no number stands before "dias"; the rate and the means still follow.
    expect(prazo).toHaveTextContent(" dias · 1%/mês · PIX");
    expect(item("Etapas 50/50")).toHaveTextContent("0 parcelas · ");
  });

  it("says so when there is none", async () => {
    servir([]);
    abrir();
    expect(await screen.findByText("Nenhuma condição cadastrada.")).toBeInTheDocument();
  });

  // The alert carries the section's own text, not the server's "x". After a failed read there is
  // no data, so the list component, with its empty text, is not rendered.
  it("shows the load error and no empty-list text after a failed read", async () => {
    servir([SEM_CARTAO_3X], { listar: true });
    abrir();
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao carregar condições.");
    expect(screen.queryByText("Nenhuma condição cadastrada.")).not.toBeInTheDocument();
  });
});

describe("the means editor", () => {
  it("shows a missing entry at its default, sends the config unchanged when untouched and all five entries after an edit", async () => {
    const { pedidos } = servir([SEM_CARTAO_3X]);
    const usuario = abrir();
    await usuario.click(await screen.findByRole("button", { name: "Editar À vista" }));
    // The record has no `cartao_3x`, so the ticked box and "2,49" come from the editor's default.
    expect(within(dialogo()).getByRole("checkbox", { name: "Cartão 3×" })).toBeChecked();
    expect(within(dialogo()).getByRole("textbox", { name: "Cartão 3×: Taxa (%)" })).toHaveValue("2,49");
    expect(within(dialogo()).getByRole("textbox", { name: "Boleto: Desconto (%)" })).toBeDisabled();
    await usuario.click(within(dialogo()).getByRole("button", { name: "Salvar" }));
    await screen.findByText("Salvo com sucesso.");
    // Showing the default must not write it: an untouched save sends four entries, still without
    // `cartao_3x`.
    expect(pedidos[0]).toEqual({ metodo: "PUT", caminho: "/tabelas/condicoes_pagamento/0", corpo: { ...SEM_CARTAO_3X } });

    await usuario.click(await screen.findByRole("button", { name: "Editar À vista" }));
    const taxa = within(dialogo()).getByRole("textbox", { name: "Cartão à vista 1×: Taxa (%)" });
    await usuario.clear(taxa);
    // The half-typed "1," has to survive in the field. If it were turned into a number and written
    // back at each key, the comma would vanish and the next "5" would give 15 instead of 1.5.
    await usuario.type(taxa, "1,");
    expect(taxa).toHaveValue("1,");
    await usuario.type(taxa, "5");
    // A cleared field is saved as 0, as the expected `pix` entry shows.
    await usuario.clear(within(dialogo()).getByRole("textbox", { name: "PIX: Desconto (%)" }));
    await usuario.click(within(dialogo()).getByRole("button", { name: "Salvar" }));
    await waitFor(() => expect(pedidos).toHaveLength(2));
    // Once something was edited, the whole set goes out, so `cartao_3x` now appears with its
    // default although nobody touched it.
    expect((pedidos[1].corpo as CondicaoPagamento).config).toEqual({
      pix: { ativo: true, desconto: 0 },
      boleto: { ativo: false, desconto: 5 },
      cartao_1x: { ativo: true, taxa: 1.5 },
      cartao_2x: { ativo: true, taxa: 2.49 },
      cartao_3x: { ativo: true, taxa: 2.49 },
    });
  });

  it("reads a decimal comma and keeps three decimals as decimals", async () => {
    const { pedidos } = servir([]);
    const usuario = abrir();
    await usuario.click(await screen.findByRole("button", { name: "Nova" }));
    await usuario.type(within(dialogo()).getByRole("textbox", { name: "NOME" }), "Cartão");
    const pix = within(dialogo()).getByRole("textbox", { name: "PIX: Desconto (%)" });
    await usuario.clear(pix);
    // Comma and point both mark decimals: "1,99" is sent as 1.99 and "1.999" as 1.999, never as
    // the thousands reading 1999.
    await usuario.type(pix, "1,99");
    const boleto = within(dialogo()).getByRole("textbox", { name: "Boleto: Desconto (%)" });
    await usuario.clear(boleto);
    await usuario.type(boleto, "1.999");
    await usuario.click(within(dialogo()).getByRole("button", { name: "Salvar" }));
    await waitFor(() => expect(pedidos).toHaveLength(1));
    expect(pedidos[0].corpo).toMatchObject({ nome: "Cartão", tipo: "MEIOS_PAGAMENTO", ativo: true, config: { pix: { desconto: 1.99 }, boleto: { desconto: 1.999 } } });
    // A creation goes to the list's own path, with no position at the end.
    expect(pedidos[0].caminho).toBe("/tabelas/condicoes_pagamento");
  });
});

describe("the instalment and term editors", () => {
  it("starts each type from its template, shows an off total in red and still saves", async () => {
    const { pedidos } = servir([]);
    const usuario = abrir();
    await usuario.click(await screen.findByRole("button", { name: "Nova" }));
    const caixa = dialogo();
    const salvar = within(caixa).getByRole("button", { name: "Salvar" });
    const nome = within(caixa).getByRole("textbox", { name: "NOME" });
    // Blanks alone do not count as a name, so saving stays disabled. They are not trimmed either:
    // the text typed next is appended, and the name is sent with its outer spaces.
    await usuario.type(nome, "   ");
    expect(salvar).toBeDisabled();
    await usuario.type(nome, "Padrão 40/30/30 ");

    // Passing through "Prazo" before "Etapas" shows that each choice loads its own template: two
    // instalments of 50, so the total starts at 100.
    await usuario.click(within(caixa).getByRole("button", { name: "Prazo" }));
    await usuario.click(within(caixa).getByRole("button", { name: "Etapas" }));
    expect(within(caixa).getByRole("textbox", { name: "Percentual da parcela 1" })).toHaveValue("50");
    expect(within(caixa).getByRole("textbox", { name: "Gatilho da parcela 2" })).toHaveValue("Entrega da documentação");
    expect(within(caixa).getByText("Total: 100%")).toHaveClass("condicao-total--certo");

    const primeira = within(caixa).getByRole("textbox", { name: "Percentual da parcela 1" });
    await usuario.clear(primeira);
    await usuario.type(primeira, "40");
    const segunda = within(caixa).getByRole("textbox", { name: "Percentual da parcela 2" });
    await usuario.clear(segunda);
    await usuario.type(segunda, "30");
    await usuario.click(within(caixa).getByRole("button", { name: "Adicionar parcela" }));
    // Typed without clearing first, since an added instalment starts blank; its trigger stays ""
    // in the saved body. The total is now 40 + 30 + 20 = 90.
    await usuario.type(within(caixa).getByRole("textbox", { name: "Percentual da parcela 3" }), "20");
    expect(within(caixa).getByText("Total: 90%")).toHaveClass("condicao-total--fora");
    // A total other than 100 is a warning and not a barrier: the save goes through with the 90 as
    // typed.
    expect(salvar).toBeEnabled();
    await usuario.click(salvar);
    await waitFor(() => expect(pedidos).toHaveLength(1));
    expect(pedidos[0].corpo).toEqual({
      nome: "   Padrão 40/30/30 ",
      tipo: "ETAPAS",
      ativo: true,
      config: {
        meios: ["PIX", "BOLETO"],
        parcelas: [
          { percentual: 40, gatilho: "Assinatura do contrato" },
          { percentual: 30, gatilho: "Entrega da documentação" },
          { percentual: 20, gatilho: "" },
        ],
      },
    });
  });

  it("stores the chosen terms ascending, and offers no type choice when editing", async () => {
    const { pedidos } = servir([PRAZO_VAZIO]);
    const usuario = abrir();
    await usuario.click(await screen.findByRole("button", { name: "Editar Prazo livre" }));
    expect(within(dialogo()).queryByRole("button", { name: "Meios" })).not.toBeInTheDocument();
    // Clicked in the order 60, 30 so that the expected `[30, 60]` proves sorting and not click
    // order.
    await usuario.click(within(dialogo()).getByRole("button", { name: "60 dias" }));
    await usuario.click(within(dialogo()).getByRole("button", { name: "30 dias" }));
    expect(within(dialogo()).getByRole("button", { name: "30 dias" })).toHaveAttribute("aria-pressed", "true");
    await usuario.click(within(dialogo()).getByRole("checkbox", { name: "BOLETO" }));
    await usuario.click(within(dialogo()).getByRole("button", { name: "Salvar" }));
    await waitFor(() => expect(pedidos).toHaveLength(1));
    expect((pedidos[0].corpo as CondicaoPagamento).config).toEqual({ meios: ["PIX", "BOLETO"], taxa_mensal: 1, prazos: [30, 60] });
  });
});

describe("changes and notices", () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so the `findBy` and
  // `waitFor` polls still progress while a test can jump ahead.
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  // user-event waits between its steps on timers; handing it the fake clock's advance function
  // lets those waits end.
  const abrirComRelogio = () => {
    const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    render(<SecaoCondicoesPagamento />);
    return usuario;
  };

  it("keeps an error notice and the dialog with what was typed; a success notice goes after 3000 ms", async () => {
    const servidorFalso = servir([ETAPAS], { salvar: true });
    const usuario = abrirComRelogio();
    await usuario.click(await screen.findByRole("button", { name: "Nova" }));
    await usuario.type(within(dialogo()).getByRole("textbox", { name: "NOME" }), "Condição nova");
    await usuario.click(within(dialogo()).getByRole("button", { name: "Salvar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao salvar.");
    // Goes well past the 3000 ms of a success notice to show that the error has no such end. `act`
    // lets React apply whatever the timers change before the next check.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByRole("alert")).toHaveTextContent("Erro ao salvar.");
    expect(within(dialogo()).getByRole("textbox", { name: "NOME" })).toHaveValue("Condição nova");

    // Replaces the failing handlers with working ones over the same list, which the refused
    // creation left at one entry. The dialog still holds the name, so saving again needs no
    // typing.
    servir(servidorFalso.lista);
    await usuario.click(within(dialogo()).getByRole("button", { name: "Salvar" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Salvo com sucesso.");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Error and success share one notice, so the success takes the error's place.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    await screen.findByText("Condição nova");
    // The clock also runs on its own here, so the bounds leave room for the time the test takes.
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    expect(screen.getByRole("status")).toBeInTheDocument();
    // Together with the 2,000 ms above this reaches the full 3,000, so the timer must have fired.
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("deletes by position after the browser's confirmation and reads the list again", async () => {
    const { pedidos } = servir([SEM_CARTAO_3X, PRAZO_VAZIO, ETAPAS]);
    // The first answer is a refusal and later ones agree, so the same button is tried both ways.
    const confirmar = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValue(true);
    const usuario = abrirComRelogio();
    await usuario.click(await screen.findByRole("button", { name: "Excluir À vista" }));
    // A declined confirmation sends nothing at all.
    expect(pedidos).toEqual([]);
    await usuario.click(screen.getByRole("button", { name: "Excluir À vista" }));
    expect(confirmar).toHaveBeenCalledWith("Excluir esta condição de pagamento?");
    await waitFor(() => expect(screen.queryByText("À vista")).not.toBeInTheDocument());
    expect(pedidos).toEqual([{ metodo: "DELETE", caminho: "/tabelas/condicoes_pagamento/0", corpo: null }]);
    // "Prazo livre" was at position 1 before the deletion. The PUT below must go to 0, which holds
    // only if the section uses the list as read again.
    await usuario.click(within(item("Prazo livre")).getByRole("checkbox", { name: "Ativa" }));
    await waitFor(() => expect(pedidos).toHaveLength(2));
    expect(pedidos[1]).toEqual({ metodo: "PUT", caminho: "/tabelas/condicoes_pagamento/0", corpo: { ...PRAZO_VAZIO, ativo: true } });
  });

  it("says a refused deletion failed, and lets a refused toggle keep the listed state without a word", async () => {
    servir([SEM_CARTAO_3X, ETAPAS], { excluir: true, alternar: true });
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const usuario = abrirComRelogio();
    await usuario.click(await screen.findByRole("button", { name: "Excluir Etapas 50/50" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao excluir.");
    const ativa = within(item("À vista")).getByRole("checkbox", { name: "Ativa" });
    await usuario.click(ativa);
    // The box is disabled while the change is in flight, so its return to enabled marks the end of
    // the refused request; checking sooner would prove nothing.
    await waitFor(() => expect(ativa).toBeEnabled());
    expect(ativa).toBeChecked();
    // The one alert is the deletion's error, which stays; the refused toggle adds none.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
  });

  it("holds the other rows while a change is in flight, since positions move", async () => {
    let liberar!: () => void;
    // A promise's executor runs at once, so `liberar` is set before any use, though the compiler
    // cannot see that; hence the `!` in its declaration.
    const portao = new Promise<void>((resolver) => (liberar = resolver));
    servir([SEM_CARTAO_3X, ETAPAS]);
    // Goes ahead of the DELETE handler from `servir` and holds its answer until `liberar` is
    // called. It leaves the list alone, so both rows are still there after the new read.
    servidor.use(http.delete(`${CAMINHO}/:posicao`, async () => {
      await portao;
      return new HttpResponse(null, { status: 204 });
    }));
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const usuario = abrirComRelogio();
    await usuario.click(await screen.findByRole("button", { name: "Excluir À vista" }));
    // It is the other row that is checked: its position could shift once the pending deletion
    // succeeds.
    expect(screen.getByRole("button", { name: "Excluir Etapas 50/50" })).toBeDisabled();
    liberar();
    await waitFor(() => expect(screen.getByRole("button", { name: "Excluir Etapas 50/50" })).toBeEnabled());
  });

  it("never submits a form it sits in", async () => {
    servir([ETAPAS]);
    vi.spyOn(window, "confirm").mockReturnValue(false);
    // A button inside a form submits it unless its type says otherwise, so the test presses the
    // section's buttons one after another and expects this handler to stay unused.
    const enviar = vi.fn((evento: { preventDefault: () => void }) => evento.preventDefault());
    const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    render(
      <form onSubmit={enviar}>
        <SecaoCondicoesPagamento />
      </form>,
    );
    // The confirmation is declined here, which keeps the row for the edit that follows.
    await usuario.click(await screen.findByRole("button", { name: "Excluir Etapas 50/50" }));
    await usuario.click(screen.getByRole("button", { name: "Editar Etapas 50/50" }));
    await usuario.click(within(dialogo()).getByRole("button", { name: "Adicionar parcela" }));
    await usuario.click(within(dialogo()).getByRole("button", { name: "Remover parcela 1" }));
    await usuario.click(within(dialogo()).getByRole("button", { name: "Cancelar" }));
    await usuario.click(screen.getByRole("button", { name: "Nova" }));
    // Enter in a text field can submit the form around it even without a click, so it is tried
    // apart from the buttons. The dialog must still be open for the save after it.
    await usuario.type(within(dialogo()).getByRole("textbox", { name: "NOME" }), "X{Enter}");
    await usuario.click(within(dialogo()).getByRole("button", { name: "Salvar" }));
    await screen.findByText("Salvo com sucesso.");
    await usuario.click(within(item("X")).getByRole("checkbox", { name: "Ativa" }));
    expect(enviar).not.toHaveBeenCalled();
  });
});
