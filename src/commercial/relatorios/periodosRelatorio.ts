// The period presets of the printable reports, on the device's local date.
import { dois } from "../../core/datas";

export type ChavePeriodo = "anual" | "semestral" | "mensal" | "personalizado";

export const PERIODOS_RELATORIO: readonly { chave: ChavePeriodo; rotulo: string }[] = [
  { chave: "anual", rotulo: "Anual" },
  { chave: "semestral", rotulo: "Semestral" },
  { chave: "mensal", rotulo: "Mensal" },
  { chave: "personalizado", rotulo: "Personalizado" },
];

const iso = (ano: number, mes: number, dia: number) => `${ano}-${dois(mes)}-${dois(dia)}`;
/** The last day of a month (1–12), February 29 in leap years included. */
const ultimoDia = (ano: number, mes: number) => new Date(ano, mes, 0).getDate();

/** Start and end (YYYY-MM-DD) of the current year, half-year or month; null for any other key. */
export function intervaloDoPeriodo(chave: string, hoje = new Date()): [string, string] | null {
  const ano = hoje.getFullYear();
  const mes = hoje.getMonth() + 1;
  if (chave === "anual") return [iso(ano, 1, 1), iso(ano, 12, 31)];
  if (chave === "semestral") return mes <= 6 ? [iso(ano, 1, 1), iso(ano, 6, 30)] : [iso(ano, 7, 1), iso(ano, 12, 31)];
  if (chave === "mensal") return [iso(ano, mes, 1), iso(ano, mes, ultimoDia(ano, mes))];
  return null;
}
