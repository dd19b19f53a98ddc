/*
 * Pins how a person's name, phone and document are displayed and when a registration counts as
 * complete. Most checks are tables of input and expected text, so a changed rule shows up as a
 * named row. The last two parts fix the order of the nationality list and the avatar colours used
 * for an empty name.
 */
import { describe, expect, it } from "vitest";
import { corAvatarNome } from "../../core/kit";
import { nacionalidades } from "./opcoesPessoa";
import { documentoExtenso, formatarCpfCnpjPessoa, formatarNome, formatarTelefonePessoa, situacaoCadastro, tipoPessoa } from "./regrasPessoa";

describe("formatarNome", () => {
  // A closing "e outro(s)" is dropped only as separate words after a name: alone it stays, and
  // "Eoutros" is untouched. Particles go lower case except in first place, and "SA" keeps its
  // capitals at the end but not at the start. A hyphen or apostrophe does not start a new capital.
  it.each([
    ["JOSÉ DE TAL E OUTROS", "Jose de Tal"],
    ["JOSÉ DE TAL e outro   ", "Jose de Tal"],
    ["CONSTRUTORA ALFA SA", "Construtora Alfa SA"],
    ["sa construtora", "Sa Construtora"],
    ["e outros", "E Outros"],
    ["de tal", "De Tal"],
    ["  maria   da  silva ", "Maria da Silva"],
    ["   ", ""],
    ["ana-maria d'ávila", "Ana-maria D'avila"],
    ["JOÃO CONCEIÇÃO DOS SANTOS", "Joao Conceicao dos Santos"],
    ["Pedro Eoutros", "Pedro Eoutros"],
  ])("%j → %j", (nome, esperado) => {
    expect(formatarNome(nome)).toBe(esperado);
  });

  it("gives an empty or absent value back unchanged", () => {
    expect(formatarNome("")).toBe("");
    expect(formatarNome(null)).toBeNull();
    expect(formatarNome(undefined)).toBeUndefined();
  });
});

describe("display forms", () => {
  // The first column only names the row; the second is the function called. 5511987654321 loses
  // its country code, but 55999998888 has 11 digits and keeps 55 as the area code. For a missing
  // value, `documentoExtenso` gives an empty text and `formatarCpfCnpjPessoa` a dash.
  it.each([
    ["formatarTelefonePessoa", formatarTelefonePessoa, "5511987654321", "(11) 98765-4321"],
    ["formatarTelefonePessoa", formatarTelefonePessoa, "551132654321", "(11) 3265-4321"],
    ["formatarTelefonePessoa", formatarTelefonePessoa, "55999998888", "(55) 99999-8888"],
    ["formatarTelefonePessoa", formatarTelefonePessoa, "+55 (11) 98765-4321", "(11) 98765-4321"],
    ["formatarTelefonePessoa", formatarTelefonePessoa, "999998888", "999998888"],
    ["formatarTelefonePessoa", formatarTelefonePessoa, "11 9876-54321", "(11) 98765-4321"],
    ["formatarTelefonePessoa", formatarTelefonePessoa, null, ""],
    ["documentoExtenso", documentoExtenso, "52998224725", "CPF n\u00b0 529.982.247-25"],
    ["documentoExtenso", documentoExtenso, "11.222.333/0001-81", "CNPJ n\u00b0 11.222.333/0001-81"],
    ["documentoExtenso", documentoExtenso, "123", "123"],
    ["documentoExtenso", documentoExtenso, undefined, ""],
    ["formatarCpfCnpjPessoa", formatarCpfCnpjPessoa, "52998224725", "529.982.247-25"],
    ["formatarCpfCnpjPessoa", formatarCpfCnpjPessoa, "1234", "1234"],
    ["formatarCpfCnpjPessoa", formatarCpfCnpjPessoa, "", "—"],
    ["formatarCpfCnpjPessoa", formatarCpfCnpjPessoa, null, "—"],
    ["tipoPessoa", tipoPessoa, "529.982.247-25", "Pessoa física"],
    ["tipoPessoa", tipoPessoa, "11222333000181", "Pessoa jurídica"],
    ["tipoPessoa", tipoPessoa, "", "—"],
  ])("%s(%j) → %j", (_nome, formatar, valor, esperado) => {
    expect(formatar(valor)).toBe(esperado);
  });
});

describe("situacaoCadastro", () => {
  const endereco = { cep: "36300000", logradouro: "Rua A", numero: "1", bairro: "Centro", municipio: "Juiz de Fora", uf: "MG", email: "a@b.c" };
  const fisica = { rg_ie: "MG1", data_nascimento: "1980-01-02", sexo: "FEMININO", estado_civil: "SOLTEIRO" };

  // Overrides must follow the spread `endereco`, or its e-mail would replace the blank one. That
  // blank counts as missing. A landline serves as well as a mobile, but a phone in `contatos` does
  // not count. Without a document, the individual's fields are required.
  it.each([
    ["a deceased person with nothing else", { situacao: "FALECIDO" }, "Falecido"],
    ["a company with address, e-mail and a mobile", { cpf_cnpj: "11.222.333/0001-81", ...endereco, celular: "32999998888" }, "Regular"],
    ["a company missing its e-mail", { cpf_cnpj: "11222333000181", ...endereco, email: " ", telefone: "3232323232" }, "Pendente"],
    ["a person with all fields and a landline", { cpf_cnpj: "52998224725", ...endereco, ...fisica, telefone: "3232323232" }, "Regular"],
    ["an empty document, asked for the CPF's fields", { cpf_cnpj: "", ...endereco, celular: "32999998888" }, "Pendente"],
    ["an empty document with the CPF's fields", { ...endereco, ...fisica, celular: "32999998888" }, "Regular"],
    ["a phone held only in contatos", { cpf_cnpj: "11222333000181", ...endereco, telefone: "", celular: null, contatos: [{ tipo: "celular", valor: "32999998888" }] }, "Pendente"],
  ])("%s", (_caso, pessoa, esperado) => {
    expect(situacaoCadastro(pessoa)).toBe(esperado);
  });
});

describe("nacionalidades", () => {
  it("is stored in its own order: Brazilian first, the three pairs as kept, upper case without accents, no repeats", () => {
    expect(nacionalidades[0]).toBe("BRASILEIRA");
    // True only for direct neighbours. If the first name were absent, -1 + 1 would give 0, which
    // is the place of "BRASILEIRA" and matches none of the names tested.
    const antes = (a: string, b: string) => nacionalidades.indexOf(a) + 1 === nacionalidades.indexOf(b);
    // Alphabetical sorting would swap each of these pairs, so re-sorting the list breaks this
    // check.
    expect(antes("BAREINITA", "BARBADIANA") && antes("BENINENSE", "BENGALI") && antes("EQUATORIANA", "EQUATO-GUINEENSE")).toBe(true);
    expect(nacionalidades.every((n) => /^[A-Z() -]+$/.test(n))).toBe(true);
    expect(new Set(nacionalidades).size).toBe(nacionalidades.length);
    const depois = nacionalidades.slice(nacionalidades.indexOf("IEMENITA") + 1);
    // Keeps the order check below from passing on an empty or very short tail.
    expect(depois.length).toBeGreaterThan(100);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison
    // trivially true.
    expect(depois).toEqual([...depois].sort());
  });
});

it("colours an empty name by each register's letter", () => {
  expect(["P", "C", "A"].map((letra) => corAvatarNome("", letra))).toEqual(["hsl(80, 55%, 48%)", "hsl(319, 55%, 48%)", "hsl(245, 55%, 48%)"]);
});
