/*
 * Checks the pure functions behind the settings page, with no rendering and no server. The example
 * tests compare complete strings for one setting changed at a time from the defaults. The reading
 * tests pass raw answers to lerConfigBaseDados and expect either a full record or null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CONFIG_BASE_DADOS_PADRAO,
  exemploNomeProjeto,
  exemploNomeVertice,
  exemploProjetoDoForm,
  exemploVerticeDoForm,
  lerConfigBaseDados,
  type ConfigBaseDados,
} from "./baseDados";

beforeEach(() => {
  // The year in the project examples is read from the clock in local time, so both the zone and
  // the date are fixed.
  vi.stubEnv("TZ", "America/Sao_Paulo");
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-06-15T12:00:00-03:00"));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

const config = (mudancas: Partial<ConfigBaseDados>): ConfigBaseDados => ({ ...CONFIG_BASE_DADOS_PADRAO, ...mudancas });

describe("project identifier example", () => {
  it.each([
    ["the defaults", config({}), "GEO20250001  …  GEO20259999"],
    ["the year before, with a separator", config({ proj_ano_pos: "antes", proj_separador: "-" }), "2025-GEO-0001  …  2025-GEO-9999"],
    ["no year, separator and 3 digits", config({ proj_ano: false, proj_separador: "_", proj_digitos: 3 }), "GEO_001  …  GEO_999"],
    ["one digit", config({ proj_digitos: 1 }), "GEO20251  …  GEO20259"],
    ["seven digits", config({ proj_digitos: 7 }), "GEO20250000001  …  GEO20259999999"],
    ["an empty prefix shows GEO", config({ proj_prefixo: "" }), "GEO20250001  …  GEO20259999"],
  ])("%s", (_caso, valores, esperado) => {
    // toBe is exact, so the two spaces on each side of the ellipsis count here.
    expect(exemploProjetoDoForm(valores)).toBe(esperado);
  });

  it("joins only the non-empty parts", () => {
    expect(exemploNomeProjeto("", false, "depois", "-", 2)).toBe("01  …  99");
    // The parts are "2025", "" and "01"; joined without dropping the empty prefix they would give
    // "2025//01".
    expect(exemploNomeProjeto("", true, "antes", "/", 2)).toBe("2025/01  …  2025/99");
  });

  it("takes the local calendar year: 31 December 2025 at 23:30 is still 2025", () => {
    // 23:30 at three hours behind UTC is 02:30 on 1 January 2026 in UTC. The next line confirms
    // that the two years differ, so reading the UTC year would fail this test.
    vi.setSystemTime(new Date("2025-12-31T23:30:00-03:00"));
    expect(new Date().getUTCFullYear()).toBe(2026);
    expect(exemploNomeProjeto("GEO", true, "depois", "", 4)).toBe("GEO20250001  …  GEO20259999");
  });
});

describe("vertex name example", () => {
  // These cases fix the order of decisions: only the first token is replaced, the urban box wins
  // over the rural one, and a type counts only if its box is ticked. The separator stands before
  // the type as well as before the number, so an empty one gives "PM01".
  it.each([
    ["the defaults", config({}), "P-001  …  P-999"],
    ["the urban type V", config({ urbana_tipo_auto: true, urbana_tipo_valor: "V" }), "P-V-001  …  P-V-999"],
    ["the rural type alone", config({ rural_tipo_auto: true, rural_tipo_valor: "M" }), "P-M-001  …  P-M-999"],
    ["the token", config({ prefixo_nome: "G@projeto" }), "G325-001  …  G325-999"],
    ["the token twice: only the first replaced", config({ prefixo_nome: "G@projeto@projeto" }), "G325@projeto-001  …  G325@projeto-999"],
    [
      "an empty separator, urban M, 2 digits",
      config({ separador_nome: "", urbana_tipo_auto: true, urbana_tipo_valor: "M", digitos_nome: 2 }),
      "PM01  …  PM99",
    ],
    [
      "both boxes ticked: the urban type",
      config({ urbana_tipo_auto: true, urbana_tipo_valor: "V", rural_tipo_auto: true, rural_tipo_valor: "M" }),
      "P-V-001  …  P-V-999",
    ],
    ["a ticked box with no type: no type part", config({ urbana_tipo_auto: true, urbana_tipo_valor: "" }), "P-001  …  P-999"],
    ["an unticked box's type is not shown", config({ urbana_tipo_valor: "V" }), "P-001  …  P-999"],
    ["an empty prefix shows P", config({ prefixo_nome: "" }), "P-001  …  P-999"],
  ])("%s", (_caso, valores, esperado) => {
    expect(exemploVerticeDoForm(valores)).toBe(esperado);
  });

  it("keeps the prefix's case", () => {
    // With one digit the range is 1 to 9 and nothing is padded. The case is kept because the page
    // upper-cases only the project prefix.
    expect(exemploNomeVertice("vt", "-", 1, false, "")).toBe("vt-1  …  vt-9");
  });
});

describe("reading the record", () => {
  it("keeps every key, the server's own too, and reads digit counts as numbers", () => {
    // Two values are accepted in another form: a digit count sent as text becomes a number, and a
    // null text becomes "". The unknown tenant_id passes through, so that saving returns it.
    const lido = lerConfigBaseDados({ ...CONFIG_BASE_DADOS_PADRAO, proj_digitos: "5", tenant_id: 2, proj_separador: null });
    expect(lido).toEqual({ ...CONFIG_BASE_DADOS_PADRAO, proj_digitos: 5, tenant_id: 2, proj_separador: "" });
  });

  // One bad key refuses the whole record instead of falling back to a default. Digit counts run
  // from 1 to 7, so 8 is out. Digits may arrive as text but a boolean may not, and a list needs
  // its own check because typeof calls it an object too.
  it.each([
    ["a missing key", (({ digitos_nome: _omitido, ...resto }) => resto)(CONFIG_BASE_DADOS_PADRAO)],
    ["a digit count out of range", { ...CONFIG_BASE_DADOS_PADRAO, proj_digitos: 8 }],
    ["an unknown year position", { ...CONFIG_BASE_DADOS_PADRAO, proj_ano_pos: "meio" }],
    ["an unknown vertex type", { ...CONFIG_BASE_DADOS_PADRAO, rural_tipo_valor: "X" }],
    ["a box as text", { ...CONFIG_BASE_DADOS_PADRAO, proj_ano: "true" }],
    ["a list", [CONFIG_BASE_DADOS_PADRAO]],
    ["nothing", null],
  ])("refuses %s", (_caso, resposta) => {
    expect(lerConfigBaseDados(resposta)).toBeNull();
  });
});
