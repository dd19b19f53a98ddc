/*
 * Pins the title and the representative line built from a linked person's details, including the
 * cases where a detail is empty or the person is absent.
 */
import { describe, expect, it } from "vitest";
import { linhaRepresentante, tituloPessoa } from "./pessoaLinha";

describe("a linked person's lines", () => {
  // A failed read (null) and a pending one (undefined) both leave the title unchanged.
  it("titles a deceased person as an estate, whatever the case of the stored state", () => {
    expect(tituloPessoa("JOSÉ", { situacao: "falecido" })).toBe("Espólio de JOSÉ");
    expect(tituloPessoa("JOSÉ", { situacao: "REGULAR" })).toBe("JOSÉ");
    expect(tituloPessoa("JOSÉ", null)).toBe("JOSÉ");
    expect(tituloPessoa("JOSÉ", undefined)).toBe("JOSÉ");
  });

  // With qualification and document both empty, neither the ": " nor the " | " separator may
  // remain, which leaves just "MARTA".
  it.each([
    [{ qualificacao: "INVENTARIANTE", representante_cpf: "39053344705" }, "Inventariante: MARTA | CPF n° 390.533.447-05"],
    [{ qualificacao: "", representante_cpf: "" }, "MARTA"],
    [{ qualificacao: "PROCURADOR", representante_cpf: "12.345.678/0001-95" }, "Procurador: MARTA | CPF n° CNPJ nº 12.345.678/0001-95"],
    [{ qualificacao: "PROCURADOR", representante_cpf: "123" }, "Procurador: MARTA | CPF n° CPF/CNPJ nº 123"],
  ])("writes the representative line for %j", (campos, esperado) => {
    expect(linhaRepresentante({ tem_representante: "SIM", representante_nome: "MARTA", ...campos })).toBe(esperado);
  });

  // The flag and the name are both required: a name with "NAO" is ignored, and "SIM" without a
  // name gives null.
  it.each([
    { tem_representante: "NAO", representante_nome: "MARTA" },
    { tem_representante: "SIM", representante_nome: "" },
    { tem_representante: "SIM", representante_nome: null },
  ])("has no representative line for %j", (pessoa) => {
    expect(linhaRepresentante(pessoa)).toBeNull();
  });
});
