/*
 * Checks how a catalogue service turns into form values and back into the body of a save, and
 * which colours a status gets. The functions are called directly with small literal records, so no
 * request or rendering is involved.
 */
import { describe, expect, it } from "vitest";
import { coresStatusServico, corpoServico, formDoServico, SERVICO_VAZIO } from "./servicoCatalogo";

describe("catalogue service body", () => {
  it.each([
    ["1.500,00", 1500],
    ["1500.5", 1500.5],
    ["", 0],
    ["abc", 0],
    ["-3", -3],
  ])("price %j is sent as %j", (valor, esperado) => {
    // Spreading the empty form leaves the price as the one input that varies between rows;
    // "1.500,00" and "1500.5" show both decimal styles being read.
    expect(corpoServico({ ...SERVICO_VAZIO, nome: "x", valor }).valor).toBe(esperado);
  });

  it("trims the texts, sends UN for no unit and exactly five fields", () => {
    expect(corpoServico({ nome: "  Geo ", descricao: " d ", un: "", valor: "1", status: "INATIVO" })).toEqual({
      nome: "Geo", descricao: "d", un: "UN", valor: 1, status: "INATIVO",
    });
  });

  it("fills the form of a service that lacks fields", () => {
    expect(formDoServico({ id: 1 })).toEqual({ nome: "", descricao: "", un: "UN", valor: "", status: "ATIVO" });
    // The stored number's point becomes a comma in the box.
    expect(formDoServico({ id: 1, valor: 1500.5 }).valor).toBe("1500,5");
  });

  it("gives an unknown status the colours of ATIVO", () => {
    expect(coresStatusServico("OUTRO")).toEqual(coresStatusServico("ATIVO"));
    expect(coresStatusServico("INATIVO").color).toBe("#4b5563");
  });
});
