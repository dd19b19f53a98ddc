// The fees page's rules: filters, tab and card figures, the form's record and what a save sends.
import { decimalCurto } from "../../../core/numeros";
import {
  honorarioVazio, lerValorComVirgula, situacaoDoHonorario, type Honorario, type ParcelaHonorario,
} from "../honorarios";

export interface FiltrosHonorarios {
  busca: string;
  /** "YYYY" or empty. */
  ano: string;
  /** "01" … "12" or empty. */
  mes: string;
  /** A fee situation, or empty for all. */
  situacao: string;
}

/** The page opens on the pending fees. */
export const FILTROS_INICIAIS: Readonly<FiltrosHonorarios> = { busca: "", ano: "", mes: "", situacao: "PENDENTE" };
export const FILTROS_VAZIOS: Readonly<FiltrosHonorarios> = { busca: "", ano: "", mes: "", situacao: "" };

export const MESES: readonly (readonly [string, string])[] = [
  "Janeiro", "Fevereiro", "Março", "Abril", "Maio", "Junho", "Julho", "Agosto", "Setembro", "Outubro", "Novembro", "Dezembro",
].map((nome, i) => [String(i + 1).padStart(2, "0"), nome] as const);

export const ABAS_SITUACAO = [
  ["PENDENTE", "Pendentes"],
  ["INADIMPLENTE", "Inadimplentes"],
  ["QUITADO", "Quitados"],
  ["", "Todos"],
] as const;

export type ContagemAbas = Record<(typeof ABAS_SITUACAO)[number][0], number>;

export const algumFiltroAtivo = (f: FiltrosHonorarios) => f.busca !== "" || f.ano !== "" || f.mes !== "" || f.situacao !== "";

/** The paging key: any filter change returns to the first page. */
export const chaveFiltros = (f: FiltrosHonorarios) => [f.busca, f.ano, f.mes, f.situacao].join("|");

/** A year choice empties the month. */
export function mudarAno(f: FiltrosHonorarios, ano: string): FiltrosHonorarios {
  return { ...f, ano, mes: "" };
}

const texto = (valor: unknown) => (typeof valor === "string" ? valor : "");
const parcelasDe = (h: Honorario): readonly ParcelaHonorario[] => (Array.isArray(h.parcelas) ? h.parcelas : []);

/** The years of every due date, newest first. */
export function anosHonorarios(lista: readonly Honorario[]): string[] {
  const anos = new Set<string>();
  for (const h of lista) for (const p of parcelasDe(h)) if (texto(p.vencimento) !== "") anos.add(texto(p.vencimento).slice(0, 4));
  return [...anos].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

export function parcelaNoPeriodo(parcela: ParcelaHonorario, ano: string, mes: string): boolean {
  const vencimento = texto(parcela.vencimento);
  if (vencimento === "") return false;
  const partes = vencimento.split("-");
  return (ano === "" || partes[0] === ano) && (mes === "" || partes[1] === mes);
}

const comPeriodo = (f: FiltrosHonorarios) => f.ano !== "" || f.mes !== "";

function passaPeriodoEBusca(h: Honorario, f: FiltrosHonorarios): boolean {
  if (comPeriodo(f) && !parcelasDe(h).some((p) => parcelaNoPeriodo(p, f.ano, f.mes))) return false;
  const busca = f.busca.toLowerCase();
  return busca === "" || texto(h.id_projeto).toLowerCase().includes(busca) || texto(h.descricao).toLowerCase().includes(busca);
}

const colacao = new Intl.Collator("pt-BR");

/** The fees shown: situation, period and search, sorted by project id (a missing one first). */
export function filtrarHonorarios(lista: readonly Honorario[], f: FiltrosHonorarios): Honorario[] {
  return lista
    .filter((h) => (f.situacao === "" || situacaoDoHonorario(h) === f.situacao) && passaPeriodoEBusca(h, f))
    .sort((a, b) => colacao.compare(texto(a.id_projeto), texto(b.id_projeto)));
}

/** Tab counts over the fees the search and period let through, whatever situation is chosen. */
export function contagemAbas(lista: readonly Honorario[], f: FiltrosHonorarios): ContagemAbas {
  const contagem: ContagemAbas = { PENDENTE: 0, INADIMPLENTE: 0, QUITADO: 0, "": 0 };
  for (const h of lista) {
    if (!passaPeriodoEBusca(h, f)) continue;
    contagem[""] += 1;
    const situacao = situacaoDoHonorario(h);
    if (situacao === "PENDENTE" || situacao === "INADIMPLENTE" || situacao === "QUITADO") contagem[situacao] += 1;
  }
  return contagem;
}

const valorLido = (valor: number | string | null | undefined) => lerValorComVirgula(valor) ?? 0;
const paga = (p: ParcelaHonorario) => Boolean(p.data_pagamento);

/** Paid instalments' values; with a period, only those due in it. */
export function recebidoDoHonorario(h: Honorario, f?: FiltrosHonorarios): number {
  return parcelasDe(h)
    .filter((p) => paga(p) && (!f || !comPeriodo(f) || parcelaNoPeriodo(p, f.ano, f.mes)))
    .reduce((soma, p) => soma + valorLido(p.valor), 0);
}

export const totalDoHonorario = (h: Honorario) => valorLido(h.valor_total);

/** "Contratado" counts whole totals; "Recebido" only the period's payments when one is chosen. */
export function cartoesHonorarios(mostrados: readonly Honorario[], f: FiltrosHonorarios) {
  const contratado = mostrados.reduce((soma, h) => soma + totalDoHonorario(h), 0);
  const recebido = mostrados.reduce((soma, h) => soma + recebidoDoHonorario(h, f), 0);
  return { contratado, recebido, aReceber: contratado - recebido, quantidade: mostrados.length };
}

/** Paid and total instalments, and the bar's whole percentage. */
export function progressoParcelas(h: Honorario): { pagas: number; total: number; pct: number } {
  const parcelas = parcelasDe(h);
  const pagas = parcelas.filter(paga).length;
  return { pagas, total: parcelas.length, pct: parcelas.length ? Math.round((pagas / parcelas.length) * 100) : 0 };
}

/** The form's start: the blank record, overlaid with the fee edited. */
export function formularioDoHonorario(h?: Honorario): Honorario {
  return { ...honorarioVazio(), ...h, parcelas: h ? parcelasDe(h).map((p) => ({ ...p })) : [] };
}

/** What a save sends: the form's record without `id` and `situacao`; other server keys ride along. */
export function corpoHonorario(registro: Honorario): Honorario {
  const corpo: Partial<Honorario> = { ...registro };
  delete corpo.id;
  delete corpo.situacao;
  return corpo as Honorario;
}

/** A service type sets the description; on a new fee its non-zero base value replaces the total. */
export function escolherTipoServico(
  registro: Honorario,
  nome: string,
  tipos: readonly { nome?: string; valor_base?: number | string | null }[],
  novo: boolean,
): Honorario {
  const tipo = tipos.find((t) => t.nome === nome);
  const base = tipo?.valor_base;
  const proximo = { ...registro, descricao: nome };
  if (novo && base != null && base !== "" && base !== 0 && base !== "0") proximo.valor_total = typeof base === "number" ? decimalCurto(base) : base;
  return proximo;
}

export function adicionarParcela(parcelas: readonly ParcelaHonorario[]): ParcelaHonorario[] {
  return [...parcelas, { numero: parcelas.length + 1, valor: "", vencimento: "", data_pagamento: "", situacao: "PENDENTE" }];
}

/** Removing a row numbers the rest 1…n in order. */
export function removerParcela(parcelas: readonly ParcelaHonorario[], indice: number): ParcelaHonorario[] {
  return parcelas.filter((_, i) => i !== indice).map((p, i) => ({ ...p, numero: i + 1 }));
}
