/*
 * Checks the import rules as pure functions, with no screen or server. The perimeter cases feed
 * text through the preview into the column proposal, as the two are meant to be chained; the
 * others pin the number readers, the default side, the coordinate test and the GeoDATA rules at
 * their edges: empty, zero, unreadable and missing values.
 */
import { describe, expect, it } from "vitest";
import {
  aplicarGeodata,
  aplicarLadoPadrao,
  candidatosUnificacao,
  precisaConversaoGeodata,
  previaTxt,
  problemaMapeamento,
  proporColunas,
  sigmaManualDe,
  temCoordenadasUtm,
  toleranciaDe,
} from "./importacoes";

describe("the text perimeter's preview and proposal", () => {
  it("keeps five trimmed non-empty lines and proposes northing, easting, height and code from the first", () => {
    // Mixes line endings, blank lines and padding. Six lines have content, so P6 is cut.
    const linhas = previaTxt("\n  P1,612345.67,7801234.56,812.34 \r\n\nP2, 1, 2, 3\nP3\nP4\nP5\nP6\n");
    expect(linhas).toHaveLength(5);
    expect(linhas[0]).toEqual(["P1", "612345.67", "7801234.56", "812.34"]);
    expect(linhas[1]).toEqual(["P2", "1", "2", "3"]);
    expect(proporColunas(linhas)).toEqual({ norte: 2, leste: 1, altitude: 3, codigo: 0 });
  });

  // Missing numbers fall back to norte 2 and leste 3, even when the line has fewer columns, while
  // altitude and code fall back to -1. "612345E" counts as a number through its leading digits, so
  // that line has no code column.
  it.each([
    ["two numbers", "612345.67,7801234.56,M1", { norte: 1, leste: 0, altitude: -1, codigo: 2 }],
    ["no numbers", "a,b", { norte: 2, leste: 3, altitude: -1, codigo: 0 }],
    ["equal values keep column order", "5,5,5", { norte: 0, leste: 1, altitude: 2, codigo: -1 }],
    ["leading numbers", "7801234,612345E", { norte: 0, leste: 1, altitude: -1, codigo: -1 }],
    ["an empty file", "", { norte: 2, leste: 3, altitude: -1, codigo: -1 }],
  ])("%s", (_caso, texto, esperado) => {
    expect(proporColunas(previaTxt(texto))).toEqual(esperado);
  });

  it("refuses the same column for Norte and Leste, and a missing one", () => {
    expect(problemaMapeamento({ norte: 1, leste: 1, altitude: -1, codigo: -1 })).toBe("Norte e Leste devem ser colunas diferentes.");
    // An empty string still means the mapping is unusable, only without a message; null alone
    // means it can be imported. Testing the result for truthiness would confuse the two.
    expect(problemaMapeamento({ norte: -1, leste: 1, altitude: -1, codigo: -1 })).toBe("");
    expect(problemaMapeamento({ norte: 2, leste: 1, altitude: -1, codigo: -1 })).toBeNull();
  });
});

describe("readers and vertex rules", () => {
  it.each([
    ["", 0.02],
    ["0", 0.02],
    ["abc", 0.02],
    ["0,05", 0.05],
    ["0.1", 0.1],
  ])("tolerance %j → %s", (texto, valor) => {
    expect(toleranciaDe(texto)).toBe(valor);
  });

  // The value counts only with a DEM and without a report; the second and third rows break one
  // condition each.
  it.each([
    ["0,018", true, false, 0.018],
    ["0,018", true, true, null],
    ["0,018", false, false, null],
    ["0", true, false, null],
    ["", true, false, null],
  ])("manual sigma %j (DEM %s, report %s) → %s", (texto, dem, relatorio, valor) => {
    expect(sigmaManualDe(texto, dem, relatorio)).toBe(valor);
  });

  // C has the key with a null value, so it stays null: presence of the key decides, not its
  // content.
  it("gives EXTERNO only to vertices without the key", () => {
    expect(aplicarLadoPadrao([{ nome: "A" }, { nome: "B", lado: "INTERNO" }, { nome: "C", lado: null }])).toEqual([
      { nome: "A", lado: "EXTERNO" },
      { nome: "B", lado: "INTERNO" },
      { nome: "C", lado: null },
    ]);
  });

  it.each([
    [{ leste: "612345", norte: "7801234" }, true],
    [{ leste: 612345, norte: 7801234 }, true],
    [{ leste: "0", norte: "7801234" }, false],
    [{ leste: 0, norte: 7801234 }, false],
    [{ leste: "abc", norte: "7801234" }, false],
    [{ leste: "", norte: "7801234" }, false],
    [{ norte: "7801234" }, false],
  ])("%j has coordinates: %s", (vertice, esperado) => {
    expect(temCoordenadasUtm(vertice)).toBe(esperado);
  });

  // The second parcel drops to two usable vertices because of "0". The third still has three after
  // losing "abc", and the parcel with no list counts zero, leaving positions 0 and 2.
  it("offers parcels with 3 vertices that have coordinates as unify candidates", () => {
    const v = (leste: string) => ({ leste, norte: "7801234" });
    expect(candidatosUnificacao([{ vertices: [v("1"), v("2"), v("3")] }, { vertices: [v("1"), v("0"), v("3")] }, { vertices: [v("1"), v("abc"), v("3"), v("4")] }, {}])).toEqual([
      0, 2,
    ]);
  });

  it("converts only GeoDATA vertices without latitude and with E and N, and keeps their own zone when the answer's is empty", () => {
    expect(precisaConversaoGeodata({ leste: "1", norte: "2" })).toBe(true);
    // Latitude alone decides; the empty longitude does not bring the vertex back into conversion.
    expect(precisaConversaoGeodata({ leste: "1", norte: "2", latitude: "-19", longitude: "" })).toBe(false);
    expect(precisaConversaoGeodata({ leste: "1", norte: "" })).toBe(false);
    expect(aplicarGeodata({ nome: "P", zona_utm: "23", hemisferio: "S" }, { latitude: "-19.1", longitude: "-43.2", zona_utm: "", hemisferio: "N" })).toEqual({
      nome: "P",
      latitude: "-19.1",
      longitude: "-43.2",
      zona_utm: "23",
      hemisferio: "N",
    });
  });
});
