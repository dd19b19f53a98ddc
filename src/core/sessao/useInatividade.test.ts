/*
 * Checks the idle logout over simulated time, then how a stored login is restored or discarded at
 * start. `montar` runs the hook with mock callbacks, `avancar` moves the clock, and another tab is
 * imitated by writing `vd_ultimo_ativo` straight to localStorage. Timers and `Date.now()` share
 * the same fake clock, so stamps and deadlines can be compared to the millisecond.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useInatividade } from "./useInatividade";
import { restaurarLogin } from "./loginArmazenado";
import { sessaoVencida } from "./sessao";

const MINUTO = 60_000;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2026-03-02T12:00:00Z") });
});
afterEach(() => {
  vi.useRealTimers();
});

function avancar(ms: number) {
  void act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The returned `hook` gives access to `resetar` and `expirar`, and its `rerender` can switch
 * `ativo` while the same callbacks stay in place.
 */
function montar(ativo = true) {
  const retornos = { onWarn: vi.fn(), onLogout: vi.fn(), onRetomar: vi.fn() };
  const hook = renderHook((props: { ativo: boolean }) => useInatividade({ ...retornos, ativo: props.ativo }), {
    initialProps: { ativo },
  });
  return { ...retornos, hook };
}

describe("idle logout", () => {
  it("warns at 29 minutes and logs out at 30, writing the stamp when it starts", () => {
    const { onWarn, onLogout } = montar();
    expect(localStorage.getItem("vd_ultimo_ativo")).toBe(String(Date.now()));
    // The warning is due at 1,800,000 - 60,000 = 1,740,000 ms; this stops one millisecond short of
    // it.
    avancar(29 * MINUTO - 1);
    expect(onWarn).not.toHaveBeenCalled();
    avancar(1);
    expect(onWarn).toHaveBeenCalledOnce();
    avancar(MINUTO);
    expect(onLogout).toHaveBeenCalledOnce();
  });

  it("starts over on activity", () => {
    const { onWarn } = montar();
    avancar(20 * MINUTO);
    void act(() => {
      window.dispatchEvent(new Event("keydown"));
    });
    // 40 minutes after mounting but only 20 after the key press, so the first deadline must have
    // been dropped. Nine more make 29.
    avancar(20 * MINUTO);
    expect(onWarn).not.toHaveBeenCalled();
    avancar(9 * MINUTO);
    expect(onWarn).toHaveBeenCalledOnce();
  });

  it("writes the stamp at most once a second however often the mouse moves", () => {
    montar();
    // Installed after mounting, so the stamp written at the start is not counted.
    const escritas = vi.spyOn(Storage.prototype, "setItem");
    avancar(5000);
    let ultimoMovimento = 0;
    void act(() => {
      // 200 moves 5 ms apart: the first is reported at once, and the last comes 995 ms later,
      // still inside the same second.
      for (let i = 0; i < 200; i++) {
        ultimoMovimento = Date.now();
        window.dispatchEvent(new Event("mousemove"));
        vi.advanceTimersByTime(5);
      }
    });
    const carimbos = escritas.mock.calls.filter(([chave]) => chave === "vd_ultimo_ativo");
    expect(carimbos.length).toBeGreaterThanOrEqual(1);
    expect(carimbos.length).toBeLessThanOrEqual(2);
    // The last move is within a second of the last write, so the deadline moved with it.
    expect(ultimoMovimento - Number(localStorage.getItem("vd_ultimo_ativo"))).toBeLessThan(1000);
  });

  it("resets at once when asked, even right after an event", () => {
    const { onWarn, hook } = montar();
    avancar(10 * MINUTO);
    void act(() => {
      window.dispatchEvent(new Event("mousemove"));
    });
    // Half a second after a reported event another event would be ignored, so the new stamp proves
    // that `resetar` bypasses that pace.
    avancar(500);
    void act(() => hook.result.current.resetar());
    expect(localStorage.getItem("vd_ultimo_ativo")).toBe(String(Date.now()));
    avancar(29 * MINUTO - 1);
    expect(onWarn).not.toHaveBeenCalled();
    avancar(1);
    expect(onWarn).toHaveBeenCalledOnce();
  });

  it("defers to another tab's later activity without writing the stamp", () => {
    const { onWarn, onLogout } = montar();
    avancar(10 * MINUTO);
    // Later than this tab's own reference from mounting, which is what makes the hook defer to it.
    const outraAba = String(Date.now());
    localStorage.setItem("vd_ultimo_ativo", outraAba);

    // Reaches minute 29, when this tab's warning is due. It finds the stamp from minute 10 and
    // re-arms from there: warning at 39, logout at 40.
    avancar(19 * MINUTO);
    expect(onWarn).not.toHaveBeenCalled();
    expect(localStorage.getItem("vd_ultimo_ativo")).toBe(outraAba);

    // Both tabs idle since: the deadline is the other tab's stamp + 30 minutes.
    avancar(10 * MINUTO);
    expect(onWarn).toHaveBeenCalledOnce();
    avancar(MINUTO);
    expect(onLogout).toHaveBeenCalledOnce();
    // Had this tab written the stamp while deferring, the other tab would take it for fresh
    // activity.
    expect(localStorage.getItem("vd_ultimo_ativo")).toBe(outraAba);
  });

  it("drops a shown warning when another tab was active before the logout was due", () => {
    const { onWarn, onLogout, onRetomar, hook } = montar();
    avancar(29 * MINUTO);
    expect(onWarn).toHaveBeenCalledOnce();
    localStorage.setItem("vd_ultimo_ativo", String(Date.now()));
    // Stands for the countdown reaching its end. The stamp is read only now, and being newer than
    // this tab's reference it leads to `onRetomar` and a new deadline.
    void act(() => hook.result.current.expirar());
    expect(onRetomar).toHaveBeenCalledOnce();
    expect(onLogout).not.toHaveBeenCalled();
  });

  it("stops everything when it becomes inactive", () => {
    const { onWarn, onLogout, hook } = montar();
    // Turning inactive cancels the timers already armed, so even 31 minutes bring neither
    // callback.
    hook.rerender({ ativo: false });
    avancar(31 * MINUTO);
    expect(onWarn).not.toHaveBeenCalled();
    expect(onLogout).not.toHaveBeenCalled();
  });
});

describe("stored login at start", () => {
  const usuario = { id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO" };

  // The limit is strict: 30 minutes exactly still passes. A missing stamp reads as 0, which never
  // counts as expired.
  it.each([
    ["31 minutes old", 31 * MINUTO, false],
    ["exactly 30 minutes old", 30 * MINUTO, true],
    ["without any stamp", null, true],
  ])("a login %s", (_caso, idade, restaurado) => {
    localStorage.setItem("vd_usuario", JSON.stringify(usuario));
    localStorage.setItem("vd_token", "t");
    if (idade != null) localStorage.setItem("vd_ultimo_ativo", String(Date.now() - idade));
    expect(sessaoVencida()).toBe(!restaurado);
    expect(restaurarLogin()).toEqual(restaurado ? usuario : null);
    // An expired login takes its token along, so no token outlives the user it belonged to.
    expect(localStorage.getItem("vd_token")).toBe(restaurado ? "t" : null);
  });

  it("throws away a user that is not valid JSON", () => {
    // Without a stamp the login is not stale, so it is the failed parse that gets the entry
    // removed.
    localStorage.setItem("vd_usuario", "{quebrado");
    expect(restaurarLogin()).toBeNull();
    expect(localStorage.getItem("vd_usuario")).toBeNull();
  });
});
