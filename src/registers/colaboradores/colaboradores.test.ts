/*
 * Checks the status rule, the card counts, the sector options and the filters as pure functions
 * over one small list, without rendering. The expected values depend on which entries of that list
 * lack a status or sector, so changing an entry shifts several tests at once.
 */
import { describe, expect, it } from "vitest";
import type { FichaColaborador } from "../colaboradoresApi";
import { contarColaboradores, filtrarColaboradores, setoresDosColaboradores, statusColaborador } from "./colaboradores";

/**
 * Ana has no status key and Edu has null, both read as "Ativo"; Caio has no setor key and Edu an
 * empty one, both left out of the sector count.
 */
const LISTA: FichaColaborador[] = [
  { nome: "Ana", setor: "CAMPO", cargo: "Técnico" },
  { nome: "Bia", setor: "CAMPO", status: "Afastado" },
  { nome: "Caio", status: "Inativo" },
  { nome: "Dani", setor: "Escritório", status: "Ativo" },
  { nome: "Edu", setor: "", status: null },
];

describe("collaborators", () => {
  it("count a missing status as Ativo, any other text as Inativos, and distinct sector texts", () => {
    expect(statusColaborador(LISTA[0])).toBe("Ativo");
    expect(statusColaborador(LISTA[1])).toBe("Afastado");
    // Ana, Dani and Edu make 3 active, the remaining 5 - 3 = 2 are inactive, and CAMPO and
    // Escritório make 2 sectors.
    expect(contarColaboradores(LISTA)).toEqual({ total: 5, ativos: 3, inativos: 2, setores: 2 });
  });

  it("give Setores 1 for two CAMPO and one without a sector", () => {
    expect(contarColaboradores([{ nome: "a", setor: "CAMPO" }, { nome: "b", setor: "CAMPO" }, { nome: "c" }]).setores).toBe(1);
  });

  it("offer the sector texts in character-code order", () => {
    expect(setoresDosColaboradores([...LISTA, { nome: "f", setor: "Administrativo" }])).toEqual(["Administrativo", "CAMPO", "Escritório"]);
  });

  // The search ignores case ("campo" finds CAMPO) but not accents ("tecnico" misses Técnico), and
  // its words may match in different fields, as "ana técnico" does with name and cargo. The
  // "Inativo" filter leaves out Bia's "Afastado", although the card counts her as inactive.
  it.each([
    [{ busca: "", status: "Ativo", setor: "" }, ["Ana", "Dani", "Edu"]],
    [{ busca: "", status: "Inativo", setor: "" }, ["Caio"]],
    [{ busca: "", status: "", setor: "CAMPO" }, ["Ana", "Bia"]],
    [{ busca: "campo", status: "", setor: "" }, ["Ana", "Bia"]],
    [{ busca: "tecnico", status: "", setor: "" }, []],
    [{ busca: "ana técnico", status: "Ativo", setor: "CAMPO" }, ["Ana"]],
  ])("filter %j to %j", (filtros, nomes) => {
    expect(filtrarColaboradores(LISTA, filtros).map((c) => c.nome)).toEqual(nomes);
  });
});
