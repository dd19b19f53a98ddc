// @vitest-environment node
/// <reference types="vite/client" />
// What outside programs read back from the written files: fflate and `shapefile` for any input,
// GDAL, ezdxf and an XML parser for the fixture.
import { crc32 as crc32Zlib } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import fc from "fast-check";
import { unzipSync } from "fflate";
import { read as lerShapefile } from "shapefile";
import { PYTHON_DEBIAN, pastaLeitores, rodarLeitor } from "../../../scripts/leitores-externos.mjs";
import { perimetroTeste, verticeTeste } from "../../test/perimetrosSigefTeste";
import { gerarDxfPerimetro, gerarLandXmlPerimetro, gerarShapefilePerimetro } from "./escritoresGeodados";
import type { PerimetroSigef } from "./posicoesSigef";
import { crc32, gerarZipArmazenado } from "./zip";
import { kmlParcela } from "../mapaSig/mapaSig";

/**
 * One folder holds the files written for the outside readers; it is removed only after the last
 * test. `gravar` gives back the path that goes on the reader's command line.
 */
const pasta = pastaLeitores("vd-geodados-");
afterAll(() => pasta.remover());
const gravar = pasta.gravar;

/** A reader's output; it must say nothing on its error stream and end well. */
function executar(comando: string, args: string[]): string {
  const { saida, erros, codigo } = rodarLeitor(comando, args);
  // The error stream is compared before the exit code, so a failing reader shows its own message
  // in the test report, and a mere warning with exit code 0 fails too.
  expect(erros).toBe("");
  expect(codigo).toBe(0);
  return saida;
}

/** ogrinfo's full listing of a file; a zip is read inside, through /vsizip/. */
function ogrinfo(nome: string, dados: Uint8Array | string): string {
  const caminho = gravar(nome, dados);
  return executar("ogrinfo", ["-ro", "-al", nome.endsWith(".zip") ? `/vsizip/${caminho}` : caminho]);
}

/**
 * Run with `python -c`, so the file's path arrives as `sys.argv[1]`. The audit's fixes are
 * reported beside its errors because ezdxf repairs some defects itself and lists them apart: an
 * empty error list alone would not prove a well-formed file. The keys printed must match
 * `AuditoriaDxf`.
 */
const AUDITORIA_DXF = `
import json, sys, ezdxf
doc = ezdxf.readfile(sys.argv[1])
auditor = doc.audit()
print(json.dumps({
  "erros": [str(e.message) for e in auditor.errors],
  "correcoes": [str(e.message) for e in auditor.fixes],
  "entidades": [{"tipo": e.dxftype(), "fechada": bool(getattr(e, "closed", False)),
                 "pontos": [list(p) for p in e.get_points("xy")] if e.dxftype() == "LWPOLYLINE" else []}
                for e in doc.modelspace()],
}))
`;

interface AuditoriaDxf {
  erros: string[];
  correcoes: string[];
  entidades: unknown[];
}

function auditarDxf(texto: string): AuditoriaDxf {
  return JSON.parse(executar(PYTHON_DEBIAN, ["-c", AUDITORIA_DXF, gravar("desenho.dxf", texto)])) as AuditoriaDxf;
}

/**
 * ElementTree names a tag `{namespace}name`, so a wrong namespace misses each lookup. `sys.exit`
 * with a text writes it to the error stream and ends with code 1, which `executar` turns into a
 * failed expectation.
 */
const LEITURA_LANDXML = `
import json, sys
import xml.etree.ElementTree as ET
NS = "{http://www.landxml.org/schema/LandXML-1.2}"
raiz = ET.parse(sys.argv[1]).getroot()
if raiz.tag != NS + "LandXML":
    sys.exit("root element is " + raiz.tag)
sistema = raiz.find(NS + "CoordinateSystem")
print(json.dumps({
  "sistema": dict(sistema.attrib) if sistema is not None else None,
  "projeto": raiz.find(NS + "Project").get("name"),
  "pontos": [{"nome": p.get("name"), "texto": p.text} for p in raiz.iter(NS + "CgPoint")],
}))
`;

/** The LandXML as Python's XML parser reads it in the LandXML 1.2 namespace. */
interface LandXmlLido {
  /**
   * Null when the file has no CoordinateSystem element.
   */
  sistema: Record<string, string> | null;
  projeto: string | null;
  pontos: { nome: string; texto: string }[];
}

function lerLandXml(texto: string): LandXmlLido {
  return JSON.parse(executar(PYTHON_DEBIAN, ["-c", LEITURA_LANDXML, gravar("pontos.xml", texto)])) as LandXmlLido;
}

/**
 * ASCII names keep `nome.length` equal to the encoded byte length, on which the header offsets in
 * the ZIP test rely. The extension also keeps a name like "12" from becoming an integer key, which
 * `Object.keys` would list out of insertion order.
 */
const nomeEntrada = fc.stringMatching(/^[A-Za-z0-9_]{1,20}\.[a-z]{3}$/);

describe("stored ZIP", () => {
  it("has the ZIP format's CRC-32", () => {
    // 0xCBF43926 is the standard check value of this CRC for the digits 1 to 9.
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    // With no bytes the start value and the final XOR cancel out, leaving 0.
    expect(crc32(new Uint8Array())).toBe(0);
  });

  it("reads back through fflate, every header's CRC that of the bytes read", () => {
    const entradas = fc.uniqueArray(fc.record({ nome: nomeEntrada, dados: fc.uint8Array({ maxLength: 600 }) }), {
      minLength: 1,
      maxLength: 6,
      // Names must be unique because `unzipSync` returns an object keyed by name, where duplicates
      // would collapse into one.
      selector: (e) => e.nome,
    });
    // The dates stay within 1980 to 2107 because the DOS date word holds the year as seven bits
    // counted from 1980, so 127 is the last.
    fc.assert(
      fc.property(entradas, fc.date({ min: new Date(1980, 0, 1), max: new Date(2107, 11, 31), noInvalidDate: true }), (lista, data) => {
        const zip = gerarZipArmazenado(lista, () => data);
        const lido = unzipSync(zip);
        expect(Object.keys(lido)).toEqual(lista.map((e) => e.nome));
        const vista = new DataView(zip.buffer);
        let local = 0;
        // The end record takes the last 22 bytes and keeps the directory's offset at its byte 16,
        // hence 6 bytes before the end.
        let central = vista.getUint32(zip.length - 6, true);
        for (const { nome, dados } of lista) {
          expect(lido[nome]).toEqual(dados);
          // Node's zlib computes the expected value, so the archive writer's own table is not
          // checked against itself.
          const esperado = crc32Zlib(lido[nome]);
          expect(vista.getUint32(local + 14, true)).toBe(esperado);
          expect(vista.getUint32(central + 16, true)).toBe(esperado);
          // Steps over one entry in each run: "ab.txt" with 5 bytes takes 30 + 6 + 5 = 41 bytes
          // locally and 46 + 6 = 52 in the directory.
          local += 30 + nome.length + dados.length;
          central += 46 + nome.length;
        }
      }),
      { numRuns: 200 },
    );
  });
});

/**
 * Not limited to centimetres: the shapefile stores plain doubles, so the points can be compared
 * exactly.
 */
const coordenada = fc.double({ min: -1e7, max: 1e7, noNaN: true, noDefaultInfinity: true });

/** A perimeter whose vertices carry stored positions in zone 23S, so the ring is exactly the points drawn. */
function perimetroDePontos(qrcode: string, pontos: [number, number][]): PerimetroSigef {
  // `zonaDoPerimetro` takes 23S from the first stored position, and `naZona` returns a position
  // already in that zone unchanged, so no projection or rounding touches the drawn numbers.
  const vertices = pontos.map(([easting, northing], i) => ({ ...verticeTeste(`P${String(i)}`, ""), _utm: { easting, northing, zone: 23, hemi: "S" as const } }));
  return { ...perimetroTeste(qrcode, vertices) };
}

describe("shapefile", () => {
  it("reads back as the clockwise ring of any points, and the QR code as its ASCII text (blank as null)", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(coordenada, coordenada), { minLength: 3, maxLength: 30 }), fc.string({ maxLength: 50 }), async (pontos, qrcode) => {
        const { zip } = gerarShapefilePerimetro(perimetroDePontos(qrcode, pontos)) ?? { zip: new Uint8Array() };
        // Entries are picked by position, since their names vary with the QR code: 0 is the .shp
        // and 2 the .dbf.
        const arquivos = Object.values(unzipSync(zip));
        const colecao = await lerShapefile(arquivos[0], arquivos[2]);
        const [feicao] = colecao.features;
        const anel = feicao.geometry?.coordinates[0] ?? [];
        expect(anel).toHaveLength(pontos.length + 1);
        expect(anel[0]).toEqual(pontos[0]);
        expect(anel.at(-1)).toEqual(pontos[0]);
        const normal = [...pontos, pontos[0]];
        // Reversal keeps the first point in place: A, B, C becomes A, C, B, A.
        const invertido = [pontos[0], ...pontos.slice(1).reverse(), pontos[0]];
        expect([normal, invertido]).toContainEqual(anel);
        // Twice the signed area, negative for a clockwise ring with y pointing north: (0,0),
        // (0,1), (1,1) gives -1. Collinear or repeated points may give 0, so 0 is accepted.
        let dupla = 0;
        for (let i = 0; i + 1 < anel.length; i++) dupla += anel[i][0] * anel[i + 1][1] - anel[i + 1][0] * anel[i][1];
        expect(dupla).toBeLessThanOrEqual(0);
        const valor = feicao.properties.QRCODE;
        // The cut comes before the trim, as the field holds 40 characters and the reader then
        // strips the blanks, including one the cut leaves at the end.
        const ascii = qrcode.normalize("NFD").replace(/\p{M}/gu, "").replace(/[^\x20-\x7e]/gu, "?").slice(0, 40).trim();
        expect(valor).toBe(ascii === "" ? null : ascii);
      }),
      { numRuns: 150 },
    );
  });
});

describe("outside GIS and CAD readers", () => {
  it("GDAL opens the zipped shapefile with its system and coordinates and says nothing on its error stream", () => {
    const resultado = gerarShapefilePerimetro(perimetroTeste("SIGEF-1"));
    // The name becomes "SIGEF_1_shp.zip", whose ending sends `ogrinfo` through /vsizip/; the
    // QRCODE field keeps the hyphen.
    const saida = ogrinfo(resultado?.nome ?? "", resultado?.zip ?? new Uint8Array());
    expect(saida).toContain("Geometry: Polygon");
    expect(saida).toContain("QRCODE (String) = SIGEF-1");
    // The stored order runs counter-clockwise (doubled area 102.48 × 110.70, above 0), so the
    // writer's order is 0, 2, 1, 0 and the third vertex comes second here.
    expect(saida).toContain("POLYGON ((500000.0 7456480.24,500102.48 7456590.94,500102.48 7456480.24,500000.0 7456480.24))");
    // The .prj calls the system "SIRGAS2000.UTM-23S"; the different name shows that GDAL
    // recognised it rather than echoing the text.
    expect(saida).toContain('PROJCRS["SIRGAS 2000 / UTM zone 23S"');
  });

  it("GDAL and ezdxf's audit read the DXF polyline without a complaint", () => {
    const dxf = gerarDxfPerimetro(perimetroTeste()) ?? "";
    const saida = ogrinfo("perimetro.dxf", dxf);
    // Unlike the shapefile, the DXF keeps the stored order. The file holds three points; GDAL
    // repeats the first because the polyline's closed flag is set.
    expect(saida).toContain("LINESTRING (500000.0 7456480.24,500102.48 7456480.24,500102.48 7456590.94,500000.0 7456480.24)");
    const auditoria = auditarDxf(dxf);
    expect(auditoria.erros).toEqual([]);
    expect(auditoria.correcoes).toEqual([]);
    expect(auditoria.entidades).toEqual([{ tipo: "LWPOLYLINE", fechada: true, pontos: [[500000, 7456480.24], [500102.48, 7456480.24], [500102.48, 7456590.94]] }]);
  });

  it("an XML parser reads the LandXML in its namespace, names and coordinates as written", () => {
    // Longitude -45 is the central meridian of zone 23 (6 × 23 - 183), so this vertex lands on
    // easting 500000. The markup characters in both names test the escaping.
    const perimetro = perimetroTeste("A&B<", [verticeTeste("V&1", "POINT (-45 -23)", "812.345"), ...perimetroTeste().vertices.slice(1)]);
    const lido = lerLandXml(gerarLandXmlPerimetro(perimetro));
    expect(lido.projeto).toBe("A&B<");
    expect(lido.sistema?.ogcWktCode).toMatch(/^PROJCS\["SIRGAS2000.UTM-23S"/);
    // Northing comes before easting, the reverse of the TXT and DXF order, then the height with
    // three decimals.
    expect(lido.pontos).toEqual([
      { nome: "V&1", texto: "7456480.240000000000 500000.000000000000 812.345" },
      { nome: "V-02", texto: "7456480.240000000000 500102.480000000000 0.000" },
      { nome: "V-03", texto: "7456590.940000000000 500102.480000000000 0.000" },
    ]);
  });

  it("GDAL reads the GIS map's parcel KML with its escaped name and ring", () => {
    const kml = kmlParcela({
      geometry: { type: "Polygon", coordinates: [[[-45.1, -20.2], [-45, -20.2], [-45, -20.1], [-45.1, -20.2]]] },
      properties: { id_projeto: "GEO-001", parcela_idx: 0, denominacao: "A & B <1>" },
    });
    const saida = ogrinfo("GEO-001_P0.kml", kml);
    expect(saida).toMatch(/Name \(String\) = A & B <1>/);
    // The ring passed in has no heights, yet each point is expected back with a third ordinate of
    // 0.
    expect(saida).toContain("POLYGON Z ((-45.1 -20.2 0,-45 -20.2 0,-45 -20.1 0,-45.1 -20.2 0))");
  });
});
