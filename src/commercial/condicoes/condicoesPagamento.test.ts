/*
 * Pins down the summary texts and the editing rules that the condition list and editors rely on.
 * The functions are called directly, without rendering. Most summaries are compared as whole
 * strings, so a changed separator, order or number format fails here.
 */
import { describe, expect, it } from "vitest";
import {
  alternarMeio,
  alternarPrazo,
  meiosCompletos,
  meiosPadrao,
  modeloCondicao,
  resumoEtapas,
  resumoMeios,
  resumoPrazo,
  totalParcelas,
  type ParcelaCondicao,
} from "./condicoesPagamento";

describe("summaries", () => {
  // An entry switched off and an entry that is absent both leave no text, and the dash appears
  // only when nothing is left. Unlike meiosCompletos, the summary does not fill gaps: without
  // cartao_3x there is no "3×" part.
  it.each([
    ["the defaults", meiosPadrao, "PIX −10% · Boleto −10% · Cartão 1× +1.99% · 2× +2.49% · 3× +2.49%"],
    [
      "every entry off",
      { pix: { ativo: false, desconto: 10 }, boleto: { ativo: false, desconto: 5 }, cartao_1x: { ativo: false, taxa: 1 } },
      "—",
    ],
    ["no entry at all", {}, "—"],
    [
      "a config without cartao_3x",
      { pix: { ativo: true, desconto: 7.5 }, cartao_2x: { ativo: true, taxa: 3 } },
      "PIX −7.5% · 2× +3%",
    ],
  ])("of means: %s", (_caso, cfg, esperado) => {
    expect(resumoMeios(cfg)).toBe(esperado);
  });

  it("writes the minus sign and the multiplication sign, not a hyphen or an x", () => {
    const texto = resumoMeios(meiosPadrao);
    expect(texto).toContain("\u2212");
    expect(texto).toContain("\u00d7");
    // The pattern matches a hyphen anywhere, or a digit followed by a plain x as in "2x".
    expect(texto).not.toMatch(/-|\dx/);
  });

  it("of the two templates and of a condition without config", () => {
    expect(resumoEtapas(modeloCondicao("ETAPAS"))).toBe("2 parcelas · PIX · BOLETO");
    expect(resumoPrazo(modeloCondicao("PRAZO"))).toBe("30, 60, 90, 120, 150, 180 dias · 2%/mês · PIX · BOLETO");
    expect(resumoPrazo({ prazos: [30], taxa_mensal: 1.5, meios: ["BOLETO"] })).toBe("30 dias · 1.5%/mês · BOLETO");
    // With no means the separator still ends the text, so the trailing space is part of the
    // expected value.
    expect(resumoEtapas({})).toBe("0 parcelas · ");
  });
});

describe("editing rules", () => {
  it("takes a fresh copy of a template each time", () => {
    const primeira = modeloCondicao("ETAPAS");
    // This changes the first copy in place; if the template were shared, the next call would
    // return three instalments instead of two.
    primeira.parcelas?.push({ percentual: 10, gatilho: "x" });
    expect(modeloCondicao("ETAPAS").parcelas).toHaveLength(2);
  });

  it("makes the missing means entries explicit at their defaults and keeps the given ones", () => {
    const completo = meiosCompletos({ pix: { ativo: false, desconto: 3 } });
    // Object.keys follows insertion order, so this checks the order of the entries as well as
    // their presence.
    expect(Object.keys(completo)).toEqual(["pix", "boleto", "cartao_1x", "cartao_2x", "cartao_3x"]);
    expect(completo.pix).toEqual({ ativo: false, desconto: 3 });
    expect(completo.cartao_3x).toEqual({ ativo: true, taxa: 2.49 });
  });

  it("sorts chosen terms and removes a term chosen again", () => {
    // The terms are chosen as 60, then 30, so a plain append would give [60, 30] and fail.
    expect(alternarPrazo(alternarPrazo([], 60), 30)).toEqual([30, 60]);
    expect(alternarPrazo([30, 60, 90], 60)).toEqual([30, 90]);
  });

  it("appends a means switched on and removes one switched off", () => {
    // Means, unlike terms, are not sorted: PIX goes to the end.
    expect(alternarMeio(["BOLETO"], "PIX")).toEqual(["BOLETO", "PIX"]);
    expect(alternarMeio(["PIX", "BOLETO"], "PIX")).toEqual(["BOLETO"]);
  });

  // The decimal shares guard against binary rounding, since the editor compares the total with
  // exactly 100. The "x" has to count as 0, not turn the sum into text or NaN.
  it.each([
    [[40, 30, 20], 90],
    [[0.1, 64.1, 35.8], 100],
    [[50, "x", 50], 100],
    [[], 0],
  ])("adds the shares %j to %d", (shares, esperado) => {
    // The double cast gets the "x" past the type checker, which would refuse it as a share.
    const parcelas = shares.map((percentual) => ({ percentual, gatilho: "" }) as unknown as ParcelaCondicao);
    expect(totalParcelas(parcelas)).toBe(esperado);
  });
});
