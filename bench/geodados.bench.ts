/// <reference types="vite/client" />
/// <reference types="geojson" />
import { expect, it } from "vitest";
import shpwrite from "@mapbox/shp-write";
import Drawing from "dxf-writer";
import { gerarDxfPerimetro, gerarShapefilePerimetro } from "../src/tools/geodados/escritoresGeodados";
import type { PerimetroSigef } from "../src/tools/geodados/posicoesSigef";
import { medianasAlternadasAsyncMs, medianasAlternadasMs } from "./medir";

// The perimeter writers against two published writers on the same 100,000-vertex ring, in the
// same run: the zipped shapefile against @mapbox/shp-write (stored, no compression either) and
// the DXF polyline against dxf-writer. Ours also checks each vertex's stored position and zone.
const VERTICES = 100_000;
const RODADAS = 7;

// A circle of 100,000 vertices about 5 km across in zone 23S, each position stored as the import keeps it.
const pontos: [number, number][] = Array.from({ length: VERTICES }, (_, i) => {
  const angulo = (-2 * Math.PI * i) / VERTICES;
  return [Math.round((500000 + 2500 * Math.cos(angulo)) * 100) / 100, Math.round((7456480 + 2500 * Math.sin(angulo)) * 100) / 100];
});
const perimetro: PerimetroSigef = {
  qrcode: "BENCH-0001",
  vertices: pontos.map(([easting, northing], i) => ({ CODIGO: `V-${String(i)}`, GEOMETRIA_WKT: "", Z: "", _utm: { easting, northing, zone: 23, hemi: "S" as const } })),
  limites: [],
  _area_m2: null,
  _perim_m: null,
};
const geojson: GeoJSON.FeatureCollection = {
  type: "FeatureCollection",
  features: [{ type: "Feature", properties: { QRCODE: "BENCH-0001" }, geometry: { type: "Polygon", coordinates: [[...pontos, pontos[0]]] } }],
};

function relatar(nome: string, nossoMs: number, parMs: number, par: string): number {
  const razao = parMs / nossoMs;
  console.log(`${nome}: ${razao.toFixed(2)}× ${par} (median of ${String(RODADAS)} runs, ${VERTICES.toLocaleString("en-US")} vertices)`);
  return razao;
}

it("writes the zipped shapefile at least as fast as @mapbox/shp-write", async () => {
  const [nosso, par] = await medianasAlternadasAsyncMs(
    () => Promise.resolve(gerarShapefilePerimetro(perimetro)),
    () => shpwrite.zip(geojson, { compression: "STORE", outputType: "uint8array" }),
    RODADAS,
  );
  expect(relatar("zipped shapefile", nosso, par, "@mapbox/shp-write")).toBeGreaterThanOrEqual(1);
});

it("writes the DXF polyline at least as fast as dxf-writer", () => {
  const [nosso, par] = medianasAlternadasMs(
    () => gerarDxfPerimetro(perimetro),
    () => {
      const desenho = new Drawing();
      desenho.drawPolyline(pontos, true);
      return desenho.toDxfString();
    },
    RODADAS,
  );
  expect(relatar("DXF polyline", nosso, par, "dxf-writer")).toBeGreaterThanOrEqual(1);
});
