// @ts-check
// The coordinate conversions of /topografia/converter/*: SIRGAS 2000 geographic, UTM and
// geocentric, worked out with proj4 (the stand-in's only geodesy).
import proj4 from "proj4";
import { ErroHttp, json } from "./resposta.mjs";

/** @import { Contexto, Rota } from "./resposta.mjs" */

const GEOGRAFICO = "+proj=longlat +ellps=GRS80 +no_defs";
const GEOCENTRICO = "+proj=geocent +ellps=GRS80 +units=m +no_defs";

/** @param {number} epsg */
function zonaDoEpsg(epsg) {
  if (epsg >= 31978 && epsg <= 31985) return { zona: epsg - 31960, sul: true };
  if (epsg >= 31972 && epsg <= 31976) return { zona: epsg - 31954, sul: false };
  throw new ErroHttp(400, `EPSG ${String(epsg)} não suportado.`);
}

/** @param {number} epsg */
function projecaoUtm(epsg) {
  const { zona, sul } = zonaDoEpsg(epsg);
  return { zona, sul, texto: `+proj=utm +zone=${String(zona)}${sul ? " +south" : ""} +ellps=GRS80 +units=m +no_defs` };
}

/** @param {Contexto} ctx @param {string[]} campos */
function numeros(ctx, campos) {
  const corpo = /** @type {Record<string, unknown>} */ (ctx.corpo ?? {});
  return campos.map((campo) => {
    const valor = corpo[campo];
    if (typeof valor !== "number" || !Number.isFinite(valor)) throw new ErroHttp(400, `Campo ${campo} inválido.`);
    return valor;
  });
}

/** @param {number} lat */
function latitudeValida(lat) {
  if (Math.abs(lat) > 90) throw new ErroHttp(400, "Latitude fora do intervalo.");
}

/** @param {Contexto} ctx */
function geoUtm(ctx) {
  const [lat, lng] = numeros(ctx, ["lat", "lng"]);
  latitudeValida(lat);
  const epsg = Number(/** @type {Record<string, unknown>} */ (ctx.corpo).epsg_destino ?? 31983);
  const { zona, sul, texto } = projecaoUtm(epsg);
  const [leste, norte] = proj4(GEOGRAFICO, texto, [lng, lat]);
  return json({ leste: Math.round(leste * 1000) / 1000, norte: Math.round(norte * 1000) / 1000, zona, hemisferio: sul ? "S" : "N", epsg });
}

/** @param {Contexto} ctx */
function utmGeo(ctx) {
  const [leste, norte] = numeros(ctx, ["leste", "norte"]);
  const epsg = Number(/** @type {Record<string, unknown>} */ (ctx.corpo).epsg_origem ?? 31983);
  const [lng, lat] = proj4(projecaoUtm(epsg).texto, GEOGRAFICO, [leste, norte]);
  return json({ lat: Math.round(lat * 1e8) / 1e8, lng: Math.round(lng * 1e8) / 1e8, epsg: 4674 });
}

/** @param {Contexto} ctx */
function geoGeocentrica(ctx) {
  const [lat, lon] = numeros(ctx, ["lat", "lon"]);
  latitudeValida(lat);
  const altura = /** @type {Record<string, unknown>} */ (ctx.corpo).alt;
  const alt = typeof altura === "number" ? altura : 0;
  const [X, Y, Z] = proj4(GEOGRAFICO, GEOCENTRICO, [lon, lat, alt]);
  return json({ X: Math.round(X * 1000) / 1000, Y: Math.round(Y * 1000) / 1000, Z: Math.round(Z * 1000) / 1000 });
}

/** @param {Contexto} ctx */
function geocentricaGeo(ctx) {
  const [X, Y, Z] = numeros(ctx, ["X", "Y", "Z"]);
  const [lon, lat, alt] = proj4(GEOCENTRICO, GEOGRAFICO, [X, Y, Z]);
  return json({ lat: Math.round(lat * 1e8) / 1e8, lon: Math.round(lon * 1e8) / 1e8, alt: Math.round((alt ?? 0) * 1000) / 1000 });
}

/** @type {Rota[]} */
export const ROTAS_CONVERSOES = [
  { metodo: "POST", caminho: "/topografia/converter/geo-utm", tratar: geoUtm },
  { metodo: "POST", caminho: "/topografia/converter/utm-geo", tratar: utmGeo },
  { metodo: "POST", caminho: "/topografia/converter/geo-geocentrica", tratar: geoGeocentrica },
  { metodo: "POST", caminho: "/topografia/converter/geocentrica-geo", tratar: geocentricaGeo },
];
