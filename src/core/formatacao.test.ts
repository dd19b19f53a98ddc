/*
 * Checks the document and phone helpers by fixed tables and, for the CPF and CNPJ check digits, by
 * random numbers as well. The random test computes the digits with its own arithmetic, so a
 * mistake in the code's formula is not repeated in the expected value. Each generated number goes
 * through the yes/no check and, bare and punctuated, through the message function, then once more
 * with one check digit changed. The sorting and option-list helpers have small tests at the end.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  capitalizar,
  cnpjValido,
  cpfValido,
  formatarCns,
  formatarCpfCnpj,
  formatarTelefone,
  normalizarSemAcento,
  rotuloCpfCnpj,
  tipoDocumentoPessoa,
  validarCpfCnpj,
  opcoesCom,
  ordenarPorNome,
} from "./formatacao";

type Formatador = (valor: string | null | undefined) => string;

/**
 * Each row is name, formatter, input and expected text. Input of a length the formatter does not
 * know must come back as typed, punctuation included: 529.982.247-251 has 12 digits, so it is not
 * regrouped.
 */
const casos: [string, Formatador, string | null | undefined, string][] = [
  ["a CPF rebuilt from its digits", formatarCpfCnpj, "529.982.247-25", "529.982.247-25"],
  ["a bare CPF", formatarCpfCnpj, "52998224725", "529.982.247-25"],
  ["12 digits unchanged", formatarCpfCnpj, "529.982.247-251", "529.982.247-251"],
  ["a bare CNPJ", formatarCpfCnpj, "11222333000181", "11.222.333/0001-81"],
  ["a missing document", formatarCpfCnpj, null, ""],
  ["a ten-digit phone", formatarTelefone, "3299998888", "(32) 9999-8888"],
  ["an eleven-digit phone with its own punctuation", formatarTelefone, "(32)99999 8888", "(32) 99999-8888"],
  ["a phone with 9 digits unchanged", formatarTelefone, "999998888", "999998888"],
  ["a missing phone", formatarTelefone, undefined, ""],
  ["six CNS digits with other characters between", formatarCns, "12a345-6", "12.345-6"],
  ["five CNS digits unchanged", formatarCns, "12345", "12345"],
  ["an empty CNS", formatarCns, "", ""],
  ["a 13-digit label", rotuloCpfCnpj, "1234567890123", "CPF/CNPJ nº 1234567890123"],
  ["a CPF label", rotuloCpfCnpj, "52998224725", "CPF nº 529.982.247-25"],
  ["a CNPJ label", rotuloCpfCnpj, "11.222.333/0001-81", "CNPJ nº 11.222.333/0001-81"],
  ["capitalised", capitalizar, "SÃO JOÃO del-Rei", "São joão del-rei"],
  ["an empty text capitalised", capitalizar, "", ""],
  ["document kind of a CPF", tipoDocumentoPessoa, "529.982.247-25", "CPF"],
  ["document kind of a CNPJ", tipoDocumentoPessoa, "11222333000181", "CNPJ"],
  ["document kind of neither", tipoDocumentoPessoa, "123", ""],
  ["accents dropped and lower case", normalizarSemAcento, "São João", "sao joao"],
  ["already bare, upper case", normalizarSemAcento, "SAO JOAO", "sao joao"],
  ["a cedilla and blanks kept", normalizarSemAcento, " Conceição ", " conceicao "],
];

describe("formatters", () => {
  it.each(casos)("%s", (_caso, formatar, valor, esperado) => {
    expect(formatar(valor)).toBe(esperado);
  });
});

describe("CPF and CNPJ check digits", () => {
  // 11111111111 satisfies the check-digit arithmetic (54 mod 11 is 10, giving 1, and 65 mod 11
  // gives 1 again), so only the rule against equal digits refuses it. 12345678909 covers a
  // remainder of 1, where 11 − 1 = 10 is written as 0.
  it.each([
    ["cpfValido", cpfValido, "52998224725", true],
    ["cpfValido", cpfValido, "12345678909", true],
    ["cpfValido", cpfValido, "529.982.247-25", true],
    ["cpfValido", cpfValido, "52998224724", false],
    ["cpfValido", cpfValido, "11111111111", false],
    ["cpfValido", cpfValido, "5299822472", false],
    ["cnpjValido", cnpjValido, "11222333000181", true],
    ["cnpjValido", cnpjValido, "11444777000161", true],
    ["cnpjValido", cnpjValido, "11.222.333/0001-81", true],
    ["cnpjValido", cnpjValido, "11222333000182", false],
    ["cnpjValido", cnpjValido, "00000000000000", false],
    ["cnpjValido", cnpjValido, "52998224725", false],
  ])("%s(%s) is %s", (_nome, testar, valor, esperado) => {
    expect(testar(valor)).toBe(esperado);
  });

  // "--" holds no digit and counts as not filled in, so it gives null like empty text.
  it.each([
    ["529.982.247-24", "CPF inválido."],
    ["11.222.333/0001-82", "CNPJ inválido."],
    ["529982247251", "CPF/CNPJ inválido: informe 11 dígitos (CPF) ou 14 dígitos (CNPJ)."],
    ["--", null],
    ["", null],
    ["529.982.247-25", null],
    ["11444777000161", null],
  ])("validarCpfCnpj(%j) → %j", (valor, esperado) => {
    expect(validarCpfCnpj(valor)).toBe(esperado);
  });

  // Textbook rule, written apart from the code: 11 − (s mod 11), 0 when that is 10 or 11.
  const digitoManual = (base: number[], pesos: number[]) => {
    // For 529982247 with weights 10 to 2 the sum is 295, the remainder 9 and the digit 2.
    const resto = base.reduce((soma, d, i) => soma + d * pesos[i], 0) % 11;
    const dv = 11 - resto;
    return dv >= 10 ? 0 : dv;
  };
  const comDigitos = (base: number[], pesos1: number[], pesos2: number[]) => {
    const primeiro = digitoManual(base, pesos1);
    // The second digit is weighed over the base and the first digit, so the first has to be ready
    // before it.
    return [...base, primeiro, digitoManual([...base, primeiro], pesos2)];
  };
  const cpfDe = (base: number[]) =>
    comDigitos(base, [10, 9, 8, 7, 6, 5, 4, 3, 2], [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const cnpjDe = (base: number[]) =>
    comDigitos(base, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2], [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  const mesmos = (d: number[]) => d.every((x) => x === d[0]);

  it.each([
    ["CPF", 9, cpfDe, cpfValido, "000.000.000-00"],
    ["CNPJ", 12, cnpjDe, cnpjValido, "00.000.000/0000-00"],
  ] as const)("a generated %s passes unless all its digits are equal; another check digit fails", (_tipo, n, gerar, testar, molde) => {
    const base = fc.array(fc.integer({ min: 0, max: 9 }), { minLength: n, maxLength: n });
    fc.assert(
      fc.property(base, fc.integer({ min: 0, max: 1 }), fc.integer({ min: 1, max: 9 }), (b, qual, passo) => {
        const d = gerar(b);
        const texto = d.join("");
        let i = 0;
        const pontuado = molde.replace(/0/g, () => String(d[i++]));
        // A random base can yield equal digits, such as nine zeros with check digits 0 and 0;
        // those must be refused although the arithmetic holds.
        const valido = !mesmos(d);
        expect(testar(texto)).toBe(valido);
        expect(validarCpfCnpj(texto) === null).toBe(valido);
        expect(validarCpfCnpj(pontuado) === null).toBe(valido);
        const trocado = [...d];
        const posicao = d.length - 2 + qual;
        // Adding 1 to 9 modulo 10 never gives the same digit back, so the altered number is wrong
        // for certain; `qual` picks the first or second check digit.
        trocado[posicao] = (trocado[posicao] + passo) % 10;
        expect(testar(trocado.join(""))).toBe(false);
        expect(validarCpfCnpj(trocado.join(""))).not.toBeNull();
      }),
      { numRuns: 500 },
    );
  });
});

describe("ordenarPorNome", () => {
  it("sorts in pt-BR order with case and accents aside, keeping ties in place", () => {
    const nomes = [{ nome: "Beta" }, { nome: "Álvaro" }, { nome: "alfa", n: 1 }, { nome: null }, { nome: "ALFA", n: 2 }];
    // A null `nome` compares as empty text and comes first; `n` tells the tied alfa and ALFA
    // apart, so a swap would show.
    expect(ordenarPorNome(nomes)).toEqual([{ nome: null }, { nome: "alfa", n: 1 }, { nome: "ALFA", n: 2 }, { nome: "Álvaro" }, { nome: "Beta" }]);
  });
});

describe("opcoesCom", () => {
  // A value missing from the list goes in front; empty text means nothing is stored and adds no
  // choice.
  it.each<[string, readonly string[]]>([
    ["B", ["A", "B"]],
    ["", ["A", "B"]],
    ["Z", ["Z", "A", "B"]],
  ])("a stored %j gives %j", (valor, esperado) => {
    expect(opcoesCom(["A", "B"], valor)).toEqual(esperado);
  });
});
