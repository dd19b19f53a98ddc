/*
 * Feeds fixed inputs to the kit's plain functions and compares what they return; nothing is
 * rendered and no state passes between cases. Hues, row counts, page slices and links are set
 * against literal values. The text colour is instead judged by a second luminance and contrast
 * computation written here, so a slip in the production formula is not repeated in the
 * expectation.
 */
import { describe, expect, it } from "vitest";
import { corAvatar } from "./avatar";
import { corAvatarNome, corTextoAvatar } from "./avatar";
import { classeCor, coresBadge, coresIconeEstatistica } from "./estilosLista";
import { linkPermitido } from "./links";
import { fatiarPagina, linhasQueCabem } from "./paginacao";
import { textoSemLinhas } from "./TabelaLista";

describe("corAvatarNome", () => {
  // The hue is (first character code × 37 + length × 53) mod 360: "Sol" gives 83 × 37 + 3 × 53 =
  // 3230, so 350. Empty names fall back to "A" with length 0: 65 × 37 = 2405, so 245.
  it.each([
    ["", 245],
    [null, 245],
    [undefined, 245],
    ["Sol", 350],
    ["Rio Grande", 324],
  ])("%j has hue %d", (nome, matiz) => {
    expect(corAvatarNome(nome)).toBe(`hsl(${matiz}, 55%, 48%)`);
  });

  it("uses the given letter for an empty name only", () => {
    // "U" = 85: 85 × 37 mod 360 = 265.
    expect(corAvatarNome("", "U")).toBe("hsl(265, 55%, 48%)");
    expect(corAvatarNome("Sol", "U")).toBe(corAvatarNome("Sol"));
  });
});

describe("corTextoAvatar", () => {
  // An oracle apart from the code: CSS Color 4's hsl-to-rgb and WCAG's contrast ratio.
  function rgbDeHsl(cor: string): [number, number, number] {
    const [h, s, l] = (cor.match(/[\d.]+/g) ?? []).map(Number);
    const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
    const f = (n: number) => {
      const k = (n + h / 30) % 12;
      return l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    };
    // Offsets 0, 8 and 4 give red, green and blue. For hsl(60, 100%, 50%) k is 2, 10 and 6, which
    // yields 1, 1 and 0: yellow.
    return [f(0), f(8), f(4)];
  }
  const luminancia = ([r, g, b]: number[]) => {
    const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const contraste = (a: number[], b: number[]) => {
    // Sorted from light to dark, so the ratio is at least 1 whichever colour is passed first.
    const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
    return (claro + 0.05) / (escuro + 0.05);
  };
  const rgbTexto = (cor: string) => (cor === "#fff" ? [1, 1, 1] : [0, 0, 0]);

  const letras = [
    ..."ABCDEFGHIJKLMNOPQRSTUVWXYZ",
    ..."abcdefghijklmnopqrstuvwxyz",
    ..."ÁÀÂÃÄÉÈÊËÍÌÎÏÓÒÔÕÖÚÙÛÜÇÑ",
    ..."áàâãäéèêëíìîïóòôõöúùûüçñ",
  ];
  const fundos = [
    ...letras.map((letra) => ["corAvatar", letra, corAvatar(`${letra}ome`)]),
    // corAvatarNome also turns with the length: every length up to 40 for each letter.
    ...letras.flatMap((letra) => Array.from({ length: 40 }, (_, i) => ["corAvatarNome", letra, corAvatarNome(letra.padEnd(i + 1, "x"))])),
  ];

  it("reaches 4.5:1 on both avatar formulas for every first letter and length", () => {
    // The contrasts with white and with black multiply to 1.05 / 0.05 = 21, so the larger is at
    // least √21 ≈ 4.58. A background listed here therefore means the weaker colour was picked.
    const fracos = fundos.filter(([, , fundo]) => contraste(rgbDeHsl(fundo), rgbTexto(corTextoAvatar(fundo))) < 4.5);
    expect(fracos).toEqual([]);
    // The fault it mends: white alone falls short on many of them.
    expect(fundos.filter(([, , fundo]) => contraste(rgbDeHsl(fundo), [1, 1, 1]) < 4.5).length).toBeGreaterThan(100);
  });

  it("picks the stronger of the two, and white for a colour it cannot read", () => {
    // Yellow has luminance 0.9278: about 1.07:1 against white and 19.6:1 against black.
    expect(corTextoAvatar("hsl(60, 100%, 50%)")).toBe("#000");
    expect(corTextoAvatar("hsl(240, 100%, 30%)")).toBe("#fff");
    expect(corTextoAvatar("#123456")).toBe("#fff");
  });
});

describe("linhasQueCabem", () => {
  // The reserve defaults to 110 and the row height to 54, so the first case is 590 ÷ 54 = 10.9,
  // cut to 10. Own options replace them: (1000 − 100 − 60) ÷ 40 = 21.
  it.each([
    ["defaults: (900 − 200 − 110) ÷ 54", 900, 200, {}, 10],
    ["rounds down", 900, 201, {}, 10],
    ["exactly one row short of 11", 900, 200 - 53, {}, 11],
    ["no room gives the minimum", 300, 250, {}, 3],
    ["negative room gives the minimum", 100, 400, {}, 3],
    ["own options", 1000, 100, { alturaLinha: 40, reserva: 60, minimo: 5 }, 21],
    ["own minimum", 200, 150, { minimo: 5 }, 5],
    ["a zero row height does not give NaN or Infinity", 900, 100, { alturaLinha: 0 }, 3],
  ])("%s", (_caso, janela, topo, opcoes, esperado) => {
    expect(linhasQueCabem(janela, topo, opcoes)).toBe(esperado);
  });
});

describe("fatiarPagina", () => {
  const vinte = Array.from({ length: 20 }, (_, i) => i + 1);

  it("20 records at 9 per page: 3 pages, the third with 2", () => {
    expect(fatiarPagina(vinte, 1, 9)).toEqual({ visiveis: [1, 2, 3, 4, 5, 6, 7, 8, 9], paginaAtual: 1, totalPaginas: 3 });
    // Page 3 starts at index (3 − 1) × 9 = 18, which leaves two records.
    expect(fatiarPagina(vinte, 3, 9)).toEqual({ visiveis: [19, 20], paginaAtual: 3, totalPaginas: 3 });
  });

  it("an empty list is one empty page", () => {
    expect(fatiarPagina([], 1, 9)).toEqual({ visiveis: [], paginaAtual: 1, totalPaginas: 1 });
  });

  // With 3 pages, 5 is capped to 3. Both 0 and NaN are falsy after truncation, so they become 1
  // before the cap applies.
  it.each([
    ["beyond the last page: the last page", 5, 3],
    ["below 1: page 1", 0, 1],
    ["not a number: page 1", Number.NaN, 1],
  ])("a stored page %s", (_caso, guardada, esperada) => {
    expect(fatiarPagina(vinte, guardada, 9).paginaAtual).toBe(esperada);
  });
});

describe("colour tables", () => {
  it.each([
    [coresBadge, "verde", "neutro", coresBadge.verde],
    [coresBadge, "rosa", "neutro", coresBadge.neutro],
    [coresBadge, undefined, "neutro", coresBadge.neutro],
    // Inherited names are not colours.
    [coresBadge, "toString", "neutro", coresBadge.neutro],
    [coresIconeEstatistica, "roxo", "azul", coresIconeEstatistica.roxo],
    [coresIconeEstatistica, "neutro", "azul", coresIconeEstatistica.azul],
  ] as const)("%#: %s", (tabela, cor, padrao, esperado) => {
    // The rows mix two tables with different keys; the cast lets one call take both, along with
    // names that are in neither.
    expect(classeCor(tabela as Record<string, string>, cor, padrao)).toBe(esperado);
  });
});

describe("linkPermitido", () => {
  // Schemes match in any letter case, and the accepted address comes back without its leading
  // blanks. Only leading characters are stripped, so a line break inside the scheme still fails
  // the match, as does an address with no scheme.
  it.each([
    ["https://exemplo.com.br/a", "https://exemplo.com.br/a"],
    ["HTTP://exemplo.com.br", "HTTP://exemplo.com.br"],
    ["mailto:ana@exemplo.com.br", "mailto:ana@exemplo.com.br"],
    ["TEL:+5531999990000", "TEL:+5531999990000"],
    ["  https://exemplo.com.br", "https://exemplo.com.br"],
    ["javascript:alert(1)", null],
    [" \u0001JavaScript:alert(1)", null],
    ["java\nscript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["www.exemplo.com.br", null],
    ["/relativo", null],
    ["", null],
    [null, null],
  ])("%j → %j", (link, esperado) => {
    expect(linkPermitido(link)).toBe(esperado);
  });
});

describe("textoSemLinhas", () => {
  // Loading and a failed first load are never the empty text.
  it.each<[number, readonly unknown[] | undefined, boolean, string | null]>([
    [2, [1, 2], false, null],
    [0, undefined, true, "Carregando…"],
    [0, undefined, false, null],
    [0, [], true, "vazio"],
    [0, [1], false, "vazio"],
  ])("%d rows of %j, loading %s → %j", (linhas, lista, carregando, esperado) => {
    // Once a list has arrived, zero rows give the empty text, even during a new load or when the
    // list itself has records. An undefined list without loading gives null.
    expect(textoSemLinhas(linhas, lista, carregando, "vazio")).toBe(esperado);
  });
});
