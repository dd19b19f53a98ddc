import { describe, expect, it } from "vitest";
import { capitalizar, formatarCns, formatarCpfCnpj, formatarTelefone, rotuloCpfCnpj, tipoDocumentoPessoa } from "./formatacao";

type Formatador = (valor: string | null | undefined) => string;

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
];

describe("formatters", () => {
  it.each(casos)("%s", (_caso, formatar, valor, esperado) => {
    expect(formatar(valor)).toBe(esperado);
  });
});
