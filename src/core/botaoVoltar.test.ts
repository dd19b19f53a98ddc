/*
 * Drives the back-button handler through a fake bridge: the flag passed to `pressionarVoltar`
 * decides between going back and leaving the app.
 */
import { describe, expect, it, vi } from "vitest";
import { registrarBotaoVoltar } from "./botaoVoltar";
import { criarPonteFalsa } from "./nativo/ponteFalsa";

describe("hardware back button", () => {
  it("goes back while there is history, else leaves the app", () => {
    const falsa = criarPonteFalsa(true);
    const historia = { back: vi.fn() };
    registrarBotaoVoltar(falsa.ponte, historia);
    falsa.pressionarVoltar(true);
    expect(historia.back).toHaveBeenCalledOnce();
    expect(falsa.chamadas).not.toContain("sairDoApp");
    falsa.pressionarVoltar(false);
    expect(falsa.chamadas).toContain("sairDoApp");
  });

  it("is not registered in a browser", () => {
    const falsa = criarPonteFalsa(false);
    registrarBotaoVoltar(falsa.ponte, { back: vi.fn() });
    // Outside the app the function returns before it subscribes, so the fake has recorded no call
    // at all.
    expect(falsa.chamadas).toEqual([]);
  });
});
