/*
 * Checks the parcel and vertex records together with the grid's column tables. Blank records are
 * compared with the fields they must offer, and each view's column list is matched against the
 * full grid. The number reader is tried on fixed texts and on generated values. The cell edit is
 * then run as a chain, each result fed into the next call, to show when `rms` is recomputed and
 * which objects keep their identity.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { abasGradeVertices, colunasDaAba, colunasPorAbaVertices, colunasVertices } from "./colunasVertices";
import { editarCelulaVertice, numeroVertice, parcelaVazia, verticeVazio, type VerticeParcela } from "./parcelas";

describe("blank records", () => {
  it("a blank vertex has the 38 text keys, all empty but lado, and no run flag", () => {
    expect(Object.keys(verticeVazio)).toHaveLength(38);
    expect(verticeVazio).not.toHaveProperty("confrontante_inicio");
    const naoVazias = Object.entries(verticeVazio).filter(([, valor]) => valor !== "");
    expect(naoVazias).toEqual([["lado", "EXTERNO"]]);
  });

  it("a stored parcel laid over the blank keeps the keys this client does not know", () => {
    const armazenada = { denominacao_da_parcela: "Gleba 1", area_declarada: "12,5", vertices: [{ seq: "1" }] };
    // The overlay order matters: stored values win, and the blank only fills what is missing, here
    // `situacao_parcela`. `area_declarada` is not in the blank and still comes through.
    expect({ ...parcelaVazia, ...armazenada }).toEqual({
      denominacao_da_parcela: "Gleba 1",
      codigo_da_certificacao: "",
      data_certificacao: "",
      situacao_parcela: "PRETENDIDA",
      area_declarada: "12,5",
      vertices: [{ seq: "1" }],
    });
  });
});

describe("grid tables", () => {
  it("has 36 columns; every view key is a column and situacao is in no view", () => {
    expect(colunasVertices).toHaveLength(36);
    const chaves = new Set(colunasVertices.map((c) => c.chave));
    // A set drops repeats, so a size equal to the column count proves that no key is used twice.
    expect(chaves.size).toBe(36);
    expect(abasGradeVertices.map((a) => a.id)).toEqual(["vertices", "utm", "geo", "sigmas", "sigef", "curvas", "campo"]);
    for (const { id } of abasGradeVertices) {
      expect(colunasPorAbaVertices[id].every((chave) => chaves.has(chave))).toBe(true);
      expect(colunasPorAbaVertices[id]).not.toContain("situacao");
    }
  });

  it.each([
    ["vertices", ["Seq", "Tipo", "Nome", "Confrontante", "CNS", "Matrícula"]],
    ["utm", ["Seq", "Nome", "Leste (E)", "Norte (N)", "Alt. Elip.", "Zona UTM"]],
    ["geo", ["Seq", "Nome", "Latitude", "Longitude", "Hemisfério", "MC"]],
    ["sigmas", ["Seq", "Nome", "σX", "σY", "σH", "RMS", "Solução"]],
    ["sigef", ["Seq", "Nome", "Método Pos.", "Tipo Limite", "Lado", "QR Code"]],
    ["curvas", ["Seq", "Nome", "Seg.", "Raio (m)", "Des. Arco", "Sentido", "Δ (°)", "Centro E", "Centro N"]],
    ["campo", ["Seq", "Nome", "Descritivo", "Dec. Mag.", "Conv. Mer.", "Var. Anual", "Desc. Campo"]],
  ] as const)("view %s shows its columns in grid order", (aba, rotulos) => {
    expect(colunasDaAba(aba).map((c) => c.rotulo)).toEqual(rotulos);
  });
});

describe("numeroVertice", () => {
  it("is the leading-number measure reader", () => {
    // A point is taken as the decimal mark and reading stops at the comma, so "1.234,5" gives
    // 1.234 and not 1234.5.
    expect(["186073,675", "23S", "1.234,5", "abc", undefined, 512.5].map(numeroVertice)).toEqual([186073.675, 23, 1.234, null, null, 512.5]);
  });

  it("reads back a number written by toFixed, with its point or a comma", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e8, max: 1e8, noNaN: true }), fc.integer({ min: 0, max: 6 }), fc.boolean(), (v, k, virgula) => {
        // The comparison is with the rounded text, not with `v`. `toBe` also tells 0 from -0: -0.4
        // with no decimals is written "-0", and the reader must return -0.
        const texto = v.toFixed(k);
        expect(numeroVertice(virgula ? texto.replace(".", ",") : texto)).toBe(Number(texto));
      }),
    );
  });
});

describe("editarCelulaVertice", () => {
  const lista: VerticeParcela[] = [
    { ...verticeVazio, seq: "1" },
    { ...verticeVazio, seq: "2", rms: "9.999" },
    { ...verticeVazio, seq: "3" },
  ];

  function comSigmas(sx: string, sy: string, rms = "") {
    // σY is in place before the edit, so this single edit of σX already has both numbers it needs.
    const depoisX = editarCelulaVertice([{ ...verticeVazio, rms, sigma_y: sy }], 0, "sigma_x", sx);
    return depoisX[0].rms;
  }

  it.each([
    ["0,012", "0.016", "0.020"],
    ["0,0045", "0.006", "0.008"],
    ["x", "0.006", "7.000"],
    ["", "0.006", "7.000"],
  ])("σX %j and σY %j give rms %j", (sx, sy, rms) => {
    // For 0.0045 and 0.006 the squares add up to 0.00005625, whose root 0.0075 is written as
    // "0.008". Where σX has no number, the earlier "7.000" stays.
    expect(comSigmas(sx, sy, "7.000")).toBe(rms);
  });

  it("sets the text as typed, keeps the other vertices and lets a typed rms stand until the next σ edit", () => {
    const comNome = editarCelulaVertice(lista, 1, "nome", "M-01,5");
    expect(comNome).not.toBe(lista);
    expect(comNome[1]).toEqual({ ...lista[1], nome: "M-01,5" });
    // Identity, not equality: untouched vertices must remain the same objects.
    expect(comNome[0]).toBe(lista[0]);
    expect(comNome[2]).toBe(lista[2]);

    // σY is still empty here, so `rms` stays "9.999" until the next edit supplies the second
    // number.
    let v = editarCelulaVertice(lista, 1, "sigma_x", "0.012");
    v = editarCelulaVertice(v, 1, "sigma_y", "0,016");
    expect(v[1].rms).toBe("0.020");
    v = editarCelulaVertice(v, 1, "rms", "0.5");
    v = editarCelulaVertice(v, 1, "nome", "P1");
    expect(v[1].rms).toBe("0.5");
    v = editarCelulaVertice(v, 1, "sigma_y", "0.016");
    expect(v[1].rms).toBe("0.020");
  });

  it("leaves a list alone for a row that is not there", () => {
    // A copy comes back even when the row is missing, hence `toEqual` and not `toBe`.
    expect(editarCelulaVertice(lista, 5, "nome", "x")).toEqual(lista);
  });
});
