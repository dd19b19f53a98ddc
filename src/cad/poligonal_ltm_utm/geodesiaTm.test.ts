/*
 * Checks the projection series against fixed coordinates and against each other. Known points pin
 * the forward formula to the millimetre, and a sampled forward, inverse, forward loop shows that
 * both directions agree. The other cases cover the false northing, the local plane's scale and the
 * wrapping of azimuths.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { K0_UTM, azimuteDistancia, calculaLTMLocal, latLonParaTM, meridianoCentralUtm, tmParaLatLon } from "./geodesiaTm";

/**
 * 6 · 23 − 183 = −45, so longitude −45 lies on the meridian and −46 one degree west of it.
 */
const LON0_23 = meridianoCentralUtm(23);

describe("transverse Mercator on GRS80", () => {
  it.each([
    [-15, -45, 500000.0, 8341674.006],
    [-15, -46, 392487.772, 8341431.159],
  ])("lat %d, lon %d in zone 23 S gives E %d, N %d", (lat, lon, E, N) => {
    const p = latLonParaTM(lat, lon, LON0_23, K0_UTM, true);
    expect(p.E.toFixed(3)).toBe(E.toFixed(3));
    expect(p.N.toFixed(3)).toBe(N.toFixed(3));
  });

  it("inverts the forward result to the degree's ninth decimal; the rounded figures give -46.000000003", () => {
    const p = latLonParaTM(-15, -46, LON0_23, K0_UTM, true);
    const volta = tmParaLatLon(p.E, p.N, LON0_23, K0_UTM, true);
    expect(volta.lat.toFixed(9)).toBe("-15.000000000");
    expect(volta.lon.toFixed(9)).toBe("-46.000000000");
    expect(tmParaLatLon(392487.772, 8341431.159, LON0_23, K0_UTM, true).lon.toFixed(9)).toBe("-46.000000003");
  });

  it("the north uses false northing 0", () => {
    // On the equator and the meridian both the arc and the longitude term are 0, so N is the false
    // northing alone.
    expect(latLonParaTM(0, -45, LON0_23, K0_UTM, false).N).toBeCloseTo(0, 6);
    expect(latLonParaTM(0, -45, LON0_23, K0_UTM, true).N).toBeCloseTo(10000000, 6);
  });

  it("sets the local plane at the origin's height", () => {
    const ltm = calculaLTMLocal(-15, -46, 800);
    expect(ltm.Rm.toFixed(3)).toBe("6359604.205");
    expect(ltm.fh.toFixed(8)).toBe("0.99987422");
    // k0 is 1 / fh = (Rm + 800) / Rm, just over 1 for a point above the ellipsoid.
    expect(ltm.k0.toFixed(8)).toBe("1.00012579");
    expect(ltm.lon0).toBe(-46);
    const origem = latLonParaTM(-15, -46, ltm.lon0, ltm.k0, true);
    expect([origem.E.toFixed(3), origem.N.toFixed(3)]).toEqual(["500000.000", "8340801.720"]);
  });

  it("forward, inverse, forward stays within 1 mm from −33° to 5°, within 3° of the meridian", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -33, max: 5, noNaN: true }),
        fc.double({ min: -3, max: 3, noNaN: true }),
        fc.double({ min: -60, max: 60, noNaN: true }),
        fc.constantFrom(K0_UTM, 1.00012579),
        (lat, dLon, lon0, k0) => {
          // Both directions need the same flag, or the 10 000 000 m false northing would not
          // cancel.
          const sul = lat < 0;
          const p = latLonParaTM(lat, lon0 + dLon, lon0, k0, sul);
          const g = tmParaLatLon(p.E, p.N, lon0, k0, sul);
          const q = latLonParaTM(g.lat, g.lon, lon0, k0, sul);
          return Math.hypot(q.E - p.E, q.N - p.N) < 0.001;
        },
      ),
      { numRuns: 2000 },
    );
  });

  // In the last row atan2 gives about −5.7e-15°. Adding 360 rounds to 360 itself, which must come
  // back as 0.
  it.each([
    [0, 0, 0, 10, 0],
    [0, 0, 10, 0, 90],
    [0, 0, 0, -10, 180],
    [0, 0, -10, 0, 270],
    [0, 0, -1e-15, 10, 0],
  ])("azimuth from (%d, %d) to (%d, %d) is %d", (e0, n0, e1, n1, az) => {
    const r = azimuteDistancia(e0, n0, e1, n1);
    expect(r.az).toBeCloseTo(az, 9);
    expect(r.az).toBeGreaterThanOrEqual(0);
    expect(r.az).toBeLessThan(360);
  });
});
