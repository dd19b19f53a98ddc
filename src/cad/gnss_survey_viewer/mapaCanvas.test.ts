/*
 * Checks the survey map's arithmetic with plain numbers, without a canvas or DOM. Grid points go
 * to the screen and back, wheel steps change the view, and that view's scale then decides the tile
 * zoom and which tiles are asked for. The expected values on the 800 × 600 canvas rest on the
 * 70-pixel margin, which leaves 660 × 460 pixels for the points, so changing the margin moves most
 * of them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { corDoPonto, daTela, limitesPontos, paraTela, passoRoda, tilesDaVista, urlTile, VISTA_INICIAL, zoomTile } from "./mapaCanvas";

describe("view transform", () => {
  // The scale range equals the wheel limits, and the points may fall outside the bounds, since the
  // transform must also hold there.
  it("daTela undoes paraTela within a micrometre", () => {
    const lim = { minX: 649000, minY: 7394000, w: 1234.5, h: 876.25 };
    fc.assert(
      fc.property(
        fc.double({ min: 648000, max: 651000, noNaN: true }), fc.double({ min: 7393000, max: 7396000, noNaN: true }),
        fc.double({ min: 0.1, max: 50, noNaN: true }), fc.double({ min: -5000, max: 5000, noNaN: true }), fc.double({ min: -5000, max: 5000, noNaN: true }),
        (leste, norte, scale, offsetX, offsetY) => {
          const vista = { scale, offsetX, offsetY };
          const [x, y] = paraTela(leste, norte, lim, vista, 800, 600);
          const volta = daTela(x, y, lim, vista, 800, 600);
          return Math.abs(volta.leste - leste) < 1e-6 && Math.abs(volta.norte - norte) < 1e-6;
        },
      ),
    );
  });

  it("puts a single point at (70, H − 70) and stretches each axis on its own", () => {
    // A lone point has zero extent, which becomes 1, so the division gives 0 rather than NaN.
    const um = limitesPontos([{ leste: 5, norte: 7 }]);
    expect(paraTela(5, 7, um, VISTA_INICIAL, 800, 600)).toEqual([70, 530]);
    // 1000 by 1 grid units still fill the whole 660 × 460 area: x is 70 + 660 and y is 600 − (70 +
    // 460).
    const largo = limitesPontos([{ leste: 0, norte: 0 }, { leste: 1000, norte: 1 }]);
    expect(paraTela(1000, 1, largo, VISTA_INICIAL, 800, 600)).toEqual([730, 70]);
    expect(paraTela(1, 1, null, VISTA_INICIAL, 800, 600)).toEqual([0, 0]);
  });

  it("zooms by wheel steps around the mouse, within 0.1 … 50", () => {
    let vista = { ...VISTA_INICIAL };
    for (let i = 0; i < 10; i++) vista = passoRoda(vista, -1, 400, 300);
    expect(vista.scale).toBeCloseTo(3.1058, 4);
    // A delta of 0 counts as a step out, and in then out gives 1.12 × 0.88, not 1.
    expect(passoRoda(passoRoda(VISTA_INICIAL, -1, 0, 0), 0, 0, 0).scale).toBeCloseTo(0.9856, 10);
    // At the limit the ratio is 1, so the offsets must not drift either.
    const topo = passoRoda({ scale: 50, offsetX: 10, offsetY: 20 }, -1, 300, 200);
    expect(topo).toEqual({ scale: 50, offsetX: 10, offsetY: 20 });
    const [x, y] = [123, 45];
    const antes = daTela(x, y, { minX: 0, minY: 0, w: 100, h: 100 }, VISTA_INICIAL, 800, 600);
    const depois = daTela(x, y, { minX: 0, minY: 0, w: 100, h: 100 }, passoRoda(VISTA_INICIAL, -3, x, y), 800, 600);
    expect(depois.leste).toBeCloseTo(antes.leste, 9);
  });
});

describe("point colours", () => {
  // Elevation 15 lies halfway, so red is 44 + 105.5, rounded to 150. Solution names match by exact
  // case, and an unknown mode gets the layer colour.
  it.each([
    [{ elev: 15, solucao: "" }, "elev", "rgb(150,127,100)"],
    [{ elev: 10, solucao: "" }, "elev", "rgb(44,62,160)"],
    [{ elev: 20, solucao: "" }, "elev", "rgb(255,192,40)"],
    [{ elev: 1, solucao: "RTX" }, "solucao", "#27ae60"],
    [{ elev: 1, solucao: "Fixo" }, "solucao", "#024080"],
    [{ elev: 1, solucao: "fixo" }, "solucao", "#d97706"],
    [{ elev: 1, solucao: "RTX" }, "camada", "#4d4d4f"],
    [{ elev: 1, solucao: "RTX" }, "outro", "#4d4d4f"],
  ])("%j by %s is %s", (ponto, modo, cor) => {
    expect(corDoPonto(ponto, modo, { min: 10, max: 20 })).toBe(cor);
  });

  it("a zero elevation range paints the low colour", () => {
    expect(corDoPonto({ elev: 5, solucao: "" }, "elev", { min: 5, max: 5 })).toBe("rgb(44,62,160)");
  });
});

describe("tiles", () => {
  // 2 ** -2.5 gives exactly 10.5 and rounds up; 0.1767 falls just below that half.
  it.each([
    [1, 13], [2 ** -2.5, 11], [0.1767, 10], [0.1, 10], [50, 19], [45.26, 19],
  ])("scale %d gives tile zoom %d", (scale, z) => {
    expect(zoomTile(scale)).toBe(z);
  });

  const lim = limitesPontos([{ leste: 500000, norte: 8341574 }, { leste: 500200, norte: 8341774 }]);
  if (!lim) throw new Error("bounds");

  // Easting 500000 is zone 23's central meridian, 45° W, which is the edge of column 3072 (135 /
  // 360 × 8192). The left margin reaches west of it, so column 3071 is needed too.
  it("asks the zoom-13 tiles that cover the view, in the service's address order", () => {
    const osm = tilesDaVista("osm", "https://t/{z}/{x}/{y}.png", lim, VISTA_INICIAL, 800, 600, 23, true);
    expect(osm.map((t) => t.chave)).toEqual(["osm/13/3071/4441", "osm/13/3072/4441"]);
    expect(osm[0].url).toBe("https://t/13/3071/4441.png");
    expect(tilesDaVista("esri", "https://e/{z}/{y}/{x}", lim, VISTA_INICIAL, 800, 600, 23, true)[0].url).toBe("https://e/13/4441/3071");
  });

  // Zone 24 is centred on 39° W, about 3208.5 columns in, so the view stays inside one tile.
  it("with zone 24S the same view asks one tile", () => {
    expect(tilesDaVista("osm", "{z}/{x}/{y}", lim, VISTA_INICIAL, 800, 600, 24, true).map((t) => t.chave)).toEqual(["osm/13/3208/4441"]);
  });

  // (1 + 1) % 3 picks the third subdomain.
  it("fills a subdomain", () => {
    expect(urlTile("https://{s}.t/{z}/{x}/{y}", 3, 1, 1)).toBe("https://c.t/3/1/1");
  });
});
