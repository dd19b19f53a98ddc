/*
 * Compares jsonSemExpoente with JSON.stringify, by fixed examples and by generated JSON values.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { jsonSemExpoente } from "./jsonTexto";

describe("jsonSemExpoente", () => {
  it("writes numbers without exponents", () => {
    expect(jsonSemExpoente({ a: [1e21, 1e-7, -0, Infinity, -3.25] })).toBe('{\n  "a": [\n    1000000000000000000000,\n    0.0000001,\n    0,\n    null,\n    -3.25\n  ]\n}');
  });

  it("is JSON.stringify's text for values without exponent numbers, and reads back as the same value for any", () => {
    // Drops values whose text has a digit followed by "e", even inside a string, since only
    // exponent numbers may make the two texts differ.
    const semExpoente = fc.jsonValue().filter((v) => !/\d[eE]/.test(JSON.stringify(v)));
    fc.assert(fc.property(semExpoente, fc.integer({ min: 0, max: 4 }), (v, recuo) => jsonSemExpoente(v, recuo) === JSON.stringify(v, null, recuo)));
    fc.assert(fc.property(fc.jsonValue(), (v) => {
      // The expected side also goes through JSON.stringify, so what both writers lose, such as the
      // sign of -0, is no mismatch.
      expect(JSON.parse(jsonSemExpoente(v))).toEqual(JSON.parse(JSON.stringify(v)));
    }));
  });

  it("skips undefined members as JSON.stringify does", () => {
    expect(jsonSemExpoente({ a: undefined, b: [undefined], c: {} }, 0)).toBe('{"b":[null],"c":{}}');
  });
});
