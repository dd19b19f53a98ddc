/*
 * Checks angle texts and the measures of polygons and polylines against figures that can be worked
 * out by hand. Segments hold only ids, so the measuring tests resolve them through one shared map
 * of a 100 m square, and an id absent from it drops out before measuring.
 */
import { describe, expect, it } from "vitest";
import { mapaPontos } from "./modelo";
import { areaShoelace, azimuteSegmento, calcularPoligono, formatarDms, medirPolilinha, textoArea } from "./geometria";
import { ponto } from "./pontoTeste";

// Rounding to tenths of a second comes before the split: 12.999999° is 467999.964 tenths, rounds
// to 468000 and carries to 13°. Nothing wraps at 360.
describe("formatarDms", () => {
  it.each([
    [45.5, `045°30'00.0"`],
    [90.25, `090°15'00.0"`],
    [181.1234, `181°07'24.2"`],
    [12.999999, `013°00'00.0"`],
    [360 - 0.06 / 3600, `359°59'59.9"`],
    [360 - 0.04 / 3600, `360°00'00.0"`],
    [0, `000°00'00.0"`],
  ])("%d → %s", (graus, texto) => {
    expect(formatarDms(graus)).toBe(texto);
  });
});

describe("polygon measures", () => {
  // Clockwise from the south-west corner.
  const quadrado = [ponto(1, "", 0, 0, 10), ponto(2, "", 0, 100, 10.5), ponto(3, "", 100, 100, 10), ponto(4, "", 100, 0, 9.75)];
  const porId = mapaPontos(quadrado);

  it("measures a closed square: area, perimeter, sides with azimuths and height differences", () => {
    const m = calcularPoligono({ layerName: "LIMITE", pointIds: [1, 2, 3, 4], closed: true }, porId);
    // Clockwise order makes the shoelace sum −20000; half its absolute value is 10000.
    expect(m?.area).toBe(10000);
    expect(m?.perimeter).toBe(400);
    expect(m?.confrontantes.map((l) => [l.seq, l.fromId, l.toId, l.az, l.dist, l.desnivel])).toEqual([
      [1, 1, 2, 0, 100, 0.5],
      [2, 2, 3, 90, 100, -0.5],
      [3, 3, 4, 180, 100, -0.25],
      [4, 4, 1, 270, 100, 0.25],
    ]);
    expect(textoArea(m?.area ?? 0)).toBe("1.0000 ha");
  });

  it("has no measures when open or with fewer than three resolving points", () => {
    expect(calcularPoligono({ layerName: "", pointIds: [1, 2, 3], closed: false }, porId)).toBeNull();
    expect(calcularPoligono({ layerName: "", pointIds: [1, 2, 99], closed: true }, porId)).toBeNull();
  });

  // The wrap from last to first adds a side 1→1 after 3→1.
  it("a manual ring A, B, C, A measures four sides, the last of length 0 and azimuth 0", () => {
    const m = calcularPoligono({ layerName: "", pointIds: [1, 2, 3, 1], closed: true }, porId);
    expect(m?.confrontantes).toHaveLength(4);
    expect(m?.confrontantes[3]).toMatchObject({ fromId: 1, toId: 1, dist: 0, az: 0 });
  });

  it("measures an open polyline", () => {
    // The height difference compares the two ends only: 10 − 10 = 0, though point 2 stands at
    // 10.5.
    expect(medirPolilinha({ layerName: "", pointIds: [1, 2, 3], closed: false }, porId)).toEqual({
      comprimento: 200, desnivel: 0, azimuteInicial: 0, azimuteFinal: 90, pontos: 3,
    });
    expect(medirPolilinha({ layerName: "", pointIds: [1, 42], closed: false }, porId)).toBeNull();
  });

  it("area text switches units at 10000 m²; azimuths stay in [0, 360)", () => {
    expect([textoArea(9999.9), textoArea(10000)]).toEqual(["9999.90 m²", "1.0000 ha"]);
    expect(areaShoelace([ponto(1, "", 0, 0), ponto(2, "", 0, 10), ponto(3, "", 10, 0)])).toBe(50);
    // atan2 gives −90° here; adding 360 before the modulo turns it into 270.
    expect(azimuteSegmento(ponto(1, ""), ponto(2, "", -1, 0))).toBe(270);
    expect(azimuteSegmento(ponto(1, ""), ponto(2, ""))).toBe(0);
  });
});
