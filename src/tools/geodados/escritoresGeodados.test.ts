/*
 * Exercises four perimeter writers (LandXML, TXT, DXF and zipped shapefile) by comparing their
 * output with exact text, byte offsets and numbers. Perimeters come from shared fixture builders,
 * and the writers that stamp a date take a clock function, so results don't depend on the day of
 * the run. The LandXML cases go through one expected-file builder, while the shapefile cases
 * unpack the archive with a small central-directory reader and inspect its entries. The last group
 * checks how the coordinate system declared in the output follows from the vertices.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gerarDxfPerimetro, gerarLandXmlPerimetro, gerarShapefilePerimetro, gerarTxtPerimetro } from "./escritoresGeodados";
import { perimetroTeste, verticeTeste as vertice } from "../../test/perimetrosSigefTeste";

// The expected stamps are local time, so the zone is pinned. At three hours behind UTC, the clock
// below falls on different days locally and in UTC, which exposes a writer that reads UTC fields.
beforeEach(() => vi.stubEnv("TZ", "America/Sao_Paulo"));

/**
 * Month 11 is December: 22:30 on 31 December 2025 here is already 01:30 on 1 January 2026 in UTC.
 */
const vesperaAnoNovo = () => new Date(2025, 11, 31, 22, 30, 0);

/**
 * Quotes are written as &quot; because this text sits inside an XML attribute. The shapefile test
 * turns them back into plain quotes to get the expected .prj, so both formats are held to the same
 * definition.
 */
const WKT_23S_ESCAPADO =
  "PROJCS[&quot;SIRGAS2000.UTM-23S&quot;,GEOGCS[&quot;SRG-SA/2000.LL&quot;,DATUM[&quot;SIRGAS2000&quot;,SPHEROID[&quot;GRS1980&quot;,6378137.000,298.25722210]," +
  "TOWGS84[0.0000,0.0000,0.0000,0.000000,0.000000,0.000000,0.00000000]],PRIMEM[&quot;Greenwich&quot;,0],UNIT[&quot;Degree&quot;,0.017453292519943295]]," +
  "PROJECTION[&quot;Transverse_Mercator&quot;],PARAMETER[&quot;false_easting&quot;,500000.000],PARAMETER[&quot;false_northing&quot;,10000000.000]," +
  "PARAMETER[&quot;central_meridian&quot;,-45.0],PARAMETER[&quot;scale_factor&quot;,0.9996],PARAMETER[&quot;latitude_of_origin&quot;,0.000],UNIT[&quot;Meter&quot;,1.00000000000000]]";

/**
 * `pontos` are complete, already indented lines and `projeto` must arrive already escaped, since
 * both are inserted as they are. With no points the CgPoints element stays, opened and closed on
 * adjacent lines. Joining with "\n" leaves no line end after the closing tag.
 */
function landXmlEsperado(pontos: string[], projeto = ""): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<LandXML xmlns="http://www.landxml.org/schema/LandXML-1.2" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
      'xsi:schemaLocation="http://www.landxml.org/schema/LandXML-1.2 http://www.landxml.org/schema/LandXML-1.2/LandXML-1.2.xsd" ' +
      'date="2025-12-31" time="22:30:00" version="1.2" language="Portuguese" readOnly="false">',
    "\t<Units>",
    '\t\t<Metric areaUnit="squareMeter" linearUnit="meter" volumeUnit="cubicMeter" temperatureUnit="celsius" pressureUnit="milliBars" ' +
      'diameterUnit="millimeter" angularUnit="decimal degrees" directionUnit="decimal degrees" />',
    "\t</Units>",
    `\t<CoordinateSystem desc="SIRGAS 2000 / UTM zone 23S" epsgCode="31983" ogcWktCode="${WKT_23S_ESCAPADO}" horizontalDatum="SIRGAS2000" ` +
      'horizontalCoordinateSystemName="SIRGAS2000.UTM-23S" fileLocation="AutoCAD Map Zone Name" />',
    `\t<Project name="${projeto}" />`,
    '\t<Application name="Vandrel - Sistema de Georreferenciamento" desc="Geração de Documentos Técnicos" manufacturer="Ulmora Consultoria e Engenharia Ltda" ' +
      'version="2026.02" manufacturerURL="vandrel.com.br" timeStamp="2025-12-31T22:30:00" />',
    "\t<CgPoints>",
    ...pontos,
    "\t</CgPoints>",
    "</LandXML>",
  ].join("\n");
}

describe("LandXML", () => {
  it("writes the whole file on the local date and time of the one clock reading, with no final line end", () => {
    // Each point is northing, easting, height, the reverse of the TXT column order. Coordinates
    // are rounded to the centimetre and then padded to twelve decimals; height has three.
    expect(gerarLandXmlPerimetro(perimetroTeste(), vesperaAnoNovo)).toBe(
      landXmlEsperado([
        '\t\t<CgPoint name="V-01">7456480.240000000000 500000.000000000000 812.345</CgPoint>',
        '\t\t<CgPoint name="V-02">7456480.240000000000 500102.480000000000 0.000</CgPoint>',
        '\t\t<CgPoint name="V-03">7456590.940000000000 500102.480000000000 0.000</CgPoint>',
      ]),
    );
  });

  it("escapes the QR code and the point names, and drops what XML cannot carry", () => {
    // U+0001 is not allowed in XML 1.0 even as a character reference, so it has to vanish, while
    // the quotes around it become entities.
    const perimetro = perimetroTeste("A&B<", [vertice("A&B<\u0001\"'", "POINT (-45 -23)")]);
    const texto = gerarLandXmlPerimetro(perimetro, vesperaAnoNovo);
    expect(texto).toContain('\t<Project name="A&amp;B&lt;" />');
    expect(texto).toContain('\t\t<CgPoint name="A&amp;B&lt;&quot;&apos;">');
  });

  it("is the headers-only file when no vertex has a position", () => {
    // An empty text, a "POINT Z" and a POINT with three numbers all count as no position. With
    // nothing to take a zone from, the file still declares zone 23S.
    const semPosicao = perimetroTeste("", [vertice("V-01", ""), vertice("V-02", "POINT Z (-45 -23 800)"), vertice("V-03", "POINT (-45 -23 800)")]);
    expect(gerarLandXmlPerimetro(semPosicao, vesperaAnoNovo)).toBe(landXmlEsperado([]));
    expect(gerarLandXmlPerimetro(perimetroTeste("", []), vesperaAnoNovo)).toBe(landXmlEsperado([]));
  });
});

describe("TXT and DXF", () => {
  it("write the fixture's centimetre coordinates", () => {
    // TXT lines end in CRLF, except the last, which has no line end. Coordinates carry two
    // decimals and the height three.
    expect(gerarTxtPerimetro(perimetroTeste())).toBe(
      "id,leste,norte,altitude\r\nV-01,500000.00,7456480.24,812.345\r\nV-02,500102.48,7456480.24,0.000\r\nV-03,500102.48,7456590.94,0.000",
    );
    const dxf = gerarDxfPerimetro(perimetroTeste());
    // Group 90 is the vertex count, 70 with value 1 closes the polyline, and 10 and 20 are X and
    // Y. The closing flag means the first vertex isn't repeated.
    expect(dxf).toContain(" 90\n3\n 70\n1\n 10\n500000.000\n 20\n7456480.240\n");
    expect(dxf?.endsWith("  0\nENDSEC\n  0\nEOF\n")).toBe(true);
    expect(dxf?.startsWith("  0\nSECTION\n  2\nHEADER\n  9\n$ACADVER\n  1\nAC1015\n  0\nENDSEC\n  0\nSECTION\n  2\nENTITIES\n  0\nLWPOLYLINE\n  5\n1\n100\nAcDbEntity\n  8\n0\n100\nAcDbPolyline\n")).toBe(true);
  });

  it("skip vertices without a position, keep the others' order, and need two points for a DXF", () => {
    // The second vertex has a longitude that is no number and the third lacks a latitude, so two
    // of the four remain.
    const perimetro = perimetroTeste("", [
      vertice("V-01", "POINT (-45 -23)"),
      vertice("X", "POINT (abc -23)"),
      vertice("Y", "POINT(-45)"),
      vertice("V-03", "POINT (-44.999 -22.999)"),
    ]);
    expect(gerarTxtPerimetro(perimetro)).toBe("id,leste,norte,altitude\r\nV-01,500000.00,7456480.24,0.000\r\nV-03,500102.48,7456590.94,0.000");
    expect(gerarDxfPerimetro(perimetro)).toContain(" 90\n2\n");
    expect(gerarDxfPerimetro(perimetroTeste("", [vertice("V-01", "POINT (-45 -23)")]))).toBeNull();
    // Two positions make a line for the DXF but enclose no area, so there is no polygon to write
    // and the result is null.
    expect(gerarShapefilePerimetro(perimetro)).toBeNull();
  });

  it("take a stored position before the WKT, and a stored one that is not a position counts as none", () => {
    // The stored easting is 1.5 m away from the 500000.00 that the WKT gives, so the output shows
    // which source was used.
    const guardado = { CODIGO: "G", GEOMETRIA_WKT: "POINT (-45 -23)", Z: "1", _utm: { easting: 500001.5, northing: 7456481, zone: 23, hemi: "S" as const } };
    const quebrado = { CODIGO: "Q", GEOMETRIA_WKT: "POINT (-45 -23)", Z: "1", _utm: { easting: Number.NaN, northing: 1, zone: 23, hemi: "S" as const } };
    // Easting and northing are finite here, but a zone of 23.5 is not whole, so the entire stored
    // position is dropped and the WKT gives 500000.00 again.
    const meiaZona = { CODIGO: "M", GEOMETRIA_WKT: "POINT (-45 -23)", Z: "1", _utm: { easting: 1, northing: 1, zone: 23.5, hemi: "S" as const } };
    expect(gerarTxtPerimetro(perimetroTeste("", [guardado, quebrado, meiaZona]))).toBe(
      "id,leste,norte,altitude\r\nG,500001.50,7456481.00,1.000\r\nQ,500000.00,7456480.24,1.000\r\nM,500000.00,7456480.24,1.000",
    );
  });
});

/**
 * 10 February 2026, 14:05:09. ZIP packs the time as 14·2048 + 5·32 + 4 = 28836, since seconds are
 * stored halved, and the date as 46·512 + 2·32 + 10 = 23626, with years counted from 1980.
 */
const dataZip = () => new Date(2026, 1, 10, 14, 5, 9);

/** The entries of a stored archive as its central directory lists them. */
function diretorio(zip: Uint8Array) {
  const vista = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The end record is 22 bytes when the archive has no comment, so it is found by counting back
  // from the end. In the fixture, 1359 − 22 = 1337, which is also 1101 + 236, the directory's
  // start plus its size.
  const fim = zip.length - 22;
  const total = vista.getUint16(fim + 8, true);
  let pos = vista.getUint32(fim + 16, true);
  const entradas = [];
  for (let i = 0; i < total; i++) {
    const tamanhoNome = vista.getUint16(pos + 28, true);
    const local = vista.getUint32(pos + 42, true);
    const tamanho = vista.getUint32(pos + 20, true);
    const nome = new TextDecoder().decode(zip.subarray(pos + 46, pos + 46 + tamanhoNome));
    // Data follows the 30-byte local header and the name. For perimetro.shp that is 0 + 30 + 13 =
    // 43, and 43 + 220 = 263 is where the next entry starts. This holds for entries without an
    // extra field.
    const inicio = local + 30 + vista.getUint16(local + 26, true);
    // Entries are stored uncompressed, so the compressed size read above spans the raw content.
    // `dados` is a view into the archive, not a copy.
    entradas.push({ nome, local, tamanho, hora: vista.getUint16(pos + 12, true), dia: vista.getUint16(pos + 14, true), dados: zip.subarray(inicio, inicio + tamanho) });
    // A directory record is 46 fixed bytes plus the name; extra fields or comments would need
    // adding here. Four 13-letter names give 4 · 59 = 236 bytes.
    pos += 46 + tamanhoNome;
  }
  return { entradas, inicioDiretorio: vista.getUint32(fim + 16, true), tamanhoDiretorio: vista.getUint32(fim + 12, true) };
}

describe("zipped shapefile", () => {
  it("lays out the four entries of the fixture at the known offsets, stamped with one clock reading", () => {
    const relogio = vi.fn(dataZip);
    const resultado = gerarShapefilePerimetro(perimetroTeste(), relogio);
    expect(relogio).toHaveBeenCalledTimes(1);
    expect(resultado?.nome).toBe("perimetro_shp.zip");
    // A null result becomes an empty array, which then fails the length check below.
    const zip = resultado?.zip ?? new Uint8Array();
    expect(zip.length).toBe(1359);
    const { entradas, inicioDiretorio, tamanhoDiretorio } = diretorio(zip);
    expect(entradas.map((e) => [e.nome, e.tamanho, e.local, e.hora, e.dia])).toEqual([
      ["perimetro.shp", 220, 0, 28836, 23626],
      ["perimetro.shx", 108, 263, 28836, 23626],
      ["perimetro.dbf", 106, 414, 28836, 23626],
      ["perimetro.prj", 495, 563, 28836, 23626],
    ]);
    expect([inicioDiretorio, tamanhoDiretorio]).toEqual([1101, 236]);
    const dbf = entradas[2].dados;
    // After the version byte come the date (126 = 2026 − 1900, month 2, day 10) and one record.
    // The header is 65 bytes and the record 41: a deletion flag plus a 40-character field.
    expect([...dbf.subarray(0, 12)]).toEqual([0x03, 0x7e, 0x02, 0x0a, 0x01, 0x00, 0x00, 0x00, 0x41, 0x00, 0x29, 0x00]);
    // A blank flag and a blank value, because the fixture's QR code is empty.
    expect(new TextDecoder().decode(dbf.subarray(65))).toBe(" ".repeat(41));
    expect(new TextDecoder().decode(entradas[3].dados)).toBe(WKT_23S_ESCAPADO.replaceAll("&quot;", '"'));
  });

  it("writes the counter-clockwise fixture as a clockwise ring that starts at vertex 1, with the file and record lengths in words", () => {
    const { entradas } = diretorio(gerarShapefilePerimetro(perimetroTeste(), dataZip)?.zip ?? new Uint8Array());
    // slice() copies the entry into its own buffer. Without it, `.buffer` would be the whole
    // archive and the offsets below would count from its start.
    const shp = new DataView(entradas[0].dados.slice().buffer);
    const shx = new DataView(entradas[1].dados.slice().buffer);
    // Shapefile headers mix byte orders: file code and length are big-endian, version and shape
    // type little-endian. Lengths count 16-bit words, so 110 stands for 220 bytes.
    expect([shp.getInt32(0, false), shp.getInt32(24, false), shp.getInt32(28, true), shp.getInt32(32, true)]).toEqual([9994, 110, 1000, 5]);
    expect([shp.getInt32(100, false), shp.getInt32(104, false), shp.getInt32(108, true), shp.getInt32(144, true), shp.getInt32(148, true), shp.getInt32(152, true)]).toEqual([1, 56, 5, 1, 4, 0]);
    expect([0, 1, 2, 3].map((i) => shp.getFloat64(36 + 8 * i, true))).toEqual([500000, 7456480.24, 500102.48, 7456590.94]);
    // Points start at 156: 100 of file header, 8 of record header, then 48 for type, bounding box,
    // counts and the single part index.
    const pontos = [0, 1, 2, 3].map((i) => [shp.getFloat64(156 + 16 * i, true), shp.getFloat64(164 + 16 * i, true)]);
    // The order is V-01, V-03, V-02 and V-01 again: the direction is reversed but the starting
    // vertex stays, and the ring closes on it.
    expect(pontos).toEqual([[500000, 7456480.24], [500102.48, 7456590.94], [500102.48, 7456480.24], [500000, 7456480.24]]);
    // The index points to the record at word 50, byte 100, and repeats its content length of 56
    // words.
    expect([shx.getInt32(24, false), shx.getInt32(100, false), shx.getInt32(104, false)]).toEqual([54, 50, 56]);
    expect(entradas[1].dados.subarray(36, 100)).toEqual(entradas[0].dados.subarray(36, 100));
  });

  it("keeps a clockwise ring as it is stored", () => {
    const horario = perimetroTeste("", [...perimetroTeste().vertices].reverse());
    const { entradas } = diretorio(gerarShapefilePerimetro(horario, dataZip)?.zip ?? new Uint8Array());
    const shp = new DataView(entradas[0].dados.slice().buffer);
    expect([0, 1, 2, 3].map((i) => shp.getFloat64(164 + 16 * i, true))).toEqual([7456590.94, 7456480.24, 7456480.24, 7456590.94]);
  });

  it("names the files after the QR code made safe and cut to 30, and writes the DBF value in ASCII", () => {
    const qrcode = "ABC-123/XYZ \u00e7\u00e3 long code exceeding thirty chars";
    const resultado = gerarShapefilePerimetro(perimetroTeste(qrcode), dataZip);
    // Each unsafe character becomes one underscore, accented letters included, so " çã " turns
    // into four. The cut to 30 comes before the suffix.
    expect(resultado?.nome).toBe("ABC_123_XYZ____long_code_excee_shp.zip");
    const { entradas } = diretorio(resultado?.zip ?? new Uint8Array());
    expect(entradas.map((e) => e.nome)).toEqual(["shp", "shx", "dbf", "prj"].map((x) => `ABC_123_XYZ____long_code_excee.${x}`));
    // The value starts at 66, past the header and the deletion flag. Unlike the file name, it
    // keeps punctuation, reduces accented letters to their base letter and is cut at 40.
    expect(new TextDecoder().decode(entradas[2].dados.subarray(66))).toBe("ABC-123/XYZ ca long code exceeding thirt");
    // ß has no base letter to fall back on, and the emoji is two UTF-16 units but one character,
    // so each gives a single "?" here and a single underscore in the name.
    const outros = diretorio(gerarShapefilePerimetro(perimetroTeste("a\u00dfb\u{1f600}"), dataZip)?.zip ?? new Uint8Array());
    expect(new TextDecoder().decode(outros.entradas[2].dados.subarray(66))).toBe("a?b?".padEnd(40, " "));
    expect(outros.entradas[0].nome).toBe("a_b_.shp");
  });
});

describe("declared zone", () => {
  it("is the first positioned vertex's own zone, and a vertex of another zone is written in it", () => {
    const zona20 = perimetroTeste("Z20", [
      vertice("A", "POINT (-63.5 -10)"),
      vertice("B", "POINT (-63.4 -10)"),
      vertice("C", "POINT (-60.1 -10.1)"),
    ]);
    const texto = gerarLandXmlPerimetro(zona20, vesperaAnoNovo);
    expect(texto).toContain('desc="SIRGAS 2000 / UTM zone 20S" epsgCode="31980"');
    expect(texto).toContain("SIRGAS2000.UTM-20S&quot;");
    expect(texto).toContain("central_meridian&quot;,-63.0]");
    const { entradas } = diretorio(gerarShapefilePerimetro(zona20, dataZip)?.zip ?? new Uint8Array());
    expect(new TextDecoder().decode(entradas[3].dados)).toContain('PARAMETER["central_meridian",-63.0]');
    // C lies in zone 21; written on zone 20's meridian its easting passes 800 km.
    const linhas = gerarTxtPerimetro(zona20).split("\r\n");
    expect(Number(linhas[3].split(",")[1])).toBeGreaterThan(800_000);
  });

  it("declares a northern zone without false northing", () => {
    // Positive latitudes select the northern hemisphere, whose EPSG code differs from the southern
    // one of the same zone number.
    const norte = perimetroTeste("N", [vertice("A", "POINT (-60.5 2)"), vertice("B", "POINT (-60.4 2)")]);
    const texto = gerarLandXmlPerimetro(norte, vesperaAnoNovo);
    expect(texto).toContain('desc="SIRGAS 2000 / UTM zone 20N" epsgCode="31974"');
    expect(texto).toContain("false_northing&quot;,0.000]");
  });

  it.each([
    [21, "31981", "-57.0"],
    [22, "31982", "-51.0"],
    [23, "31983", "-45.0"],
    [24, "31984", "-39.0"],
    [25, "31985", "-33.0"],
  ])("zone %iS declares EPSG %s on meridian %s", (zona, epsg, meridiano) => {
    // The zone's central meridian plus half a degree, well inside its six-degree width: for zone
    // 23, 6 · 23 − 183 + 0.5 = −44.5.
    const lng = 6 * zona - 183 + 0.5;
    const texto = gerarLandXmlPerimetro(perimetroTeste("", [vertice("A", `POINT (${String(lng)} -10)`)]), vesperaAnoNovo);
    expect(texto).toContain(`desc="SIRGAS 2000 / UTM zone ${String(zona)}S" epsgCode="${epsg}"`);
    expect(texto).toContain(`central_meridian&quot;,${meridiano}]`);
    expect(texto).toContain(`horizontalCoordinateSystemName="SIRGAS2000.UTM-${String(zona)}S"`);
  });
});
