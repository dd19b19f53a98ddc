/*
 * Checks the date readers and formatters of datas.ts with the zone fixed to São Paulo, so
 * local-time results do not depend on the machine. Tables pin the texts of each formatter,
 * including the empty, null and unreadable ones. A property test builds random date-times and
 * works out the expected instant on its own to compare with both lerInstante and lerInstanteMs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatarDataBr, formatarDataHora, formatarDataHoraCurta, formatarDataHoraSegundos, hojeIso, lerInstante, lerInstanteMs } from "./datas";

beforeEach(() => {
  // The expected texts hold only at UTC−3: 09:59Z has to read as 06:59.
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
    // The two formats differ only by the comma, so one expected text serves both; an empty text
    // stays empty.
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
    // Only the clock is faked. 22:00 at −03:00 is already 01:00Z of the next day, hence the 11th
    // for a local 10th.
    vi.useFakeTimers({ now: new Date(agora) });
    expect(hojeIso()).toBe(esperado);
  });
});

describe("instants with a zone", () => {
  it("reads every in-range text as the instant its parts give, and refuses out-of-range parts", async () => {
    const fc = (await import("fast-check")).default;
    const { lerInstante, lerInstanteMs } = await import("./datas");
    const d2 = (n: number) => String(n).padStart(2, "0");
    fc.assert(
      fc.property(
        fc.record({
          a: fc.integer({ min: 100, max: 9999 }), m: fc.integer({ min: 0, max: 13 }), d: fc.integer({ min: 0, max: 32 }),
          h: fc.integer({ min: 0, max: 25 }), min: fc.integer({ min: 0, max: 61 }), s: fc.integer({ min: 0, max: 61 }),
          ms: fc.option(fc.integer({ min: 0, max: 999 })), zh: fc.option(fc.integer({ min: -25, max: 25 })), zm: fc.integer({ min: 0, max: 61 }),
        }),
        ({ a, m, d, h, min, s, ms, zh, zm }) => {
          // A null hour writes "Z"; −3 with 30 minutes writes "-03:30". Zero hours is written with
          // a plus.
          const zona = zh === null ? "Z" : `${zh < 0 ? "-" : "+"}${d2(Math.abs(zh))}:${d2(zm)}`;
          const texto = `${String(a).padStart(4, "0")}-${d2(m)}-${d2(d)}T${d2(h)}:${d2(min)}:${d2(s)}${ms === null ? "" : `.${String(ms).padStart(3, "0")}`}${zona}`;
          // Day 0 of the following month is the last day of month m: for 2024 and m = 2 it gives
          // 29. Months 0 and 13 get no days, so every day in them counts as out of range.
          const diasNoMes = m >= 1 && m <= 12 ? new Date(Date.UTC(a, m, 0)).getUTCDate() : 0;
          const lido = lerInstante(texto);
          // Object.is treats NaN as equal to NaN, which === would not, so both readers must also
          // agree on refusals.
          if (!Object.is(lerInstanteMs(texto), lido?.getTime() ?? NaN)) return false;
          if (!(d >= 1 && d <= diasNoMes && h <= 23 && min <= 59 && s <= 59)) return lido === null;
          // The offset is taken as written.
          const base = new Date(0);
          base.setUTCFullYear(a, m - 1, d);
          base.setUTCHours(h, min, s, ms ?? 0);
          // `zh || 1` keeps the sign positive at zero hours, where Math.sign would give 0 and drop
          // the minutes: "+00:30" is 30 minutes. "-03:30" gives −210 minutes, and subtracting it
          // moves the instant later.
          const desvio = zh === null ? 0 : Math.sign(zh || 1) * (Math.abs(zh) * 60 + zm) * 60_000;
          return lido?.getTime() === base.getTime() - desvio;
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe("lerInstanteMs", () => {
  it.each([
    // São Paulo, UTC−3 in December since 2019.
    ["2025-11-25", Date.UTC(2025, 10, 25, 3)],
    ["2025-12-20T10:15:30", Date.UTC(2025, 11, 20, 13, 15, 30)],
    [" 2025-12-20T10:15:30.123456Z ", Date.UTC(2025, 11, 20, 10, 15, 30, 123)],
    ["2025-02-29T10:00:00Z", NaN],
    ["ontem", NaN],
    [null, NaN],
  ])("%j gives the instant lerInstante gives", (texto, esperado) => {
    // toBe compares with Object.is, so the NaN rows match too.
    expect(lerInstanteMs(texto)).toBe(esperado);
    expect(lerInstante(texto)?.getTime() ?? NaN).toBe(esperado);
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
