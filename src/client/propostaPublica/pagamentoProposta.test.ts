import { describe, expect, it } from "vitest";
import { formatarReais } from "../../core/numeros";
import {
  configPrazo,
  descricaoCartao,
  jurosPrazo,
  parcelasCondicao,
  TAXAS_CARTAO_PADRAO,
  umaDecimal,
  valorDescontoOrcamento,
  valorFinalProposta,
  valorPrazo,
  type Config,
  type EntradaValorFinal,
} from "./pagamentoProposta";

/**
 * With a total of 100, percentages can be read straight off the result. Left unchanged, this base
 * gives 90, from the default PIX discount of 10%.
 */
const base: EntradaValorFinal = { total: 100, descontoOrcamento: 0, tipo: "MEIOS_PAGAMENTO", config: {}, forma: "PIX", taxas: TAXAS_CARTAO_PADRAO, prazoDias: 30 };
const reais = (v: number) => formatarReais(v);

describe("final value by payment form", () => {
  // A budget discount cancels the PIX and boleto discounts but not the card fee, hence 100 ×
  // 1.0299 = 102,99 in that case. For PRAZO, 60 days are two months: 100 × (1 + 0.02 × 2) = 104.
  it.each<[string, Partial<EntradaValorFinal>, string]>([
    ["PIX with the default discount", {}, "R$\u00a090,00"],
    ["PIX with a discount stored as text", { config: { pix: { desconto: "5" } } }, "R$\u00a095,00"],
    ["PIX with a stored 0", { config: { pix: { desconto: 0 } } }, "R$\u00a0100,00"],
    ["PIX with an unreadable discount", { config: { pix: { desconto: "pix" } } }, "R$\u00a090,00"],
    ["boleto with its own discount", { forma: "BOLETO", config: { boleto: { desconto: 3 } } }, "R$\u00a097,00"],
    ["PIX under a budget discount", { descontoOrcamento: 10 }, "R$\u00a0100,00"],
    ["boleto under a budget discount", { descontoOrcamento: 10, forma: "BOLETO" }, "R$\u00a0100,00"],
    ["one card instalment under a budget discount", { descontoOrcamento: 10, forma: "CARTAO_1X" }, "R$\u00a0102,99"],
    ["three card instalments", { forma: "CARTAO_3X" }, "R$\u00a0103,49"],
    ["a card before the fee table", { forma: "CARTAO_2X", taxas: null }, "R$\u00a0100,00"],
    ["PRAZO 60 days at 2 %", { tipo: "PRAZO", config: { taxa_mensal: 2 }, prazoDias: 60 }, "R$\u00a0104,00"],
    ["PRAZO defaults at 30 days", { tipo: "PRAZO", prazoDias: 30 }, "R$\u00a0102,00"],
    ["PRAZO 1.15 % at 30 days", { tipo: "PRAZO", config: { taxa_mensal: "1.15" }, prazoDias: 30 }, "R$\u00a0101,15"],
    ["ETAPAS keeps the total", { tipo: "ETAPAS", forma: "BOLETO" }, "R$\u00a0100,00"],
    ["an unknown condition keeps the total", { tipo: "OUTRO" }, "R$\u00a0100,00"],
    ["an empty type means payment forms", { tipo: "" }, "R$\u00a090,00"],
  ])("%s", (_, mudanca, texto) => {
    // The spread is shallow, so a case's `config` replaces the base's whole config.
    expect(reais(valorFinalProposta({ ...base, ...mudanca }))).toBe(texto);
  });

  it("reads only own keys of the condition", () => {
    // The 50% discount sits on the prototype, where `propria` doesn't look. The default of 10
    // applies and the result is 90; an inherited read would give 50.
    const herdado = Object.create({ pix: { desconto: 50 } }) as Config;
    expect(valorFinalProposta({ ...base, config: herdado })).toBe(90);
  });
});

describe("card descriptions", () => {
  // The fee is added before dividing: 103.49 / 2 = 51.745, shown as 51,75, and 103.49 / 3 shows as
  // 34,50. With null fees the instalments split the bare total.
  it.each([
    ["CARTAO_1X", TAXAS_CARTAO_PADRAO, "À vista: R$\u00a0102,99 (+2.99% taxa)"],
    ["CARTAO_2X", TAXAS_CARTAO_PADRAO, "2× de R$\u00a051,75 (+3.49% taxa)"],
    ["CARTAO_3X", TAXAS_CARTAO_PADRAO, "3× de R$\u00a034,50 (+3.49% taxa)"],
    ["CARTAO_1X", null, "Processamento imediato"],
    ["CARTAO_2X", null, "2× de R$\u00a050,00"],
    ["CARTAO_3X", null, "3× de R$\u00a033,33"],
  ] as const)("%s with %j", (forma, taxas, texto) => {
    expect(descricaoCartao(forma, 100, taxas)).toBe(texto);
  });
});

describe("term condition", () => {
  // A given list replaces the default terms instead of extending them: "60" is read as 60 and "x"
  // is dropped.
  it("defaults the rate and terms, drops unreadable terms", () => {
    expect(configPrazo({})).toEqual({ taxaMensal: 2, prazos: [30, 60, 90] });
    expect(configPrazo({ prazos: [45, "x", "60"] })).toEqual({ taxaMensal: 2, prazos: [45, 60] });
  });

  // 1.15 is stored slightly below its decimal value, so a plain `toFixed(1)` would print 1.1; the
  // expected 1.2 guards the half-up rounding.
  it("prints the interest with one decimal, rounding halves up", () => {
    expect(`${umaDecimal(jurosPrazo(2, 60))}% juros`).toBe("4.0% juros");
    expect(`${umaDecimal(jurosPrazo(1.15, 30))}% juros`).toBe("1.2% juros");
    expect(reais(valorPrazo(100, 2, 60))).toBe("R$\u00a0104,00");
  });
});

describe("instalments and budget discount", () => {
  // The third instalment has an unreadable percentage and no trigger. It stays in the list as 0
  // with an empty text, so positions don't shift.
  it("splits the total by percentages", () => {
    const parcelas = parcelasCondicao({ parcelas: [{ percentual: 30, gatilho: "Na assinatura" }, { percentual: "50", gatilho: "Na entrega" }, { percentual: "?" }] });
    expect(parcelas.map((p) => reais((1000 * p.percentual) / 100))).toEqual(["R$\u00a0300,00", "R$\u00a0500,00", "R$\u00a00,00"]);
    expect(parcelas[2].gatilho).toBe("");
  });

  // The total is already net: 900 after 10% means 1000 before, so the discount was 100. At 100%
  // the formula would divide by zero, so that and anything above gives 0.
  it.each([
    [900, 10, "R$\u00a0100,00"],
    [0, 100, "R$\u00a00,00"],
    [1500, 100, "R$\u00a00,00"],
    [900, 120, "R$\u00a00,00"],
  ])("takes back the discount from %d at %d %%", (total, desconto, texto) => {
    expect(reais(valorDescontoOrcamento(total, desconto))).toBe(texto);
  });
});
