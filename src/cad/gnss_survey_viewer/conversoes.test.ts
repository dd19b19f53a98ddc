/*
 * Checks the viewer's conversions between latitude/longitude and UTM against a known point, proj4
 * and their own inverse, then the reading of zone texts.
 */
import fc from "fast-check";
import proj4 from "proj4";
import { describe, expect, it } from "vitest";
import { latLngParaUtmVisualizador, lerZonaVisualizador, utmParaLatLngVisualizador } from "./conversoes";

describe("viewer conversions", () => {
  it("(−15, −45) in zone 23 gives (500000.000, 8341674.006)", () => {
    // With no zone given, 23 south applies. Its central meridian is −45°, hence an easting of
    // exactly 500000.
    const { leste, norte } = latLngParaUtmVisualizador(-15, -45);
    expect(leste.toFixed(3)).toBe("500000.000");
    expect(norte.toFixed(3)).toBe("8341674.006");
  });

  it("agrees with proj4's WGS 84 UTM within a centimetre, both ways", () => {
    // proj4 takes longitude first, unlike the viewer's functions.
    const [e, nn] = proj4("EPSG:4326", "+proj=utm +zone=24 +south +datum=WGS84", [-40.2, -12.3]);
    const utm = latLngParaUtmVisualizador(-12.3, -40.2, 24);
    expect(Math.abs(utm.leste - e)).toBeLessThan(0.01);
    expect(Math.abs(utm.norte - nn)).toBeLessThan(0.01);
    const geo = utmParaLatLngVisualizador(e, nn, 24);
    expect(Math.abs(geo.lat + 12.3)).toBeLessThan(1e-7);
    expect(Math.abs(geo.lng + 40.2)).toBeLessThan(1e-7);
  });

  it("a northern zone carries no false northing", () => {
    const { norte } = latLngParaUtmVisualizador(2, -63, 20, false);
    expect(norte).toBeGreaterThan(0);
    // Two degrees north is roughly 221 km from the equator, so a southern zone's 10,000,000 m
    // offset would fail this limit.
    expect(norte).toBeLessThan(300000);
    expect(utmParaLatLngVisualizador(500000, norte, 20, false).lat).toBeCloseTo(2, 9);
  });

  it("round trips within 1 cm from 0° to −20° within 3° of the meridian", () => {
    fc.assert(
      fc.property(fc.double({ min: -20, max: 0, noNaN: true }), fc.double({ min: -3, max: 3, noNaN: true }), (lat, dl) => {
        const { leste, norte } = latLngParaUtmVisualizador(lat, -45 + dl);
        const volta = utmParaLatLngVisualizador(leste, norte);
        // Projecting the recovered position again lets the error be measured in metres instead of
        // degrees.
        const ida = latLngParaUtmVisualizador(volta.lat, volta.lng);
        return Math.hypot(ida.leste - leste, ida.norte - norte) < 0.01;
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ["23S", { zona: 23, sul: true, epsg: 31983 }],
    ["18N", { zona: 18, sul: false, epsg: 31972 }],
    ["26S", null],
    ["23s", null],
    [23, null],
  ])("zone %j reads as %j", (texto, zona) => {
    // The hemisphere letter must be upper case, zone 26 is out of range, and a bare number is
    // refused; each gives null, not an exception.
    expect(lerZonaVisualizador(texto)).toEqual(zona);
  });
});
