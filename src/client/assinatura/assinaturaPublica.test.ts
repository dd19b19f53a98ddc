/*
 * Pins the pure text helpers of the public signature pages with tables of inputs and expected
 * outputs, without rendering or requests. Only the last case depends on the environment, because
 * it fixes the time zone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatarDataHoraSegundos } from "../../core/datas";
import { tokenDoCaminho } from "../tokenPublico";
import { digitosCodigo, formatarDataIso, textoImovel, textoServico, veredicto } from "./assinaturaPublica";

// Undoes the TZ stub of the last test, which would otherwise stay set for later ones.
afterEach(() => vi.unstubAllEnvs());

// The trailing slash goes, inner slashes stay, an empty token is null, and a malformed escape
// comes back undecoded instead of throwing.
describe("public tokens", () => {
  it.each([
    ["/assinar/abc/", "abc"],
    ["/assinar/abc/def", "abc/def"],
    ["/assinar/", null],
    ["/assinar/a%2Fb", "a/b"],
    ["/assinar/x%E0%A4%A", "x%E0%A4%A"],
  ])("%s gives %j", (caminho, esperado) => {
    expect(tokenDoCaminho(caminho, "/assinar/")).toBe(esperado);
  });
});

// 23:30 at -03:00 is already 8 March in UTC, so the expected 07 proves that the date is not
// converted.
describe("what the signature pages write", () => {
  it.each([
    ["2025-03-07T23:30:00-03:00", "07/03/2025"],
    ["2025-03-07", "07/03/2025"],
    ["", "—"],
    [null, "—"],
    ["2025-03", "2025-03"],
  ])("formatarDataIso(%j) is %j", (valor, esperado) => {
    expect(formatarDataIso(valor)).toBe(esperado);
  });

  it("keeps the code's first six digits, and writes services, the property and the verdict", () => {
    expect(digitosCodigo("12a-3 45 67")).toBe("123456");
    // The array `[1]` is an object without `nome` or `tipo`, so it ends as null like `{}`.
    expect([{ nome: "Geo" }, { tipo: "Usucapião" }, "Texto", 7, {}, null, [1]].map(textoServico)).toEqual(["Geo", "Usucapião", "Texto", "7", null, null, null]);
    // A missing state still leaves the slash after the municipality.
    expect(textoImovel({ nome: "Sítio", municipio: "Santos" })).toBe("Sítio — Santos/");
    expect(textoImovel({ nome: "Sítio" })).toBe("Sítio");
    expect(textoImovel({ municipio: "Santos" })).toBeNull();
    // The status decides first: an unsigned record is "nao_assinado" even with `integro` true.
    expect([veredicto({ status: "assinado", integro: true }), veredicto({ status: "assinado", integro: false }), veredicto({ status: "pendente", integro: true })]).toEqual([
      "valido", "adulterado", "nao_assinado",
    ]);
  });

  it("writes the signing instant with seconds in the browser's time zone", () => {
    vi.stubEnv("TZ", "America/Sao_Paulo");
    expect(formatarDataHoraSegundos("2025-12-26T09:59:07Z")).toBe("26/12/2025, 06:59:07");
    expect(formatarDataHoraSegundos("")).toBe("—");
  });
});
