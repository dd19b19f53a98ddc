/*
 * Checks the storage module by writing through it and then reading `localStorage` and
 * `sessionStorage` directly to see where each value landed. The cases move from shared keys to a
 * tab with its own login, then to failing writes, then to storage that throws on every call. The
 * isolation mark and the in-memory map outlive a single call, so a case that expects shared keys
 * needs the mark to be absent when it starts.
 */
import { describe, expect, it, vi } from "vitest";
import { gravarItem, isolarLoginNaAba, lerItem, removerItens } from "./armazenamento";

describe("web storage", () => {
  it("shares every key between tabs until the tab isolates its login", () => {
    gravarItem("vd_token", "compartilhado");
    expect(localStorage.getItem("vd_token")).toBe("compartilhado");
    expect(sessionStorage.getItem("vd_token")).toBeNull();
  });

  it("keeps the login keys of an isolated tab in its session storage, and the other keys shared", () => {
    localStorage.setItem("vd_token", "do-operador");
    localStorage.setItem("vd_usuario", '{"login":"dono"}');
    isolarLoginNaAba();
    // An isolated tab does not fall back to the shared token: it sees null until it writes its
    // own.
    expect(lerItem("vd_token")).toBeNull();
    for (const chave of ["vd_token", "vd_usuario", "vd_ultimo_ativo", "vd_pagina"] as const) gravarItem(chave, `aba-${chave}`);
    gravarItem("vd_sidebar_oculta", "true");
    expect(lerItem("vd_token")).toBe("aba-vd_token");
    expect(sessionStorage.getItem("vd_pagina")).toBe("aba-vd_pagina");
    expect(localStorage.getItem("vd_token")).toBe("do-operador");
    expect(localStorage.getItem("vd_usuario")).toBe('{"login":"dono"}');
    expect(localStorage.getItem("vd_sidebar_oculta")).toBe("true");
    // Removal goes through the same choice of area, so it clears the tab's copy and leaves the
    // operator's login in place.
    removerItens("vd_token", "vd_usuario");
    expect(sessionStorage.getItem("vd_token")).toBeNull();
    expect(localStorage.getItem("vd_token")).toBe("do-operador");
  });

  it("keeps what it cannot write in memory for the page's life, and drops it once a write takes", () => {
    localStorage.setItem("vd_token", "antigo");
    // The spy sits on the prototype, so writes fail in both storages while reads and removals
    // still work.
    const cheio = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("cheio", "QuotaExceededError");
    });
    expect(gravarItem("vd_token", "novo")).toBe(false);
    expect(gravarItem("vd_usuario", '{"login":"ana"}')).toBe(false);
    // The memory copy takes precedence over the older "antigo" still in storage.
    expect(lerItem("vd_token")).toBe("novo");
    expect(lerItem("vd_usuario")).toBe('{"login":"ana"}');
    expect(localStorage.getItem("vd_token")).toBe("antigo");
    // Removing still works on a full storage, and the memory copy goes with it.
    removerItens("vd_usuario");
    expect(lerItem("vd_usuario")).toBeNull();

    cheio.mockRestore();
    expect(gravarItem("vd_token", "gravado")).toBe(true);
    expect(lerItem("vd_token")).toBe("gravado");
    // If the successful write had left the memory copy behind, it would hide this value from the
    // other tab.
    localStorage.setItem("vd_token", "de-outra-aba");
    expect(lerItem("vd_token")).toBe("de-outra-aba");
  });

  it("works from memory alone where web storage cannot be reached at all", () => {
    const sem = () => {
      throw new DOMException("negado", "SecurityError");
    };
    for (const metodo of ["getItem", "setItem", "removeItem"] as const) vi.spyOn(Storage.prototype, metodo).mockImplementation(sem);
    expect(lerItem("vd_pagina")).toBeNull();
    gravarItem("vd_pagina", "projetos");
    expect(lerItem("vd_pagina")).toBe("projetos");
    // The removal throws too, so null is remembered for the key and the next read returns it
    // without touching storage.
    removerItens("vd_pagina");
    expect(lerItem("vd_pagina")).toBeNull();
    vi.restoreAllMocks();
    expect(gravarItem("vd_pagina", null)).toBe(true);
  });
});
