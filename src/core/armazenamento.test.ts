import { describe, expect, it } from "vitest";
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
    expect(lerItem("vd_token")).toBeNull();
    for (const chave of ["vd_token", "vd_usuario", "vd_ultimo_ativo", "vd_pagina"] as const) gravarItem(chave, `aba-${chave}`);
    gravarItem("vd_sidebar_oculta", "true");
    expect(lerItem("vd_token")).toBe("aba-vd_token");
    expect(sessionStorage.getItem("vd_pagina")).toBe("aba-vd_pagina");
    expect(localStorage.getItem("vd_token")).toBe("do-operador");
    expect(localStorage.getItem("vd_usuario")).toBe('{"login":"dono"}');
    expect(localStorage.getItem("vd_sidebar_oculta")).toBe("true");
    removerItens("vd_token", "vd_usuario");
    expect(sessionStorage.getItem("vd_token")).toBeNull();
    expect(localStorage.getItem("vd_token")).toBe("do-operador");
  });
});
