import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatarDataHora, formatarDataHoraCurta } from "./datas";

beforeEach(() => {
  vi.stubEnv("TZ", "America/Sao_Paulo");
});
afterEach(() => {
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
