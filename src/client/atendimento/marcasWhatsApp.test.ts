/*
 * Pins down how WhatsApp marks are split into fragments, first with a table of single lines, then
 * with whole messages, then with random input. The random checks put the delimiters back around
 * each fragment and expect the original line, so no character may be lost, doubled or moved. Line
 * breaks are checked apart, because only formatarMensagemWhatsApp produces them.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { DELIMITADORES, formatarMensagemWhatsApp, formatarTextoWhatsApp, type Fragmento } from "./marcasWhatsApp";

const f = (tipo: Fragmento["tipo"], texto: string): Fragmento => ({ tipo, texto });

describe("WhatsApp marks", () => {
  // A styled text is not parsed again, so "*_a_*" is bold with its underscores kept. In "*a*b*"
  // the first pair is used up, which leaves "b*" with a lone star as plain text.
  it.each<[string, Fragmento[]]>([
    ["*a**b*", [f("negrito", "a"), f("negrito", "b")]],
    ["```x", [f("texto", "```x")]],
    ["2*3*4", [f("texto", "2"), f("negrito", "3"), f("texto", "4")]],
    ["joao_da_silva", [f("texto", "joao"), f("italico", "da"), f("texto", "silva")]],
    ["*_a_*", [f("negrito", "_a_")]],
    ["https://x.com/a_b_c", [f("texto", "https://x.com/a"), f("italico", "b"), f("texto", "c")]],
    ["*ola* e _mundo_", [f("negrito", "ola"), f("texto", " e "), f("italico", "mundo")]],
    ["~x~ `y` ```z w```", [f("riscado", "x"), f("texto", " "), f("codigo", "y"), f("texto", " "), f("bloco", "z w")]],
    ["** __", [f("texto", "** __")]],
    ["*a*b*", [f("negrito", "a"), f("texto", "b*")]],
    ["<img src=x onerror=alert(1)>", [f("texto", "<img src=x onerror=alert(1)>")]],
  ])("%j", (linha, fragmentos) => {
    expect(formatarTextoWhatsApp(linha)).toEqual(fragmentos);
  });

  it("splits lines, so marks never span them, and gives nothing for an empty text", () => {
    // The text is cut at "\n" before marks are sought, so "*a" and "b*" each hold an unpaired
    // star.
    expect(formatarMensagemWhatsApp("*a\nb*\nc")).toEqual([f("texto", "*a"), f("quebra", ""), f("texto", "b*"), f("quebra", ""), f("texto", "c")]);
    expect(formatarMensagemWhatsApp("")).toBeNull();
    // The block pattern itself would accept a line break; the earlier cut is what keeps it from
    // matching here.
    expect(formatarMensagemWhatsApp("```a\nb```")).toEqual([f("texto", "```a"), f("quebra", ""), f("texto", "b```")]);
  });

  it("gives back every line with its delimiters, without empty fragments or delimiters inside styled ones", () => {
    // A tiny alphabet makes paired and nested delimiters frequent; arbitrary strings would seldom
    // contain any.
    const caractere = fc.constantFrom("*", "_", "~", "`", "a", " ", "é");
    fc.assert(
      fc.property(fc.array(caractere, { maxLength: 30 }).map((l) => l.join("")), (linha) => {
        const partes = formatarTextoWhatsApp(linha);
        // Plain text has "" as its delimiter, so it passes through unchanged. The cast holds
        // because a single line never yields a "quebra".
        const volta = partes.map((p) => DELIMITADORES[p.tipo as keyof typeof DELIMITADORES] + p.texto + DELIMITADORES[p.tipo as keyof typeof DELIMITADORES]).join("");
        return (
          volta === linha &&
          partes.every((p) => p.texto !== "") &&
          partes.every((p) => p.tipo === "texto" || !p.texto.includes(DELIMITADORES[p.tipo as keyof typeof DELIMITADORES]))
        );
      }),
    );
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (texto) => {
        const partes = formatarMensagemWhatsApp(texto) ?? [];
        // A text of n lines has n - 1 breaks: "a\nb\nc" gives 2.
        return partes.filter((p) => p.tipo === "quebra").length === texto.split("\n").length - 1;
      }),
    );
  });
});
