/*
 * Checks the pure helpers of the firms register on plain records, with no server or rendering:
 * filter and counts, badge colours, and the path from a server record through the form's defaults
 * to the body sent.
 */
import { describe, expect, it } from "vitest";
import { contarEmpresas, corTipoEmpresa, corpoEmpresa, filtrarEmpresas, fichaEmpresa } from "./empresas";
import type { Empresa } from "./empresasApi";

/**
 * Row 4 has a type outside the known three and no municipality or state, so the helpers also meet
 * missing fields.
 */
const LISTA: Empresa[] = [
  { idx: 1, nome: "Alfa", tipo: "MATRIZ", municipio: "Belo Horizonte", uf: "MG" },
  { idx: 2, nome: "Beta Mgx", tipo: "FILIAL", municipio: "Goiânia", uf: "GO" },
  { idx: 3, nome: "Gama", tipo: "FILIAL", municipio: "Campo Grande", uf: "MS" },
  { idx: 4, nome: "Delta", tipo: "OUTRA" },
];

describe("firms", () => {
  it("find mg in the state, the name or the municipality; the type filter is exact; the counts take the whole list", () => {
    // Row 1 matches by its state MG and row 2 by the "Mgx" in its name, whatever the case.
    expect(filtrarEmpresas(LISTA, "", "mg").map((e) => e.idx)).toEqual([1, 2]);
    expect(filtrarEmpresas(LISTA, "FILIAL", "").map((e) => e.idx)).toEqual([2, 3]);
    // OUTRA counts in the total alone, so the three types add up to 3 of 4.
    expect(contarEmpresas(LISTA)).toEqual({ total: 4, matriz: 1, filial: 2, parceria: 0 });
  });

  it("give any other type PARCERIA's colours", () => {
    expect(corTipoEmpresa("FILIAL")).toEqual({ fundo: "#d1fae5", texto: "#065f46" });
    expect(corTipoEmpresa("OUTRA")).toEqual(corTipoEmpresa("PARCERIA"));
    // Every plain object inherits "constructor", so a bare index would return a function here;
    // Object.hasOwn rules it out.
    expect(corTipoEmpresa("constructor")).toEqual(corTipoEmpresa("PARCERIA"));
  });

  it("save a missing type as MATRIZ and a missing state as MG, without idx and logo_path", () => {
    const doServidor = { idx: 5, nome: "Épsilon", logo_path: "logos/5.png", rodape1: " linha ", extra: 1 } as Empresa;
    // Unknown keys and the spaces around a footer line must come through unchanged.
    expect(corpoEmpresa(fichaEmpresa(doServidor))).toEqual({ nome: "Épsilon", tipo: "MATRIZ", uf: "MG", rodape1: " linha ", extra: 1 });
    expect(fichaEmpresa({ nome: "x", tipo: "FILIAL", uf: "SP" })).toMatchObject({ tipo: "FILIAL", uf: "SP" });
  });
});
