/*
 * Checks which answers `useCarregamento` lets through when reads overlap, fail, or finish after
 * unmount. The reader returns promises that the test settles by hand, so answers can arrive in any
 * order: a test mounts the hook, starts further reads by new keys or `recarregar`, then settles
 * `chamadas` by index and looks at the hook's state and callbacks.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useCarregamento } from "./useCarregamento";

/** A promise the test settles when it wants. */
function adiado<T>() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the type checker so.
  let resolver!: (valor: T) => void;
  let rejeitar!: (motivo: unknown) => void;
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

/** Each call of the reader waits for its own answer; `chamadas[i]` settles the i-th. */
function leitorControlado<T>() {
  const chamadas: ReturnType<typeof adiado<T>>[] = [];
  // The entry is pushed before the promise is returned, so `chamadas` follows call order and has
  // the entry once `ler` has run.
  const ler = vi.fn(() => {
    const a = adiado<T>();
    chamadas.push(a);
    return a.promessa;
  });
  return { ler, chamadas };
}

/** Settles a read inside act, so the hook's updates are flushed. */
async function responder(acao: () => void) {
  // The hook resumes from its await in a microtask, after `acao` has returned; the asynchronous
  // act waits for that and flushes the updates.
  await act(async () => {
    acao();
    await Promise.resolve();
  });
}

describe("useCarregamento", () => {
  it("reads on mount and applies the answer", async () => {
    const { ler, chamadas } = leitorControlado<string[]>();
    const { result } = renderHook(() => useCarregamento(ler, []));
    expect(result.current).toMatchObject({ dados: undefined, erro: null, carregando: true });
    await responder(() => chamadas[0].resolver(["a"]));
    expect(result.current).toMatchObject({ dados: ["a"], erro: null, carregando: false });
    expect(ler).toHaveBeenCalledTimes(1);
  });

  it("applies only the latest call's answer when two are answered out of order", async () => {
    const { ler, chamadas } = leitorControlado<string>();
    const aoCarregar = vi.fn();
    const { result, rerender } = renderHook(({ chave }) => useCarregamento(ler, [chave], { aoCarregar }), {
      initialProps: { chave: 1 },
    });
    rerender({ chave: 2 });
    await waitFor(() => expect(ler).toHaveBeenCalledTimes(2));
    // The key change made this read number 2, the latest, so it applies. The answer to read 1 then
    // finds its number outdated and touches neither the state nor `aoCarregar`.
    await responder(() => chamadas[1].resolver("segunda"));
    await responder(() => chamadas[0].resolver("primeira"));
    expect(result.current.dados).toBe("segunda");
    expect(result.current.carregando).toBe(false);
    expect(aoCarregar.mock.calls).toEqual([["segunda"]]);
  });

  it("reads again when a key changes, not when the keys stay the same", async () => {
    const { ler, chamadas } = leitorControlado<number>();
    const { rerender } = renderHook(({ chave }) => useCarregamento(ler, [chave, "fixa"]), { initialProps: { chave: "x" } });
    await responder(() => chamadas[0].resolver(1));
    // The keys are a new array on each render; entries are compared, not the array, so equal
    // entries start no read.
    rerender({ chave: "x" });
    expect(ler).toHaveBeenCalledTimes(1);
    rerender({ chave: "y" });
    await waitFor(() => expect(ler).toHaveBeenCalledTimes(2));
  });

  it("lets no answer reach the page after unmount", async () => {
    const { ler, chamadas } = leitorControlado<string>();
    const aoCarregar = vi.fn();
    const { result, unmount } = renderHook(() => useCarregamento(ler, [], { aoCarregar }));
    unmount();
    // This read still has the latest number; only the mounted flag, cleared on unmount, stops its
    // answer.
    await responder(() => chamadas[0].resolver("tarde"));
    expect(aoCarregar).not.toHaveBeenCalled();
    expect(result.current.dados).toBeUndefined();
  });

  it("re-runs the read on recarregar, keeping the data while it is in flight", async () => {
    const { ler, chamadas } = leitorControlado<string>();
    const { result } = renderHook(() => useCarregamento(ler, []));
    await responder(() => chamadas[0].resolver("v1"));
    // The initial value satisfies the type checker, which does not count an assignment made inside
    // a callback.
    let feito: Promise<void> = Promise.resolve();
    // The hook sets `carregando` and calls the reader before its first await, so both show without
    // an answer.
    act(() => {
      feito = result.current.recarregar();
    });
    expect(ler).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ dados: "v1", carregando: true });
    await responder(() => chamadas[1].resolver("v2"));
    await expect(feito).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ dados: "v2", carregando: false });
  });

  it("replaces the data with definirDados, and a read sent before it no longer applies", async () => {
    const { ler, chamadas } = leitorControlado<string[]>();
    const { result } = renderHook(() => useCarregamento(ler, []));
    await responder(() => chamadas[0].resolver(["a"]));
    act(() => result.current.definirDados((atual) => [...(atual ?? []), "b"]));
    expect(result.current.dados).toEqual(["a", "b"]);
    // `void` drops the promise; returned to act, it would make the call asynchronous, waiting on a
    // read not yet answered.
    act(() => void result.current.recarregar());
    act(() => result.current.definirDados(["salvo"]));
    // The mount read took number 1, the first `definirDados` 2, this read 3 and the second
    // `definirDados` 4, so the late answer no longer matches.
    await responder(() => chamadas[1].resolver(["antigo"]));
    expect(result.current).toMatchObject({ dados: ["salvo"], carregando: false });
  });

  it("gives the failure as erro and keeps the data; the next success clears it", async () => {
    const { ler, chamadas } = leitorControlado<string>();
    const { result } = renderHook(() => useCarregamento(ler, []));
    await responder(() => chamadas[0].resolver("bom"));
    const falha = new Error("rede");
    act(() => void result.current.recarregar());
    await responder(() => chamadas[1].rejeitar(falha));
    expect(result.current).toMatchObject({ dados: "bom", erro: falha, carregando: false });
    act(() => void result.current.recarregar());
    // The error stays while the next read is in flight.
    expect(result.current.erro).toBe(falha);
    await responder(() => chamadas[2].resolver("de novo"));
    expect(result.current).toMatchObject({ dados: "de novo", erro: null });
  });

  it("counts a rejection without a reason as a failure", async () => {
    const { ler, chamadas } = leitorControlado<string>();
    const { result } = renderHook(() => useCarregamento(ler, []));
    // A null `erro` means no failure, so a missing reason is replaced by an Error that callers can
    // tell from success.
    await responder(() => chamadas[0].rejeitar(undefined));
    expect(result.current.erro).toBeInstanceOf(Error);
  });

  it("tells aoFalhar of each failure that applies, never of an outdated or unmounted one", async () => {
    const { ler, chamadas } = leitorControlado<string>();
    const aoFalhar = vi.fn();
    const { result, unmount } = renderHook(() => useCarregamento(ler, [], { aoFalhar }));
    // Read 1 starts on mount and `recarregar` starts read 2 before any answer, so the first
    // failure is outdated and the second applies. The third belongs to the latest read, but the
    // hook is unmounted by then.
    const [primeira, segunda, terceira] = [new Error("1"), new Error("2"), new Error("3")];
    act(() => void result.current.recarregar());
    await responder(() => chamadas[0].rejeitar(primeira));
    await responder(() => chamadas[1].rejeitar(segunda));
    act(() => void result.current.recarregar());
    unmount();
    await responder(() => chamadas[2].rejeitar(terceira));
    expect(aoFalhar.mock.calls).toEqual([[segunda]]);
  });
});
