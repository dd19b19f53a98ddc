// Dates: year-month-day texts are local dates; date-times are instants. Never `new Date(texto)`
// on a date-only text, which reads it as UTC and shifts the day in Brazil.

const SO_DATA = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATA_HORA = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function valida(data: Date): Date | null {
  return Number.isNaN(data.getTime()) ? null : data;
}

/** Whether day `d` of month `mes` (1–12) exists in year `a` of the Gregorian calendar. */
function diaExiste(a: number, mes: number, d: number): boolean {
  if (mes < 1 || mes > 12 || d < 1) return false;
  const bissexto = (a % 4 === 0 && a % 100 !== 0) || a % 400 === 0;
  return d <= (mes === 2 ? (bissexto ? 29 : 28) : mes === 4 || mes === 6 || mes === 9 || mes === 11 ? 30 : 31);
}

/** A "YYYY-MM-DD" text as local midnight of that day. */
export function lerData(texto: string | null | undefined): Date | null {
  const m = SO_DATA.exec(texto?.trim() ?? "");
  if (!m) return null;
  const data = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return data.getMonth() === Number(m[2]) - 1 && data.getDate() === Number(m[3]) ? data : null;
}

/** The number written by `n` decimal digits of `t` from `i`, or −1 when one of them is not a digit. */
function digitos(t: string, i: number, n: number): number {
  let valor = 0;
  for (let k = i; k < i + n; k++) {
    const c = t.charCodeAt(k) - 48;
    if (c < 0 || c > 9) return -1;
    valor = valor * 10 + c;
  }
  return valor;
}

/**
 * The common server form "YYYY-MM-DDTHH:MM:SS[.fff](Z|±HH:MM)", read without a regular expression
 * (large lists read thousands of them), as milliseconds; NaN for any other text, which the general reader takes.
 */
function instanteIsoRapidoMs(t: string): number {
  if (t.length < 20 || t[4] !== "-" || t[7] !== "-" || t[10] !== "T" || t[13] !== ":" || t[16] !== ":") return NaN;
  const a = digitos(t, 0, 4);
  const mes = digitos(t, 5, 2);
  const d = digitos(t, 8, 2);
  const h = digitos(t, 11, 2);
  const min = digitos(t, 14, 2);
  const s = digitos(t, 17, 2);
  // Below year 100 the general reader decides (its Date.UTC shifts such years).
  if (a < 100 || mes < 0 || h < 0 || h > 23 || min < 0 || min > 59 || s < 0 || s > 59 || !diaExiste(a, mes, d)) return NaN;
  let i = 19;
  let ms = 0;
  if (t[i] === ".") {
    let casas = 0;
    while (casas < 3 && digitos(t, i + 1 + casas, 1) >= 0) casas++;
    if (casas === 0) return NaN;
    ms = digitos(t, i + 1, casas) * 10 ** (3 - casas);
    i += 1 + casas;
  }
  let desvio = 0;
  if ((t[i] === "+" || t[i] === "-") && t.length === i + 6 && t[i + 3] === ":") {
    const zh = digitos(t, i + 1, 2);
    const zm = digitos(t, i + 4, 2);
    if (zh < 0 || zm < 0) return NaN;
    desvio = (t[i] === "-" ? -1 : 1) * (zh * 60 + zm) * 60_000;
  } else if (t[i] !== "Z" || t.length !== i + 1) return NaN;
  return (((diasDesdeEpoca(a, mes, d) * 24 + h) * 60 + min) * 60 + s) * 1000 + ms - desvio;
}

/**
 * Days from 1970-01-01 to a proleptic Gregorian date (years from 100), as Date.UTC counts them but
 * without its generic argument handling: the list readers call it for every date text.
 */
function diasDesdeEpoca(a: number, mes: number, d: number): number {
  const ano = mes <= 2 ? a - 1 : a;
  const era = Math.floor(ano / 400);
  const anoDaEra = ano - era * 400;
  const diaDoAno = Math.floor((153 * (mes > 2 ? mes - 3 : mes + 9) + 2) / 5) + d - 1;
  return era * 146_097 + anoDaEra * 365 + Math.floor(anoDaEra / 4) - Math.floor(anoDaEra / 100) + diaDoAno - 719_468;
}

/** A date-time text as an instant: with "Z" or an offset, that instant; without, local time. */
export function lerInstante(texto: string | null | undefined): Date | null {
  const limpo = texto?.trim() ?? "";
  const rapido = instanteIsoRapidoMs(limpo);
  if (!Number.isNaN(rapido)) return new Date(rapido);
  const m = DATA_HORA.exec(limpo);
  if (!m) return lerData(limpo);
  const [, a, mes, d, h, min, s = "0", fracao = "0", zona] = m;
  // Out-of-range parts would roll over into another day instead of failing.
  if (!diaExiste(Number(a), Number(mes), Number(d)) || Number(h) > 23 || Number(min) > 59 || Number(s) > 59) return null;
  const ms = Math.round(Number(`0.${fracao}`) * 1000);
  if (!zona) return valida(new Date(Number(a), Number(mes) - 1, Number(d), Number(h), Number(min), Number(s), ms));
  const utc = Date.UTC(Number(a), Number(mes) - 1, Number(d), Number(h), Number(min), Number(s), ms);
  if (zona.toUpperCase() === "Z") return valida(new Date(utc));
  const sinal = zona.startsWith("-") ? -1 : 1;
  const [zh, zm] = [Number(zona.slice(1, 3)), Number(zona.slice(-2))];
  return valida(new Date(utc - sinal * (zh * 60 + zm) * 60_000));
}

/** `lerInstante` as milliseconds, NaN for an unreadable text: no Date is built for the common form. */
export function lerInstanteMs(texto: string | null | undefined): number {
  const rapido = typeof texto === "string" ? instanteIsoRapidoMs(texto.trim()) : NaN;
  return Number.isNaN(rapido) ? (lerInstante(texto)?.getTime() ?? NaN) : rapido;
}

/** Sunday first, as `getDay()`. */
export const DIAS_SEMANA = ["Domingo", "Segunda-feira", "Terça-feira", "Quarta-feira", "Quinta-feira", "Sexta-feira", "Sábado"] as const;
export const MESES_CURTOS = ["Jan", "Fev", "Mar", "Abr", "Mai", "Jun", "Jul", "Ago", "Set", "Out", "Nov", "Dez"] as const;

/** Two digits, with a leading zero. */
export const dois = (n: number) => String(n).padStart(2, "0");

/** "HH:MM" in local time. */
export function formatarHora(data: Date): string {
  return `${dois(data.getHours())}:${dois(data.getMinutes())}`;
}

/** "HH:MM:SS" in local time. */
export function formatarHoraSegundos(data: Date): string {
  return `${formatarHora(data)}:${dois(data.getSeconds())}`;
}

/** "YYYY-MM-DD" of the local calendar date (at 22:30 on 31 December in Brazil, still the 31st). */
export function dataIsoLocal(data: Date): string {
  return `${data.getFullYear()}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}`;
}

/** Whether two instants fall on the same local calendar day. */
export function mesmoDiaLocal(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "DD/MM/YYYY" of an instant's local day. */
export function formatarDiaLocal(data: Date): string {
  return `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${data.getFullYear()}`;
}

/** "DD/MM/YYYY às HH:MM" in local time, the issue line of printed documents. */
export function formatarDataAsHora(data: Date): string {
  return `${formatarDiaLocal(data)} às ${formatarHora(data)}`;
}

/** "DD/MM/YYYY" of a date-only text or a date-time; `vazio` (empty text by default) for nothing readable. */
export function formatarDataBr(texto: string | null | undefined, opcoes: { vazio?: string } = {}): string {
  const data = lerInstante(texto);
  return data ? formatarDiaLocal(data) : (opcoes.vazio ?? "");
}

/** Today's date in UTC as "YYYY-MM-DD" (in Brazil it turns at 21:00 local time). */
export function hojeIso(): string {
  return new Date().toISOString().slice(0, 10);
}

/** "DD/MM/YYYY HH:MM" in local time. */
export function formatarDataHora(texto: string | null | undefined): string {
  const data = lerInstante(texto);
  return data ? `${formatarDataBr(texto)} ${formatarHora(data)}` : "";
}

/** "DD/MM/YYYY, HH:MM" in local time, the pt-BR short form; empty text for nothing readable. */
export function formatarDataHoraCurta(texto: string | null | undefined): string {
  const data = lerInstante(texto);
  return data ? `${formatarDataBr(texto)}, ${formatarHora(data)}` : "";
}

/** "DD/MM/YYYY, HH:MM:SS" in local time, the pt-BR form with seconds; "—" for nothing readable. */
export function formatarDataHoraSegundos(texto: string | null | undefined): string {
  const data = lerInstante(texto);
  return data ? `${formatarDiaLocal(data)}, ${formatarHoraSegundos(data)}` : "—";
}
