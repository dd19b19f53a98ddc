/*
 * Checks the pure rules for hosting the viewer: which texts pass as a project, which addresses
 * count as the viewer, and how a frame key becomes an address. Tables pin down the known cases,
 * and generated input checks that the two predicates answer with a boolean instead of throwing.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ehEnderecoVisualizador, enderecoVisualizador, projetoAceito } from "./surveyCad";

describe("projetoAceito", () => {
  // Arrays pass the object test but are refused for lacking `_version`. In the last row JSON.parse
  // makes "__proto__" an ordinary own key, so the fields nested under it do not count as fields of
  // the project.
  it.each([
    ['{"_version":"1.0","points":[]}', true],
    ['{"_version":"1.0","points":[{"id":1}],"layers":"anything"}', true],
    ['{"_version":2,"points":{}}', true],
    ["null", false],
    ["[]", false],
    ['[{"_version":"1.0","points":[]}]', false],
    ['"texto"', false],
    ["0", false],
    ["", false],
    ["P1,CERCA,500000.00,7788518.69", false],
    ['{"_version":"","points":[]}', false],
    ['{"_version":0,"points":[]}', false],
    ['{"_version":false,"points":[]}', false],
    ['{"_version":null,"points":[]}', false],
    ['{"_version":"1.0"}', false],
    ['{"_version":"1.0","points":null}', false],
    ['{"_version":"1.0","points":""}', false],
    ['{"points":[]}', false],
    ['{"__proto__":{"_version":"1.0","points":[]}}', false],
  ])("%s → %s", (texto, aceito) => {
    expect(projetoAceito(texto)).toBe(aceito);
  });

  it("never throws, whatever the text", () => {
    // Random strings mostly fail to parse; the two JSON generators get past that step and exercise
    // the field checks.
    fc.assert(fc.property(fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((v) => JSON.stringify(v) ?? "")), (texto) => {
      expect(typeof projetoAceito(texto)).toBe("boolean");
    }));
  });
});

describe("ehEnderecoVisualizador", () => {
  const ORIGEM = "http://localhost:5173";
  // The origin must match in scheme, host and port, while query and hash are ignored because the
  // path is compared alone.
  it.each([
    ["http://localhost:5173/cad/gnss_survey_viewer?_=open-1", true],
    ["http://localhost:5173/cad/gnss_survey_viewer/", true],
    ["http://localhost:5173/cad/gnss_survey_viewer/index.html#x", true],
    ["http://localhost:5174/cad/gnss_survey_viewer", false],
    ["https://localhost:5173/cad/gnss_survey_viewer", false],
    ["http://localhost:5173/cad/gnss_survey_viewer/outra", false],
    ["http://localhost:5173/cad/poligonal_ltm_utm", false],
    ["http://localhost:5173/projetos", false],
    ["about:blank", false],
    ["", false],
  ])("%s → %s", (endereco, aceito) => {
    expect(ehEnderecoVisualizador(endereco, ORIGEM)).toBe(aceito);
  });

  it("refuses opaque origins even when the other side is opaque too", () => {
    // A data: address reports the origin "null", which equals the second argument here, so equal
    // origins alone must not be enough.
    expect(ehEnderecoVisualizador("data:text/html,x", "null")).toBe(false);
  });

  it("never throws, whatever the address", () => {
    fc.assert(fc.property(fc.oneof(fc.string(), fc.webUrl()), fc.string(), (endereco, origem) => {
      expect(typeof ehEnderecoVisualizador(endereco, origem)).toBe("boolean");
    }));
  });
});

it("puts the frame key in the viewer's query", () => {
  expect(enderecoVisualizador("new-1767000000000")).toBe("/cad/gnss_survey_viewer?_=new-1767000000000");
});
