import { expect, it } from "vitest";
import proj4 from "proj4";
import type { Converter } from "proj4";
import {
  areaSgl,
  geograficoParaUtm,
  utmParaGeografico,
  type PontoGeodesico,
} from "../src/parcels/geodesia";
import { arredondar } from "../src/core/numeros";
import { medianasAlternadasMs, sorteador } from "./medir";

// The geodesy module against proj4 on the same inputs, in the same run: one million points each
// way, and the local geodetic area of a 1,000-vertex parcel. proj4 gets pre-built converters
// (one per zone and hemisphere, picked for each point before timing starts).
const PONTOS = 1_000_000;
const VERTICES = 1_000;
const REPETICOES_AREA = 300;
const RODADAS = 9;
const META = 2;

const GEOGRAFICO = "+proj=longlat +ellps=GRS80 +no_defs";
const conversores = new Map<string, Converter>();
function conversorUtm(zona: number, hemi: string): Converter {
  const chave = `${zona}${hemi}`;
  let conversor = conversores.get(chave);
  if (!conversor) {
    const sul = hemi === "S" ? " +south" : "";
    conversor = proj4(GEOGRAFICO, `+proj=utm +zone=${zona}${sul} +ellps=GRS80 +units=m +no_defs`);
    conversores.set(chave, conversor);
  }
  return conversor;
}
const geocentrico = proj4(GEOGRAFICO, "+proj=geocent +ellps=GRS80 +units=m +no_defs");

function relatar(nome: string, nossoMs: number, proj4Ms: number, itens: number, unidade: string): number {
  const razao = proj4Ms / nossoMs;
  const porSegundo = (ms: number) => ((itens / ms) * 1000).toLocaleString("en-US", { maximumFractionDigits: 0 });
  console.log(
    `${nome}: ${razao.toFixed(2)}× proj4 (median of ${RODADAS} runs; ${porSegundo(nossoMs)} vs ${porSegundo(proj4Ms)} ${unidade}/s)`,
  );
  return razao;
}

/** The same SGL area computed through proj4: UTM inverse, proj4 geocentric, then the same rotation and shoelace. */
function areaSglPorProj4(pontos: readonly PontoGeodesico[], utm: Converter): number {
  const total = pontos.length;
  const geo = pontos.map((p) => utm.inverse([p.easting, p.northing]));
  let somaLat = 0;
  let somaLng = 0;
  let somaAlt = 0;
  for (let i = 0; i < total; i++) {
    somaLng += geo[i][0];
    somaLat += geo[i][1];
    somaAlt += pontos[i].alt;
  }
  const lat0 = somaLat / total;
  const lng0 = somaLng / total;
  const [X0, Y0, Z0] = geocentrico.forward([lng0, lat0, somaAlt / total]);
  const phi = (lat0 * Math.PI) / 180;
  const lambda = (lng0 * Math.PI) / 180;
  const sf = Math.sin(phi);
  const cf = Math.cos(phi);
  const sl = Math.sin(lambda);
  const cl = Math.cos(lambda);
  const e = new Float64Array(total);
  const n = new Float64Array(total);
  for (let i = 0; i < total; i++) {
    const [X, Y, Z] = geocentrico.forward([geo[i][0], geo[i][1], pontos[i].alt]);
    const dX = X - X0;
    const dY = Y - Y0;
    const dZ = Z - Z0;
    e[i] = -sl * dX + cl * dY;
    n[i] = -sf * cl * dX - sf * sl * dY + cf * dZ;
  }
  let soma = 0;
  for (let i = 0; i < total; i++) {
    const j = i + 1 === total ? 0 : i + 1;
    soma += e[i] * n[j] - e[j] * n[i];
  }
  return Math.abs(soma) / 2;
}

it("converts faster than proj4 in both directions and for the SGL area", () => {
  // One million points over Brazil (latitudes +6° to −34°, longitudes −74° to −28.8°). Each side
  // reads them in its own natural form, built before timing: plain numbers for this module, a
  // [x, y] array per point for proj4; both consume every output coordinate.
  const sortear = sorteador(20240611);
  const lat = new Float64Array(PONTOS);
  const lng = new Float64Array(PONTOS);
  for (let i = 0; i < PONTOS; i++) {
    lng[i] = -74 + 45.2 * sortear();
    lat[i] = -34 + 40 * sortear();
  }
  const lngLat = Array.from(lat, (la, i): [number, number] => [lng[i], la]);
  const leste = new Float64Array(PONTOS);
  const norte = new Float64Array(PONTOS);
  const zona = new Int32Array(PONTOS);
  const hemi: string[] = [];
  const conversorDoPonto: Converter[] = [];
  for (let i = 0; i < PONTOS; i++) {
    const u = geograficoParaUtm(lat[i], lng[i]);
    leste[i] = u.easting;
    norte[i] = u.northing;
    zona[i] = u.zone;
    hemi.push(u.hemi);
    conversorDoPonto.push(conversorUtm(u.zone, u.hemi));
  }
  const lesteNorte = Array.from(leste, (e, i): [number, number] => [e, norte[i]]);

  let conferencia = 0;
  const [diretaNosso, diretaProj4] = medianasAlternadasMs(
    () => {
      for (let i = 0; i < PONTOS; i++) {
        const u = geograficoParaUtm(lat[i], lng[i]);
        conferencia += u.easting + u.northing;
      }
    },
    () => {
      for (let i = 0; i < PONTOS; i++) {
        const [x, y] = conversorDoPonto[i].forward(lngLat[i]);
        conferencia += x + y;
      }
    },
    RODADAS,
  );
  const [inversaNosso, inversaProj4] = medianasAlternadasMs(
    () => {
      for (let i = 0; i < PONTOS; i++) {
        const g = utmParaGeografico(leste[i], norte[i], zona[i], hemi[i]);
        conferencia += g.lat + g.lng;
      }
    },
    () => {
      for (let i = 0; i < PONTOS; i++) {
        const [x, y] = conversorDoPonto[i].inverse(lesteNorte[i]);
        conferencia += x + y;
      }
    },
    RODADAS,
  );

  // A 1,000-vertex parcel of about 3 km² near São Paulo, heights around 760 m. proj4's side gets
  // no rounding of the vertices (they already carry two decimals), which only favours it.
  const centro = geograficoParaUtm(-23.5505, -46.6333);
  const parcela: PontoGeodesico[] = Array.from({ length: VERTICES }, (_, i) => {
    const angulo = (2 * Math.PI * i) / VERTICES;
    const raio = 1000 + 80 * Math.sin(7 * angulo);
    return {
      easting: arredondar(centro.easting + raio * Math.cos(angulo), 2),
      northing: arredondar(centro.northing + raio * Math.sin(angulo), 2),
      zone: centro.zone,
      hemi: centro.hemi,
      alt: 760 + 10 * Math.cos(3 * angulo),
    };
  });
  const utmParcela = conversorUtm(centro.zone, centro.hemi);
  const areaNossa = areaSgl(parcela)!;
  const areaProj4 = areaSglPorProj4(parcela, utmParcela);
  const [areaNossoMs, areaProj4Ms] = medianasAlternadasMs(
    () => {
      for (let r = 0; r < REPETICOES_AREA; r++) conferencia += areaSgl(parcela)!;
    },
    () => {
      for (let r = 0; r < REPETICOES_AREA; r++) conferencia += areaSglPorProj4(parcela, utmParcela);
    },
    RODADAS,
  );

  console.log(`geodesy vs proj4, ${PONTOS.toLocaleString("en-US")} points over Brazil:`);
  const direta = relatar("  geograficoParaUtm", diretaNosso, diretaProj4, PONTOS, "points");
  const inversa = relatar("  utmParaGeografico", inversaNosso, inversaProj4, PONTOS, "points");
  const area = relatar(`  areaSgl, ${VERTICES} vertices`, areaNossoMs, areaProj4Ms, REPETICOES_AREA, "parcels");
  console.log(`  areas agree to ${Math.abs(areaNossa - areaProj4).toExponential(1)} m² of ${areaNossa.toFixed(3)} m²`);

  expect(Number.isFinite(conferencia)).toBe(true);
  expect(Math.abs(areaNossa - areaProj4)).toBeLessThan(0.01);
  expect(direta).toBeGreaterThanOrEqual(META);
  expect(inversa).toBeGreaterThanOrEqual(META);
  expect(area).toBeGreaterThan(1);
});
