// A ZIP archive that stores its entries uncompressed: the geodata files are small and outside
// programs open stored entries without question. No ZIP64, so at most 65,535 entries under 4 GiB.

/** One file of an archive: its name (plain ASCII as the program writes them) and its bytes. */
export interface EntradaZip {
  nome: string;
  dados: Uint8Array;
}

/** Reads the local clock once; writers take one so a file set carries a single instant. */
export type Relogio = () => Date;

export const relogioLocal: Relogio = () => new Date();

const TABELA_CRC = (() => {
  const tabela = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let passo = 0; passo < 8; passo++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tabela[n] = c >>> 0;
  }
  return tabela;
})();

/** The CRC-32 of the ZIP format (reflected 0xEDB88320, start and final XOR 0xFFFFFFFF), unsigned. */
export function crc32(dados: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < dados.length; i++) c = TABELA_CRC[(c ^ dados[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** MS-DOS time and date words of a local instant (two-second steps, years from 1980). */
export function carimboDos(data: Date): { hora: number; dia: number } {
  return {
    hora: data.getHours() * 2048 + data.getMinutes() * 32 + Math.floor(data.getSeconds() / 2),
    dia: (data.getFullYear() - 1980) * 512 + (data.getMonth() + 1) * 32 + data.getDate(),
  };
}

const CABECALHO_LOCAL = 30;
const CABECALHO_CENTRAL = 46;
const REGISTRO_FINAL = 22;
const VERSAO = 20;

interface ItemZip {
  nome: Uint8Array;
  dados: Uint8Array;
  crc: number;
}

/** Time, date, CRC, both sizes and name length: the run both headers share, from `pos`. */
function camposComuns(vista: DataView, pos: number, item: ItemZip, hora: number, dia: number): void {
  vista.setUint16(pos, hora, true);
  vista.setUint16(pos + 2, dia, true);
  vista.setUint32(pos + 4, item.crc, true);
  vista.setUint32(pos + 8, item.dados.length, true);
  vista.setUint32(pos + 12, item.dados.length, true);
  vista.setUint16(pos + 16, item.nome.length, true);
}

/** The archive of `entradas` in order, every entry stamped with the one reading of `relogio`. */
export function gerarZipArmazenado(entradas: readonly EntradaZip[], relogio: Relogio = relogioLocal): Uint8Array {
  const { hora, dia } = carimboDos(relogio());
  const codificador = new TextEncoder();
  const itens: ItemZip[] = entradas.map((entrada) => ({ nome: codificador.encode(entrada.nome), dados: entrada.dados, crc: crc32(entrada.dados) }));
  const tamanhoLocais = itens.reduce((soma, item) => soma + CABECALHO_LOCAL + item.nome.length + item.dados.length, 0);
  const tamanhoDiretorio = itens.reduce((soma, item) => soma + CABECALHO_CENTRAL + item.nome.length, 0);
  const saida = new Uint8Array(tamanhoLocais + tamanhoDiretorio + REGISTRO_FINAL);
  const vista = new DataView(saida.buffer);
  const deslocamentos: number[] = [];
  let pos = 0;
  for (const item of itens) {
    deslocamentos.push(pos);
    vista.setUint32(pos, 0x04034b50, true);
    vista.setUint16(pos + 4, VERSAO, true);
    camposComuns(vista, pos + 10, item, hora, dia);
    saida.set(item.nome, pos + CABECALHO_LOCAL);
    saida.set(item.dados, pos + CABECALHO_LOCAL + item.nome.length);
    pos += CABECALHO_LOCAL + item.nome.length + item.dados.length;
  }
  itens.forEach((item, i) => {
    vista.setUint32(pos, 0x02014b50, true);
    vista.setUint16(pos + 4, VERSAO, true);
    vista.setUint16(pos + 6, VERSAO, true);
    camposComuns(vista, pos + 12, item, hora, dia);
    vista.setUint32(pos + 42, deslocamentos[i], true);
    saida.set(item.nome, pos + CABECALHO_CENTRAL);
    pos += CABECALHO_CENTRAL + item.nome.length;
  });
  vista.setUint32(pos, 0x06054b50, true);
  vista.setUint16(pos + 8, itens.length, true);
  vista.setUint16(pos + 10, itens.length, true);
  vista.setUint32(pos + 12, tamanhoDiretorio, true);
  vista.setUint32(pos + 16, tamanhoLocais, true);
  return saida;
}
