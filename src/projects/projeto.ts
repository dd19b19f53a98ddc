// The project record as the server sends it, its sub-records, their blank values and value sets.
// A missing list reads as an empty list and a missing sub-record as its blank value.

import type { Parcela } from "../parcels/parcelas";

export type { Parcela };

export type StatusProjeto = "NAO INICIADO" | "EM ANDAMENTO" | "PAUSADO" | "FINALIZADO" | "CANCELADO";
export type StatusEtapa = "NAO INICIADO" | "EM ANDAMENTO" | "FINALIZADO" | "DISPENSADO";
export type StatusPendencia = "AGUARDANDO" | "FINALIZADO" | "CANCELADO";
export type ResponsavelPendencia = "ULMORA" | "CLIENTE" | "MISTO" | "DECISAO_CLIENTE";

/** A copy of the linked person's data at the time of linking. */
export interface Contratante {
  pessoa_id: number | null;
  nome: string;
  cpf_cnpj: string;
  telefone: string;
  celular: string;
  email: string;
  municipio: string;
  uf: string;
}

export interface ResponsavelTecnico {
  /** Empty text while editing; saved as a number or null. */
  tecnico_idx: number | string | null;
  responsavel_tecnico: string;
  conselho_profissional: string;
  formacao: string;
  documento_de_rt: string;
  codigo_de_credenciamento: string;
  empresa: string;
  empresa_idx: number | null;
}

export interface ImovelProjeto {
  denominacao: string;
  natureza: string;
  zona: string;
  cep: string;
  zonamento: string;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  loteamento: string;
  lote: string;
  quadra: string;
  uf: string;
  municipio: string;
  registro_imoveis_cns: string;
  vtn: string;
  inclui_regularizacao_construcao: boolean;
}

/** Where a document was registered: book, page, date and registry office. */
export interface DadosRegistro {
  livro: string;
  folha: string;
  /** Year-month-day text. */
  data_emissao: string;
  cartorio: string;
  cns: string;
  comarca: string;
  municipio: string;
  uf: string;
}

export interface DocumentoImovel extends DadosRegistro {
  tipo: string;
  cod_documento: string;
  area_documento: string;
  status: string;
  obs: string;
  valor_documento: string;
}

export interface ProprietarioProjeto {
  pessoa_id: number | null;
  nome: string;
  cpf_cnpj: string;
  /** The owner's share as typed; absent until typed. */
  fracao?: string;
}

export interface Confrontante extends DadosRegistro {
  id_confrontacao: string;
  tipo: string;
  denominacao: string;
  matricula: string;
  bci: string;
  cod_certificacao: string;
  certificacao_registrada: string;
  obs: string;
  pessoa_id: number | null;
  proprietario: string;
  cpf_cnpj: string;
}

export interface EtapaProjeto {
  nome: string;
  /** Missing counts as `NAO INICIADO`. */
  status?: StatusEtapa | (string & {});
  responsavel?: string | null;
  classificacao?: string | null;
  /** Read by the dashboard; never written here. */
  responsavel_id?: number | null;
}

export interface Pendencia {
  id: string | number;
  descricao: string;
  responsavel: ResponsavelPendencia | "" | (string & {});
  status: StatusPendencia | (string & {});
  origem?: string;
  protocolo?: string | number;
  data_exame?: string;
  arquivo?: string;
  criado_por?: string;
  criado_em?: string;
  finalizado_por?: string;
  finalizado_em?: string;
  reiterada?: boolean;
}

export interface Projeto {
  idx: number;
  id_projeto: string;
  servicos_contratados?: string[];
  /** Older name of `servicos_contratados`, read as a fallback and never written. */
  finalidades?: string[] | string;
  epsg?: number | string;
  status?: StatusProjeto | (string & {});
  obs?: string;
  latitude?: string;
  longitude?: string;
  contratante?: Contratante | null;
  resp_tecnico?: ResponsavelTecnico;
  imovel?: Partial<ImovelProjeto> | null;
  /** Older keys of the property's place, read by the dashboard when `imovel` lacks them. */
  municipio?: string;
  uf?: string;
  documentos?: DocumentoImovel[];
  proprietarios?: ProprietarioProjeto[];
  confrontantes?: Confrontante[];
  parcelas?: Parcela[];
  etapas?: EtapaProjeto[];
  pendencias?: Pendencia[];
  data_criacao?: string;
  /** The record's version stamp, changed by the server on every change. */
  data_atualizacao?: string;
  data_finalizacao?: string;
}

/** One entry of a project's activity log. */
export interface AtividadeProjeto {
  id: number | string;
  criado_em?: string | null;
  usuario?: string | null;
  acao?: string | null;
  detalhe?: string | null;
}

/** The body of a project's creation. */
export interface NovoProjeto {
  id_projeto: string;
  servicos_contratados: string[];
  epsg: string;
  obs: string;
  ordem_servico_id: number | null;
}

/** A parcel of another project near a given box. */
export interface ParcelaProxima {
  /** [latitude, longitude] pairs in decimal degrees. */
  vertices: [number, number][];
  denominacao?: string;
  projeto?: string;
  nome_area?: string;
  proprietario?: string;
  matricula?: string;
}

export const statusProjeto: readonly StatusProjeto[] = ["NAO INICIADO", "EM ANDAMENTO", "PAUSADO", "FINALIZADO", "CANCELADO"];

export const rotulosStatusProjeto: Readonly<Record<StatusProjeto, string>> = {
  "NAO INICIADO": "Não iniciado",
  "EM ANDAMENTO": "Em andamento",
  PAUSADO: "Pausado",
  FINALIZADO: "Finalizado",
  CANCELADO: "Cancelado",
};

/** The status as the pages treat it: a value outside the table counts as `NAO INICIADO`. */
export function statusConhecido(status: unknown): StatusProjeto {
  return typeof status === "string" && Object.hasOwn(rotulosStatusProjeto, status) ? (status as StatusProjeto) : "NAO INICIADO";
}

export interface SistemaReferencia {
  epsg: number;
  nome: string;
}

/** The EPSG choices of SIRGAS 2000, in the order offered. */
export const sistemasReferencia: readonly SistemaReferencia[] = [
  { epsg: 4674, nome: "SIRGAS 2000 — Geográfico" },
  ...[18, 19, 20, 21, 22, 23, 24, 25].map((zona) => ({ epsg: 31960 + zona, nome: `SIRGAS 2000 / UTM zona ${zona}S` })),
  ...[18, 19, 20].map((zona) => ({ epsg: 31954 + zona, nome: `SIRGAS 2000 / UTM zona ${zona}N` })),
];

/** Imports and the converter take this system when the project sets none. */
export const EPSG_PADRAO = 31983;

export const naturezasImovel = ["PARTICULAR", "PUBLICA"] as const;
export const zonasImovel = ["URBANA", "RURAL"] as const;
export const TIPOS_DOCUMENTO_IMOVEL = ["BCI", "CAR", "CCIR", "CERTIFICACAO", "CIB", "CIR", "MATRICULA"] as const;
export const SITUACOES_DOCUMENTO = ["REGULAR", "ENCERRADO"] as const;
export const tiposConfrontante = [
  "AREAS COM REGISTRO",
  "AREAS COM REGISTRO DESCONHECIDO",
  "AREAS DEVOLUTAS",
  "CURSOS DAGUA",
  "LOGRADOUROS PUBLICOS",
  "LOTE",
  "RODOVIAS E FERROVIAS",
  "TERRENOS DE MARINHA",
  "TERRENOS RESERVADOS OU MARGINAIS",
] as const;
export const responsaveisPendencia: readonly ResponsavelPendencia[] = ["ULMORA", "CLIENTE", "MISTO", "DECISAO_CLIENTE"];

export const statusEtapa: readonly StatusEtapa[] = ["NAO INICIADO", "EM ANDAMENTO", "FINALIZADO", "DISPENSADO"];

export const rotulosStatusEtapa: Readonly<Record<StatusEtapa, string>> = {
  "NAO INICIADO": "Não iniciado",
  "EM ANDAMENTO": "Em andamento",
  FINALIZADO: "Finalizado",
  DISPENSADO: "Dispensado",
};

export const coresStatusEtapa: Readonly<Record<StatusEtapa, { bg: string; cor: string }>> = {
  "NAO INICIADO": { bg: "#f3f4f6", cor: "#6b7280" },
  "EM ANDAMENTO": { bg: "#dbeafe", cor: "#1d4ed8" },
  FINALIZADO: { bg: "#dcfce7", cor: "#166534" },
  DISPENSADO: { bg: "#f3f4f6", cor: "#6b7280" },
};

/** A stage counts as done when finished or waived. */
export function etapaFeita(etapa: EtapaProjeto): boolean {
  return etapa.status === "FINALIZADO" || etapa.status === "DISPENSADO";
}

export const contratanteEmBranco: Contratante = {
  pessoa_id: null,
  nome: "",
  cpf_cnpj: "",
  telefone: "",
  celular: "",
  email: "",
  municipio: "",
  uf: "",
};

export const responsavelTecnicoVazio: ResponsavelTecnico = {
  tecnico_idx: "",
  responsavel_tecnico: "",
  conselho_profissional: "",
  formacao: "",
  documento_de_rt: "",
  codigo_de_credenciamento: "",
  empresa: "",
  empresa_idx: null,
};

export const imovelVazio: ImovelProjeto = {
  denominacao: "",
  natureza: "",
  zona: "",
  cep: "",
  zonamento: "",
  logradouro: "",
  numero: "",
  complemento: "",
  bairro: "",
  loteamento: "",
  lote: "",
  quadra: "",
  uf: "",
  municipio: "",
  registro_imoveis_cns: "",
  vtn: "",
  inclui_regularizacao_construcao: false,
};

const registroVazio: DadosRegistro = {
  livro: "",
  folha: "",
  data_emissao: "",
  cartorio: "",
  cns: "",
  comarca: "",
  municipio: "",
  uf: "",
};

export const documentoImovelVazio: DocumentoImovel = {
  ...registroVazio,
  tipo: "",
  cod_documento: "",
  area_documento: "",
  status: "",
  obs: "",
  valor_documento: "",
};

export const confrontanteVazio: Confrontante = {
  ...registroVazio,
  id_confrontacao: "",
  tipo: "",
  denominacao: "",
  matricula: "",
  bci: "",
  cod_certificacao: "",
  certificacao_registrada: "",
  obs: "",
  pessoa_id: null,
  proprietario: "",
  cpf_cnpj: "",
};

export const novoProjetoVazio: NovoProjeto = {
  id_projeto: "",
  servicos_contratados: [],
  epsg: "",
  obs: "",
  ordem_servico_id: null,
};

/** A stored property as an editable one: the blank with the stored fields over it, nulls as empty text. */
export function normalizarImovel(imovel: Partial<Record<keyof ImovelProjeto, unknown>> | null | undefined): ImovelProjeto {
  const resultado: Record<string, unknown> = { ...imovelVazio };
  for (const [chave, valor] of Object.entries(imovel ?? {})) resultado[chave] = valor ?? "";
  resultado.inclui_regularizacao_construcao = Boolean(imovel?.inclui_regularizacao_construcao);
  return resultado as unknown as ImovelProjeto;
}

/** The contracted services: `servicos_contratados`, else the older `finalidades` (a text as a one-item list). */
export function servicosDoProjeto(projeto: Pick<Projeto, "servicos_contratados" | "finalidades">): string[] {
  const lista: unknown = projeto.servicos_contratados ?? projeto.finalidades;
  if (Array.isArray(lista)) return lista.filter((item): item is string => typeof item === "string");
  return typeof lista === "string" && lista !== "" ? [lista] : [];
}
