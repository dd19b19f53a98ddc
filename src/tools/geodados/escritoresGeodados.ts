// The files a SIGEF perimeter is downloaded as: LandXML 1.2, a TXT list, a DXF polyline and a
// zipped shapefile set. Outside GIS and CAD programs open them, so every byte is fixed.

import { configuracao } from "../../core/config";
import { dataIsoLocal, formatarHoraSegundos } from "../../core/datas";
import { escaparXml } from "../../core/escaparHtml";
import { formatarDecimais } from "../../core/numeros";
import { alturaVertice, coordenadasNaZona, valorColuna, verticesNaZona, wktSirgasUtm, zonaDoPerimetro, type PerimetroSigef } from "./posicoesSigef";
import { gerarZipArmazenado, relogioLocal, type Relogio } from "./zip";

const NAMESPACE_LANDXML = "http://www.landxml.org/schema/LandXML-1.2";
const ESQUEMA_LANDXML = "http://www.landxml.org/schema/LandXML-1.2/LandXML-1.2.xsd";
const NAMESPACE_XSI = "http://www.w3.org/2001/XMLSchema-instance";

/** An element's attributes, each after one blank, the value in double quotes. */
function atributos(pares: readonly (readonly [string, string])[]): string {
  return pares.map(([nome, valor]) => ` ${nome}="${valor}"`).join("");
}

export function gerarLandXmlPerimetro(perimetro: PerimetroSigef, relogio: Relogio = relogioLocal): string {
  const agora = relogio();
  const data = dataIsoLocal(agora);
  const hora = formatarHoraSegundos(agora);
  const zona = zonaDoPerimetro(perimetro);
  const linhas = [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<LandXML${atributos([
      ["xmlns", NAMESPACE_LANDXML],
      ["xmlns:xsi", NAMESPACE_XSI],
      ["xsi:schemaLocation", `${NAMESPACE_LANDXML} ${ESQUEMA_LANDXML}`],
      ["date", data],
      ["time", hora],
      ["version", "1.2"],
      ["language", "Portuguese"],
      ["readOnly", "false"],
    ])}>`,
    "\t<Units>",
    `\t\t<Metric${atributos([
      ["areaUnit", "squareMeter"],
      ["linearUnit", "meter"],
      ["volumeUnit", "cubicMeter"],
      ["temperatureUnit", "celsius"],
      ["pressureUnit", "milliBars"],
      ["diameterUnit", "millimeter"],
      ["angularUnit", "decimal degrees"],
      ["directionUnit", "decimal degrees"],
    ])} />`,
    "\t</Units>",
    `\t<CoordinateSystem${atributos([
      ["desc", escaparXml(zona.desc)],
      ["epsgCode", zona.epsg],
      ["ogcWktCode", escaparXml(wktSirgasUtm(zona))],
      ["horizontalDatum", "SIRGAS2000"],
      ["horizontalCoordinateSystemName", `SIRGAS2000.UTM-${zona.zone}`],
      ["fileLocation", "AutoCAD Map Zone Name"],
    ])} />`,
    `\t<Project${atributos([["name", escaparXml(perimetro.qrcode)]])} />`,
    `\t<Application${atributos([
      ["name", "Vandrel - Sistema de Georreferenciamento"],
      ["desc", "Geração de Documentos Técnicos"],
      ["manufacturer", "Ulmora Consultoria e Engenharia Ltda"],
      ["version", "2026.02"],
      ["manufacturerURL", escaparXml(configuracao.dominioProduto)],
      ["timeStamp", `${data}T${hora}`],
    ])} />`,
    "\t<CgPoints>",
  ];
  for (const { vertice, posicao } of verticesNaZona(perimetro, zona)) {
    const coordenadas = `${formatarDecimais(posicao.northing, 12)} ${formatarDecimais(posicao.easting, 12)} ${formatarDecimais(alturaVertice(vertice), 3)}`;
    linhas.push(`\t\t<CgPoint name="${escaparXml(valorColuna(vertice, "CODIGO"))}">${coordenadas}</CgPoint>`);
  }
  linhas.push("\t</CgPoints>", "</LandXML>");
  return linhas.join("\n");
}

export function gerarTxtPerimetro(perimetro: PerimetroSigef): string {
  const linhas = ["id,leste,norte,altitude"];
  for (const { vertice, posicao } of verticesNaZona(perimetro, zonaDoPerimetro(perimetro))) {
    linhas.push(
      `${valorColuna(vertice, "CODIGO")},${formatarDecimais(posicao.easting, 2)},${formatarDecimais(posicao.northing, 2)},${formatarDecimais(alturaVertice(vertice), 3)}`,
    );
  }
  return linhas.join("\r\n");
}

/** A DXF group: the code right-aligned in three characters, then its value. */
const grupo = (codigo: number, valor: string) => `${String(codigo).padStart(3, " ")}\n${valor}\n`;

const INICIO_DXF = [
  grupo(0, "SECTION"), grupo(2, "HEADER"), grupo(9, "$ACADVER"), grupo(1, "AC1015"), grupo(0, "ENDSEC"),
  grupo(0, "SECTION"), grupo(2, "ENTITIES"), grupo(0, "LWPOLYLINE"), grupo(5, "1"), grupo(100, "AcDbEntity"),
  grupo(8, "0"), grupo(100, "AcDbPolyline"),
].join("");
const FIM_DXF = grupo(0, "ENDSEC") + grupo(0, "EOF");

/** An ASCII DXF with one closed LWPOLYLINE; none under two positioned vertices. */
export function gerarDxfPerimetro(perimetro: PerimetroSigef): string | null {
  const { x, y, total } = coordenadasNaZona(perimetro, zonaDoPerimetro(perimetro));
  if (total < 2) return null;
  let texto = INICIO_DXF + grupo(90, String(total)) + grupo(70, "1");
  for (let i = 0; i < total; i++) texto += ` 10\n${formatarDecimais(x[i], 3)}\n 20\n${formatarDecimais(y[i], 3)}\n`;
  return texto + FIM_DXF;
}

export interface ShapefileCompactado {
  zip: Uint8Array;
  nome: string;
}

/** The ring's point order: the stored one closed on the first point, or, when that runs counter-clockwise, reversed from the first point on, so the outer ring is clockwise. */
function ordemAnelHorario(x: Float64Array, y: Float64Array, total: number): Uint32Array {
  let dupla = 0;
  for (let i = 0; i < total; i++) {
    const j = i + 1 === total ? 0 : i + 1;
    dupla += x[i] * y[j] - x[j] * y[i];
  }
  const ordem = new Uint32Array(total + 1);
  for (let i = 1; i < total; i++) ordem[i] = dupla > 0 ? total - i : i;
  return ordem;
}

const CABECALHO_SHP = 100;

/** The 100-byte header shared by .shp and .shx, with the file length in 16-bit words. */
function cabecalhoShape(vista: DataView, palavras: number, caixa: readonly number[]): void {
  vista.setInt32(0, 9994, false);
  vista.setInt32(24, palavras, false);
  vista.setInt32(28, 1000, true);
  vista.setInt32(32, 5, true);
  caixa.forEach((valor, i) => vista.setFloat64(36 + 8 * i, valor, true));
}

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function arquivosShape(x: Float64Array, y: Float64Array, ordem: Uint32Array): { shp: Uint8Array; shx: Uint8Array } {
  const n = ordem.length;
  let xMin = Infinity, yMin = Infinity, xMax = -Infinity, yMax = -Infinity;
  for (let i = 0; i < n - 1; i++) {
    xMin = Math.min(xMin, x[i]); xMax = Math.max(xMax, x[i]);
    yMin = Math.min(yMin, y[i]); yMax = Math.max(yMax, y[i]);
  }
  const caixa = [xMin, yMin, xMax, yMax];
  const conteudo = 24 + 8 * n;
  const shp = new Uint8Array(156 + 16 * n);
  const vista = new DataView(shp.buffer);
  cabecalhoShape(vista, 78 + 8 * n, caixa);
  vista.setInt32(100, 1, false);
  vista.setInt32(104, conteudo, false);
  vista.setInt32(108, 5, true);
  caixa.forEach((valor, i) => vista.setFloat64(112 + 8 * i, valor, true));
  vista.setInt32(144, 1, true);
  vista.setInt32(148, n, true);
  if (LITTLE_ENDIAN) {
    // The points start at byte 156, off an 8-byte boundary: lay them out aligned, then copy the bytes.
    const pares = new Float64Array(2 * n);
    for (let i = 0; i < n; i++) {
      pares[2 * i] = x[ordem[i]];
      pares[2 * i + 1] = y[ordem[i]];
    }
    shp.set(new Uint8Array(pares.buffer), 156);
  } else {
    for (let i = 0; i < n; i++) {
      vista.setFloat64(156 + 16 * i, x[ordem[i]], true);
      vista.setFloat64(164 + 16 * i, y[ordem[i]], true);
    }
  }
  const shx = new Uint8Array(108);
  const vistaShx = new DataView(shx.buffer);
  cabecalhoShape(vistaShx, 54, caixa);
  vistaShx.setInt32(CABECALHO_SHP, 50, false);
  vistaShx.setInt32(104, conteudo, false);
  return { shp, shx };
}

const LARGURA_QRCODE = 40;

/** The QR code as the DBF's 40 ASCII characters: accents dropped, anything else outside 0x20–0x7E as "?". */
export function qrcodeAscii(qrcode: string): string {
  const ascii = qrcode.normalize("NFD").replace(/\p{M}/gu, "").replace(/[^\x20-\x7e]/gu, "?");
  return ascii.padEnd(LARGURA_QRCODE, " ").slice(0, LARGURA_QRCODE);
}

function arquivoDbf(qrcode: string, data: Date): Uint8Array {
  const dbf = new Uint8Array(106);
  const vista = new DataView(dbf.buffer);
  dbf[0] = 3;
  dbf[1] = data.getFullYear() - 1900;
  dbf[2] = data.getMonth() + 1;
  dbf[3] = data.getDate();
  vista.setUint32(4, 1, true);
  vista.setUint16(8, 65, true);
  vista.setUint16(10, 41, true);
  dbf.set(new TextEncoder().encode("QRCODE"), 32);
  dbf[43] = 67;
  dbf[48] = LARGURA_QRCODE;
  dbf[64] = 0x0d;
  dbf[65] = 0x20;
  dbf.set(new TextEncoder().encode(qrcodeAscii(qrcode)), 66);
  return dbf;
}

/** The files' base name: the QR code (or "perimetro") with every character but A–Z, a–z, 0–9 and "_" as "_", cut to 30. */
export function nomeBaseShapefile(qrcode: string): string {
  return (qrcode === "" ? "perimetro" : qrcode).replace(/[^A-Za-z0-9_]/gu, "_").slice(0, 30);
}

/** The .shp, .shx, .dbf and .prj of the perimeter's ring, zipped; none under three positioned vertices. */
export function gerarShapefilePerimetro(perimetro: PerimetroSigef, relogio: Relogio = relogioLocal): ShapefileCompactado | null {
  const zona = zonaDoPerimetro(perimetro);
  const { x, y, total } = coordenadasNaZona(perimetro, zona);
  if (total < 3) return null;
  const agora = relogio();
  const { shp, shx } = arquivosShape(x, y, ordemAnelHorario(x, y, total));
  const base = nomeBaseShapefile(perimetro.qrcode);
  const zip = gerarZipArmazenado(
    [
      { nome: `${base}.shp`, dados: shp },
      { nome: `${base}.shx`, dados: shx },
      { nome: `${base}.dbf`, dados: arquivoDbf(perimetro.qrcode, agora) },
      { nome: `${base}.prj`, dados: new TextEncoder().encode(wktSirgasUtm(zona)) },
    ],
    () => agora,
  );
  return { zip, nome: `${base}_shp.zip` };
}
