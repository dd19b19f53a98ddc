/*
 * Checks rounding, the readers of typed numbers and the formatters built on them. Tables fix the
 * edge cases by hand, while fast-check properties compare the quick paths with slower rules or
 * read a text back into its number. Rounding comes first because the formatters rely on it: a
 * wrong half there shows up again in the decimal and money texts. Since toBe tells -0 from 0,
 * these checks also fail if a negative zero leaks out.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { arredondar, decimalCurto, formatarDecimais, formatarDecimaisBr, formatarMoeda, formatarReais, lerDinheiro, lerMedida, percentual } from "./numeros";

describe("arredondar", () => {
  // Halves go toward positive infinity, not away from zero, so 2.5 gives 3 but -2.5 gives -2. In
  // binary 1.005 * 100 falls just under 100.5, and rounding that product directly would give 1
  // instead of 1.01.
  it.each([
    [186073.675, 2, 186073.68],
    [500000.005, 2, 500000.01],
    [1.005, 2, 1.01],
    [37.035, 2, 37.04],
    [-1.005, 2, -1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1e-7, 2, 0],
    [1.23456789e21, 2, 1.23456789e21],
    [7788518.685, 2, 7788518.69],
  ])("%d to %d places → %d", (valor, casas, esperado) => {
    expect(arredondar(valor, casas)).toBe(esperado);
  });

  it("agrees with rounding the shifted decimal text, halves included", () => {
    // A slow reference that shifts the exponent in the text: 1.005 becomes "1.005e2", which is
    // 100.5, rounds to 101, and "101e-2" reads as 1.01.
    const pelaEscrita = (v: number, casas: number) => {
      const [m, e = "0"] = String(v).split("e");
      const r = Math.round(Number(`${m}e${Number(e) + casas}`));
      const [m2, e2 = "0"] = String(r).split("e");
      const volta = Number(`${m2}e${Number(e2) - casas}`);
      return volta === 0 ? 0 : volta;
    };
    // Random doubles hardly ever land on a half, so these are built there: n = 100 with 2 places
    // gives 1.005. That exercises the branch of arredondar where its fast path gives way to the
    // decimal text.
    const meias = fc.tuple(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: 0, max: 4 })).map(([n, casas]) => [(n + 0.5) / 10 ** casas, casas] as const);
    const quaisquer = fc.tuple(fc.double({ min: -1e12, max: 1e12, noNaN: true }), fc.integer({ min: 0, max: 6 }));
    fc.assert(
      fc.property(fc.oneof(meias, quaisquer), ([v, casas]) => {
        expect(arredondar(v, casas)).toBe(pelaEscrita(v, casas));
      }),
      { numRuns: 5000 },
    );
  });

  it("never moves a value by more than half a unit of the last place", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), fc.integer({ min: 0, max: 4 }), (v, casas) => {
        // The extra 1e-9 term, scaled by the size of v, absorbs the floating-point error of the
        // subtraction itself.
        expect(Math.abs(arredondar(v, casas) - v)).toBeLessThanOrEqual(0.5 / 10 ** casas + 1e-9 * Math.max(1, Math.abs(v)));
      }),
    );
  });
});

describe("percentual", () => {
  // 23 * 100 / 40 is 57.5, which rounds up to 58. A zero total returns 0 before the division.
  it.each([
    [23, 40, 0, 58],
    [23, 80, 1, 28.8],
    [1, 0, 0, 0],
  ])("%d of %d → %d %", (n, d, casas, esperado) => {
    expect(percentual(n, d, casas)).toBe(esperado);
  });
});

describe("readers of typed numbers", () => {
  // A point counts as a thousands mark just when exactly three digits follow it: "1.500" is 1500,
  // while "1.5" and "1.2345" keep theirs as the decimal mark. In "1,234,5" the first comma becomes
  // the point and reading stops at the second, giving 1.234.
  it.each([
    ["1.500,00", 1500],
    ["R$ 1.234.567,89", 1234567.89],
    ["12,5", 12.5],
    ["1.500", 1500],
    ["99.5", 99.5],
    ["", null],
    ["abc", null],
    [42, 42],
    ["6.100,00", 6100],
    ["6100,5", 6100.5],
    ["1.5", 1.5],
    ["1.2345", 1.2345],
    ["1,234,5", 1.234],
    ["1500,50", 1500.5],
    [" 12,5 reais", 12.5],
    ["-R$ 20,00", -20],
    ["reais 12", null],
    [0.125, 0.125],
  ] as const)("money %j → %j", (texto, esperado) => {
    expect(lerDinheiro(texto)).toBe(esperado);
  });

  it.each([
    ["1.500,00", 1500],
    [" 1,005 ", 1.005],
    ["1.005", 1005],
    ["12 reais", null],
    ["", null],
    [1500.5, 1500.5],
  ] as const)("money as a whole text %j → %j", (texto, esperado) => {
    expect(lerDinheiro(texto, { todo: true })).toBe(esperado);
  });

  // Unlike the money reader, a point before three digits stays decimal here, as coordinates need.
  // "1.500,00" turns into "1.500.00", which is no number, so it gives null.
  it.each([
    ["7395123.456", 7395123.456],
    ["7395123,456", 7395123.456],
    [" 1,99 ", 1.99],
    ["-0,5", -0.5],
    ["1.500,00", null],
    ["", null],
    ["1,2,3", null],
    [3.25, 3.25],
  ] as const)("measure %j → %j", (texto, esperado) => {
    expect(lerMedida(texto)).toBe(esperado);
  });
});

describe("leading-number measures", () => {
  // This mode knows no exponent, so "1e5" stops at the e and gives 1. A bare sign has no digit to
  // read and gives null.
  it.each([
    ["186073,675", 186073.675],
    ["7395123.456", 7395123.456],
    ["23S", 23],
    [" -15.78", -15.78],
    ["1.234,5", 1.234],
    ["12,", 12],
    [",5", 0.5],
    ["1e5", 1],
    ["abc", null],
    ["-", null],
    ["", null],
    [null, null],
    [7395123.456, 7395123.456],
    [0, 0],
  ] as const)("%j → %j", (texto, esperado) => {
    expect(lerMedida(texto, { inicio: true })).toBe(esperado);
  });
});

describe("fixed decimals", () => {
  // -0.0001 rounds to zero and loses its sign, but -5.0005 rounds to -5 and keeps it. With 12
  // places, 7456480.24 scales past 2^52, so the whole-number shortcut declines and the general
  // path pads the zeros.
  it.each([
    [0.0075, 3, "0.008"],
    [0.02, 3, "0.020"],
    [186073.675, 2, "186073.68"],
    [-0.0001, 3, "0.000"],
    [-1.005, 2, "-1.00"],
    [1e-7, 7, "0.0000001"],
    [1.23456789e21, 2, "1234567890000000000000.00"],
    [2.5, 0, "3"],
    [Number.NaN, 2, ""],
    [-5.0005, 3, "-5.000"],
    [7456480.24, 12, "7456480.240000000000"],
    [500000, 12, "500000.000000000000"],
    [-0, 3, "0.000"],
    [-45, 1, "-45.0"],
    [0.05, 2, "0.05"],
    [-0.05, 3, "-0.050"],
  ])("%d with %d decimals → %j", (valor, casas, esperado) => {
    expect(formatarDecimais(valor, casas)).toBe(esperado);
  });

  it("writes the rounded value with exactly the asked decimals and no exponent", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e15, max: 1e15, noNaN: true }), fc.integer({ min: 0, max: 10 }), (v, casas) => {
        const texto = formatarDecimais(v, casas);
        // With zero places the text must have no point at all, hence the separate pattern.
        expect(texto).toMatch(casas > 0 ? new RegExp(`^-?\\d+\\.\\d{${casas}}$`) : /^-?\d+$/);
        expect(Number(texto)).toBe(arredondar(v, casas));
      }),
    );
  });

  // The general path, as it stands beside the whole-number shortcut.
  function decimaisPelaRegraGeral(valor: number, casas: number): string {
    // A whole number has no fraction to split off, so the default "" is padded: 100 with 2 places
    // becomes "100.00".
    const [inteira, fracao = ""] = decimalCurto(arredondar(valor, casas)).split(".");
    return casas > 0 ? `${inteira}.${fracao.padEnd(casas, "0")}` : inteira;
  }

  it("writes values that are already whole hundredths or thousandths as the general rule does", () => {
    // n runs to 2^53, beyond the shortcut's 2^52 limit, so values on both sides of the switch are
    // compared.
    const jaArredondado = fc
      .tuple(fc.integer({ min: -(2 ** 53), max: 2 ** 53 }), fc.integer({ min: 0, max: 12 }))
      .map(([n, casas]) => [n / 10 ** casas, casas] as const);
    const qualquer = fc.tuple(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e18, max: 1e18 }), fc.integer({ min: 0, max: 14 }));
    fc.assert(
      fc.property(fc.oneof(jaArredondado, qualquer), ([v, casas]) => {
        expect(formatarDecimais(v, casas)).toBe(decimaisPelaRegraGeral(v, casas));
      }),
      { numRuns: 5000 },
    );
  });
});

describe("formatarDecimaisBr", () => {
  // Rounding comes before grouping, so 999.995 carries to 1000 and gains its thousands point. The
  // fraction is never grouped, as "601.953,4000" shows.
  it.each([
    [2991.855, 2, "2.991,86"],
    [601953.4, 4, "601.953,4000"],
    [100, 2, "100,00"],
    [1234567.005, 2, "1.234.567,01"],
    [-1234.5, 1, "-1.234,5"],
    [999.995, 2, "1.000,00"],
    [1234, 0, "1.234"],
    [Number.NaN, 2, ""],
  ])("%d with %d decimals → %j", (valor, casas, esperado) => {
    expect(formatarDecimaisBr(valor, casas)).toBe(esperado);
  });
});

describe("shortest decimal text", () => {
  // For -1.5e-7 the digits "15" have their point six places to the left, which puts six zeros
  // after "0.".
  it.each([
    [-15.7801, "-15.7801"],
    [1e-7, "0.0000001"],
    [-1.5e-7, "-0.00000015"],
    [1e21, "1000000000000000000000"],
    [-0, "0"],
    [Number.POSITIVE_INFINITY, ""],
  ])("%d → %j", (valor, esperado) => {
    expect(decimalCurto(valor)).toBe(esperado);
  });

  it("reads back as the same number, never with an exponent", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (v) => {
        const texto = decimalCurto(v);
        expect(texto).toMatch(/^-?\d+(\.\d+)?$/);
        // -0 prints as "0" and reads back as 0, so the expected value drops the sign too.
        expect(Number(texto)).toBe(v === 0 ? 0 : v);
      }),
    );
  });
});

describe("money formatting", () => {
  it("groups thousands, keeps two places, and tells empty values apart", () => {
    expect(formatarReais(1500)).toBe("R$\u00a01.500,00");
    expect(formatarReais(null)).toBe("R$\u00a00,00");
    expect(formatarReais(-20)).toBe("-R$\u00a020,00");
    // Non-finite amounts show as zero reais, whereas formatarMoeda below gives a dash for an
    // absent one.
    for (const v of [Number.NaN, Infinity, -Infinity]) expect(formatarReais(v)).toBe("R$\u00a00,00");
    expect(formatarMoeda(undefined)).toBe("—");
    expect(formatarMoeda(1.005)).toBe("R$\u00a01,01");
    expect(formatarMoeda(1500)).toBe("R$\u00a01.500,00");
  });

  // The third decimal appears when it is needed, but two are always kept: 1500 still ends in
  // ",00".
  it.each([
    [1117.2839, "R$ 1.117,284"],
    [1500, "R$ 1.500,00"],
    [1.0005, "R$ 1,001"],
    [null, "R$ 0,00"],
  ])("writes the sum %j with a plain blank and up to three decimals", (valor, texto) => {
    expect(formatarReais(valor, { soma: true })).toBe(texto);
  });

  it("reads back through the money reader as the amount in cents", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (v) => {
        // The reader has to undo the prefix, the no-break space and the thousands points: 1234.5
        // is written with "1.234,50" and comes back as 1234.5.
        expect(lerDinheiro(formatarReais(v))).toBe(arredondar(v, 2));
      }),
    );
  });
});
