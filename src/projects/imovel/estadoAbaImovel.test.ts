/*
 * Checks the property form's reducer where an address meets the municipality map, once from the
 * CEP search and once when the map arrives after the record. Both take the map's spelling only
 * when the map knows the name.
 */
import { describe, expect, it } from "vitest";
import { estadoInicialImovel, reduzirAbaImovel } from "./estadoAbaImovel";

const MAPA = { MG: ["São João del Rei", "Tiradentes"] };

describe("the property form's address steps", () => {
  it("takes the CEP search's address with the map's spelling, and keeps the registry office", () => {
    const estado = reduzirAbaImovel(
      { ...estadoInicialImovel({ cep: "1", numero: "10", registro_imoveis_cns: "777", municipio: "Lavras", uf: "MG" }), mapa: MAPA },
      { tipo: "enderecoBuscado", endereco: { cep: "36300-000", logradouro: "", bairro: "", uf: "MG", municipio: "são joão del rei" } },
    );
    expect(estado.imovel).toMatchObject({
      cep: "36300-000",
      logradouro: "",
      bairro: "",
      uf: "MG",
      municipio: "São João del Rei",
      numero: "10",
      registro_imoveis_cns: "777",
    });
  });

  it("leaves a stored municipality the map does not know, or a state it lacks, as stored when the map arrives", () => {
    // Three ways to find no match: a name missing from the state's list, a state missing from the
    // map, and an empty name.
    for (const imovel of [{ uf: "MG", municipio: "Lavras" }, { uf: "SP", municipio: "tiradentes" }, { uf: "", municipio: "" }]) {
      expect(reduzirAbaImovel(estadoInicialImovel(imovel), { tipo: "mapa", mapa: MAPA }).imovel).toMatchObject(imovel);
    }
  });
});
