// @ts-check
// The strict outside readers that the geodata tests open written files with: GDAL's ogrinfo
// (shapefiles, KML, GeoJSON, DXF), ezdxf's audit (DXF) and an XML parser (LandXML). `npm test`
// installs Debian's packages when they are missing, as it does Chromium.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32 } from "node:zlib";
import { pathToFileURL } from "node:url";
import { apt, podeInstalarComApt } from "./ensure-chromium.mjs";

/** Debian's own Python, which the python3-ezdxf package installs into. */
const PYTHON = "/usr/bin/python3";

/** @param {string} comando @param {string[]} args */
function rodar(comando, args) {
  const resultado = spawnSync(comando, args, { encoding: "utf8" });
  if (resultado.error) throw resultado.error;
  return { codigo: resultado.status ?? 1, saida: resultado.stdout, erros: resultado.stderr };
}

function temOgrinfo() {
  try {
    return rodar("ogrinfo", ["--version"]).codigo === 0;
  } catch {
    return false;
  }
}

function temEzdxf() {
  return existsSync(PYTHON) && rodar(PYTHON, ["-c", "import ezdxf"]).codigo === 0;
}

/** Installs gdal-bin and python3-ezdxf when missing (as root on Debian); throws with what to install otherwise. */
export function garantirLeitoresExternos() {
  const faltam = [...(temOgrinfo() ? [] : ["gdal-bin"]), ...(temEzdxf() ? [] : ["python3-ezdxf"])];
  if (faltam.length === 0) return;
  if (!podeInstalarComApt()) throw new Error(`The geodata tests need ${faltam.join(" and ")} (Debian packages): install them first.`);
  console.log(`Installing ${faltam.join(", ")} for the geodata tests…`);
  apt(["update"]);
  apt(["install", "-y", ...faltam]);
}

/** @param {Uint8Array} dados */
export function crc32Zlib(dados) {
  return crc32(dados);
}

/**
 * Writes the files into a fresh folder, runs `usar` on it and removes the folder.
 * @template T @param {Record<string, Uint8Array | string>} arquivos @param {(pasta: string) => T} usar @returns {T}
 */
function emPasta(arquivos, usar) {
  const pasta = mkdtempSync(join(tmpdir(), "vd-leitor-"));
  try {
    for (const [nome, dados] of Object.entries(arquivos)) writeFileSync(join(pasta, nome), dados);
    return usar(pasta);
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

/**
 * ogrinfo's full listing of a file (a .zip is read inside, through /vsizip/); what it printed on
 * its error stream comes back apart, so a test can demand that it said nothing there.
 * @param {string} nome @param {Uint8Array | string} dados
 */
export function ogrinfo(nome, dados) {
  return emPasta({ [nome]: dados }, (pasta) => {
    const caminho = join(pasta, nome);
    const alvo = nome.endsWith(".zip") ? `/vsizip/${caminho}` : caminho;
    return rodar("ogrinfo", ["-ro", "-al", alvo]);
  });
}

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

/** ezdxf's strict read and audit of a DXF text: its errors, its fixes and the model space's entities. @param {string} texto */
export function auditarDxf(texto) {
  return emPasta({ "desenho.dxf": texto }, (pasta) => {
    const { codigo, saida, erros } = rodar(PYTHON, ["-c", AUDITORIA_DXF, join(pasta, "desenho.dxf")]);
    if (codigo !== 0) throw new Error(`ezdxf could not read the file:\n${erros}`);
    return JSON.parse(saida);
  });
}

const LEITURA_LANDXML = `
import json, sys
import xml.etree.ElementTree as ET
NS = "{http://www.landxml.org/schema/LandXML-1.2}"
raiz = ET.parse(sys.argv[1]).getroot()
if raiz.tag != NS + "LandXML":
    sys.exit("root element is " + raiz.tag)
sistema = raiz.find(NS + "CoordinateSystem")
print(json.dumps({
  "atributos": dict(raiz.attrib),
  "sistema": dict(sistema.attrib) if sistema is not None else None,
  "projeto": raiz.find(NS + "Project").get("name"),
  "pontos": [{"nome": p.get("name"), "texto": p.text} for p in raiz.iter(NS + "CgPoint")],
}))
`;

/** A LandXML text parsed by Python's XML parser against the LandXML 1.2 namespace. @param {string} texto */
export function lerLandXml(texto) {
  return emPasta({ "pontos.xml": texto }, (pasta) => {
    const { codigo, saida, erros } = rodar(PYTHON, ["-c", LEITURA_LANDXML, join(pasta, "pontos.xml")]);
    if (codigo !== 0) throw new Error(`The XML parser refused the file:\n${erros}`);
    return JSON.parse(saida);
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    garantirLeitoresExternos();
  } catch (erro) {
    console.error(erro instanceof Error ? erro.message : erro);
    process.exit(1);
  }
}
