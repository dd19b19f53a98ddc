/*
 * Pins how segmentoCaminho encodes a value and which values it refuses.
 */
import { describe, expect, it } from "vitest";
import { SegmentoRecusado, segmentoCaminho } from "./segmentoCaminho";

describe("segmentoCaminho", () => {
  // The percent sign is encoded too, so "%2e%2e" becomes "%252e%252e" and no longer folds as "..".
  it.each([
    ["GEO/01", "GEO%2F01"],
    ["a b?c#d", "a%20b%3Fc%23d"],
    ["%2e%2e", "%252e%252e"],
    ["...", "..."],
    [7, "7"],
  ])("encodes %s as %s", (valor, esperado) => {
    expect(segmentoCaminho(valor)).toBe(esperado);
  });

  it.each(["", ".", ".."])("refuses %j", (valor) => {
    expect(() => segmentoCaminho(valor)).toThrow(SegmentoRecusado);
  });
});
