/*
 * Compares the bytes of the .shp, .shx and .dbf with literal sizes, offsets and values for three
 * points, and checks the text of single dBASE fields. The formats mix byte orders: DataView reads
 * big-endian unless its last argument is true, so that flag is part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { ponto } from "./pontoTeste";
import { shapefilePontos, textoCampoDbf } from "./shapefile";

const pontos = [ponto(1, "CE", 1000, 2000, 10), ponto(2, "CE", 1010, 2005, 11), ponto(3, "CE", 1020, 1990, 12)];
/**
 * Maps each byte to the character of the same code; a TextDecoder for "latin1" would follow
 * windows-1252 and change 0x80 to 0x9F.
 */
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join("");

describe("shapefilePontos", () => {
  it("writes a .shp of 184 bytes in 92 words with the box, and a .shx of 124 bytes with offsets 50, 64, 78", () => {
    const { shp, shx } = shapefilePontos(pontos);
    const v = new DataView(shp.buffer);
    // 100 header bytes and 3 records of 28 give 184, which is 92 words of 16 bits.
    expect(shp.length).toBe(184);
    expect([v.getInt32(0), v.getInt32(24), v.getInt32(28, true), v.getInt32(32, true)]).toEqual([9994, 92, 1000, 1]);
    expect([36, 44, 52, 60, 68, 76, 84, 92].map((o) => v.getFloat64(o, true))).toEqual([1000, 1990, 1020, 2005, 0, 0, 0, 0]);
    expect([v.getInt32(128), v.getInt32(132), v.getInt32(136, true), v.getFloat64(140, true), v.getFloat64(148, true)]).toEqual([2, 10, 1, 1010, 2005]);
    const s = new DataView(shx.buffer);
    expect(shx.length).toBe(124);
    expect(s.getInt32(24)).toBe(62);
    expect([0, 1, 2].map((i) => [s.getInt32(100 + 8 * i), s.getInt32(104 + 8 * i)])).toEqual([[50, 10], [64, 10], [78, 10]]);
    // The two headers may differ only in bytes 24 to 27, the file length.
    expect(latin1(shp.slice(0, 100))).toBe(latin1(shx.slice(0, 100)).replace(latin1(shx.slice(24, 28)), latin1(shp.slice(24, 28))));
  });

  it("writes the .dbf header, descriptors and right-aligned records", () => {
    const { dbf } = shapefilePontos(pontos);
    const v = new DataView(dbf.buffer);
    // 257 header bytes, 3 records of 81 and the end mark give 501.
    expect(dbf.length).toBe(501);
    expect([dbf[0], v.getUint32(4, true), v.getUint16(8, true), v.getUint16(10, true), dbf[256], dbf[500]]).toEqual([3, 3, 257, 81, 0x0d, 0x1a]);
    expect(latin1(dbf.slice(32, 64))).toBe("PONTO\0\0\0\0\0\0N\0\0\0\0\x06\0" + "\0".repeat(14));
    expect(latin1(dbf.slice(96, 128))).toBe("LESTE\0\0\0\0\0\0N\0\0\0\0\x0e\x03" + "\0".repeat(14));
    expect(latin1(dbf.slice(257, 338))).toBe(" " + "     1" + " ".repeat(18) + "CE      1000.000      2000.000    10.000" + " ".repeat(10) + "  0.00");
  });

  it("writes Latin-1 bytes, a zero byte as a space, cuts texts and stars numbers too wide", () => {
    // U+0100 and U+0200 both have a low byte of 0, hence the two spaces. The five leading
    // characters leave room for 15 of the 30 "x", and the seven-digit id overflows its six places.
    const { dbf } = shapefilePontos([{ ...ponto(1234567, "ÇA\u0100\u0200B" + "x".repeat(30), 1, 2, 3), solucao: "RTX" }]);
    const registro = latin1(dbf.slice(257, 338));
    expect(registro.slice(1, 7)).toBe("******");
    expect(registro.slice(7, 27)).toBe("\xC7A  B" + "x".repeat(15));
    expect(registro.slice(65, 75)).toBe("       RTX");
  });

  it.each([
    [12.3456, 6, 2, " 12.35"],
    [-1.5, 6, 2, " -1.50"],
    [123456.7, 6, 2, "******"],
    [999999, 6, 0, "999999"],
  ])("number %d in %d.%d is %j", (valor, tamanho, decimais, texto) => {
    expect(textoCampoDbf(valor, tamanho, decimais)).toBe(texto);
  });

  it("with no point the box is zeros and the files are their headers", () => {
    const { shp, shx, dbf } = shapefilePontos([]);
    expect([shp.length, shx.length, dbf.length]).toEqual([100, 100, 258]);
    expect(new DataView(shp.buffer).getFloat64(36, true)).toBe(0);
    expect(new DataView(shp.buffer).getInt32(24)).toBe(50);
  });
});
