// Readers of the traverse page's text fields and the fixed-decimal writer of its numbers.
import { arredondar, decimalCurto, formatarDecimais, lerMedida } from "../../core/numeros";

/** The leading finite decimal number of a text, else NaN. */
function numeroInicial(texto: string): number {
  const valor = lerMedida(texto.trim(), { inicio: true });
  return valor !== null && Number.isFinite(valor) ? valor : NaN;
}

/** A RAW number field: blank gives the default, else its leading number (NaN without one). */
export function pf(texto: string | undefined, padrao = 0): number {
  const limpo = (texto ?? "").trim();
  return limpo === "" ? padrao : numeroInicial(limpo);
}

/** A control-file number: like `pf`, but a blank field is NaN. */
export function numeroApoio(texto: string | undefined): number {
  return numeroInicial(texto ?? "");
}

/** DDD.MMSS to decimal degrees; only whole seconds count. */
export function dmsToDd(texto: string | undefined): number {
  const v = numeroInicial(texto ?? "");
  if (Number.isNaN(v)) return NaN;
  const a = Math.abs(v);
  const d = Math.floor(a);
  const k = arredondar((a - d) * 10000, 0);
  const m = Math.floor(k / 100);
  const s = k % 100;
  return Math.sign(v) * (d + m / 60 + s / 3600);
}

/** Control-point matching key: "p007a" → "P7A", "Est01" → "EST1", "M-01" stays. */
export function normalizaNome(nome: string): string {
  const limpo = nome.trim().toUpperCase();
  const partes = /^([A-Z]*)(\d+)([A-Z]*)$/.exec(limpo);
  if (!partes) return limpo;
  const digitos = partes[2].replace(/^0+(?=\d)/, "");
  return partes[1] + digitos + partes[3];
}

/** Fixed decimals with a point, a half going away from zero: −1.0005 → "-1.001". */
export function fmt(valor: number, casas = 3): string {
  if (!Number.isFinite(valor)) return String(valor);
  const magnitude = formatarDecimais(Math.abs(valor), casas);
  return valor < 0 ? `-${magnitude}` : magnitude;
}

/** The shortest decimal text of a number, "NaN" when it is none. */
export function textoCurto(valor: number): string {
  return Number.isFinite(valor) ? decimalCurto(valor) : String(valor);
}

export interface PontoApoio {
  nomeOriginal: string;
  N: number;
  E: number;
  Z: number;
}

/** Lines split at LF or CR LF. */
export function linhasDe(texto: string): string[] {
  return texto.split(/\r?\n/);
}

/** The control file: "Ponto,N,E,Z" lines keyed by `normalizaNome`; a later line of a key wins. */
export function parseApoio(texto: string): Map<string, PontoApoio> {
  const mapa = new Map<string, PontoApoio>();
  for (const bruta of linhasDe(texto)) {
    const linha = bruta.trim();
    if (linha === "" || linha.startsWith("#")) continue;
    const campos = linha.split(",");
    if (campos.length < 4) continue;
    const nomeOriginal = campos[0].trim();
    mapa.set(normalizaNome(nomeOriginal), {
      nomeOriginal,
      N: numeroApoio(campos[1]),
      E: numeroApoio(campos[2]),
      Z: numeroApoio(campos[3]),
    });
  }
  return mapa;
}
