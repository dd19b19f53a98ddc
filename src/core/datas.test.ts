import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatarDataBr, formatarDataHora, formatarDataHoraCurta, formatarDataHoraSegundos, hojeIso } from "./datas";

beforeEach(() => {
  vi.stubEnv("TZ", "America/Sao_Paulo");
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("date-time texts in local time", () => {
  it.each([
    ["an instant in UTC", "2025-12-26T09:59:00Z", "26/12/2025, 06:59"],
    ["a local time without offset", "2025-12-26T06:59:00", "26/12/2025, 06:59"],
    ["an offset and fractions", "2025-12-26T06:59:30.5-03:00", "26/12/2025, 06:59"],
    ["the previous local day", "2025-12-26T02:10:00Z", "25/12/2025, 23:10"],
    ["empty", "", ""],
    ["unreadable", "ontem", ""],
    ["nothing", null, ""],
  ])("%s", (_caso, texto, curta) => {
    expect(formatarDataHoraCurta(texto)).toBe(curta);
    expect(formatarDataHora(texto)).toBe(curta.replace(",", ""));
  });
});

describe("day/month/year", () => {
  it.each([
    ["2026-03-10", "10/03/2026", "10/03/2026"],
    ["", "", "—"],
    [null, "", "—"],
    ["10/03/2026", "", "—"],
  ])("%j → %j, or %j with the dash", (texto, simples, comTraco) => {
    expect(formatarDataBr(texto)).toBe(simples);
    expect(formatarDataBr(texto, { vazio: "—" })).toBe(comTraco);
  });
});

describe("today in UTC", () => {
  it.each([
    ["2026-03-10T20:59:00-03:00", "2026-03-10"],
    ["2026-03-10T22:00:00-03:00", "2026-03-11"],
    ["2026-12-31T22:00:00-03:00", "2027-01-01"],
  ])("at %s local time it is %s", (agora, esperado) => {
    vi.useFakeTimers({ now: new Date(agora) });
    expect(hojeIso()).toBe(esperado);
  });
});

describe("formatarDataHoraSegundos", () => {
  it.each([
    ["2026-12-20T01:30:00.000Z", "19/12/2026, 22:30:00"],
    ["2026-12-20T01:30:05.999Z", "19/12/2026, 22:30:05"],
    ["", "—"],
    [null, "—"],
    ["ontem", "—"],
  ])("%j in São Paulo is %j", (texto, esperado) => {
    expect(formatarDataHoraSegundos(texto)).toBe(esperado);
  });
});
