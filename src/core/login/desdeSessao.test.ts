/*
 * Checks the wording of the other device's sign-in time, with both the time zone and the current
 * instant fixed so that the results do not depend on the machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatarDesdeSessao } from "./desdeSessao";

beforeEach(() => {
  // Local date and hour decide the text: 02:30 UTC on 10 June is 23:30 on 9 June here, hence
  // "09/06".
  vi.stubEnv("TZ", "America/Sao_Paulo");
});
afterEach(() => {
  vi.unstubAllEnvs();
});

// 10 June 2026, 15:00 in São Paulo (UTC−3).
const agora = () => new Date("2026-06-10T18:00:00Z");

describe("when the other device signed in", () => {
  // Guards the pin itself: if 18:00 UTC did not read as 15, the expected texts below would not
  // hold.
  it("runs in the pinned time zone", () => {
    expect(agora().getHours()).toBe(15);
  });

  it.each([
    ["today at five past nine, with an offset", "2026-06-10T09:05:00-03:00", "hoje às 09:05"],
    ["today, in UTC", "2026-06-10T12:05:00Z", "hoje às 09:05"],
    ["today, local time without offset, with fractions", "2026-06-10T09:05:59.123456", "hoje às 09:05"],
    ["today just after local midnight", "2026-06-10T03:01:00Z", "hoje às 00:01"],
    ["yesterday late, though already today in UTC", "2026-06-10T02:30:00Z", "09/06 às 23:30"],
    ["another day", "2026-06-08T21:40:00-03:00", "08/06 às 21:40"],
    ["another year on the same day and month", "2025-06-10T09:05:00-03:00", "10/06 às 09:05"],
    ["the first of January", "2026-01-01T07:03:00-03:00", "01/01 às 07:03"],
  ])("%s", (_nome, desde, texto) => {
    expect(formatarDesdeSessao(desde, agora())).toBe(texto);
  });

  it.each([["ontem"], [""], ["10/06/2026 09:05"], [null], [undefined]])("%j is not a date: há pouco", (desde) => {
    expect(formatarDesdeSessao(desde, agora())).toBe("há pouco");
  });
});
