// The budget record: one revision of a priced offer, its blanks, labels and total.
import { hojeIso } from "../../core/datas";
import type { CorBadge } from "../../core/kit/estilosLista";
import { lerMedida } from "../../core/numeros";
import { documentoImovelVazio, imovelVazio, type DocumentoImovel, type ImovelProjeto } from "../../projects/projeto";
import type { RegistroCondicao } from "../condicoes/condicoesPagamento";
import type { EscopoServico } from "../ordensServico/ordemServico";

export const STATUS_ORCAMENTO = ["Em Análise", "Aprovado", "Suspenso", "Cancelado", "Expirado"] as const;
export type StatusOrcamento = (typeof STATUS_ORCAMENTO)[number];

export const CORES_STATUS_ORCAMENTO: Readonly<Record<StatusOrcamento, CorBadge>> = {
  "Em Análise": "azul",
  Aprovado: "verde",
  Suspenso: "laranja",
  Cancelado: "neutro",
  Expirado: "vermelho",
};

/** The status tabs as [status, label]; the empty status is every budget. */
export const FILTROS_STATUS_ORCAMENTO: readonly (readonly [StatusOrcamento | "", string])[] = [
  ["Em Análise", "Em análise"],
  ["Aprovado", "Aprovados"],
  ["Suspenso", "Suspensos"],
  ["Cancelado", "Cancelados"],
  ["Expirado", "Expirados"],
  ["", "Todos"],
];

export const SITUACOES_DOCUMENTO = ["REGULAR", "ENCERRADO"] as const;
export const TIPOS_PROPRIEDADE = ["PARTICULAR", "PUBLICA"] as const;
export const ZONAS_IMOVEL = ["URBANA", "RURAL"] as const;

/** The badge colour of a status; neutral for any other text. */
export function corStatusOrcamento(status: string | null | undefined): CorBadge {
  return status && Object.hasOwn(CORES_STATUS_ORCAMENTO, status) ? CORES_STATUS_ORCAMENTO[status as StatusOrcamento] : "neutro";
}

export interface ItemServicoOrcamento {
  tipo_servico_id: number | null;
  nome: string;
  unidade: string;
  /** Read as 1 when absent. */
  quantidade?: number;
  /** May be absent or empty in records from elsewhere. */
  valor_unitario?: number | "" | null;
  valor: number;
  /** Written by no budget operation; kept unchanged. */
  escopo?: EscopoServico | null;
}

/** The project's property texts (less the construction flag) and the map position: eighteen text keys. */
export type ImovelOrcamento = Omit<ImovelProjeto, "inclui_regularizacao_construcao"> & {
  latitude: string;
  longitude: string;
};

/** A property document of a budget: a project's document without its value. */
export type DocumentoOrcamento = Omit<DocumentoImovel, "valor_documento">;

/** The copy of the chosen payment condition; an empty object when none is chosen. */
export type CondicaoPagamentoOrcamento = Partial<Pick<RegistroCondicao, "nome" | "tipo" | "config">>;

/** The revision as the form holds it: every key of the blank. */
export interface FormOrcamento {
  numero_orc: string;
  /** YYYY-MM-DD. */
  data_emissao: string;
  revisao: number;
  solicitante_id: number | null;
  solicitante_nome: string;
  servicos: ItemServicoOrcamento[];
  desconto: number;
  valor_total: number;
  observacoes: string;
  status: StatusOrcamento | (string & {});
  imovel: ImovelOrcamento;
  documentos: DocumentoOrcamento[];
  condicao_pagamento: CondicaoPagamentoOrcamento;
}

/** One revision as the list gives it; records from elsewhere may lack keys or hold null. */
export type Orcamento = { [K in keyof FormOrcamento]?: FormOrcamento[K] | null } & {
  /** The revision's key in every path; never sent in a body. */
  idx: number;
  /** Shown in place of an empty `numero_orc` by the service-order pages. */
  id_proposta?: string | null;
};

export interface AnexoOrcamento {
  /** The file name, the attachment's key in paths. */
  nome: string;
  /** Bytes. */
  tamanho: number;
}

export interface ResultadoAprovacaoOrcamento {
  /** The order opened at once; absent or empty while the down payment is awaited. */
  os_numero?: string | null;
}

export type ResultadoCanal = "enviado" | "sem_config" | "sem_email_cliente" | "sem_fone_cliente" | (string & {});

export interface ResultadoEnvioProposta {
  url: string;
  /** Absent when the channel was not tried; any other text is a failure message. */
  email?: ResultadoCanal;
  whatsapp?: ResultadoCanal;
}

export type CanalProposta = "email" | "whatsapp" | "ambos";

function textosDoImovel({ inclui_regularizacao_construcao, ...textos }: ImovelProjeto): Omit<ImovelProjeto, "inclui_regularizacao_construcao"> {
  void inclui_regularizacao_construcao;
  return textos;
}

function semValor({ valor_documento, ...documento }: DocumentoImovel): DocumentoOrcamento {
  void valor_documento;
  return documento;
}

/** A blank property document of a budget: the thirteen keys, no value. */
export const DOCUMENTO_ORCAMENTO_VAZIO: Readonly<DocumentoOrcamento> = Object.freeze(semValor(documentoImovelVazio));

export const IMOVEL_ORCAMENTO_VAZIO: Readonly<ImovelOrcamento> = Object.freeze({ ...textosDoImovel(imovelVazio), latitude: "", longitude: "" });

/** The blank budget, dated today in UTC at the moment it is taken. */
export function orcamentoVazio(): FormOrcamento {
  return {
    numero_orc: "",
    data_emissao: hojeIso(),
    revisao: 0,
    solicitante_id: null,
    solicitante_nome: "",
    servicos: [],
    desconto: 0,
    valor_total: 0,
    observacoes: "",
    status: "Em Análise",
    imovel: { ...IMOVEL_ORCAMENTO_VAZIO },
    documentos: [],
    condicao_pagamento: {},
  };
}

/** "N-R03"; "ORC" stands in for a missing or empty number, and a missing revision counts as 0. */
export function rotuloRevisao(orcamento: { numero_orc?: string | null; revisao?: number | null }): string {
  const texto = orcamento.numero_orc == null ? "" : String(orcamento.numero_orc);
  const numero = texto.trim() !== "" ? texto : "ORC";
  const revisao = Number(orcamento.revisao ?? 0);
  return `${numero}-R${String(Number.isFinite(revisao) ? revisao : 0).padStart(2, "0")}`;
}

/** A listed revision ready for the form: every key of the blank, nulls as the blank's, no `idx` or foreign keys. */
export function normalizarOrcamento(registro: Partial<Record<string, unknown>>): FormOrcamento {
  const vazio = orcamentoVazio();
  const resultado: Record<string, unknown> = {};
  for (const [chave, padrao] of Object.entries(vazio)) {
    const valor = Object.hasOwn(registro, chave) ? registro[chave] : undefined;
    resultado[chave] = valor ?? padrao;
  }
  if (resultado.data_emissao === "") resultado.data_emissao = vazio.data_emissao;
  const imovel: Record<string, unknown> = { ...IMOVEL_ORCAMENTO_VAZIO };
  const proprio = registro.imovel;
  if (proprio && typeof proprio === "object") {
    for (const [chave, valor] of Object.entries(proprio)) if (valor != null) imovel[chave] = valor;
  }
  resultado.imovel = imovel;
  return resultado as unknown as FormOrcamento;
}

/** A typed or stored number read as a decimal; anything else counts 0. */
export function decimalOuZero(valor: unknown): number {
  if (typeof valor !== "number" && typeof valor !== "string") return 0;
  return lerMedida(valor, { inicio: true }) ?? 0;
}

/** A line's value: quantity (1 when absent) × unit price. */
export function valorLinha(item: Pick<ItemServicoOrcamento, "quantidade" | "valor_unitario">): number {
  return decimalOuZero(item.quantidade ?? 1) * decimalOuZero(item.valor_unitario);
}

/** Sum of the lines' values less the discount in percent, held to 0..100; nothing rounded. */
export function totalOrcamento(servicos: readonly Pick<ItemServicoOrcamento, "valor">[] | null | undefined, desconto: unknown): number {
  const soma = (servicos ?? []).reduce((total, item) => total + decimalOuZero(item.valor), 0);
  const d = Math.min(100, Math.max(0, decimalOuZero(desconto)));
  return soma * (1 - d / 100);
}
