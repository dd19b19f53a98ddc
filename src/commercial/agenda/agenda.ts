// The agenda's calendar (all on local time), holidays, the collaborator filter, the field days of a
// day and the directions link. Days are compared by their YYYY-MM-DD keys and stepped by calendar
// date, never by adding milliseconds: Brazil's old summer-time days began at 01:00 or held 23:00 twice.
import { urlMapaWeb } from "../../core/config";
import { dataIsoLocal, DIAS_SEMANA, dois, MESES_CURTOS } from "../../core/datas";
import type { Agendamento, OrdemServico } from "../ordensServico/ordemServico";

export type VisaoAgenda = "dia" | "semana" | "quinzena" | "mes";

export const VISOES_AGENDA: readonly { id: VisaoAgenda; label: string }[] = [
  { id: "dia", label: "Dia" },
  { id: "semana", label: "Semana" },
  { id: "quinzena", label: "Quinzena" },
  { id: "mes", label: "Mês" },
];

/** Monday first: a date's entry is at (weekday + 6) mod 7. */
export const DIAS_SEMANA_CURTOS = ["SEG", "TER", "QUA", "QUI", "SEX", "SÁB", "DOM"] as const;
export const MESES = [
  "Janeiro", "Fevereiro", "Março", "Abril", "Maio", "Junho", "Julho", "Agosto", "Setembro", "Outubro", "Novembro", "Dezembro",
] as const;
export { DIAS_SEMANA, MESES_CURTOS };

export interface CoresStatus {
  fundo: string;
  borda: string;
  texto: string;
}

/** Its keys, in this order, are also the choices of the status list. */
export const CORES_STATUS_OS: ReadonlyMap<string, CoresStatus> = new Map([
  ["Aberta", { fundo: "#dbeafe", borda: "#3b82f6", texto: "#1d4ed8" }],
  ["Em Andamento", { fundo: "#fef3c7", borda: "#f59e0b", texto: "#92400e" }],
  ["Concluída", { fundo: "#dcfce7", borda: "#22c55e", texto: "#166534" }],
  ["Cancelada", { fundo: "#f3f4f6", borda: "#9ca3af", texto: "#4b5563" }],
  ["Suspensa", { fundo: "#fee2e2", borda: "#ef4444", texto: "#991b1b" }],
]);

export const STATUS_AGENDA: readonly string[] = [...CORES_STATUS_OS.keys()];

/** A status outside the five is drawn as "Aberta". */
export function coresStatusOs(status: unknown): CoresStatus {
  return (typeof status === "string" ? CORES_STATUS_OS.get(status) : undefined) ?? (CORES_STATUS_OS.get("Aberta") as CoresStatus);
}

export type TipoDia = "feriado" | "domingo" | "sabado" | "util";

export interface CoresTipoDia {
  cabecalho: string;
  borda: string;
  texto: string;
  etiqueta: string;
}

export const CORES_TIPO_DIA: Readonly<Record<TipoDia, CoresTipoDia | null>> = {
  util: null,
  sabado: { cabecalho: "#ede9fe", borda: "#8b5cf6", texto: "#5b21b6", etiqueta: "SÁB" },
  domingo: { cabecalho: "#fee2e2", borda: "#ef4444", texto: "#991b1b", etiqueta: "DOM" },
  feriado: { cabecalho: "#fef3c7", borda: "#f59e0b", texto: "#92400e", etiqueta: "★" },
};

// ---- calendar ----

const diaSomado = (data: Date, dias: number) => new Date(data.getFullYear(), data.getMonth(), data.getDate() + dias);

export const chaveData = dataIsoLocal;

export function diaDoisDigitos(data: Date): string {
  return dois(data.getDate());
}

export function ehHoje(data: Date, agora: Date = new Date()): boolean {
  return chaveData(data) === chaveData(agora);
}

export function dataPorExtenso(data: Date = new Date()): string {
  return `${DIAS_SEMANA[data.getDay()]}, ${data.getDate()} de ${MESES[data.getMonth()]} de ${data.getFullYear()}`;
}

/** Monday 00:00 of the date's week. */
export function inicioDaSemana(data: Date): Date {
  return diaSomado(data, -((data.getDay() + 6) % 7));
}

export function diasDoPeriodo(visao: VisaoAgenda, data: Date): Date[] {
  const contar = (inicio: Date, n: number) => Array.from({ length: n }, (_, i) => diaSomado(inicio, i));
  if (visao === "dia") return [diaSomado(data, 0)];
  if (visao === "semana") return contar(inicioDaSemana(data), 7);
  if (visao === "quinzena") return contar(inicioDaSemana(data), 14);
  const primeiro = new Date(data.getFullYear(), data.getMonth(), 1);
  const ultimo = chaveData(new Date(data.getFullYear(), data.getMonth() + 1, 0));
  const inicio = inicioDaSemana(primeiro);
  const dias: Date[] = [];
  for (let dia = inicio; chaveData(dia) <= ultimo || dias.length % 7 !== 0; dia = diaSomado(inicio, dias.length)) dias.push(dia);
  return dias;
}

export function tituloDoPeriodo(visao: VisaoAgenda, dias: readonly Date[]): string {
  const primeiro = dias[0];
  const ultimo = dias[dias.length - 1];
  if (!primeiro || !ultimo) return "";
  if (visao === "dia") return dataPorExtenso(primeiro);
  if (visao === "mes") {
    const base = dias.find((d) => d.getDate() === 1) ?? primeiro;
    return `${MESES[base.getMonth()]} de ${base.getFullYear()}`;
  }
  const fim = `${diaDoisDigitos(ultimo)} ${MESES_CURTOS[ultimo.getMonth()]} ${ultimo.getFullYear()}`;
  const mesmoMes = primeiro.getMonth() === ultimo.getMonth() && primeiro.getFullYear() === ultimo.getFullYear();
  return mesmoMes
    ? `${diaDoisDigitos(primeiro)} — ${fim}`
    : `${diaDoisDigitos(primeiro)} ${MESES_CURTOS[primeiro.getMonth()]} — ${fim}`;
}

/** n steps on (1 or -1); the time of day stays, a month step clamps to the target month's last day. */
export function avancarPeriodo(visao: VisaoAgenda, data: Date, n: number): Date {
  const [a, m, d] = [data.getFullYear(), data.getMonth(), data.getDate()];
  const hora = [data.getHours(), data.getMinutes(), data.getSeconds(), data.getMilliseconds()] as const;
  if (visao === "mes") {
    const ultimoDoAlvo = new Date(a, m + n + 1, 0).getDate();
    return new Date(a, m + n, Math.min(d, ultimoDoAlvo), ...hora);
  }
  const passo = visao === "dia" ? 1 : visao === "semana" ? 7 : 14;
  return new Date(a, m, d + passo * n, ...hora);
}

// ---- holidays ----

/** Easter Sunday by the anonymous Gregorian algorithm (Meeus/Jones/Butcher). */
export function calcularPascoa(ano: number): Date {
  const a = ano % 19;
  const b = Math.floor(ano / 100);
  const c = ano % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const mes = Math.floor((h + l - 7 * m + 114) / 31);
  const dia = ((h + l - 7 * m + 114) % 31) + 1;
  return new Date(ano, mes - 1, dia);
}

const FIXOS = ["01-01", "04-21", "05-01", "09-07", "10-12", "11-02", "11-15", "11-20", "12-25"];
/** Carnival Monday and Tuesday, Good Friday, Easter, Corpus Christi. */
const MOVEIS = [-48, -47, -2, 0, 60];

export function feriadosNacionais(ano: number): Set<string> {
  const pascoa = calcularPascoa(ano);
  return new Set([...FIXOS.map((md) => `${ano}-${md}`), ...MOVEIS.map((n) => chaveData(diaSomado(pascoa, n)))]);
}

const feriadosPorAno = new Map<number, Set<string>>();

export function ehFeriado(data: Date): boolean {
  const ano = data.getFullYear();
  let feriados = feriadosPorAno.get(ano);
  if (!feriados) {
    feriados = feriadosNacionais(ano);
    feriadosPorAno.set(ano, feriados);
  }
  return feriados.has(chaveData(data));
}

export function tipoDoDia(data: Date): TipoDia {
  if (ehFeriado(data)) return "feriado";
  const semana = data.getDay();
  return semana === 0 ? "domingo" : semana === 6 ? "sabado" : "util";
}

// ---- orders and field days ----

export interface AgendamentoExibido {
  ordem: OrdemServico;
  agendamento: Agendamento;
}

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");
const presente = (valor: unknown) => texto(valor).trim() !== "";

/** `numero`, else "OS #" and `idx` + 1. */
export function rotuloOrdem(ordem: OrdemServico): string {
  return presente(ordem.numero) ? texto(ordem.numero) : `OS #${(ordem.idx ?? 0) + 1}`;
}

/** The start shown and sorted by: `hora_inicio`, else (empty or absent) `hora_agendamento`. */
export function inicioExibido(agendamento: Partial<Agendamento>): string {
  return presente(agendamento.hora_inicio) ? texto(agendamento.hora_inicio) : texto(agendamento.hora_agendamento);
}

/** The shown start and `hora_termino`, those present, joined by `separador`; "" when neither is. */
export function horarios(agendamento: Partial<Agendamento>, separador: string): string {
  return [inicioExibido(agendamento), texto(agendamento.hora_termino)].filter((h) => h.trim() !== "").join(separador);
}

export const nomesServicos = (ordem: OrdemServico, separador: string): string =>
  (ordem.servicos ?? []).map((s) => texto(s?.nome)).filter((n) => n !== "").join(separador);

/** With a name chosen: the order's, a stage's or a field day's `responsavel` equals it; team members do not count. */
export function ordemDoColaborador(ordem: OrdemServico, nome: string): boolean {
  if (nome === "") return true;
  return (
    ordem.responsavel === nome ||
    (ordem.etapas ?? []).some((e) => e?.responsavel === nome) ||
    (ordem.agendamentos ?? []).some((a) => a?.responsavel === nome)
  );
}

/** Every field day of the day's key, in list order, stably sorted by the shown start as text. */
export function agendamentosDoDia(ordens: readonly OrdemServico[], data: Date): AgendamentoExibido[] {
  const chave = chaveData(data);
  const pares: AgendamentoExibido[] = [];
  for (const ordem of ordens) {
    for (const agendamento of ordem.agendamentos ?? []) {
      if (agendamento && texto(agendamento.data) === chave) pares.push({ ordem, agendamento });
    }
  }
  return pares.sort((x, y) => {
    const [a, b] = [inicioExibido(x.agendamento), inicioExibido(y.agendamento)];
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/** The property's address parts that are present, joined by ", ". */
export function enderecoOrdem(ordem: OrdemServico): string {
  const imovel = ordem.imovel;
  if (!imovel) return "";
  return [imovel.logradouro, imovel.numero, imovel.bairro, imovel.municipio, imovel.uf].filter(presente).map((v) => texto(v).trim()).join(", ");
}

/** The outside web map's directions to the property: its coordinates, else its address parts; none without either. */
export function linkRota(ordem: OrdemServico): string | null {
  const imovel = ordem.imovel;
  const destino =
    imovel && presente(imovel.latitude) && presente(imovel.longitude)
      ? `${texto(imovel.latitude).trim()},${texto(imovel.longitude).trim()}`
      : enderecoOrdem(ordem);
  return destino === "" ? null : `${urlMapaWeb}/dir/?api=1&destination=${encodeURIComponent(destino)}`;
}
