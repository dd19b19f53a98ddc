// Expenses: the record, its vocabularies and the page's filters, counts and totals.
import type { CorBadge } from "../../../core/kit/estilosLista";
import { formatarValorTexto, lerValorComVirgula, type Rotulado } from "../honorarios";

export const TIPOS_DESPESA = ["PROJETO", "OPERACIONAL"] as const;
export type TipoDespesa = (typeof TIPOS_DESPESA)[number];

export const CATEGORIAS_DESPESA: Readonly<Record<TipoDespesa, readonly string[]>> = {
  PROJETO: ["ART/RRT/TRT", "CARTÓRIO", "DESLOCAMENTO", "MATERIAL DE CAMPO", "TAXA INCRA/SNCR", "OUTROS"],
  OPERACIONAL: [
    "ÁGUA", "ALIMENTAÇÃO", "ALUGUEL", "ALUGUEL DE EQUIPAMENTO", "ALUGUEL DE VEÍCULO", "ASSINATURA DE SOFTWARE",
    "COMBUSTÍVEL", "COMPRA DE EQUIPAMENTO", "CONTADOR", "ENERGIA ELÉTRICA", "IMPOSTOS", "INTERNET/TELEFONE",
    "IMPRESSÃO E PLOTAGEM", "MARKETING", "MATERIAL DE CAMPO", "MATERIAL DE ESCRITÓRIO", "ORÇAMENTOS", "SALÁRIOS",
    "SEGURO", "OUTROS",
  ],
};

export type SituacaoDespesa = "PENDENTE" | "PAGO" | "CANCELADO";

/** In the order of every situation choice. */
export const SITUACOES_DESPESA: readonly (Rotulado & { codigo: SituacaoDespesa })[] = [
  { codigo: "PENDENTE", rotulo: "Pendente", cor: "laranja" },
  { codigo: "PAGO", rotulo: "Pago", cor: "verde" },
  { codigo: "CANCELADO", rotulo: "Cancelado", cor: "neutro" },
];

/** An expense, addressed by `id`; keys the server adds travel back on update. */
export interface Despesa {
  id?: number;
  tipo: string;
  id_projeto: string;
  categoria: string;
  descricao: string;
  /** A number as the server gives it, or the text typed (a decimal comma allowed), sent as typed. */
  valor: number | string;
  /** YYYY-MM-DD or empty. */
  data: string;
  situacao: string;
  nota_fiscal: string;
  obs: string;
  [chave: string]: unknown;
}

export const DESPESA_VAZIA: Readonly<Despesa> = {
  tipo: "PROJETO", id_projeto: "", categoria: "", descricao: "", valor: "", data: "", situacao: "PENDENTE", nota_fiscal: "", obs: "",
};

/** The label and badge of a situation; an unknown code shows as itself, neutral. */
export function rotuloSituacaoDespesa(situacao: string | null | undefined): { rotulo: string; cor: CorBadge } {
  return SITUACOES_DESPESA.find((s) => s.codigo === situacao) ?? { rotulo: situacao ?? "", cor: "neutro" };
}

/** The categories offered for a type (none for an unknown type). */
export function categoriasDoTipo(tipo: string): readonly string[] {
  return Object.hasOwn(CATEGORIAS_DESPESA, tipo) ? CATEGORIAS_DESPESA[tipo as TipoDespesa] : [];
}

export const rotuloTipoDespesa = (tipo: string) => (tipo === "PROJETO" ? "Projeto" : "Operacional");

export interface FiltrosDespesas {
  busca: string;
  situacao: string;
  tipo: string;
  ano: string;
}

/** The page opens on the pending expenses. */
export const FILTROS_INICIAIS: Readonly<FiltrosDespesas> = { busca: "", situacao: "PENDENTE", tipo: "", ano: "" };
export const FILTROS_VAZIOS: Readonly<FiltrosDespesas> = { busca: "", situacao: "", tipo: "", ano: "" };

export const algumFiltroAtivo = (f: FiltrosDespesas) => f.busca !== "" || f.situacao !== "" || f.tipo !== "" || f.ano !== "";

/** The paging key: any filter change returns to the first page. */
export const chaveFiltros = (f: FiltrosDespesas) => JSON.stringify([f.busca, f.situacao, f.tipo, f.ano]);

const texto = (valor: unknown) => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");

/** Newest `data` first, compared as text; a missing date is empty text, so last; ties keep the given order. */
export function ordenarDespesas(lista: readonly Despesa[]): Despesa[] {
  return [...lista].sort((a, b) => {
    const [da, db] = [texto(a.data), texto(b.data)];
    return da < db ? 1 : da > db ? -1 : 0;
  });
}

/** Whether an expense passes the search, situation and year filters, and the type filter unless left out. */
function passa(d: Despesa, f: FiltrosDespesas, comTipo: boolean): boolean {
  if (f.busca !== "") {
    const busca = f.busca.toLowerCase();
    if (![d.descricao, d.id_projeto, d.categoria].some((campo) => texto(campo).toLowerCase().includes(busca))) return false;
  }
  if (f.situacao !== "" && d.situacao !== f.situacao) return false;
  if (comTipo && f.tipo !== "" && d.tipo !== f.tipo) return false;
  return f.ano === "" || texto(d.data).slice(0, 4) === f.ano;
}

export function filtrarDespesas(lista: readonly Despesa[], f: FiltrosDespesas): Despesa[] {
  return ordenarDespesas(lista).filter((d) => passa(d, f, true));
}

/** The type tabs' counts: every filter but the type one. */
export function contagemAbas(lista: readonly Despesa[], f: FiltrosDespesas): { todas: number; PROJETO: number; OPERACIONAL: number } {
  const passam = lista.filter((d) => passa(d, f, false));
  return { todas: passam.length, PROJETO: passam.filter((d) => d.tipo === "PROJETO").length, OPERACIONAL: passam.filter((d) => d.tipo === "OPERACIONAL").length };
}

/** The situation cards count every expense, whatever the filters. */
export function contagemSituacoes(lista: readonly Despesa[]): Record<SituacaoDespesa, number> {
  const contar = (codigo: SituacaoDespesa) => lista.filter((d) => d.situacao === codigo).length;
  return { PENDENTE: contar("PENDENTE"), PAGO: contar("PAGO"), CANCELADO: contar("CANCELADO") };
}

/** The sum of the amounts through the money reader; an unreadable amount counts 0. */
export function totalDespesas(lista: readonly Despesa[]): number {
  return lista.reduce((soma, d) => soma + (lerValorComVirgula(d.valor) ?? 0), 0);
}

/** The first card's value: "—" when the sum is 0. */
export const formatarTotalDespesas = (lista: readonly Despesa[]) => formatarValorTexto(totalDespesas(lista));

/** The distinct years of every expense's date, newest first. */
export function anosDespesas(lista: readonly Despesa[]): string[] {
  const anos = new Set(lista.map((d) => texto(d.data).slice(0, 4)).filter((ano) => ano !== ""));
  return [...anos].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The row's and the avatar's name. */
export const nomeDespesa = (d: Despesa, vazio = "—") => texto(d.descricao) || texto(d.categoria) || vazio;

/** The line under a row's name: category, project (or "Operacional"), date. */
export function linhaDespesa(d: Despesa, dataBr: string): string {
  const projeto = texto(d.id_projeto) || (d.tipo === "OPERACIONAL" ? "Operacional" : "");
  return [texto(d.categoria), projeto, dataBr].filter((parte) => parte !== "").join(" · ");
}

/** The form's record for a new expense, or the whole expense over the blank one. */
export function despesaParaFormulario(d?: Despesa): Despesa {
  return { ...DESPESA_VAZIA, ...d };
}

/** A change of type empties the category and keeps the project. */
export const mudarTipoDespesa = (d: Despesa, tipo: string): Despesa => ({ ...d, tipo, categoria: "" });

/** The body of a save: the record as it stands, without `id`. */
export function corpoDespesa(d: Despesa): Omit<Despesa, "id"> {
  const corpo: Partial<Despesa> = { ...d };
  delete corpo.id;
  return corpo;
}
