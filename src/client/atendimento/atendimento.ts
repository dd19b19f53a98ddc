// The attendance panel's records, tables and list rules.
import { lerInstante } from "../../core/datas";
import { normalizarSemAcento } from "../../core/formatacao";
import { escurecerCor } from "../../projects/lista/listaProjetos";

export const SETORES_ATENDIMENTO = {
  sala_tecnica: "Sala Técnica",
  administrativo: "Administrativo",
  campo: "Campo",
  coordenacao: "Coordenação",
  orcamentos_vendas: "Orçamentos e Vendas",
} as const;
export type SetorAtendimento = keyof typeof SETORES_ATENDIMENTO;
export const CHAVES_SETORES = Object.keys(SETORES_ATENDIMENTO) as SetorAtendimento[];

export interface EstiloStatus {
  label: string;
  texto: string;
  fundo: string;
  borda: string;
}

export const STATUS_TICKET: Readonly<Record<"FILA" | "EM_ATENDIMENTO", EstiloStatus>> = {
  FILA: { label: "Aguardando", texto: "#b45309", fundo: "#fef3c7", borda: "#fcd34d" },
  EM_ATENDIMENTO: { label: "Em atendimento", texto: "#059669", fundo: "#ecfdf5", borda: "#6ee7b7" },
};

export const ESTILO_SEM_SETOR: EstiloStatus = { label: "Sem setor", texto: "#7c3aed", fundo: "#f5f3ff", borda: "#c4b5fd" };

export interface TicketAtendimento {
  id: number;
  cliente_nome?: string | null;
  status: string;
  setor_id: string;
  criado_em?: number | string | null;
  assumido_em?: number | string | null;
}

export interface ContatoSemSetor {
  numero: string;
  nome?: string | null;
  saudado_em?: number | string | null;
}

/** The colour labels are written in: the table's text colour a shade darker ("Em atendimento" misses 4.5:1 on its ground). */
export function corLegivel(estilo: EstiloStatus): string {
  return escurecerCor(estilo.texto);
}

export function estiloStatus(status: unknown): EstiloStatus {
  return typeof status === "string" && Object.hasOwn(STATUS_TICKET, status) ? STATUS_TICKET[status as keyof typeof STATUS_TICKET] : STATUS_TICKET.FILA;
}

/** The sector's label, or the key itself outside the table. */
export function rotuloSetor(chave: unknown): string {
  const texto = typeof chave === "string" ? chave : "";
  return Object.hasOwn(SETORES_ATENDIMENTO, texto) ? SETORES_ATENDIMENTO[texto as SetorAtendimento] : texto;
}

export function nomeCliente(ticket: Pick<TicketAtendimento, "cliente_nome">): string {
  return typeof ticket.cliente_nome === "string" && ticket.cliente_nome !== "" ? ticket.cliente_nome : "Cliente";
}

/** The user's own attendance sector key: "SALA TECNICA" → "sala_tecnica"; null without a sector. */
export function setorDoUsuario(setor: string | null | undefined): string | null {
  return setor ? setor.toLowerCase().replace(/\s/g, "_") : null;
}

/** A stamp in milliseconds (a number or numeric text) as an instant; null when unreadable. */
function instanteMs(valor: unknown): number | null {
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== "string" || valor.trim() === "") return null;
  const numero = Number(valor);
  if (Number.isFinite(numero)) return numero;
  return lerInstante(valor)?.getTime() ?? null;
}

/** "59 min", "1h", "2h 5min"; "—" without a readable stamp; a future stamp counts as 0 min. */
export function tempoDecorrido(stamp: unknown, agora = Date.now()): string {
  const ms = instanteMs(stamp);
  if (ms === null || ms === 0) return "—";
  const m = Math.max(0, Math.floor((agora - ms) / 60_000));
  if (m < 60) return `${m} min`;
  return m % 60 > 0 ? `${Math.floor(m / 60)}h ${m % 60}min` : `${Math.floor(m / 60)}h`;
}

export function somenteDigitos(valor: unknown): string {
  return (typeof valor === "string" || typeof valor === "number" ? String(valor) : "").replace(/\D/g, "");
}

export type FiltroStatus = "TODOS" | "FILA" | "EM_ATENDIMENTO";

export function passaFiltros(t: TicketAtendimento, status: string, setor: string, busca: string): boolean {
  if (status !== "TODOS" && t.status !== status) return false;
  if (setor !== "TODOS" && t.setor_id !== setor) return false;
  if (busca.trim() === "") return true;
  // The needle keeps its blanks; only the test for "more than blanks" trims.
  const agulha = normalizarSemAcento(busca);
  const rotulo = Object.hasOwn(SETORES_ATENDIMENTO, t.setor_id) ? SETORES_ATENDIMENTO[t.setor_id as SetorAtendimento] : "";
  return (
    normalizarSemAcento(typeof t.cliente_nome === "string" ? t.cliente_nome : "").includes(agulha) ||
    String(t.id).includes(agulha) ||
    normalizarSemAcento(rotulo).includes(agulha)
  );
}

export function subtitulo(fila: number, ativos: number, prefixo: string | null): string {
  const resumo =
    fila > 0
      ? `${fila} ${fila > 1 ? "clientes" : "cliente"} aguardando · ${ativos} em atendimento`
      : ativos > 0
        ? `${ativos} em atendimento`
        : "Nenhum atendimento no momento";
  return prefixo ? `${prefixo} · ${resumo}` : resumo;
}

/** The distinct sectors of both lists, in order of first appearance (queue first). */
export function setoresPresentes(fila: TicketAtendimento[], ativos: TicketAtendimento[]): string[] {
  return [...new Set([...fila, ...ativos].map((t) => t.setor_id))];
}
