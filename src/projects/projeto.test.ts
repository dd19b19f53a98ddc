/*
 * Checks the project record's fixed tables and the functions that read stored values, mainly how
 * they treat missing, null, unknown or older data.
 */
import { describe, expect, it } from "vitest";
import { imovelVazio, normalizarImovel, servicosDoProjeto, sistemasReferencia, statusConhecido } from "./projeto";

describe("the project record's tables", () => {
  it("offers the SIRGAS 2000 systems in order", () => {
    // The southern zones 18 to 25 come from 31960 + zone (31978 to 31985), then the northern 18 to
    // 20 from 31954 + zone (31972 to 31974), so the codes are not in ascending order.
    expect(sistemasReferencia.map((s) => s.epsg)).toEqual([4674, 31978, 31979, 31980, 31981, 31982, 31983, 31984, 31985, 31972, 31973, 31974]);
    expect(sistemasReferencia[0].nome).toBe("SIRGAS 2000 — Geográfico");
    expect(sistemasReferencia[6].nome).toBe("SIRGAS 2000 / UTM zona 23S");
    expect(sistemasReferencia[11].nome).toBe("SIRGAS 2000 / UTM zona 20N");
  });

  // "toString" exists on every plain object by inheritance, so it would pass as a status if the
  // lookup did not test own keys only.
  it.each([
    ["EM ANDAMENTO", "EM ANDAMENTO"],
    ["ARQUIVADO", "NAO INICIADO"],
    ["toString", "NAO INICIADO"],
    [undefined, "NAO INICIADO"],
  ])("reads the status %j as %j", (status, esperado) => {
    expect(statusConhecido(status)).toBe(esperado);
  });
});

describe("readers of stored values", () => {
  it("lays a stored property over the blank, nulls as empty text, the flag as a boolean", () => {
    // The null flag must end as false, not as the empty text other nulls become.
    expect(normalizarImovel({ municipio: "Juiz de Fora", bairro: null, inclui_regularizacao_construcao: null })).toEqual({
      ...imovelVazio,
      municipio: "Juiz de Fora",
    });
    expect(normalizarImovel(null)).toEqual(imovelVazio);
    expect(normalizarImovel({ inclui_regularizacao_construcao: true }).inclui_regularizacao_construcao).toBe(true);
  });

  // The newer field wins when both are present, and a single text becomes a one-item list.
  it.each([
    [{ servicos_contratados: ["Georreferenciamento"], finalidades: ["Antigo"] }, ["Georreferenciamento"]],
    [{ finalidades: ["Usucapião", "Retificação"] }, ["Usucapião", "Retificação"]],
    [{ finalidades: "Desmembramento" }, ["Desmembramento"]],
    [{}, []],
  ])("takes the contracted services of %j", (projeto, esperado) => {
    expect(servicosDoProjeto(projeto)).toEqual(esperado);
  });
});
