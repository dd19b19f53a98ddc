// The dashboard's figures, computed in the client from the project and people lists.
import { DIAS_SEMANA, lerInstanteMs, MESES_CURTOS } from "../datas";
import { percentual } from "../numeros";
import { servicosDoProjeto, statusConhecido, type EtapaProjeto, type Projeto } from "../../projects/projeto";

export interface WidgetDashboard {
  id: string;
  label: string;
  visivel: boolean;
}

export const WIDGETS_PADRAO_IDS = ["kpi_cards", "demandas_status", "projetos_recentes", "insights", "evolucao_mensal"] as const;
export type IdWidget = (typeof WIDGETS_PADRAO_IDS)[number];

export const estilosStatusDashboard = {
  "EM ANDAMENTO": { fundo: "#eff6ff", cor: "#1e40af", label: "Em andamento" },
  "NAO INICIADO": { fundo: "#f3f4f6", cor: "#6b7280", label: "Não iniciado" },
  PAUSADO: { fundo: "#fef3c7", cor: "#92400e", label: "Pausado" },
  FINALIZADO: { fundo: "#ecfdf5", cor: "#065f46", label: "Finalizado" },
  CANCELADO: { fundo: "#fef2f2", cor: "#991b1b", label: "Cancelado" },
} as const;
export type StatusDashboard = keyof typeof estilosStatusDashboard;
export const STATUS_DASHBOARD = Object.keys(estilosStatusDashboard) as StatusDashboard[];

export const paletaDashboard = ["#024080", "#1e40af", "#7c3aed", "#065f46", "#92400e", "#1e3a5f", "#6d28d9", "#0f766e", "#b45309", "#374151"];
export const nomesMeses = ["janeiro", "fevereiro", "março", "abril", "maio", "junho", "julho", "agosto", "setembro", "outubro", "novembro", "dezembro"];

const DIA_MS = 86_400_000;
export const LIMITE_PARADO_DIAS = 30;

export function saudacao(agora = new Date()): string {
  const hora = agora.getHours();
  return hora < 12 ? "Bom dia" : hora < 18 ? "Boa tarde" : "Boa noite";
}

/** "Sexta-feira, 26 de dezembro". */
export function dataPorExtenso(agora = new Date()): string {
  return `${DIAS_SEMANA[agora.getDay()]}, ${agora.getDate()} de ${nomesMeses[agora.getMonth()]}`;
}

type DatasProjeto = Pick<Projeto, "data_criacao" | "data_atualizacao">;

/** The instant (ms) of the first readable date of the two texts; an unreadable text counts as absent, NaN for neither. */
function primeiroInstante(texto: string | null | undefined, depois: string | null | undefined): number {
  const t = lerInstanteMs(texto);
  return Number.isNaN(t) ? lerInstanteMs(depois) : t;
}

function diasDesde(instante: number, agora: Date): number {
  return Number.isNaN(instante) ? 999 : Math.floor((agora.getTime() - instante) / DIA_MS);
}

export function diasSemAtualizacao(projeto: DatasProjeto, agora = new Date()): number {
  return diasDesde(primeiroInstante(projeto.data_atualizacao, projeto.data_criacao), agora);
}

/** Counts per value, most first, ties in order of first appearance (a Map keeps it; sort is stable). */
function ordenarContagem(contagem: Map<string, number>, n: number): [string, number][] {
  return [...contagem].sort((a, b) => b[1] - a[1]).slice(0, n);
}

function somar(contagem: Map<string, number>, valor: string | null | undefined): void {
  if (valor) contagem.set(valor, (contagem.get(valor) ?? 0) + 1);
}

export function contarPor<T>(itens: readonly T[], chave: (item: T) => string | null | undefined, n = 8): [string, number][] {
  const contagem = new Map<string, number>();
  for (const item of itens) somar(contagem, chave(item));
  return ordenarContagem(contagem, n);
}

export function contarPorLista<T>(itens: readonly T[], chave: (item: T) => readonly (string | null | undefined)[], n = 8): [string, number][] {
  const contagem = new Map<string, number>();
  for (const item of itens) for (const valor of chave(item)) somar(contagem, valor);
  return ordenarContagem(contagem, n);
}

export interface MesEvolucao {
  ano: number;
  mes: number;
  label: string;
  count: number;
}

/** Months counted from the creation date, else the update date; `instantes` gives them already read (NaN for none). */
function contarMeses(instantes: Iterable<number>, agora: Date): MesEvolucao[] {
  const meses: MesEvolucao[] = [];
  for (let recuo = 11; recuo >= 0; recuo--) {
    const data = new Date(agora.getFullYear(), agora.getMonth() - recuo, 1);
    meses.push({ ano: data.getFullYear(), mes: data.getMonth(), label: MESES_CURTOS[data.getMonth()], count: 0 });
  }
  // Local midnight of each month's first day (and of the next month), so a date is placed by its
  // instant alone, without working out its local calendar date.
  const limites = [...meses.map((m) => new Date(m.ano, m.mes, 1).getTime()), new Date(agora.getFullYear(), agora.getMonth() + 1, 1).getTime()];
  for (const t of instantes) {
    if (!(t >= limites[0] && t < limites[12])) continue;
    let posicao = 11;
    while (t < limites[posicao]) posicao--;
    meses[posicao].count++;
  }
  return meses;
}

export function evolucaoMensal(projetos: readonly DatasProjeto[], agora = new Date()): MesEvolucao[] {
  return contarMeses(
    projetos.map((p) => primeiroInstante(p.data_criacao, p.data_atualizacao)),
    agora,
  );
}

export interface GrupoDemandas {
  projeto: Projeto;
  etapas: EtapaProjeto[];
}

const SEM_DEMANDAS = new Set(["FINALIZADO", "CANCELADO", "PAUSADO"]);

function etapaDoUsuario(etapa: EtapaProjeto, colaboradorId: number | null | undefined, nome: string): boolean {
  if (etapa.status !== "EM ANDAMENTO") return false;
  if (colaboradorId != null && etapa.responsavel_id != null) return etapa.responsavel_id === colaboradorId;
  return nome !== "" && !!etapa.responsavel && etapa.responsavel === nome;
}

export function minhasDemandas(projetos: readonly Projeto[], colaboradorId: number | null | undefined, nome: string): GrupoDemandas[] {
  const grupos: GrupoDemandas[] = [];
  for (const projeto of projetos) {
    if (!Array.isArray(projeto.etapas) || (typeof projeto.status === "string" && SEM_DEMANDAS.has(projeto.status))) continue;
    // An array only for the few projects with a match: this runs over every stage of the firm.
    let etapas: EtapaProjeto[] | null = null;
    for (const etapa of projeto.etapas) if (etapaDoUsuario(etapa, colaboradorId, nome)) (etapas ??= []).push(etapa);
    if (etapas) grupos.push({ projeto, etapas });
  }
  return grupos;
}

const texto = (v: unknown): string => (typeof v === "string" ? v : "");

export function municipioDoProjeto(p: Projeto): string {
  return texto(p.imovel?.municipio ?? p.municipio);
}

export function ufDoProjeto(p: Projeto): string {
  return texto(p.imovel?.uf ?? p.uf);
}

/** "Município / UF" of the parts present, else "—". */
export function localDoProjeto(p: Projeto): string {
  return [municipioDoProjeto(p), ufDoProjeto(p)].filter((x) => x !== "").join(" / ") || "—";
}

export interface ProjetoParado {
  projeto: Projeto;
  dias: number;
}

export interface FigurasDashboard {
  total: number;
  finalizados: number;
  emAndamento: number;
  taxa: number;
  porStatus: { status: StatusDashboard; count: number; parte: number }[];
  servicos: [string, number][];
  municipios: [string, number][];
  estados: [string, number][];
  municipiosAtendidos: number;
  estadosAtendidos: number;
  parados: ProjetoParado[];
  recentes: Projeto[];
  demandas: GrupoDemandas[];
  pessoas: number;
  meses: MesEvolucao[];
}

export interface UsuarioDashboard {
  nome?: string | null;
  colaborador_id?: number | null;
  colaborador_nome?: string | null;
}

/** The first `n` projects by `data_atualizacao` compared as text, latest first, ties in list order. */
function maisRecentes(projetos: readonly Projeto[], n: number): Projeto[] {
  const chave = (p: Projeto) => (typeof p.data_atualizacao === "string" ? p.data_atualizacao : "");
  const topo: Projeto[] = [];
  for (const p of projetos) {
    const k = chave(p);
    let i = topo.length;
    while (i > 0 && chave(topo[i - 1]) < k) i--;
    if (i < n) {
      topo.splice(i, 0, p);
      if (topo.length > n) topo.pop();
    }
  }
  return topo;
}

interface SomaProjetos {
  porStatus: Map<string, number>;
  servicos: Map<string, number>;
  municipios: Map<string, number>;
  estados: Map<string, number>;
  parados: ProjetoParado[];
  criacoes: number[];
}

/**
 * One pass over the list into `soma`, each date text read once. The loop is the whole function: V8
 * optimises it while it runs, and any code after it, not yet run then, would send every later call
 * back to the slow path.
 */
function somarProjetos(projetos: readonly Projeto[], agora: Date, soma: SomaProjetos): void {
  const { porStatus, servicos, municipios, estados, parados, criacoes } = soma;
  for (const p of projetos) {
    somar(porStatus, p.status ?? "NAO INICIADO");
    for (const servico of servicosDoProjeto(p)) somar(servicos, servico);
    somar(municipios, municipioDoProjeto(p));
    somar(estados, ufDoProjeto(p));
    const atualizacao = lerInstanteMs(p.data_atualizacao);
    const criacao = lerInstanteMs(p.data_criacao);
    criacoes.push(Number.isNaN(criacao) ? atualizacao : criacao);
    if (p.status !== "FINALIZADO" && p.status !== "CANCELADO") {
      const dias = diasDesde(Number.isNaN(atualizacao) ? criacao : atualizacao, agora);
      if (dias > LIMITE_PARADO_DIAS) parados.push({ projeto: p, dias });
    }
  }
}

/**
 * Most days first, ties in list order. Days and position are packed into one number each and
 * sorted natively: a comparator over thousands of stalled projects took a good part of a frame.
 */
function ordenarParados(parados: readonly ProjetoParado[]): ProjetoParado[] {
  const n = parados.length;
  // Whole numbers: −dias·n + i is exact while below 2^53, and each i is recovered modulo n.
  const chaves = Float64Array.from(parados, (p, i) => -p.dias * n + i);
  chaves.sort();
  return Array.from(chaves, (chave) => parados[((chave % n) + n) % n]);
}

export function calcularFiguras(projetos: readonly Projeto[], pessoas: number, usuario: UsuarioDashboard, agora = new Date()): FigurasDashboard {
  const total = projetos.length;
  const soma: SomaProjetos = { porStatus: new Map(), servicos: new Map(), municipios: new Map(), estados: new Map(), parados: [], criacoes: [] };
  somarProjetos(projetos, agora, soma);
  const { porStatus, servicos, municipios, estados, parados, criacoes } = soma;
  const paradosOrdenados = ordenarParados(parados);
  const deStatus = (s: string) => porStatus.get(s) ?? 0;
  const finalizados = deStatus("FINALIZADO");
  const listaEstados = ordenarContagem(estados, 30);
  return {
    total,
    finalizados,
    emAndamento: deStatus("EM ANDAMENTO"),
    taxa: total > 0 ? percentual(finalizados, total) : 0,
    porStatus: STATUS_DASHBOARD.map((status) => ({ status, count: deStatus(status), parte: total > 0 ? percentual(deStatus(status), total) : 0 })),
    servicos: ordenarContagem(servicos, 8),
    municipios: ordenarContagem(municipios, 8),
    estados: listaEstados,
    municipiosAtendidos: municipios.size,
    estadosAtendidos: listaEstados.length,
    parados: paradosOrdenados,
    recentes: maisRecentes(projetos, 6),
    demandas: minhasDemandas(projetos, usuario.colaborador_id, usuario.colaborador_nome || usuario.nome || ""),
    pessoas,
    meses: contarMeses(criacoes, agora),
  };
}

/** The widgets to show, in order: the list's order, then ids it lacks in the default order; only `visivel` false hides. */
export function widgetsVisiveis(lista: readonly WidgetDashboard[] | null | undefined): IdWidget[] {
  const conhecido = (id: string): id is IdWidget => (WIDGETS_PADRAO_IDS as readonly string[]).includes(id);
  const listados = (lista ?? []).filter((w) => conhecido(w.id));
  const ordem = [...listados.map((w) => w.id as IdWidget), ...WIDGETS_PADRAO_IDS.filter((id) => !listados.some((w) => w.id === id))];
  const ocultos = new Set(listados.filter((w) => w.visivel === false).map((w) => w.id));
  return [...new Set(ordem)].filter((id) => !ocultos.has(id));
}

/** The status style of a project, an unlisted status showing as not started. */
export function estiloStatus(status: unknown) {
  return estilosStatusDashboard[statusConhecido(status)];
}
