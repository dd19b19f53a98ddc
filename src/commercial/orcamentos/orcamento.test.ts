/*
 * Checks the rules that the form and the list build on: the revision label, line and total
 * arithmetic, the filling of stored records and the status colours. Most inputs are deliberately
 * incomplete or badly typed, because loaded records may hold nulls, empty text or numbers as text.
 * Normalizing must turn these into a complete form without sharing objects between records.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IMOVEL_ORCAMENTO_VAZIO, corStatusOrcamento, normalizarOrcamento, orcamentoVazio, rotuloRevisao, totalOrcamento, valorLinha } from "./orcamento";

afterEach(() => {
  vi.useRealTimers();
});

describe("rotuloRevisao", () => {
  // Two digits are a minimum, so 123 is not cut. A missing, null or empty number falls back to
  // "ORC", and a missing or null revision counts as 0.
  it.each([
    [{ numero_orc: "ORC-2026-014", revisao: 3 }, "ORC-2026-014-R03"],
    [{ numero_orc: "N", revisao: 12 }, "N-R12"],
    [{ numero_orc: "N", revisao: 123 }, "N-R123"],
    [{}, "ORC-R00"],
    [{ numero_orc: null, revisao: null }, "ORC-R00"],
    [{ numero_orc: "", revisao: 2 }, "ORC-R02"],
  ])("%j → %s", (orcamento, esperado) => {
    expect(rotuloRevisao(orcamento)).toBe(esperado);
  });
});

describe("total", () => {
  // The lines are 1500 and 2 × 350 = 700, so the sum before the discount is 2200.
  const linhas = [{ valor: 1500 }, { valor: valorLinha({ quantidade: 2, valor_unitario: 350 }) }];

  // The percentage is held between 0 and 100: 150 gives 0 and -5 leaves 2200. Numeric text works
  // like a number, and unreadable text counts as no discount.
  it.each([
    [10, 1980],
    [150, 0],
    [-5, 2200],
    [0, 2200],
    ["10", 1980],
    ["abc", 2200],
  ])("with a discount of %j is %d", (desconto, esperado) => {
    // Compared with a tolerance, since percentage arithmetic on floats may miss the exact decimal.
    expect(totalOrcamento(linhas, desconto)).toBeCloseTo(esperado, 9);
  });

  it("counts a line value that is not a number as 0 and a missing quantity as 1", () => {
    expect(totalOrcamento([{ valor: 100 }, { valor: null as unknown as number }], 0)).toBe(100);
    expect(valorLinha({ valor_unitario: 350 })).toBe(350);
    // An empty price is worth 0 and is not defaulted to 1 as a missing quantity is.
    expect(valorLinha({ quantidade: 2, valor_unitario: "" })).toBe(0);
  });
});

describe("normalizarOrcamento", () => {
  it("fills every key of the blank, nulls with the blank's, and drops idx and foreign keys", () => {
    // The clock is fixed because the empty data_emissao below is replaced with today's date.
    vi.useFakeTimers({ now: new Date("2026-03-10T12:00:00Z") });
    const lido = normalizarOrcamento({
      idx: 7,
      id_proposta: "P-1",
      numero_orc: "ORC-9",
      revisao: null,
      desconto: null,
      solicitante_id: 4,
      data_emissao: "",
      imovel: { denominacao: "Fazenda Boa Vista", municipio: "Goiás", vtn: null },
    });
    // Both key lists are sorted, so this checks which keys exist and not their order.
    expect(Object.keys(lido).sort()).toEqual(Object.keys(orcamentoVazio()).sort());
    expect(lido).toMatchObject({ numero_orc: "ORC-9", revisao: 0, desconto: 0, solicitante_id: 4, data_emissao: "2026-03-10" });
    expect(lido).not.toHaveProperty("idx");
    expect(lido).not.toHaveProperty("id_proposta");
    // The partial property is laid over the blank one, and a null such as vtn takes the blank's
    // empty text instead of overwriting it.
    expect(lido.imovel).toEqual({ ...IMOVEL_ORCAMENTO_VAZIO, denominacao: "Fazenda Boa Vista", municipio: "Goiás" });
    expect(lido.imovel.vtn).toBe("");
  });

  it("takes an empty property and keeps a stored date", () => {
    const lido = normalizarOrcamento({ data_emissao: "2025-01-02" });
    expect(lido.data_emissao).toBe("2025-01-02");
    expect(lido.imovel).toEqual(IMOVEL_ORCAMENTO_VAZIO);
    expect(lido.condicao_pagamento).toEqual({});
  });

  it("never shares the blank's lists or property between records", () => {
    // Changes one blank in place on purpose: if the list or the property were a shared constant,
    // the next blank would already hold the service and "GO".
    const a = orcamentoVazio();
    a.servicos.push({ tipo_servico_id: 1, nome: "x", unidade: "Projeto", valor: 1 });
    a.imovel.uf = "GO";
    expect(orcamentoVazio().servicos).toEqual([]);
    expect(orcamentoVazio().imovel.uf).toBe("");
  });
});

it("colours a status outside the list as neutral", () => {
  expect(corStatusOrcamento("Aprovado")).toBe("verde");
  // "toString" is a name that plain objects inherit, so a bare property lookup would return a
  // function instead of the neutral colour.
  expect(corStatusOrcamento("toString")).toBe("neutro");
  expect(corStatusOrcamento(undefined)).toBe("neutro");
});
