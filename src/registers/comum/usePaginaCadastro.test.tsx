/*
 * Runs the shared page hook without a page and checks what it hands out after each action: the
 * notice, the list with its selection, the open dialog and the pending deletion. `montar` ties a
 * list held in a closure to spied operations, so a test can swap the list, ask for a reload and
 * look at the outcome. Actions go through `act`, and `result.current` is read afresh afterwards,
 * because every render returns a new object whose functions close over that render's state.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ERRO_SALVAR_DETALHE, ERRO_SALVAR_FIXO, usePaginaCadastro, type OpcoesPaginaCadastro, type RegistroCadastro } from "./usePaginaCadastro";

interface Item extends RegistroCadastro {
  idx?: number;
  nome: string;
}

/**
 * Each text differs from the others, so a notice found in a test tells which outcome produced it.
 */
const TEXTOS = {
  erroCarregar: "Erro ao carregar itens.",
  nomeObrigatorio: "O nome é obrigatório.",
  confirmarExclusao: "Excluir?",
  cadastrado: "Item cadastrado.",
  atualizado: "Item atualizado.",
  excluido: "Item excluído.",
};

/**
 * Builds the rejection axios gives for a 422 answer, with `detail` in the body where the message
 * choice looks for it.
 */
function falha(detail: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("falhou", "ERR_BAD_REQUEST", config, {}, { status: 422, statusText: "", headers: {}, config, data: { detail } });
}

/** The hook over a list the test changes between reads; the operations are spies. */
function montar(inicial: Item[], extras: Partial<OpcoesPaginaCadastro<Item, Item[]>> = {}) {
  let lista = inicial;
  // Reads `lista` at call time, so a list swapped with `trocarLista` shows only after the next
  // read.
  const ler = vi.fn(() => Promise.resolve(lista));
  const opcoes: OpcoesPaginaCadastro<Item, Item[]> = {
    ler,
    registros: (dados) => dados,
    vazio: { nome: "" },
    textos: TEXTOS,
    erroSalvar: ERRO_SALVAR_DETALHE,
    criar: vi.fn(() => Promise.resolve()),
    atualizar: vi.fn(() => Promise.resolve()),
    excluir: vi.fn(() => Promise.resolve()),
    ...extras,
  };
  // `opcoes` is built once outside the callback, so re-renders get the same functions and not
  // fresh ones each time.
  const hook = renderHook(() => usePaginaCadastro(opcoes));
  return { ...hook, opcoes, ler, trocarLista: (nova: Item[]) => (lista = nova) };
}

const A = { idx: 1, nome: "A" };
const B = { idx: 2, nome: "B" };
const C = { idx: 3, nome: "C" };

// Runs even when an expectation failed, so the fake clock can't reach the later tests, which wait
// on real time.
afterEach(() => vi.useRealTimers());

describe("the register page's notice", () => {
  it("is cleared by each notice's own timer: a second one 2 s after the first goes at 3.5 s", () => {
    // The fake clock must be in place before `mostrar` runs, or the notice's timer would be set on
    // the real one.
    vi.useFakeTimers();
    const { result } = montar([]);
    act(() => result.current.mostrar("primeiro", "sucesso"));
    act(() => void vi.advanceTimersByTime(2000));
    act(() => result.current.mostrar("segundo", "erro"));
    // The clock now stands at 2000 + 1499 = 3499 ms. The next millisecond fires the first notice's
    // 3500 ms timer, which clears the second notice after only 1.5 s on screen.
    act(() => void vi.advanceTimersByTime(1499));
    expect(result.current.aviso).toEqual({ texto: "segundo", tipo: "erro" });
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current.aviso).toBeNull();
  });
});

describe("loading and the selection", () => {
  it("selects the first record, keeps a selection still listed, and moves to the first when it is gone", async () => {
    const { result, trocarLista } = montar([A, B, C]);
    await waitFor(() => expect(result.current.selecionado).toEqual(A));
    act(() => result.current.selecionar(3));
    // Key 3 stays but its name changes: the hook stores only the key and finds the record again in
    // the new list, so the selection shows "C2".
    trocarLista([A, B, { idx: 3, nome: "C2" }]);
    await act(() => result.current.recarregar());
    expect(result.current.selecionado).toEqual({ idx: 3, nome: "C2" });
    // Key 3 is gone and B now leads, so B is selected: the first in list order, not the lowest
    // key.
    trocarLista([B, A]);
    await act(() => result.current.recarregar());
    expect(result.current.selecionado).toEqual(B);
    trocarLista([]);
    await act(() => result.current.recarregar());
    expect(result.current.selecionado).toBeNull();
  });

  it("keeps the shown list after a failed load, with the page's notice", async () => {
    const { result, ler } = montar([A, B]);
    await waitFor(() => expect(result.current.registros).toEqual([A, B]));
    // Rejects the next read only. The wait above lets the first load finish, so the failure falls
    // on the reload.
    ler.mockRejectedValueOnce(new Error("rede"));
    await act(() => result.current.recarregar());
    expect(result.current.registros).toEqual([A, B]);
    expect(result.current.aviso).toEqual({ texto: "Erro ao carregar itens.", tipo: "erro" });
  });
});

describe("saving", () => {
  it("refuses a blank name in the dialog and sends nothing", async () => {
    const { result, opcoes } = montar([A]);
    // Without an open dialog `salvar` returns before it checks the name, and no error line would
    // appear.
    act(() => result.current.abrirNovo());
    await act(() => result.current.salvar({ nome: "   " }));
    expect(result.current.erroDialogo).toBe("O nome é obrigatório.");
    expect(opcoes.criar).not.toHaveBeenCalled();
    expect(result.current.dialogo).not.toBeNull();
  });

  it("updates the record the dialog was opened on, creates otherwise; then closes, tells and loads again", async () => {
    const { result, opcoes, ler } = montar([A]);
    // The first read is counted before saving, so the second one further down can only be the
    // reload after the save.
    await waitFor(() => expect(ler).toHaveBeenCalledTimes(1));
    act(() => result.current.abrirEdicao(A));
    expect(result.current.dialogo).toEqual({ inicial: A, idx: 1 });
    // The key comes from the opened record, not from what the dialog hands back.
    await act(() => result.current.salvar({ idx: 9, nome: " A novo " }));
    // The record goes out as the dialog gave it, with key 9 and the blanks around the name;
    // trimming serves only the blank check.
    expect(opcoes.atualizar).toHaveBeenCalledWith(1, { idx: 9, nome: " A novo " });
    expect(result.current).toMatchObject({ dialogo: null, aviso: { texto: "Item atualizado.", tipo: "sucesso" }, salvando: false });
    await waitFor(() => expect(ler).toHaveBeenCalledTimes(2));

    // A "new" dialog has a null key, which sends the same `salvar` to `criar` instead of
    // `atualizar`.
    act(() => result.current.abrirNovo());
    await act(() => result.current.salvar({ nome: "Novo" }));
    expect(opcoes.criar).toHaveBeenCalledWith({ nome: "Novo" });
    expect(result.current.aviso?.texto).toBe("Item cadastrado.");
    // No page moves the selection to a new record.
    expect(result.current.selecionado).toEqual(A);
  });

  // Each row holds the case name, the page's error rule, the server's `detail` and the line
  // expected. A `detail` that is neither a text nor a list falls back to the fixed text.
  it.each([
    ["a text detail", ERRO_SALVAR_DETALHE, "Nome repetido.", "Nome repetido."],
    ["a list's msg texts joined by a blank", ERRO_SALVAR_DETALHE, [{ msg: "a" }, { msg: "b" }], "a b"],
    ["an object detail", ERRO_SALVAR_DETALHE, { codigo: "X" }, "Erro ao salvar."],
    ["a fixed text whatever the detail", ERRO_SALVAR_FIXO, "Nome repetido.", "Erro ao salvar. Verifique a API."],
  ])("keeps the dialog open on a failure and shows %s", async (_caso, erroSalvar, detail, esperado) => {
    const { result } = montar([A], { erroSalvar, criar: () => Promise.reject(falha(detail)) });
    act(() => result.current.abrirNovo());
    await act(() => result.current.salvar({ nome: "X" }));
    expect(result.current).toMatchObject({ erroDialogo: esperado, salvando: false });
    expect(result.current.dialogo).not.toBeNull();
    // Opening the dialog again clears the line.
    act(() => result.current.abrirNovo());
    expect(result.current.erroDialogo).toBeNull();
  });

  it("sends one request for two submits before the first answered", async () => {
    let terminar!: () => void;
    // The promise stays open until `terminar` is called, which keeps the first save in progress
    // while the second arrives.
    const criar = vi.fn(() => new Promise<void>((resolver) => (terminar = resolver)));
    const { result } = montar([], { criar });
    act(() => result.current.abrirNovo());
    // Both calls use the function of one render, where `salvando` is still false for each. The
    // second stops at the `emCurso` ref, which the first sets before its first await.
    const salvar = result.current.salvar;
    let primeira!: Promise<void>;
    act(() => {
      primeira = salvar({ nome: "X" });
      void salvar({ nome: "X" });
    });
    expect(result.current.salvando).toBe(true);
    // Settling inside `act` lets the state changes that follow the answer be applied before the
    // test ends.
    await act(async () => {
      terminar();
      await primeira;
    });
    expect(criar).toHaveBeenCalledTimes(1);
  });
});

describe("deleting", () => {
  it("asks first, deletes, tells and loads again; a failure tells 'Erro ao excluir.'; both close the question", async () => {
    // The first deletion succeeds and the second fails, in the order the test confirms them.
    const excluir = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(falha("Em uso."));
    const { result, ler } = montar([A, B], { excluir });
    await waitFor(() => expect(ler).toHaveBeenCalledTimes(1));
    act(() => result.current.pedirExclusao(2));
    expect(result.current.confirmacao).toMatchObject({ texto: "Excluir?", ocupado: false });
    expect(excluir).not.toHaveBeenCalled();
    // `onConfirmar` returns nothing to await, so the test waits for the question to close, the
    // last step on both paths.
    act(() => result.current.confirmacao?.onConfirmar?.());
    await waitFor(() => expect(result.current.confirmacao).toBeNull());
    expect(excluir).toHaveBeenCalledWith(2);
    expect(result.current.aviso).toEqual({ texto: "Item excluído.", tipo: "sucesso" });
    await waitFor(() => expect(ler).toHaveBeenCalledTimes(2));

    act(() => result.current.pedirExclusao(1));
    act(() => result.current.confirmacao?.onConfirmar?.());
    await waitFor(() => expect(result.current.confirmacao).toBeNull());
    expect(result.current.aviso).toEqual({ texto: "Erro ao excluir.", tipo: "erro" });
    // Still two reads: a failed deletion doesn't load the list again.
    expect(ler).toHaveBeenCalledTimes(2);
  });

  it("cancels without a request", () => {
    const { result, opcoes } = montar([A]);
    act(() => result.current.pedirExclusao(1));
    act(() => result.current.confirmacao?.onCancelar?.());
    expect(result.current.confirmacao).toBeNull();
    expect(opcoes.excluir).not.toHaveBeenCalled();
  });
});
