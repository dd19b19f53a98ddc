/*
 * Pins the relative-time wording, the bell badge, the panel placement and the date readers these
 * depend on. The relative-time cases pass a fixed "now" as the second argument, so their results
 * don't depend on the clock. Local-time expectations are built with the local Date constructor, so
 * they hold in whatever time zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { posicaoPainel, tempoRelativo, textoBadge } from "./tempoRelativo";
import { formatarDataBr, lerData, lerInstante } from "../datas";

const agora = Date.parse("2026-06-10T12:00:00Z");
/**
 * A negative argument gives a moment after agora: antes(-3600) is 13:00Z, which tempoRelativo
 * reports as "agora".
 */
const antes = (segundos: number) => new Date(agora - segundos * 1000).toISOString();

describe("relative time", () => {
  it.each([
    [antes(-3600), "agora"],
    [antes(59), "agora"],
    [antes(60), "1 min atrás"],
    [antes(59 * 60 + 59), "59 min atrás"],
    [antes(90 * 60), "1 h atrás"],
    [antes(36 * 3600), "ontem"],
    [antes(50 * 3600), "2 dias atrás"],
    ["não é data", "agora"],
  ])("%s → %s", (quando, esperado) => {
    expect(tempoRelativo(quando, agora)).toBe(esperado);
  });
});

describe("bell badge and panel placement", () => {
  it.each([
    [0, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
  ])("count %d → %s", (count, esperado) => {
    expect(textoBadge(count)).toBe(esperado);
  });

  it("keeps the panel inside the window", () => {
    // 990 + 8 + 420 passes the limit of 992, so left becomes 1000 - 420 - 8 = 572; the height is
    // 800 - (48 + 16) = 736.
    expect(posicaoPainel({ right: 990, bottom: 40 }, { largura: 1000, altura: 800 })).toEqual({ left: 572, top: 48, alturaMaxima: 736 });
    expect(posicaoPainel({ right: 200, bottom: 40 }, { largura: 1000, altura: 800 }).left).toBe(208);
    // The panel is wider than this window: 300 - 420 - 8 is negative, so left stops at 8.
    expect(posicaoPainel({ right: 200, bottom: 40 }, { largura: 300, altura: 800 }).left).toBe(8);
    expect(posicaoPainel({ right: 200, bottom: 900 }, { largura: 1000, altura: 800 }).top).toBe(792);
  });
});

describe("date readers", () => {
  it("reads a date-only text as the local day, never shifted", () => {
    const data = lerData("2026-03-01");
    expect([data?.getFullYear(), data?.getMonth(), data?.getDate(), data?.getHours()]).toEqual([2026, 2, 1, 0]);
    expect(formatarDataBr("2026-03-01")).toBe("01/03/2026");
    expect(lerData("2026-02-30")).toBeNull();
    expect(lerData("2026-13-01")).toBeNull();
    expect(lerInstante("2026-13-40T10:00:00")).toBeNull();
    expect(lerInstante("2026-03-01T24:00:00Z")).toBeNull();
  });

  // Text with Z or an offset names a fixed instant; text without one is local time. Digits past
  // the milliseconds are cut, so .123456 gives 123.
  it.each([
    ["2026-03-01T12:00:00Z", Date.UTC(2026, 2, 1, 12)],
    ["2026-03-01T09:00:00-03:00", Date.UTC(2026, 2, 1, 12)],
    ["2026-03-01T12:00:00.250+0000", Date.UTC(2026, 2, 1, 12, 0, 0, 250)],
    ["2026-03-01T12:00:00.123456", new Date(2026, 2, 1, 12, 0, 0, 123).getTime()],
    ["2026-03-01 08:30", new Date(2026, 2, 1, 8, 30).getTime()],
  ])("date-time %s", (texto, esperado) => {
    expect(lerInstante(texto)?.getTime()).toBe(esperado);
  });
});
