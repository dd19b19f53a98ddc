// Text files of the survey viewer: CSV, R12 DXF, GeoJSON, KML, the .prj and the descriptive memorial.

import { formatarDiaLocal, formatarHoraSegundos } from "../../core/datas";
import { escaparXml } from "../../core/escaparHtml";
import { jsonSemExpoente } from "../../core/jsonTexto";
import { decimalCurto, formatarDecimais } from "../../core/numeros";
import { lerZonaVisualizador, utmParaLatLngVisualizador, ZONA_PADRAO, type ZonaVisualizador } from "./conversoes";
import { AREA_HECTARE, calcularPoligono, formatarDms, textoDesnivel } from "./geometria";
import { mapaPontos, type CamadaDesenho, type PontoLevantamento, type SegmentoDesenho } from "./modelo";

/**
 * Writes numbers without an exponent, 1e-7 as 0.0000001, which many readers of these formats need.
 */
const n = decimalCurto;

/** The viewer's zone, the default one when the text names none it offers. */
function zonaOuPadrao(zona: string): ZonaVisualizador {
  // The cast holds only while `ZONA_PADRAO` is one of the offered zones and has an EPSG code.
  return lerZonaVisualizador(zona) ?? (lerZonaVisualizador(ZONA_PADRAO) as ZonaVisualizador);
}

const CABECALHO_CSV = "Ponto,Codigo,Leste,Norte,Elev,PrecL,PrecN,PrecVt,Solucao,PDOP,Sate";

export function csvLevantamento(pontos: readonly PontoLevantamento[]): string {
  // The empty file ends in a line feed, while a file with points has none after its last row.
  if (pontos.length === 0) return `${CABECALHO_CSV}\n`;
  // Null means the precision is unknown; a real 0 is still written as 0.
  const precisao = (v: number | null) => (v === null ? "?" : n(v));
  const linhas = [CABECALHO_CSV];
  for (const p of pontos) {
    linhas.push(
      `${n(p.id)},${p.codigo},${n(p.leste)},${n(p.norte)},${n(p.elev)},${precisao(p.precL)},${precisao(p.precN)},${precisao(p.precVt)},${p.solucao},${n(p.pdop)},${n(p.sate)}`,
    );
  }
  return linhas.join("\n");
}

/** DXF names and texts: printable ASCII stays, every other character "\U+00D3"; past U+FFFF "?". */
export function textoDxf(valor: string): string {
  let saida = "";
  // Iterates by code point, so a surrogate pair arrives as one character and gives one "?" and not
  // two.
  for (const caractere of valor) {
    const codigo = caractere.codePointAt(0) ?? 0;
    if (codigo >= 0x20 && codigo <= 0x7e) saida += caractere;
    else if (codigo > 0xffff) saida += "?";
    else saida += `\\U+${codigo.toString(16).toUpperCase().padStart(4, "0")}`;
  }
  return saida;
}

const CORES_ACI: ReadonlyMap<string, number> = new Map([
  ["#ff0000", 1], ["#ffff00", 2], ["#00ff00", 3], ["#00ffff", 4], ["#0000ff", 5], ["#ff00ff", 6], ["#ffffff", 7],
]);

/**
 * The keys are lower case, hence the conversion. A colour outside the seven exact ones, such as
 * #024080, gets 7.
 */
export function numeroCorDxf(cor: string): number {
  return CORES_ACI.get(cor.toLowerCase()) ?? 7;
}

const CAMADA_PONTOS = "PONTOS";
const CAMADA_ROTULOS = "LABELS";

/**
 * The sections follow the order header, tables, entities, and the layer table is closed before the
 * first entity refers to it.
 */
export function dxfLevantamento(
  pontos: readonly PontoLevantamento[],
  segmentos: readonly SegmentoDesenho[],
  camadas: readonly CamadaDesenho[],
): string {
  // Each entity is one chunk of "code\nvalue\n" pairs; a point's coordinates are written once and reused by its lines.
  const partes: string[] = [];
  // Code 62 is the colour number and 6 the line type. Each layer is written as continuous,
  // whatever its `lineStyle`.
  const camada = (nome: string, cor: number) => partes.push(`0\nLAYER\n2\n${textoDxf(nome)}\n70\n0\n62\n${cor}\n6\nCONTINUOUS\n`);
  partes.push("0\nSECTION\n2\nHEADER\n9\n$ACADVER\n1\nAC1009\n0\nENDSEC\n0\nSECTION\n2\nTABLES\n0\nTABLE\n2\nLAYER\n");
  for (const c of camadas) camada(c.name, numeroCorDxf(c.color));
  camada(CAMADA_PONTOS, 7);
  camada(CAMADA_ROTULOS, 7);
  partes.push("0\nENDTAB\n0\nENDSEC\n0\nSECTION\n2\nENTITIES\n");
  for (const p of pontos) {
    partes.push(
      `0\nPOINT\n8\n${CAMADA_PONTOS}\n10\n${n(p.leste)}\n20\n${n(p.norte)}\n30\n${n(p.elev)}\n` +
        `0\nTEXT\n8\n${CAMADA_ROTULOS}\n10\n${n(p.leste + 0.5)}\n20\n${n(p.norte + 0.5)}\n30\n0\n40\n1.5\n1\n${textoDxf(n(p.id))}\n`,
    );
  }
  // The same point is written with codes 10, 20, 30 as the start of a line and 11, 21, 31 as its
  // end, so each id keeps both texts ready.
  const inicio = new Map<number, string>();
  const fim = new Map<number, string>();
  for (const p of pontos) {
    inicio.set(p.id, `10\n${n(p.leste)}\n20\n${n(p.norte)}\n30\n${n(p.elev)}\n`);
    fim.set(p.id, `11\n${n(p.leste)}\n21\n${n(p.norte)}\n31\n${n(p.elev)}\n`);
  }
  for (const s of segmentos) {
    const cabeca = `0\nLINE\n8\n${textoDxf(s.layerName === "" ? CAMADA_PONTOS : s.layerName)}\n`;
    // A piece missing either end is dropped, not bridged: ids 1, 2, 9, 3 without a point 9 give
    // only 1–2, plus 3–1 when closed.
    const linha = (de: number, para: number) => {
      const a = inicio.get(de);
      const b = fim.get(para);
      if (a !== undefined && b !== undefined) partes.push(cabeca + a + b);
    };
    const ids = s.pointIds;
    for (let i = 1; i < ids.length; i++) linha(ids[i - 1], ids[i]);
    // Counts the listed ids, absent ones included. With two ids the closing piece would repeat the
    // only line backwards.
    if (s.closed && ids.length >= 3) linha(ids[ids.length - 1], ids[0]);
  }
  partes.push("0\nENDSEC\n0\nEOF\n");
  return partes.join("");
}

export function geojsonLevantamento(pontos: readonly PontoLevantamento[], segmentos: readonly SegmentoDesenho[], zona: string): string {
  // Easting first, in UTM metres and not degrees, which is why the collection names its EPSG code.
  const coordenadas = (p: PontoLevantamento) => [p.leste, p.norte, p.elev];
  const features: unknown[] = pontos.map((p) => ({
    type: "Feature",
    geometry: { type: "Point", coordinates: coordenadas(p) },
    properties: { id: p.id, codigo: p.codigo, elev: p.elev, solucao: p.solucao, pdop: p.pdop },
  }));
  const porId = mapaPontos(pontos);
  for (const s of segmentos) {
    const linha: number[][] = [];
    for (const id of s.pointIds) {
      const p = porId.get(id);
      if (p) linha.push(coordenadas(p));
    }
    // Counted after absent ids are dropped, so a ring reduced to two points stays an open line.
    if (s.closed && linha.length >= 3) linha.push(linha[0]);
    // Fewer than two points do not make a valid LineString, so the segment is left out.
    if (linha.length >= 2) {
      features.push({
        type: "Feature",
        geometry: { type: "LineString", coordinates: linha },
        properties: { layer: s.layerName, auto: s.auto === true },
      });
    }
  }
  return jsonSemExpoente({
    type: "FeatureCollection",
    crs: { type: "name", properties: { name: `urn:ogc:def:crs:EPSG::${zonaOuPadrao(zona).epsg}` } },
    features,
  });
}

export function kmlLevantamento(pontos: readonly PontoLevantamento[], zona: string): string {
  const { zona: numero, sul } = zonaOuPadrao(zona);
  const linhas = ['<?xml version="1.0" encoding="UTF-8"?>', '<kml xmlns="http://www.opengis.net/kml/2.2">', "<Document>"];
  for (const p of pontos) {
    // KML takes degrees, longitude before latitude. A wrong zone shifts the longitude by six
    // degrees per zone without any error.
    const { lat, lng } = utmParaLatLngVisualizador(p.leste, p.norte, numero, sul);
    linhas.push(
      `<Placemark><name>${escaparXml(n(p.id))}</name><description>${escaparXml(p.codigo)} | H=${n(p.elev)}m</description>` +
        `<Point><coordinates>${formatarDecimais(lng, 9)},${formatarDecimais(lat, 9)},${n(p.elev)}</coordinates></Point></Placemark>`,
    );
  }
  linhas.push("</Document>", "</kml>");
  return linhas.join("\n");
}

/** ESRI well-known text of SIRGAS 2000 / UTM in the viewer's zone, one line. */
export function prjLevantamento(zona: string): string {
  const z = zonaOuPadrao(zona);
  const nome = `${z.zona}${z.sul ? "S" : "N"}`;
  // The central meridian 6 × zone − 183 agrees with the conversion's own: zone 23 gives −45. The
  // fixed ".0" works because the product is a whole number.
  return (
    `PROJCS["SIRGAS_2000_UTM_Zone_${nome}",GEOGCS["GCS_SIRGAS_2000",DATUM["D_SIRGAS_2000",SPHEROID["GRS_1980",6378137.0,298.257222101]],` +
    `PRIMEM["Greenwich",0.0],UNIT["Degree",0.0174532925199433]],PROJECTION["Transverse_Mercator"],` +
    `PARAMETER["False_Easting",500000.0],PARAMETER["False_Northing",${z.sul ? "10000000.0" : "0.0"}],` +
    `PARAMETER["Central_Meridian",${6 * z.zona - 183}.0],PARAMETER["Scale_Factor",0.9996],PARAMETER["Latitude_Of_Origin",0.0],UNIT["Meter",1.0]]`
  );
}

const regua = (largura: number) => "─".repeat(largura);
/**
 * Pads but never cuts. The extra space keeps a value that overflows its column apart from the next
 * one.
 */
const coluna = (texto: string, largura: number) => `${texto.padEnd(largura)} `;

/** The descriptive memorial of the closed segments (3 or more ids), resolved among all points. */
export function memorialLevantamento(fechados: readonly SegmentoDesenho[], porId: ReadonlyMap<number, PontoLevantamento>, agora: Date): string {
  // The time comes from the caller and is printed in the local zone.
  const linhas = ["MEMORIAL DESCRITIVO", "", `Gerado em: ${formatarDiaLocal(agora)} ${formatarHoraSegundos(agora)}`, "", regua(72)];
  fechados.forEach((segmento, indice) => {
    const m = calcularPoligono(segmento, porId);
    // A polygon that cannot be resolved is skipped but keeps its index, so the printed numbers may
    // have gaps: if the first fails, the next is still "POLÍGONO 2".
    if (!m) return;
    const area =
      m.area >= AREA_HECTARE ? `${formatarDecimais(m.area / AREA_HECTARE, 4)} ha  (${formatarDecimais(m.area, 2)} m²)` : `${formatarDecimais(m.area, 2)} m²`;
    linhas.push(
      "",
      "",
      `POLÍGONO ${indice + 1} — ${segmento.layerName}`,
      regua(40),
      `Área:       ${area}`,
      `Perímetro:  ${formatarDecimais(m.perimeter, 3)} m`,
      "",
      "CONFRONTANTES:",
      `${coluna("Seq", 4)}${coluna("De", 6)}${coluna("Para", 6)}${coluna("Azimute", 16)}${coluna("Distância (m)", 16)}Desnível (m)`,
      regua(72),
    );
    for (const lado of m.confrontantes) {
      linhas.push(
        coluna(String(lado.seq), 4) + coluna(n(lado.fromId), 6) + coluna(n(lado.toId), 6) + coluna(formatarDms(lado.az), 16) +
          coluna(formatarDecimais(lado.dist, 3), 16) + textoDesnivel(lado.desnivel),
      );
    }
  });
  return `${linhas.join("\n")}\n`;
}
