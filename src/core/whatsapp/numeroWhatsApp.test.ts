/*
 * Pins how digits are grouped, one table row per case, around the 12-digit floor and the split
 * point: 11 digits stay bare, 12 split as 4-4 after the area code, 13 as 5-4 and 14 as 4-6.
 */
import { describe, expect, it } from "vitest";
import { formatarNumeroWhatsApp } from "./numeroWhatsApp";

describe("formatarNumeroWhatsApp", () => {
  it.each([
    ["13 digits", "5531998765432", "+55 (31) 99876-5432"],
    ["12 digits", "553133445566", "+55 (31) 3344-5566"],
    ["punctuation is dropped first", "+55 (31) 99876-5432", "+55 (31) 99876-5432"],
    ["14 digits: four, then all that follows", "55319987654321", "+55 (31) 9987-654321"],
    ["11 digits are shown bare", "31998765432", "31998765432"],
    ["a short number is shown bare", "(31) 3344", "313344"],
    ["empty", "", ""],
    ["absent", null, ""],
    ["a JSON number", 5531998765432, "+55 (31) 99876-5432"],
  ])("%s", (_caso, numero, esperado) => {
    expect(formatarNumeroWhatsApp(numero)).toBe(esperado);
  });
});
