/*
 * Checks the pure rules behind the public form without rendering anything: the CEP mask against
 * random strings, the merge of a record over the blank form, the token read from the path and the
 * label of a choice.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { segmentoDoCaminho } from "../tokenPublico";
import { CHAVES_FORMULARIO_PESSOA, mascaraCep, rotuloOpcao, valoresDoRegistro } from "./formularioPessoaPublico";

describe("mascaraCep", () => {
  it("keeps the first 8 digits in order, hyphenates above 5 and is idempotent", () => {
    fc.assert(
      fc.property(fc.string(), (texto) => {
        const cep = mascaraCep(texto);
        const digitos = texto.replace(/\D/g, "").slice(0, 8);
        expect(cep.replace("-", "")).toBe(digitos);
        expect(cep.includes("-")).toBe(digitos.length > 5);
        // The mask runs again over its own output at each keystroke, so a second pass must change
        // nothing.
        expect(mascaraCep(cep)).toBe(cep);
      }),
    );
  });
});

describe("record and token", () => {
  it("overlays campos on the 26 keys in order, keeping extra keys and an empty nationality", () => {
    // A key that is present wins even when "" or null; an absent one, such as email, keeps the
    // blank's value.
    const valores = valoresDoRegistro({ campos: { nacionalidade: "", extra: 1, cep: "30130000", sexo: null } });
    expect(Object.keys(valores).slice(0, 26)).toEqual([...CHAVES_FORMULARIO_PESSOA]);
    expect(valores).toMatchObject({ nacionalidade: "", extra: 1, cep: "30130000", sexo: null, email: "" });
    expect(valoresDoRegistro({}).nacionalidade).toBe("BRASILEIRA");
  });

  // "%E0%A4%A" ends in a cut escape that cannot be decoded, so it comes back as written.
  it.each([
    ["/formulario-pessoa/abc", "abc"],
    ["/formulario-pessoa/a%20b/extra", "a b"],
    ["/formulario-pessoa/%E0%A4%A", "%E0%A4%A"],
    ["/formulario-pessoa/", ""],
  ])("%s → %j", (caminho, token) => {
    expect(segmentoDoCaminho(caminho, "/formulario-pessoa/")).toBe(token);
  });

  it("shows a choice with its first letter as stored and the rest in lower case", () => {
    expect(rotuloOpcao("UNIAO ESTAVEL")).toBe("Uniao estavel");
  });
});
