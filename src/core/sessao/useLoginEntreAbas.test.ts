/*
 * Mounts the hook with a mocked reload callback, then feeds it synthetic storage and visibility
 * events in place of a real second tab. The tests differ in the key, the storage area, the
 * visibility at mount and whether the login was isolated first, and each asserts how often the
 * callback ran.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { isolarLoginNaAba } from "../armazenamento";
import { useLoginEntreAbas } from "./useLoginEntreAbas";

function montar(visibilidade: DocumentVisibilityState = "visible") {
  // Kept in an object because the mocked getter reads it on each access, so `mostrar` can change
  // what the mounted hook sees.
  const estado = { visibilidade };
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => estado.visibilidade);
  const recarregar = vi.fn();
  renderHook(() => useLoginEntreAbas(true, recarregar));
  return {
    recarregar,
    /** What another tab's change of `chave` (null: storage cleared) looks like here. */
    outraAba: (chave: string | null, area: Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent("storage", { key: chave, storageArea: area })),
    mostrar: (nova: DocumentVisibilityState) => {
      // Set before the event goes out: the hook's listener reads the visibility while the event is
      // being dispatched.
      estado.visibilidade = nova;
      document.dispatchEvent(new Event("visibilitychange"));
    },
  };
}

describe("login changes in other tabs", () => {
  it.each([
    ["vd_token", 1],
    ["vd_usuario", 1],
    [null, 1],
    ["vd_ultimo_ativo", 0],
    ["vd_pagina", 0],
    ["vd_sidebar_oculta", 0],
  ])("a visible tab told of %s reloads %d time(s) at once", (chave, vezes) => {
    const { recarregar, outraAba } = montar();
    outraAba(chave);
    expect(recarregar).toHaveBeenCalledTimes(vezes);
  });

  it("a hidden tab reloads only when it becomes visible, and once", () => {
    const { recarregar, outraAba, mostrar } = montar("hidden");
    outraAba("vd_token");
    outraAba("vd_usuario");
    expect(recarregar).not.toHaveBeenCalled();
    // A visibility event that leaves the tab hidden must not use up the pending reload.
    mostrar("hidden");
    expect(recarregar).not.toHaveBeenCalled();
    mostrar("visible");
    expect(recarregar).toHaveBeenCalledOnce();
    mostrar("hidden");
    mostrar("visible");
    expect(recarregar).toHaveBeenCalledOnce();
  });

  it("a hidden tab told only of the activity stamp does not reload when shown", () => {
    const { recarregar, outraAba, mostrar } = montar("hidden");
    outraAba("vd_ultimo_ativo");
    mostrar("visible");
    expect(recarregar).not.toHaveBeenCalled();
  });

  it("an impersonation tab, whose login is its own, ignores them all", () => {
    isolarLoginNaAba();
    const { recarregar, outraAba, mostrar } = montar("hidden");
    outraAba("vd_token");
    outraAba(null);
    mostrar("visible");
    outraAba("vd_usuario");
    expect(recarregar).not.toHaveBeenCalled();
  });

  it("ignores changes of session storage", () => {
    const { recarregar, outraAba } = montar();
    // The key is one that reloads from local storage, so only the storage area can make the
    // difference.
    outraAba("vd_token", sessionStorage);
    expect(recarregar).not.toHaveBeenCalled();
  });
});
