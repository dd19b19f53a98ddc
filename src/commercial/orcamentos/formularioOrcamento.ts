// The budget form's working copy: how each opening fills it, the service lines, the discount, the
// property rules and the body that a save sends. Pure: the page keeps the state in a reducer.
import type { EnderecoCep, EnderecoFormulario } from "../../core/dialogos";
import { hojeIso } from "../../core/datas";
import { lerDinheiro } from "../../core/numeros";
import { aplicarEnderecoBuscado, municipioNaGrafiaDoMapa } from "../../projects/imovel/estadoAbaImovel";
import { aplicarCep } from "../../registers/pessoas/estadoFormPessoa";
import type { MunicipiosPorUf } from "../../registers/tabelasApi";
import type { CondicaoPagamento } from "../condicoes/condicoesPagamento";
import type { TipoServico } from "../tiposServico/tipoServico";
import type { GrupoOrcamento } from "./listaOrcamentos";
import {
  decimalOuZero, normalizarOrcamento, orcamentoVazio, totalOrcamento, type CondicaoPagamentoOrcamento, type FormOrcamento,
  type ImovelOrcamento, type ItemServicoOrcamento, type Orcamento,
} from "./orcamento";

export type ModoFormulario = "editar" | "nova_revisao" | null;

/** The working budget: the discount holds its typed text until saved. */
export type OrcamentoEditado = Omit<FormOrcamento, "desconto"> & { desconto: number | string };

export interface EstadoFormulario {
  orcamento: OrcamentoEditado;
  /** The revision it was opened from; null for a new budget and a copy. */
  idx: number | null;
  modo: ModoFormulario;
  /** The revisions of the budget being edited, for the chips. */
  revisoes: Orcamento[];
  /** Counts the openings, so the form's parts start afresh each time. */
  abertura: number;
}

export const TEXTO_COPIA = "Dados copiados para um novo orçamento — revise e salve.";

export function estadoFormularioVazio(): EstadoFormulario {
  return { orcamento: orcamentoVazio(), idx: null, modo: null, revisoes: [], abertura: 0 };
}

export type Abertura = { tipo: "novo" } | { tipo: "editar" | "nova_revisao" | "modelo"; grupo: GrupoOrcamento };

/** The form as each action opens it; the municipality in the map's spelling when the map is loaded. */
export function abrirFormulario(anterior: EstadoFormulario, abertura: Abertura, mapa: MunicipiosPorUf): EstadoFormulario {
  const base = { abertura: anterior.abertura + 1 };
  const comGrafia = (orcamento: FormOrcamento): OrcamentoEditado => ({ ...orcamento, imovel: municipioNaGrafiaDoMapa(orcamento.imovel, mapa) });
  if (abertura.tipo === "novo") return { ...base, orcamento: orcamentoVazio(), idx: null, modo: null, revisoes: [] };
  const { ultima, todas } = abertura.grupo;
  const atual = normalizarOrcamento(ultima);
  switch (abertura.tipo) {
    case "editar":
      return { ...base, orcamento: comGrafia(atual), idx: ultima.idx, modo: "editar", revisoes: todas };
    case "nova_revisao":
      return { ...base, orcamento: comGrafia({ ...atual, data_emissao: hojeIso() }), idx: ultima.idx, modo: "nova_revisao", revisoes: todas };
    case "modelo":
      return {
        ...base,
        orcamento: comGrafia({ ...atual, numero_orc: "", revisao: 0, data_emissao: hojeIso(), status: "Em Análise" }),
        idx: null,
        modo: null,
        revisoes: [],
      };
  }
}

/** The chips: rising revision numbers. */
export function revisoesEmOrdem(revisoes: readonly Orcamento[]): Orcamento[] {
  return [...revisoes].sort((a, b) => Number(a.revisao ?? 0) - Number(b.revisao ?? 0));
}

const decimal = decimalOuZero;

function comTotal(orcamento: OrcamentoEditado): OrcamentoEditado {
  return { ...orcamento, valor_total: totalOrcamento(orcamento.servicos, orcamento.desconto) };
}

/** The active types not yet in the budget, by name in pt-BR order. */
export function tiposDisponiveis(tipos: readonly TipoServico[], servicos: readonly ItemServicoOrcamento[]): TipoServico[] {
  const usados = new Set(servicos.map((s) => s.tipo_servico_id));
  return tipos.filter((t) => t.ativo !== false && !usados.has(t.id)).sort((a, b) => a.nome.localeCompare(b.nome, "pt-BR"));
}

export function adicionarServico(orcamento: OrcamentoEditado, tipo: TipoServico): OrcamentoEditado {
  if (orcamento.servicos.some((s) => s.tipo_servico_id === tipo.id)) return orcamento;
  const base = lerDinheiro(tipo.valor_base ?? null) ?? 0;
  const linha: ItemServicoOrcamento = {
    tipo_servico_id: tipo.id,
    nome: tipo.nome,
    unidade: tipo.unidade || "Projeto",
    quantidade: 1,
    valor_unitario: base,
    valor: base,
  };
  return comTotal({ ...orcamento, servicos: [...orcamento.servicos, linha] });
}

function mudarLinha(orcamento: OrcamentoEditado, posicao: number, mudar: (linha: ItemServicoOrcamento) => ItemServicoOrcamento): OrcamentoEditado {
  return comTotal({ ...orcamento, servicos: orcamento.servicos.map((linha, i) => (i === posicao ? mudar(linha) : linha)) });
}

/** Quantity typed (the measures reader's number, 0 when unreadable): the line is quantity × unit price. */
export function mudarQuantidade(orcamento: OrcamentoEditado, posicao: number, quantidade: number): OrcamentoEditado {
  return mudarLinha(orcamento, posicao, (linha) => ({ ...linha, quantidade, valor: quantidade * decimal(linha.valor_unitario) }));
}

/** Unit price typed (the money reader's number, 0 when unreadable); a missing or zero quantity counts 1. */
export function mudarPreco(orcamento: OrcamentoEditado, posicao: number, valorUnitario: number): OrcamentoEditado {
  return mudarLinha(orcamento, posicao, (linha) => {
    const quantidade = decimal(linha.quantidade);
    return { ...linha, valor_unitario: valorUnitario, valor: (quantidade === 0 ? 1 : quantidade) * valorUnitario };
  });
}

export function removerServico(orcamento: OrcamentoEditado, posicao: number): OrcamentoEditado {
  return comTotal({ ...orcamento, servicos: orcamento.servicos.filter((_, i) => i !== posicao) });
}

export function mudarDesconto(orcamento: OrcamentoEditado, texto: string): OrcamentoEditado {
  return comTotal({ ...orcamento, desconto: texto });
}

/** A copy of the first active condition with this name; the empty choice gives an empty object. */
export function escolherCondicao(condicoes: readonly CondicaoPagamento[], nome: string): CondicaoPagamentoOrcamento {
  const condicao = condicoes.find((c) => c.nome === nome);
  if (!condicao) return {};
  return { nome: condicao.nome, tipo: condicao.tipo, config: structuredClone(condicao.config ?? {}) };
}

export type MudancaImovel =
  | { tipo: "campo"; campo: keyof ImovelOrcamento; valor: string }
  | { tipo: "uf"; uf: string }
  | { tipo: "municipio"; municipio: string }
  | { tipo: "cep"; endereco: EnderecoCep }
  | { tipo: "enderecoBuscado"; endereco: EnderecoFormulario }
  | { tipo: "coordenadas"; latitude: string; longitude: string };

export function mudarImovel(imovel: ImovelOrcamento, mudanca: MudancaImovel, mapa: MunicipiosPorUf): ImovelOrcamento {
  switch (mudanca.tipo) {
    case "campo":
      return { ...imovel, [mudanca.campo]: mudanca.valor };
    case "uf":
      return { ...imovel, uf: mudanca.uf, municipio: "", registro_imoveis_cns: "" };
    case "municipio":
      return { ...imovel, municipio: mudanca.municipio, registro_imoveis_cns: "" };
    case "cep":
      return aplicarCep(imovel, mudanca.endereco, mapa);
    case "enderecoBuscado":
      return aplicarEnderecoBuscado(imovel, mudanca.endereco, mapa);
    case "coordenadas":
      return { ...imovel, latitude: mudanca.latitude, longitude: mudanca.longitude };
  }
}

/** The address parts the geocoder is asked for, then "Brasil"; null when none is filled. */
export function consultaGeocodificacao(imovel: ImovelOrcamento): string | null {
  const partes = [imovel.logradouro, imovel.numero, imovel.bairro, imovel.municipio, imovel.uf].map((p) => p.trim()).filter((p) => p !== "");
  return partes.length === 0 ? null : [...partes, "Brasil"].join(", ");
}

/** What a save sends: the form less the number, which only the server assigns. */
export type CorpoOrcamento = Omit<FormOrcamento, "numero_orc">;

/** The twelve keys in the server's order; never `idx`, `numero_orc` or `id_proposta`. */
export function corpoOrcamento(orcamento: OrcamentoEditado): CorpoOrcamento {
  const revisao = Math.trunc(Number(orcamento.revisao));
  return {
    data_emissao: orcamento.data_emissao || hojeIso(),
    revisao: Number.isFinite(revisao) ? revisao : 0,
    solicitante_id: orcamento.solicitante_id,
    solicitante_nome: orcamento.solicitante_nome,
    servicos: orcamento.servicos,
    desconto: decimal(orcamento.desconto),
    valor_total: orcamento.valor_total,
    observacoes: orcamento.observacoes.trim(),
    status: orcamento.status,
    imovel: orcamento.imovel,
    documentos: orcamento.documentos,
    condicao_pagamento: orcamento.condicao_pagamento ?? {},
  };
}

/** The save approves when it turns the revision approved: saved "Aprovado", and it was not before. */
export function deveAprovar(statusSalvo: string, statusAnterior: string | null | undefined): boolean {
  return statusSalvo === "Aprovado" && statusAnterior !== "Aprovado";
}

export const TEXTO_FALHA_APROVACAO = "Orçamento salvo, mas falhou a aprovação automática (OS/honorário).";

export function avisoAprovacao(osNumero: unknown): string {
  return typeof osNumero === "string" && osNumero.trim() !== "" || typeof osNumero === "number"
    ? `Orçamento aprovado. OS ${String(osNumero)} e honorário criados automaticamente.`
    : "Orçamento aprovado e honorário/cobrança da entrada gerados. A OS será aberta assim que a entrada for paga.";
}
