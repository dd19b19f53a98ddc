/*
 * Checks the register's rules without rendering anything: name order, placeholders, counts, the
 * council text and the body saved.
 */
import { describe, expect, it } from "vitest";
import { ordenarPorNome } from "../../core/formatacao";
import { conselhoUf, contarTecnicos, corpoTecnico, fichaTecnico, placeholderVertice } from "./tecnicos";
import type { Tecnico } from "./tecnicosApi";

describe("technicians", () => {
  it("list as alberto, Ângela, Bruno", () => {
    // Comparing raw character codes would give Bruno, alberto, Ângela: capitals come before small
    // letters and accented ones after both.
    const lista: Tecnico[] = [{ nome: "Ângela" }, { nome: "alberto" }, { nome: "Bruno" }];
    expect(ordenarPorNome(lista).map((t) => t.nome)).toEqual(["alberto", "Ângela", "Bruno"]);
  });

  it.each([
    ["", ["XXXX-P-0000", "XXXX-M-0000", "XXXX-V-0000"]],
    [null, ["XXXX-P-0000", "XXXX-M-0000", "XXXX-V-0000"]],
    ["1234", ["1234-P-0000", "1234-M-0000", "1234-V-0000"]],
  ])("with the credential code %j the placeholders read %j", (codigo, esperados) => {
    expect((["P", "M", "V"] as const).map((tipo) => placeholderVertice(codigo, tipo))).toEqual(esperados);
  });

  it("count a firm no longer listed among the linked firms, and each firm once", () => {
    // A and B share firm 1 and C has 99, which makes two firms; D's null and E's missing key both
    // count as no firm. Only A has a council and a number: B's number is empty and D has no
    // council.
    const lista: Tecnico[] = [
      { nome: "A", empresa_idx: 1, conselho: "CREA", registro: "1" },
      { nome: "B", empresa_idx: 1, conselho: "CREA", registro: "" },
      { nome: "C", empresa_idx: 99 },
      { nome: "D", empresa_idx: null, registro: "5" },
      { nome: "E" },
    ];
    expect(contarTecnicos(lista)).toEqual({ total: 5, comRegistro: 1, semEmpresa: 2, empresasVinculadas: 2 });
  });

  // A state alone is not shown: without a council the result is "—", not "/SP".
  it.each([
    [{ nome: "A", conselho: "CREA" }, "CREA"],
    [{ nome: "A", conselho: "CREA", uf: "SP" }, "CREA/SP"],
    [{ nome: "A", uf: "SP" }, "—"],
  ])("%j shows %j as its council", (tecnico, esperado) => {
    expect(conselhoUf(tecnico)).toBe(esperado);
  });

  it("save a missing or empty state as MG, without idx and logo_path, every other key unchanged", () => {
    // Goes through both steps the page uses, fichaTecnico on opening and corpoTecnico on saving.
    // The spaces around the name must survive them.
    const doServidor = { idx: 7, nome: " Ana ", logo_path: "x", uf: "", criado_em: "2025-01-01", empresa_idx: 3 } as Tecnico;
    expect(corpoTecnico(fichaTecnico(doServidor))).toEqual({ nome: " Ana ", uf: "MG", criado_em: "2025-01-01", empresa_idx: 3 });
    // MG only fills a gap; a state already there is kept.
    expect(fichaTecnico({ nome: "B", uf: "SP" }).uf).toBe("SP");
  });
});
