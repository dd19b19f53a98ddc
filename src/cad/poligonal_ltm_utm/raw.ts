// The total-station RAW reader: points, setups and observations in the instrument's own plane.
import { deg2rad, reduzir360 } from "./geodesiaTm";
import { dmsToDd, linhasDe, pf } from "./leitores";

export interface Coordenadas {
  E: number;
  N: number;
  Z: number;
}

export interface PontoConhecido extends Coordenadas {
  origem: string;
}

export interface PernaPoligonal extends Coordenadas {
  estacao: string;
  ponto_re: string;
  altura_instrumento: number;
}

export interface ObservacaoRaw extends Coordenadas {
  ponto: string;
  estacao: string;
  dist_horizontal: number;
  azimute: number;
  altura_prisma: number;
  codigo: string;
  hora: string;
  tipo: "F1" | "SS";
}

export interface ResultadoRaw {
  pontos: MapaNomes<PontoConhecido>;
  linhas: ObservacaoRaw[];
  pernas: PernaPoligonal[];
  avisos: string[];
}

/** A failure that stops a run; its message follows "Falha ao processar: ". */
export class FalhaProcessamento extends Error {
  override name = "FalhaProcessamento";
}

const LIMITE_INDICE = 2 ** 32 - 1;

/** A canonical whole-number name below 2³² − 1 ("0", "9", "10"; never "01"). */
function indiceNumerico(nome: string): number | null {
  if (!/^(0|[1-9]\d*)$/.test(nome)) return null;
  const valor = Number(nome);
  return valor < LIMITE_INDICE ? valor : null;
}

/**
 * A map by point name, walked with the whole-number names first in ascending value and the others
 * in the order they were first stored. A name is stored once; a later `guardar` of it changes nothing.
 */
export class MapaNomes<T> {
  private readonly itens = new Map<string, T>();

  get tamanho(): number {
    return this.itens.size;
  }

  tem(nome: string): boolean {
    return this.itens.has(nome);
  }

  obter(nome: string): T | undefined {
    return this.itens.get(nome);
  }

  /** Stores `valor` under `nome` unless the name is already there; true when it stored. */
  guardar(nome: string, valor: T): boolean {
    if (this.itens.has(nome)) return false;
    this.itens.set(nome, valor);
    return true;
  }

  nomes(): string[] {
    const numericos: [number, string][] = [];
    const outros: string[] = [];
    for (const nome of this.itens.keys()) {
      const indice = indiceNumerico(nome);
      if (indice === null) outros.push(nome);
      else numericos.push([indice, nome]);
    }
    numericos.sort((a, b) => a[0] - b[0]);
    return [...numericos.map(([, nome]) => nome), ...outros];
  }

  entradas(): [string, T][] {
    return this.nomes().map((nome) => [nome, this.itens.get(nome) as T]);
  }
}

interface Montagem {
  estacao: string;
  coordenadas: PontoConhecido;
  alturaInstrumento: number;
  azimuteRe: number | null;
  correcao: number | null;
  aguardaRe: boolean;
}

function campo(campos: string[], numero: number): string {
  return (campos[numero - 1] ?? "").trim();
}

function nomeObrigatorio(campos: string[], tipo: string, linha: number): string {
  if (campos.length < 2) throw new FalhaProcessamento(`linha ${linha}: registro ${tipo} sem o campo 2.`);
  return campos[1].trim();
}

/**
 * The backsight azimuth text: field 7, or the record's last field when it comes after an empty
 * field 7. A record of six fields or fewer has no azimuth (its last field is the height or a name).
 */
function textoAzimute(campos: string[]): string {
  const setimo = campo(campos, 7);
  if (setimo !== "" || campos.length <= 7) return setimo;
  return campos[campos.length - 1].trim();
}

function observar(campos: string[], tipo: "F1" | "SS", m: Montagem, resultado: ResultadoRaw): void {
  const ponto = campo(campos, 2);
  const alturaPrisma = pf(campos[2]);
  const sd = pf(campos[3]);
  const ha = campo(campos, 5) === "" ? 0 : dmsToDd(campos[4]);
  const v = campo(campos, 6) === "" ? 90 : dmsToDd(campos[5]);
  if (tipo === "F1" && m.aguardaRe) {
    m.correcao = m.azimuteRe === null ? 0 : m.azimuteRe - ha;
    m.aguardaRe = false;
  } else if (m.correcao === null) {
    m.correcao = 0;
    m.aguardaRe = false;
  }
  const az = reduzir360(m.correcao + ha);
  const dh = sd * Math.sin(deg2rad(v));
  const dz = sd * Math.cos(deg2rad(v));
  const E = m.coordenadas.E + dh * Math.sin(deg2rad(az));
  const N = m.coordenadas.N + dh * Math.cos(deg2rad(az));
  const Z = m.coordenadas.Z + m.alturaInstrumento + dz - alturaPrisma;
  if (ponto === "") return;
  resultado.pontos.guardar(ponto, { E, N, Z, origem: `irradiado de ${m.estacao}` });
  resultado.linhas.push({
    ponto,
    estacao: m.estacao,
    E,
    N,
    Z,
    dist_horizontal: dh,
    azimute: az,
    altura_prisma: alturaPrisma,
    codigo: campo(campos, 8),
    hora: campo(campos, 7),
    tipo,
  });
}

export function processaRaw(texto: string): ResultadoRaw {
  const resultado: ResultadoRaw = { pontos: new MapaNomes(), linhas: [], pernas: [], avisos: [] };
  let montagem: Montagem | null = null;
  const linhas = linhasDe(texto);
  for (let indice = 0; indice < linhas.length; indice++) {
    const linha = linhas[indice];
    if (linha.trim() === "") continue;
    const campos = linha.split(",");
    const tipo = campos[0].trim().toUpperCase();
    if (tipo === "MP") {
      const nome = nomeObrigatorio(campos, tipo, indice + 1);
      resultado.pontos.guardar(nome, { E: pf(campos[3]), N: pf(campos[4]), Z: pf(campos[5]), origem: "MP" });
    } else if (tipo === "ST") {
      const estacao = nomeObrigatorio(campos, tipo, indice + 1);
      const alturaInstrumento = pf(campos[5]);
      const azimute = textoAzimute(campos);
      const coordenadas = resultado.pontos.obter(estacao);
      if (!coordenadas) {
        resultado.avisos.push(`Estação ${estacao} sem coordenadas conhecidas.`);
        montagem = null;
        continue;
      }
      montagem = {
        estacao,
        coordenadas,
        alturaInstrumento,
        azimuteRe: azimute === "" ? null : dmsToDd(azimute),
        correcao: null,
        aguardaRe: true,
      };
      resultado.pernas.push({
        estacao,
        ponto_re: campo(campos, 4),
        E: coordenadas.E,
        N: coordenadas.N,
        Z: coordenadas.Z,
        altura_instrumento: alturaInstrumento,
      });
    } else if ((tipo === "F1" || tipo === "SS") && montagem) {
      observar(campos, tipo, montagem, resultado);
    }
  }
  return resultado;
}
