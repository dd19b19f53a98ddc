/*
 * Checks the rules behind the fee receipt: fingerprint text, partial amounts, recipients and
 * printed lines. Each case builds a fee with `h`, passes it through `reciboInteiro` or
 * `reciboParcial`, and compares exact strings. The fingerprint cases pin digests, so a change in
 * how a total is written, even 1500.5 against 1500.50, fails them. No state is shared beyond the
 * constant firm and project.
 */
import { describe, expect, it } from "vitest";
import { hashSha256Hex } from "../../../core/hashSha256";
import { honorarioVazio, type Honorario } from "../honorarios";
import {
  candidatosRecibo, dadosEmpresaRecibo, linhaConselho, localEData, numeroRecibo, reciboInteiro, reciboParcial, textoImpressaoDigital,
  valorInicialRecibo, type HonorarioRecibo,
} from "./recibo";

const empresa = dadosEmpresaRecibo({ rt_nome: "L", empresa_nome: "F" });
/**
 * The contracting party "R" is what the fingerprint falls back to when a receipt has an empty
 * recipient.
 */
const projeto = { id_projeto: "P-1", contratante: { nome: "R" }, proprietarios: [] };
const h = (mudancas: Partial<Honorario>): Honorario => ({ ...honorarioVazio(), id: 12, id_projeto: "P-1", ...mudancas });
const parcela = (valor: number | string, numero = 1) => ({ numero, valor, vencimento: "2025-03-10" });

describe("receipt fingerprint", () => {
  // The total enters the text as it is written, so equal amounts can have different digests: the
  // direct receipt gives "RECIBO-12-1500.5-R-L-F", while the dialog path rewrites the total to
  // cents and gives "RECIBO-12-1500.50-R-L-F". A typed total stays "1.500,00" when direct; half of
  // it becomes "750.00".
  const casos: [string, HonorarioRecibo, string][] = [
    ["a numeric total, direct", reciboInteiro(h({ valor_total: 1500.5 }), "R"), "9fa3f06cebe390e706805d20757bec03bd2e9f5a1d4f6bcff81ed8a631495e86"],
    [
      "the same through the dialog, value untouched",
      reciboParcial(h({ valor_total: 1500.5 }), valorInicialRecibo(1500.5), "R"),
      "ad0bec2da53be49a77b5248af5f672e1032abd23516fa42284c4e3e91f6b7a90",
    ],
    ["a typed grouped total, direct", reciboInteiro(h({ valor_total: "1.500,00" }), ""), "60536b0b25eb7549dcbd5f27753823127b05f57ccb046b07ac86c41a44cca0c1"],
    [
      "half of a grouped total",
      reciboParcial(h({ valor_total: "1.500,00", parcelas: [parcela("750,00"), parcela("750,00", 2)] }), "750,00", "R"),
      "edf4d9f6d564dea317d941c38e4849301e589b8a1d6ee9266b2d77cbd8ac62bb",
    ],
  ];

  it.each(casos)("%s, by Web Crypto and by the bundled digest", async (_nome, recibo, esperado) => {
    const texto = textoImpressaoDigital(recibo, empresa, projeto);
    expect(texto).not.toBeNull();
    expect(await hashSha256Hex(texto ?? "")).toBe(esperado);
    // Both digest routes must agree, or the same receipt would carry different fingerprints
    // depending on where it was made.
    expect(await hashSha256Hex(texto ?? "", null)).toBe(esperado);
  });

  it("halves the instalments of a grouped total and keeps the number of the receipt", () => {
    const recibo = reciboParcial(h({ valor_total: "1.500,00", parcelas: [parcela("750,00"), parcela("750,00", 2)] }), "750,00", "R");
    // The ratio is 750 ÷ 1500 = 0.5, so each instalment of 750 becomes 375.00; the total is the
    // typed value itself, not the sum of the instalments.
    expect(recibo.parcelas.map((p) => p.valor)).toEqual(["375.00", "375.00"]);
    expect(recibo.valor_total).toBe("750.00");
    expect(recibo.parcelas[0].vencimento).toBe("2025-03-10");
    expect(numeroRecibo(12)).toBe("0012");
    expect(numeroRecibo(12345)).toBe("12345");
  });

  it("has no fingerprint without a lead or a firm name; an empty lead is an empty part", () => {
    const recibo = reciboInteiro(h({ valor_total: 10 }), "");
    expect(textoImpressaoDigital(recibo, dadosEmpresaRecibo({}), projeto)).toBeNull();
    // The recipient and the lead are both empty, yet their separators stay: three hyphens in a row
    // between "10" and "F".
    expect(textoImpressaoDigital(recibo, dadosEmpresaRecibo({ empresa_nome: "F" }), undefined)).toBe("RECIBO-12-10---F");
  });
});

describe("partial receipt amounts", () => {
  // The total is 1, so the typed value is the ratio itself. These amounts sit on half a cent: 4.35
  // × 0.5 = 2.175 must give 2.18, although the binary value lies just below it and a plain
  // `toFixed(2)` gives 2.17. A negative half goes up towards zero, so -1.005 gives -1.00.
  it.each([
    [1.005, "1", "1.01"],
    [4.35, "0,5", "2.18"],
    [0.285, "1", "0.29"],
    [-1.005, "1", "-1.00"],
  ])("instalment %s at ratio %s → %s", (valor, v, esperado) => {
    expect(reciboParcial(h({ valor_total: 1, parcelas: [parcela(valor)] }), v, "R").parcelas[0].valor).toBe(esperado);
  });

  // The comma is the decimal mark and the dot groups thousands, so "1,005" is about one and
  // "1.005" is a thousand and five. Text that is not wholly money counts as 0.
  it.each([
    ["1,005", "1.01"],
    ["1.005", "1005.00"],
    ["12 reais", "0.00"],
    ["", "0.00"],
  ])("typed value %j → total %s", (v, esperado) => {
    expect(reciboParcial(h({ valor_total: 10 }), v, "R").valor_total).toBe(esperado);
  });

  it("keeps the instalments (ratio 1) when the total has no number, and zeroes them for an empty value", () => {
    // "abc" reads as 0, and dividing by it is avoided by taking ratio 1; below, 0 ÷ 500 gives
    // ratio 0 instead.
    expect(reciboParcial(h({ valor_total: "abc", parcelas: [parcela(250)] }), "100", "R").parcelas[0].valor).toBe("250.00");
    expect(reciboParcial(h({ valor_total: 500, parcelas: [parcela(250)] }), "", "R").parcelas[0].valor).toBe("0.00");
  });

  it("puts a numeric total in the field with a comma, a text as it is", () => {
    // A dot left in the field could be read back as a thousands mark, as with "1.005" above.
    expect(valorInicialRecibo(1500.5)).toBe("1500,5");
    expect(valorInicialRecibo("1.500,00")).toBe("1.500,00");
    expect(valorInicialRecibo(undefined)).toBe("");
  });
});

describe("receipt texts", () => {
  it("lists the contracting party, then the named owners", () => {
    expect(candidatosRecibo({ contratante: { nome: "Ana" }, proprietarios: [{ nome: "Ana" }, { nome: "" }, null, { nome: "Rui" }] })).toEqual([
      { rotulo: "Contratante", nome: "Ana" },
      { rotulo: "Proprietário", nome: "Ana" },
      { rotulo: "Proprietário", nome: "Rui" },
    ]);
    expect(candidatosRecibo(undefined)).toEqual([]);
  });

  it("writes the council line and the place from the parts present", () => {
    const cheia = dadosEmpresaRecibo({ rt_especialidade: "Engenheiro Civil", rt_conselho: "CREA", rt_uf: "MG", rt_registro: "12345" });
    expect(linhaConselho(cheia)).toBe("Engenheiro Civil | CREA/MG n° 12345");
    // With no council or state the registration part starts with a space, which is trimmed.
    expect(linhaConselho(dadosEmpresaRecibo({ rt_registro: "9" }))).toBe("n° 9");
    expect(linhaConselho(dadosEmpresaRecibo({}))).toBe("");
    // Months count from 0 in `Date`, so 3 is April.
    const dia = new Date(2025, 3, 5, 9, 7);
    expect(localEData(dadosEmpresaRecibo({ empresa_municipio: "Lavras", empresa_uf: "MG" }), dia)).toBe("Lavras/MG, 05/04/2025");
    expect(localEData(dadosEmpresaRecibo({ empresa_uf: "MG" }), dia)).toBe("MG, 05/04/2025");
    expect(localEData(dadosEmpresaRecibo({}), dia)).toBe("05/04/2025");
  });
});
