/*
 * Follows a point file from its raw text to points. The analysis splits the text and guesses which
 * column holds which field; that choice then goes to the import, which either returns points or an
 * error message. The cases pin down the guess, the fallbacks for bad cells and the two refusals.
 */
import { describe, expect, it } from "vitest";
import { csvLevantamento } from "./escritores";
import {
  analisarArquivo,
  ERRO_NORTE_LESTE,
  ERRO_SEM_PONTOS,
  ESCOLHA_RECEPTOR,
  importarComEscolha,
  numeroInicial,
  opcoesColuna,
  parseMapped,
} from "./importacao";
import { ponto } from "./pontoTeste";

describe("analisarArquivo", () => {
  it("guesses the receiver order without a header", () => {
    const a = analisarArquivo("1,CE,7395000,649900,800\n2,CE,7395100,649900,801\n");
    expect([a.cabecalho, a.escolha, a.colunas]).toEqual([null, ESCOLHA_RECEPTOR, 5]);
  });

  it("recognises the viewer's own CSV by its header names", () => {
    const texto = csvLevantamento([{ ...ponto(1, "CE", 1000, 2000, 10.5) }]);
    const a = analisarArquivo(texto);
    // Here east comes before north, the reverse of the receiver order, so only the header names
    // can give this choice.
    expect(a.escolha).toEqual({ id: 0, desc: 1, leste: 2, norte: 3, elev: 4 });
    const opcoes = opcoesColuna(a).map((o) => o.texto);
    expect(opcoes).toContain("Col 2: Leste [1000]");
    expect(opcoes).toContain("Col 8: Solucao");
    expect(opcoes[0]).toBe("— ignorar —");
  });

  it("compares header cells whole and lower-cased; an accented Código is not the code; a later match wins", () => {
    const a = analisarArquivo(" PT ,Código,N,E,Z,h\n1,x,2,3,4,5");
    expect(a.escolha).toEqual({ id: 0, desc: -1, norte: 2, leste: 3, elev: 5 });
  });

  it("counts columns over the first 8 lines, blank lines not counted, and drops choices beyond them", () => {
    // Eight non-blank lines precede the six-cell one, so it is not counted. Three columns leave
    // indexes 0 to 2, and the receiver guess of 3 and 4 for east and elevation becomes -1.
    const linhas = ["1,2", "", "   ", ...Array.from({ length: 7 }, () => "1,2,3"), "1,2,3,4,5,6"];
    const a = analisarArquivo(linhas.join("\n"));
    expect(a.colunas).toBe(3);
    expect(a.escolha).toEqual({ id: 0, desc: 1, norte: 2, leste: -1, elev: -1 });
    expect(a.previa).toHaveLength(5);
  });

  it.each([
    ["an empty file", "", 0],
    ["a file separated by semicolons", "1;CE;7395000;649900\n2;CE;7395100;649900", 1],
  ])("%s offers %d columns and ignores north and east", (_, texto, colunas) => {
    // A semicolon line has no comma and is a single cell, so only index 0 survives.
    const a = analisarArquivo(texto);
    expect(a.colunas).toBe(colunas);
    expect([a.escolha.norte, a.escolha.leste]).toEqual([-1, -1]);
    expect(importarComEscolha(texto, a.escolha)).toEqual({ erro: ERRO_NORTE_LESTE });
  });
});

describe("parseMapped", () => {
  it("takes point numbers as integers, else line positions after the header", () => {
    // "P12" and "0" fall back to positions 1 and 3. The lone "5" has under two cells and yields no
    // point, yet still uses up position 4, so the last line gets 5.
    const texto = "a\nP12,X,1,2\n12.7,Y,3,4\n0,Z,5,6\n5\n,W,,7";
    const pontos = parseMapped(texto, { id: 0, desc: 1, leste: 2, norte: 3, elev: -1 });
    expect(pontos.map((p) => [p.id, p.codigo, p.leste, p.norte])).toEqual([
      [1, "X", 1, 2],
      [12, "Y", 3, 4],
      [3, "Z", 5, 6],
      [5, "W", 0, 7],
    ]);
    expect(pontos[0]).toEqual({ id: 1, codigo: "X", norte: 2, leste: 1, elev: 0, precL: null, precN: null, precVt: null, solucao: "", pdop: 0, sate: 0 });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(pontos[0])).toEqual(["id", "codigo", "norte", "leste", "elev", "precL", "precN", "precVt", "solucao", "pdop", "sate"]);
  });

  it("reads leading numbers, CRs and missing columns as the format says", () => {
    const pontos = parseMapped("7, CE ,  10.5m,2e3\r\n8,CO,x,5", { id: 0, desc: 1, norte: 2, leste: 3, elev: 9 });
    expect(pontos.map((p) => [p.id, p.codigo, p.norte, p.leste, p.elev])).toEqual([
      [7, "CE", 10.5, 2000, 0],
      [8, "CO", 0, 5, 0],
    ]);
  });

  // Column 0 passes the check for ignored columns; the refusal comes later, because one-cell lines
  // are skipped.
  it("a semicolon file with both columns on 0 reads no point", () => {
    expect(importarComEscolha("1;2;3\n4;5;6", { id: -1, desc: -1, norte: 0, leste: 0, elev: -1 })).toEqual({ erro: ERRO_SEM_PONTOS });
  });

  it.each([
    ["12abc", 12],
    ["  -3.5", -3.5],
    [".5", 0.5],
    ["1e3x", 1000],
    ["Infinity", null],
    ["1e999", null],
    ["", null],
    ["abc", null],
  ])("numeroInicial(%j) is %j", (celula, numero) => {
    expect(numeroInicial(celula)).toBe(numero);
  });
});
