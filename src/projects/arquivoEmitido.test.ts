/*
 * Checks how the two header readers turn an answer's headers into text or null. The table rows
 * pass literal header objects straight to the functions, with no request and no shared state, so
 * each row stands alone and shows input beside result.
 */
import { describe, expect, it } from "vitest";
import { avisoResposta, nomeArquivoResposta } from "./arquivoEmitido";

/**
 * The key is in lower case because the reader looks it up by that exact spelling.
 */
const com = (valor: string) => ({ "content-disposition": valor });

describe("nomeArquivoResposta", () => {
  // Decoding runs before separators are replaced, so `..%2F..%2Fx.pdf` first becomes `../../x.pdf`
  // and then `.._.._x.pdf`. The pattern stops at its first match, so whichever form comes first in
  // the header wins.
  it.each([
    ["extended form, percent-decoded", com("attachment; filename*=utf-8''Mem%C3%B3rial%20R00.pdf"), "Memórial R00.pdf"],
    ["extended form, prefix in upper case", com("attachment; FILENAME*=UTF-8''planta.dxf"), "planta.dxf"],
    ["plain quoted form, percent-decoded too", com('attachment; filename="Mem%C3%B3rial.pdf"'), "Memórial.pdf"],
    ["plain unquoted, blanks around trimmed", com("attachment; filename= x.pdf ;size=3"), "x.pdf"],
    ["single quotes", com("attachment; filename='a b.kml'"), "a b.kml"],
    ["no filename parameter", com("attachment"), null],
    ["no header", {}, null],
    ["header that is not text", { "content-disposition": 42 }, null],
    ["empty name", com('attachment; filename=""'), null],
    ["a name of dots", com('attachment; filename=".."'), null],
    ["a name that is only invisible characters", com("attachment; filename*=UTF-8''%E2%80%8F%00"), null],
    ["plain form first", com("attachment; filename=\"a.pdf\"; filename*=UTF-8''b.pdf"), "a.pdf"],
    ["extended form first", com("attachment; filename*=UTF-8''b.pdf; filename=\"a.pdf\""), "b.pdf"],
    ["broken percent-encoding kept as received", com('attachment; filename="50%.pdf"'), "50%.pdf"],
    ["path in the plain form", com('attachment; filename="../../etc/x.pdf"'), ".._.._etc_x.pdf"],
    ["encoded path in the extended form", com("attachment; filename*=UTF-8''..%2F..%2Fx.pdf"), ".._.._x.pdf"],
    ["backslashes", com('attachment; filename="..\\win\\x.pdf"'), ".._win_x.pdf"],
    ["right-to-left override dropped", com("attachment; filename*=UTF-8''abc%E2%80%AEfdp.exe"), "abcfdp.exe"],
    ["isolates, marks and control characters dropped", com("attachment; filename*=UTF-8''a%E2%81%A6b%E2%80%8Ec%0Ad%7F.txt"), "abcd.txt"],
  ])("%s", (_caso, cabecalhos, esperado) => {
    expect(nomeArquivoResposta(cabecalhos)).toBe(esperado);
  });

  it("reads no header object at all as no name", () => {
    expect(nomeArquivoResposta(undefined)).toBeNull();
  });
});

describe("avisoResposta", () => {
  // An empty header stays an empty string instead of becoming null, because the reader tests for
  // the string type and not for truthiness.
  it.each([
    [{}, null],
    [{ "x-aviso": "" }, ""],
    [{ "x-aviso": "Parcela 2 sem vértices" }, "Parcela 2 sem vértices"],
  ])("%j → %j", (cabecalhos, esperado) => {
    expect(avisoResposta(cabecalhos)).toBe(esperado);
  });
});
