/*
 * Pins how the perimeter list is keyed, written and read back in localStorage. Most cases first
 * store a user record, which decides the key, and then go through the write or read function.
 * Others put a text under the default key by hand, to show what the reader makes of content that
 * the writer would not produce. The last group of checks covers a write that the browser refuses.
 */
import { describe, expect, it, vi } from "vitest";
import { perimetroTeste, verticeTeste } from "../../test/perimetrosSigefTeste";
import { chavePerimetrosSigef, gravarPerimetrosSigef, lerPerimetrosSigef } from "./armazenamentoPerimetros";
import { agruparPerimetrosSigef, lerCsvSigef } from "./perimetrosSigef";

/**
 * A string goes in as it is, so a case can store broken JSON; anything else is serialised first.
 */
const entrarComo = (usuario: unknown) => localStorage.setItem("vd_usuario", typeof usuario === "string" ? usuario : JSON.stringify(usuario));

describe("chavePerimetrosSigef", () => {
  // A finite number and a non-empty text both name the firm, so 7 ends the key in "7" and "12" in
  // "12". Null, a missing field, an object and an unreadable record all fall back to "default".
  it.each([
    [{ tenant_id: 7 }, "sigef_perimetros_7"],
    [{ tenant_id: "12" }, "sigef_perimetros_12"],
    [{ tenant_id: null }, "sigef_perimetros_default"],
    [{ nome: "x" }, "sigef_perimetros_default"],
    [{ tenant_id: { a: 1 } }, "sigef_perimetros_default"],
    ["{not json", "sigef_perimetros_default"],
  ])("%j → %s", (usuario, chave) => {
    entrarComo(usuario);
    expect(chavePerimetrosSigef()).toBe(chave);
  });

  it("is the default without a user record", () => {
    expect(chavePerimetrosSigef()).toBe("sigef_perimetros_default");
  });
});

describe("stored perimeters", () => {
  it("are written as one JSON text in field and column order, a number that is not finite as null", () => {
    entrarComo({ tenant_id: 7 });
    // Longitude -45 is the central meridian of UTM zone 23 (23 × 6 - 183), hence the easting of
    // exactly 500000 below. V-2 has no geometry, so its _utm is null.
    const [perimetro] = agruparPerimetrosSigef(lerCsvSigef("QRCODE;CODIGO;GEOMETRIA_WKT;Z\nQ;V-1;POINT (-45 -23);1\nQ;V-2;;"), lerCsvSigef("QRCODE;DO_VERTICE\nQ;V-1"));
    // JSON has no infinity: JSON.stringify turns it into null, and so the value read back differs
    // from the one written.
    expect(gravarPerimetrosSigef([{ ...perimetro, _perim_m: Number.POSITIVE_INFINITY }])).toBe(true);
    expect(localStorage.getItem("sigef_perimetros_7")).toBe(
      '[{"qrcode":"Q","vertices":[{"QRCODE":"Q","CODIGO":"V-1","GEOMETRIA_WKT":"POINT (-45 -23)","Z":"1","_utm":{"easting":500000,"northing":7456480.24,"zone":23,"hemi":"S"}},' +
        '{"QRCODE":"Q","CODIGO":"V-2","GEOMETRIA_WKT":"","Z":"","_utm":null}],"limites":[{"QRCODE":"Q","DO_VERTICE":"V-1"}],"_area_m2":null,"_perim_m":null}]',
    );
    expect(lerPerimetrosSigef()).toEqual([{ ...perimetro, _perim_m: null }]);
  });

  it("keep the tenants apart and read the default list when the user record is unreadable", () => {
    entrarComo({ tenant_id: 1 });
    gravarPerimetrosSigef([perimetroTeste("UM")]);
    entrarComo({ tenant_id: 2 });
    // The list written for tenant 1 sits under another key, so tenant 2 starts empty.
    expect(lerPerimetrosSigef()).toEqual([]);
    localStorage.setItem("sigef_perimetros_default", JSON.stringify([perimetroTeste("PADRAO")]));
    entrarComo("{broken");
    expect(lerPerimetrosSigef().map((p) => p.qrcode)).toEqual(["PADRAO"]);
  });

  it.each(["{broken", '{"qrcode":"A"}', "null", '"text"'])("read %s as nothing", (texto) => {
    localStorage.setItem("sigef_perimetros_default", texto);
    expect(lerPerimetrosSigef()).toEqual([]);
  });

  it("drop malformed entries and rows, read values that are not text as empty, and a broken _utm as none", () => {
    // CODIGO 5 and TIPO true become "", and the _utm with a text easting becomes null. "row", null
    // and [1] are not plain objects, so those rows go. The area "3" is text and reads as null,
    // while 12.5 is a number and stays.
    const valido = { qrcode: "OK", vertices: [{ CODIGO: 5, _utm: { easting: "1" } }, "row", null, { CODIGO: "V" }], limites: [[1], { TIPO: true }], _area_m2: "3", _perim_m: 12.5 };
    // The four entries after the valid one fail in turn on a numeric qrcode, vertices that are not
    // an array, absent limites, and not being an object.
    const texto = JSON.stringify([valido, { qrcode: 1, vertices: [], limites: [] }, { qrcode: "B", vertices: {}, limites: [] }, { qrcode: "C", vertices: [] }, 7]);
    localStorage.setItem("sigef_perimetros_default", texto);
    expect(lerPerimetrosSigef()).toEqual([
      { qrcode: "OK", vertices: [{ CODIGO: "", _utm: null }, { CODIGO: "V" }], limites: [{ TIPO: "" }], _area_m2: null, _perim_m: 12.5 },
    ]);
  });

  it("answer false when the browser refuses the write, and the list is still read back on this page", () => {
    // The spy sits on the prototype, where localStorage finds setItem; restoreMocks in
    // vite.config.ts undoes it between tests.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(gravarPerimetrosSigef([perimetroTeste("Q", [verticeTeste("V", "")])])).toBe(false);
    expect(lerPerimetrosSigef().map((p) => p.qrcode)).toEqual(["Q"]);
  });
});
