/*
 * Checks the cascade functions as plain data in, plain data out, with no rendering. One group of
 * cases covers what the lists offer, the other what each choice does to the record and to the
 * cascade, which can move separately.
 */
import { describe, expect, it } from "vitest";
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import { documentoImovelVazio } from "../projeto";
import { cascataDoRegistro, cascataVazia, escolherCartorio, escolherComarca, escolherUf, opcoesCascata } from "./cascataCartorio";

/**
 * The gaps are deliberate: office 3 has a lower-case state, office 2 an empty district, and office
 * 4 neither district nor municipalities.
 */
const CARTORIOS: Cartorio[] = [
  { cns: "3", cartorio: "Ofício C", comarca: "Campinas", uf: "sp", municipios: ["Campinas", "Valinhos"] },
  { cns: "1", cartorio: "Ofício A", comarca: "São Paulo", uf: "SP", municipios: ["São Paulo"] },
  { cns: "2", cartorio: "Ofício B", comarca: "", uf: "MG", municipios: ["Tiradentes"] },
  { cns: "4", cartorio: "Ofício D", uf: "MG" },
];

/**
 * A record with every registry field filled, so that each field a choice empties shows up in the
 * comparison.
 */
const cheio = { ...documentoImovelVazio, tipo: "MATRICULA", uf: "SP", comarca: "Campinas", cartorio: "Ofício C", cns: "3", municipio: "Valinhos" };

describe("the registry-office cascade", () => {
  it("offers the states in upper case, the districts and offices of the chosen state, and the chosen office's municipalities", () => {
    expect(opcoesCascata(CARTORIOS, cascataVazia, "")).toEqual({
      ufs: ["MG", "SP"],
      comarcas: ["Campinas", "São Paulo"],
      cartorios: CARTORIOS,
      municipios: [],
    });
    // The district list still holds both names because it narrows by state alone; the offices
    // narrow by state and district, leaving "3".
    const sp = opcoesCascata(CARTORIOS, { uf: "SP", comarca: "Campinas" }, "3");
    expect(sp.comarcas).toEqual(["Campinas", "São Paulo"]);
    expect(sp.cartorios.map((c) => c.cns)).toEqual(["3"]);
    expect(sp.municipios).toEqual(["Campinas", "Valinhos"]);
    // Offices 2 and 4 give no district, one empty and one missing, and neither may become a blank
    // option.
    expect(opcoesCascata(CARTORIOS, { uf: "MG", comarca: "" }, "4")).toMatchObject({ comarcas: [], municipios: [] });
    // An unknown code finds no office and so yields no municipalities.
    expect(opcoesCascata(CARTORIOS, cascataVazia, "99").municipios).toEqual([]);
  });

  it("opens on a stored lower-case state in upper case, with that state's offices", () => {
    const cascata = cascataDoRegistro({ uf: "sp", comarca: "Campinas" });
    expect(cascata).toEqual({ uf: "SP", comarca: "Campinas" });
    // Office 3 is stored as "sp" too; both sides are upper-cased before they are compared.
    expect(opcoesCascata(CARTORIOS, cascata, "").cartorios.map((c) => c.cns)).toEqual(["3"]);
  });

  it("a state empties district, office, code and municipality; a district empties office, code and municipality", () => {
    // The record keeps the state as given, "mg", while the cascade holds "MG".
    expect(escolherUf(cheio, "mg")).toEqual({
      registro: { ...cheio, uf: "mg", comarca: "", cartorio: "", cns: "", municipio: "" },
      cascata: { uf: "MG", comarca: "" },
    });
    expect(escolherComarca(cheio, { uf: "SP", comarca: "Campinas" }, "São Paulo")).toEqual({
      registro: { ...cheio, comarca: "São Paulo", cartorio: "", cns: "", municipio: "" },
      cascata: { uf: "SP", comarca: "São Paulo" },
    });
  });

  it("an office chosen with no state fills the record's state and district but leaves the cascade as it was", () => {
    const passo = escolherCartorio(documentoImovelVazio, cascataVazia, CARTORIOS, "1");
    // The very same object comes back, so the lists do not narrow after this choice.
    expect(passo.cascata).toBe(cascataVazia);
    expect(passo.registro).toEqual({ ...documentoImovelVazio, cartorio: "Ofício A", cns: "1", comarca: "São Paulo", uf: "SP", municipio: "" });
  });

  it("an office without a district takes the cascade's; the empty entry clears the office and keeps the cascade's state", () => {
    const cascata = { uf: "MG", comarca: "Tiradentes" };
    // Office 2 has an empty district, so "Tiradentes" comes from the cascade, replacing the
    // record's "Campinas".
    expect(escolherCartorio(cheio, cascata, CARTORIOS, "2").registro).toMatchObject({ cns: "2", comarca: "Tiradentes", uf: "MG", municipio: "" });
    // With no office found, both district and state fall back to the cascade, so the record's "SP"
    // becomes "MG".
    expect(escolherCartorio(cheio, cascata, CARTORIOS, "").registro).toMatchObject({ cartorio: "", cns: "", comarca: "Tiradentes", uf: "MG", municipio: "" });
  });
});
