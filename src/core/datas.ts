// Dates: year-month-day texts are local dates; date-times are instants. Never `new Date(texto)`
// on a date-only text, which reads it as UTC and shifts the day in Brazil.

const SO_DATA = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATA_HORA = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function valida(data: Date): Date | null {
  return Number.isNaN(data.getTime()) ? null : data;
}

/** A "YYYY-MM-DD" text as local midnight of that day. */
export function lerData(texto: string | null | undefined): Date | null {
  const m = SO_DATA.exec(texto?.trim() ?? "");
  if (!m) return null;
  const data = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return data.getMonth() === Number(m[2]) - 1 && data.getDate() === Number(m[3]) ? data : null;
}

/** A date-time text as an instant: with "Z" or an offset, that instant; without, local time. */
export function lerInstante(texto: string | null | undefined): Date | null {
  const limpo = texto?.trim() ?? "";
  const m = DATA_HORA.exec(limpo);
  if (!m) return lerData(limpo);
  const [, a, mes, d, h, min, s = "0", fracao = "0", zona] = m;
  // Out-of-range parts would roll over into another day instead of failing.
  if (!lerData(`${a}-${mes}-${d}`) || Number(h) > 23 || Number(min) > 59 || Number(s) > 59) return null;
  const ms = Math.round(Number(`0.${fracao}`) * 1000);
  if (!zona) return valida(new Date(Number(a), Number(mes) - 1, Number(d), Number(h), Number(min), Number(s), ms));
  const utc = Date.UTC(Number(a), Number(mes) - 1, Number(d), Number(h), Number(min), Number(s), ms);
  if (zona.toUpperCase() === "Z") return valida(new Date(utc));
  const sinal = zona.startsWith("-") ? -1 : 1;
  const [zh, zm] = [Number(zona.slice(1, 3)), Number(zona.slice(-2))];
  return valida(new Date(utc - sinal * (zh * 60 + zm) * 60_000));
}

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

/** "DD/MM/YYYY, HH:MM:SS" in local time, the pt-BR form with seconds; "—" for nothing readable. */
export function formatarDataHoraSegundos(texto: string | null | undefined): string {
  const data = lerInstante(texto);
  return data ? `${formatarDiaLocal(data)}, ${formatarHoraSegundos(data)}` : "—";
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
