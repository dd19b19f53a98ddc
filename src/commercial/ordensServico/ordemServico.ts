// The service order record: blanks, vocabularies with their colours, numbering, overdue, stages and field days.
import { hojeIso } from "../../core/datas";
import type { CorBadge } from "../../core/kit/estilosLista";

export interface ImovelOrdemServico {
  latitude: string;
  longitude: string;
  cep: string;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  uf: string;
  municipio: string;
}

export interface EtapaEscopo {
  nome: string;
  responsavel?: string | null;
}

/** A budget line's scope; only its `etapas` is read, the rest travels along unchanged. */
export interface EscopoServico {
  etapas?: EtapaEscopo[] | null;
  [chave: string]: unknown;
}

export interface ServicoOrdemServico {
  tipo_servico_id: number | null;
  nome: string;
  /** Only on lines copied from a budget. */
  escopo?: EscopoServico | null;
}

export interface EtapaOrdemServico {
  nome: string;
  responsavel: string;
  concluida: boolean;
  /** Stages belong to their service by this name. */
  servico_nome: string;
}

export interface MembroEquipe {
  colaborador_idx: number;
  nome: string;
}

/** A field day. */
export interface Agendamento {
  /** YYYY-MM-DD; a day without it is never added. */
  data: string;
  hora_agendamento: string;
  hora_inicio: string;
  hora_termino: string;
  status: string;
  observacao: string;
  /** The responsible collaborator's name. */
  responsavel: string;
  equipe: MembroEquipe[];
  descricao: string;
  /** Up to four JPEG data URLs. */
  fotos: string[];
}

/** The order as the form writes it. */
export interface DadosOrdemServico {
  numero: string;
  id_projeto: string | null;
  data_abertura: string;
  data_prazo: string | null;
  solicitante_id: number | null;
  solicitante_nome: string;
  orcamento_idx: number | null;
  imovel: ImovelOrdemServico;
  servicos: ServicoOrdemServico[];
  etapas: EtapaOrdemServico[];
  agendamentos: Agendamento[];
  status: string;
  prioridade: string;
  observacoes: string;
  dias?: unknown[];
}

/** Keys only the server sets. */
export interface ChavesServidorOrdemServico {
  idx?: number;
  /** Key of the e-signature endpoints; absent or 0: no signature state. */
  os_idx?: number | null;
  /** What a new project refers to as its `ordem_servico_id`. */
  os_id?: number | null;
  responsavel?: string | null;
  valor_total?: number | null;
}

/** An order as read: the tables page writes short records, so every key may be missing. */
export type OrdemServico = Partial<DadosOrdemServico> &
  ChavesServidorOrdemServico & {
    descricao?: string;
    data?: string;
  };

export type StatusAssinatura = "pendente" | "assinado";

export interface AssinaturaOS {
  /** Any other value, or none: no signature requested. */
  status?: StatusAssinatura | (string & {}) | null;
  token?: string;
  signatario_nome?: string;
  signatario_email?: string;
  assinado_em?: string;
  ip_assinatura?: string;
  hash_documento?: string;
}

/** The answer of a signature check (the printable order and the public certificate page). */
export interface VerificacaoAssinatura {
  /** "assinado" when signed; any other value counts as not signed. */
  status?: string | null;
  /** The stored fingerprint equals the one computed now. */
  integro?: boolean;
  os_numero?: string;
  otp_verificado?: boolean;
  /** An image of a handwritten signature, when the server has one. */
  assinatura_img?: string | null;
  hash_calculado?: string;
  signatario_nome?: string;
  signatario_email?: string;
  assinado_em?: string;
  ip_assinatura?: string;
  hash_armazenado?: string;
}

export interface SolicitacaoAssinatura {
  os_idx: number;
  signatario_nome: string;
  signatario_email: string;
}

export interface CoresCartao {
  fundo: string;
  texto: string;
}

interface EntradaVocabulario {
  valor: string;
  /** The list kit's badge tone; null: no badge in the list. */
  badge: CorBadge | null;
  cartao: CoresCartao | null;
}

export const STATUS_ORDEM_SERVICO: readonly EntradaVocabulario[] = [
  { valor: "Aberta", badge: "azul", cartao: { fundo: "#eff6ff", texto: "#1d4ed8" } },
  { valor: "Em Andamento", badge: "laranja", cartao: { fundo: "#fffbeb", texto: "#b45309" } },
  { valor: "Concluída", badge: "verde", cartao: { fundo: "#dcfce7", texto: "#166534" } },
  { valor: "Cancelada", badge: "neutro", cartao: { fundo: "#f3f4f6", texto: "#6b7280" } },
  { valor: "Suspensa", badge: "vermelho", cartao: { fundo: "#fef2f2", texto: "#991b1b" } },
];

/** "Normal" has no badge anywhere; its colours serve the priorities outside the list on cards and in print. */
export const PRIORIDADES_ORDEM_SERVICO: readonly EntradaVocabulario[] = [
  { valor: "Normal", badge: null, cartao: { fundo: "#f3f4f6", texto: "#374151" } },
  { valor: "Alta", badge: "laranja", cartao: { fundo: "#fff7ed", texto: "#c2410c" } },
  { valor: "Urgente", badge: "vermelho", cartao: { fundo: "#fef2f2", texto: "#991b1b" } },
];

export const STATUS_AGENDAMENTO: readonly EntradaVocabulario[] = [
  { valor: "Agendada", badge: "azul", cartao: { fundo: "#e0f2fe", texto: "#0369a1" } },
  { valor: "Em Andamento", badge: "laranja", cartao: { fundo: "#dbeafe", texto: "#1d4ed8" } },
  { valor: "Finalizada", badge: "verde", cartao: { fundo: "#dcfce7", texto: "#166534" } },
  { valor: "Cancelada", badge: "vermelho", cartao: { fundo: "#fee2e2", texto: "#991b1b" } },
];

const entrada = (tabela: readonly EntradaVocabulario[], valor: string | null | undefined) => tabela.find((e) => e.valor === valor);
const primeira = (tabela: readonly EntradaVocabulario[]) => tabela[0]?.cartao ?? { fundo: "", texto: "" };

/** List and detail badge of an order's status; neutral outside the vocabulary. */
export function badgeStatusOrdemServico(status: string | null | undefined): CorBadge {
  return entrada(STATUS_ORDEM_SERVICO, status)?.badge ?? "neutro";
}

/** Card and print colours of an order's status; the first row's outside the vocabulary. */
export function cartaoStatusOrdemServico(status: string | null | undefined): CoresCartao {
  return entrada(STATUS_ORDEM_SERVICO, status)?.cartao ?? primeira(STATUS_ORDEM_SERVICO);
}

/** List and detail badge of a priority (drawn without its dot): only "Alta" and "Urgente" have one. */
export function badgePrioridadeOrdemServico(prioridade: string | null | undefined): CorBadge | null {
  return entrada(PRIORIDADES_ORDEM_SERVICO, prioridade)?.badge ?? null;
}

/** Card and print colours of a priority: none for empty or "Normal"; "Normal"'s outside the vocabulary. */
export function cartaoPrioridadeOrdemServico(prioridade: string | null | undefined): CoresCartao | null {
  if (!prioridade || prioridade === "Normal") return null;
  return entrada(PRIORIDADES_ORDEM_SERVICO, prioridade)?.cartao ?? primeira(PRIORIDADES_ORDEM_SERVICO);
}

export function badgeStatusAgendamento(status: string | null | undefined): CorBadge {
  return entrada(STATUS_AGENDAMENTO, status)?.badge ?? "neutro";
}

/** Card and print colours of a field day's status; the first row's outside the vocabulary. */
export function cartaoStatusAgendamento(status: string | null | undefined): CoresCartao {
  return entrada(STATUS_AGENDAMENTO, status)?.cartao ?? primeira(STATUS_AGENDAMENTO);
}

/** Colours in the form's field-day list: none outside the vocabulary. */
export function coresListaAgendamento(status: string | null | undefined): CoresCartao | null {
  return entrada(STATUS_AGENDAMENTO, status)?.cartao ?? null;
}

export function imovelOrdemServicoVazio(): ImovelOrdemServico {
  return { latitude: "", longitude: "", cep: "", logradouro: "", numero: "", complemento: "", bairro: "", uf: "", municipio: "" };
}

export function agendamentoVazio(): Agendamento {
  return {
    data: "",
    hora_agendamento: "",
    hora_inicio: "",
    hora_termino: "",
    status: "Agendada",
    observacao: "",
    responsavel: "",
    equipe: [],
    descricao: "",
    fotos: [],
  };
}

/** A fresh blank order, opened today in UTC. */
export function ordemServicoVazia(): DadosOrdemServico {
  return {
    numero: "",
    id_projeto: "",
    data_abertura: hojeIso(),
    data_prazo: "",
    solicitante_id: null,
    solicitante_nome: "",
    orcamento_idx: null,
    imovel: imovelOrdemServicoVazio(),
    servicos: [],
    etapas: [],
    agendamentos: [],
    status: "Aberta",
    prioridade: "Normal",
    observacoes: "",
  };
}

/** The next free number of the device's current local year over every order given: OS-2026-00013. */
export function proximoNumeroOs(ordens: readonly Pick<OrdemServico, "numero">[] | null | undefined): string {
  const prefixo = `OS-${new Date().getFullYear()}-`;
  let maior = 0;
  for (const ordem of ordens ?? []) {
    const numero = typeof ordem.numero === "string" ? ordem.numero : "";
    if (!numero.startsWith(prefixo)) continue;
    const digitos = /^\d+/.exec(numero.slice(prefixo.length));
    if (digitos) maior = Math.max(maior, Number(digitos[0]));
  }
  return prefixo + String(maior + 1).padStart(5, "0");
}

/** Past its deadline (before today in UTC), unless "Concluída" or "Cancelada" exactly. */
export function ordemServicoVencida(ordem: Pick<OrdemServico, "data_prazo" | "status">): boolean {
  const prazo = ordem.data_prazo ?? "";
  return prazo !== "" && prazo < hojeIso() && ordem.status !== "Concluída" && ordem.status !== "Cancelada";
}

/** A service type as far as its stages go; older records hold bare stage names. */
export interface TipoComEtapas {
  id: number;
  etapas?: readonly (EtapaEscopo | string)[] | null;
}

/** The stages a service line brings: its scope's when it has them (even none), else its type's. */
export function etapasDoServico(
  servico: Pick<ServicoOrdemServico, "tipo_servico_id" | "nome" | "escopo">,
  tiposServico: readonly TipoComEtapas[] | null | undefined,
): EtapaOrdemServico[] {
  const doEscopo = servico.escopo?.etapas;
  const fonte = doEscopo ?? (tiposServico ?? []).find((tipo) => tipo.id === servico.tipo_servico_id)?.etapas ?? [];
  return fonte.map((etapa) => {
    const { nome, responsavel } = typeof etapa === "string" ? { nome: etapa, responsavel: "" } : etapa;
    return { nome, responsavel: responsavel ?? "", concluida: false, servico_nome: servico.nome ?? "" };
  });
}

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : "");

/**
 * A stored field day in the current form. Older days have no `hora_agendamento` key and held the
 * scheduled time in `hora_inicio`.
 */
export function normalizarAgendamento(registro: Partial<Record<keyof Agendamento, unknown>>): Agendamento {
  const temAgendamento = Object.hasOwn(registro, "hora_agendamento");
  const horaAgendamento = registro.hora_agendamento ?? registro.hora_inicio;
  const horaInicio = temAgendamento ? texto(registro.hora_inicio) : "";
  const horaTermino = texto(registro.hora_termino);
  const status = registro.status ?? (horaInicio !== "" && horaTermino !== "" ? "Finalizada" : "Agendada");
  return {
    data: texto(registro.data),
    hora_agendamento: texto(horaAgendamento),
    hora_inicio: horaInicio,
    hora_termino: horaTermino,
    status: texto(status),
    observacao: texto(registro.observacao),
    responsavel: texto(registro.responsavel),
    equipe: Array.isArray(registro.equipe) ? (registro.equipe as MembroEquipe[]) : [],
    descricao: texto(registro.descricao),
    fotos: Array.isArray(registro.fotos) ? (registro.fotos as string[]) : [],
  };
}
