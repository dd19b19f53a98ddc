// The viewer's point shapefile set: .shp, .shx and a dBASE III .dbf, as bytes.

import { formatarDecimais } from "../../core/numeros";
import { caixaPontos, type CaixaPontos } from "./geometria";
import type { PontoLevantamento } from "./modelo";

/**
 * Sizes in bytes. A point record is an 8-byte record header and 20 bytes of content; an index
 * record is an offset and a length of 4 bytes each.
 */
const CABECALHO = 100;
const REGISTRO_SHP = 28;
const REGISTRO_SHX = 8;

/**
 * Shared by .shp and .shx, which differ only in the length, counted in 16-bit words. File code and
 * length are big-endian, the rest little-endian. Bytes 68 to 99, the Z and M ranges, stay zero
 * from the new buffer.
 */
function escreverCabecalho(v: DataView, bytes: number, caixa: CaixaPontos): void {
  v.setInt32(0, 9994);
  v.setInt32(24, bytes / 2);
  v.setInt32(28, 1000, true);
  v.setInt32(32, 1, true);
  v.setFloat64(36, caixa.minX, true);
  v.setFloat64(44, caixa.minY, true);
  v.setFloat64(52, caixa.maxX, true);
  v.setFloat64(60, caixa.maxY, true);
}

export interface ArquivosShapefile {
  shp: Uint8Array<ArrayBuffer>;
  shx: Uint8Array<ArrayBuffer>;
  dbf: Uint8Array<ArrayBuffer>;
}

interface CampoDbf {
  nome: string;
  tipo: "N" | "C";
  tamanho: number;
  decimais: number;
  valor: (p: PontoLevantamento) => string | number;
}

/**
 * The order here is the column order, and the sizes set the header and record lengths below. A
 * name must stay under 11 bytes, as byte 11 of its descriptor holds the type.
 */
const CAMPOS_DBF: readonly CampoDbf[] = [
  { nome: "PONTO", tipo: "N", tamanho: 6, decimais: 0, valor: (p) => p.id },
  { nome: "CODIGO", tipo: "C", tamanho: 20, decimais: 0, valor: (p) => p.codigo },
  { nome: "LESTE", tipo: "N", tamanho: 14, decimais: 3, valor: (p) => p.leste },
  { nome: "NORTE", tipo: "N", tamanho: 14, decimais: 3, valor: (p) => p.norte },
  { nome: "ELEV", tipo: "N", tamanho: 10, decimais: 3, valor: (p) => p.elev },
  { nome: "SOLUCAO", tipo: "C", tamanho: 10, decimais: 0, valor: (p) => p.solucao },
  { nome: "PDOP", tipo: "N", tamanho: 6, decimais: 2, valor: (p) => p.pdop },
];
/**
 * With seven fields: 32 + 224 + 1 = 257 bytes, the last one for the terminator.
 */
const CABECALHO_DBF = 32 + 32 * CAMPOS_DBF.length + 1;
/**
 * The deletion flag and 80 bytes of fields make 81.
 */
const REGISTRO_DBF = 1 + CAMPOS_DBF.reduce((s, c) => s + c.tamanho, 0);
const ESPACO = 0x20;

/** A field's text: numbers too wide for the field are "*" fill, texts keep their first characters. */
export function textoCampoDbf(valor: string | number, tamanho: number, decimais: number): string {
  if (typeof valor === "number") {
    const texto = formatarDecimais(valor, decimais);
    // Stars instead of a cut, which would leave a wrong number: 1234567 in 6 places gives
    // "******".
    return texto.length > tamanho || texto === "" ? "*".repeat(tamanho) : texto.padStart(tamanho);
  }
  return valor.slice(0, tamanho).padStart(tamanho);
}

/** One byte per UTF-16 unit, its low 8 bits; a byte that comes out 0 is a space. */
function escreverTexto(destino: Uint8Array, posicao: number, texto: string): void {
  // `&` binds before `||`, so U+0100 gives 0 and then a space. The text must already have the
  // field's width, as nothing here stops it running into the next field.
  for (let i = 0; i < texto.length; i++) destino[posicao + i] = texto.charCodeAt(i) & 0xff || ESPACO;
}

function dbfPontos(pontos: readonly PontoLevantamento[]): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(CABECALHO_DBF + REGISTRO_DBF * pontos.length + 1);
  const v = new DataView(bytes.buffer);
  bytes[0] = 3;
  v.setUint32(4, pontos.length, true);
  v.setUint16(8, CABECALHO_DBF, true);
  v.setUint16(10, REGISTRO_DBF, true);
  CAMPOS_DBF.forEach((campo, k) => {
    const base = 32 + 32 * k;
    for (let i = 0; i < campo.nome.length; i++) bytes[base + i] = campo.nome.charCodeAt(i);
    bytes[base + 11] = campo.tipo.charCodeAt(0);
    bytes[base + 16] = campo.tamanho;
    bytes[base + 17] = campo.decimais;
  });
  bytes[CABECALHO_DBF - 1] = 0x0d;
  let posicao = CABECALHO_DBF;
  for (const p of pontos) {
    // A space in the first byte marks the record as not deleted.
    bytes[posicao++] = ESPACO;
    for (const campo of CAMPOS_DBF) {
      escreverTexto(bytes, posicao, textoCampoDbf(campo.valor(p), campo.tamanho, campo.decimais));
      // Matches what was written, because textoCampoDbf returns exactly `tamanho` characters.
      posicao += campo.tamanho;
    }
  }
  // `posicao` is now the last byte, the one added to the size for this end mark.
  bytes[posicao] = 0x1a;
  return bytes;
}

/** The .shp, .shx and .dbf of the points, each record in list order. */
export function shapefilePontos(pontos: readonly PontoLevantamento[]): ArquivosShapefile {
  // With no point the box is zeros.
  const caixa = caixaPontos(pontos) ?? { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  const quantos = pontos.length;
  const shp = new Uint8Array(CABECALHO + REGISTRO_SHP * quantos);
  const shx = new Uint8Array(CABECALHO + REGISTRO_SHX * quantos);
  const vShp = new DataView(shp.buffer);
  const vShx = new DataView(shx.buffer);
  escreverCabecalho(vShp, shp.length, caixa);
  escreverCabecalho(vShx, shx.length, caixa);
  // Records pair up across the three files by position alone, so all must follow the same list
  // order.
  pontos.forEach((p, i) => {
    const base = CABECALHO + REGISTRO_SHP * i;
    vShp.setInt32(base, i + 1);
    // Content length in words: a 4-byte shape type and two 8-byte doubles are 20 bytes.
    vShp.setInt32(base + 4, 10);
    vShp.setInt32(base + 8, 1, true);
    vShp.setFloat64(base + 12, p.leste, true);
    vShp.setFloat64(base + 20, p.norte, true);
    const indice = CABECALHO + REGISTRO_SHX * i;
    // Offset in words, from the same `base` as the record: the second point lies at byte 128, so
    // 64.
    vShx.setInt32(indice, base / 2);
    vShx.setInt32(indice + 4, 10);
  });
  return { shp, shx, dbf: dbfPontos(pontos) };
}
