/*
 * Drives `useAviso` on a fake clock and checks when a notice appears, is replaced and disappears
 * under each option; `Aviso` is then rendered separately with notices given by hand. Times add up
 * within a test, since each advance continues from the last. `result.current` is read afresh after
 * each step because a render replaces it.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Aviso } from "./Aviso";
import { useAviso, type OpcoesAviso } from "./useAviso";

// The clock must be faked before the hook mounts, or its timers would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function passar(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function montar(opcoes?: OpcoesAviso) {
  return renderHook(() => useAviso(opcoes));
}

describe("useAviso", () => {
  it("clears a notice after 3500 ms by default", () => {
    const { result } = montar();
    act(() => result.current.mostrar("Salvo.", "sucesso"));
    expect(result.current.aviso).toEqual({ texto: "Salvo.", tipo: "sucesso" });
    passar(3499);
    expect(result.current.aviso).not.toBeNull();
    passar(1);
    expect(result.current.aviso).toBeNull();
  });

  // Both times count from the first notice. With a duration of 1500 and a second notice at 1000,
  // restarting ends at 2500; otherwise the first timer still ends it at 1500.
  it.each([
    { reiniciar: true, visivelAos: 2499, someAos: 2500 },
    { reiniciar: false, visivelAos: 1499, someAos: 1500 },
  ])("a second notice after 1 s restarts the time: $reiniciar", ({ reiniciar, visivelAos, someAos }) => {
    const { result } = montar({ duracao: 1500, reiniciar });
    act(() => result.current.mostrar("um", "sucesso"));
    passar(1000);
    act(() => result.current.mostrar("dois", "erro"));
    passar(visivelAos - 1000);
    expect(result.current.aviso?.texto).toBe("dois");
    passar(someAos - visivelAos);
    expect(result.current.aviso).toBeNull();
  });

  // Clearings fall due at 3500 for "um" and 4500 for "dois". The first removes "dois" after only
  // 2500 ms; "três", shown at 3500, goes at 4500 although its own clearing is due at 7000.
  it("with a clearing per notice, the first notice's clearing removes the second, whose own removes a third", () => {
    const { result } = montar({ limpezaPorAviso: true });
    act(() => result.current.mostrar("um", "sucesso"));
    passar(1000);
    act(() => result.current.mostrar("dois", "erro"));
    passar(2500);
    expect(result.current.aviso).toBeNull();
    act(() => result.current.mostrar("três", "sucesso"));
    passar(999);
    expect(result.current.aviso?.texto).toBe("três");
    passar(1);
    expect(result.current.aviso).toBeNull();
  });

  it("keeps an error that stays until the next notice, which passes as usual", () => {
    const { result } = montar({ erroFica: true });
    act(() => result.current.mostrar("um", "sucesso"));
    // The timer of "um" is still pending here; the error must cancel it, or it would remove the
    // error at 3500.
    act(() => result.current.mostrar("Falhou.", "erro"));
    passar(60_000);
    expect(result.current.aviso).toEqual({ texto: "Falhou.", tipo: "erro" });
    act(() => result.current.mostrar("Salvo.", "sucesso"));
    passar(3500);
    expect(result.current.aviso).toBeNull();
  });

  it("limpar removes the notice and its timer", () => {
    const { result } = montar({ reiniciar: false });
    act(() => result.current.mostrar("um", "sucesso"));
    // This must both cancel the timer and reset the counting flag. A timer left over would remove
    // "dois" after 1500 ms; a flag left set would keep "dois" from getting a timer at all.
    act(() => result.current.limpar());
    expect(result.current.aviso).toBeNull();
    // A notice after limpar gets its own full time, even without restarting.
    passar(2000);
    act(() => result.current.mostrar("dois", "sucesso"));
    passar(3499);
    expect(result.current.aviso?.texto).toBe("dois");
  });

  it("clears its timer on unmount", () => {
    const { result, unmount } = montar();
    act(() => result.current.mostrar("um", "sucesso"));
    expect(vi.getTimerCount()).toBe(1);
    // `useAviso` has no unmount effect of its own, so the cancelling rests on `useTemporizadores`.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("Aviso", () => {
  it.each([
    ["sucesso", "status", "aviso-sucesso"],
    ["erro", "alert", "aviso-erro"],
  ] as const)("draws a %s notice with role %s", (tipo, papel, classe) => {
    render(<Aviso aviso={{ texto: "Texto do aviso", tipo }} />);
    expect(screen.getByRole(papel)).toHaveTextContent("Texto do aviso");
    expect(screen.getByRole(papel)).toHaveClass(classe);
  });

  it("draws nothing without a notice", () => {
    const { container } = render(<Aviso aviso={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
