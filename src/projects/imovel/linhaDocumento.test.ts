/*
 * Checks the title and detail lines of a document in the list, above all that absent or empty
 * fields leave no stray separator.
 */
import { describe, expect, it } from "vitest";
import { detalheDocumento, tituloDocumento } from "./linhaDocumento";

describe("a document's lines", () => {
  it.each([
    [{ tipo: "MATRICULA", cod_documento: "12" }, "MATRICULA · 12"],
    [{ tipo: "CCIR", cod_documento: "" }, "CCIR"],
    [{}, "—"],
  ])("titles %j as %j", (documento, esperado) => {
    expect(tituloDocumento(documento)).toBe(esperado);
  });

  // The last two cases differ in type: the value is shown for a MATRICULA and left out for a BCI.
  it.each([
    [{ cartorio: "1º Ofício", uf: "MG", data_emissao: "2024-03-05", area_documento: "12 ha" }, "1º Ofício · MG · 2024-03-05 · Área 12 ha"],
    [{ tipo: "MATRICULA", valor_documento: "130.000,00", comarca: "Lavras" }, "Lavras · Valor R$ 130.000,00"],
    [{ tipo: "BCI", valor_documento: "130.000,00" }, ""],
  ])("details %j as %j", (documento, esperado) => {
    expect(detalheDocumento(documento)).toBe(esperado);
  });
});
