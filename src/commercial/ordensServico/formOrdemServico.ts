// The service-order form's rules: loading a stored order, copying a budget, services, field days
// and the body it sends.
import { hojeIso } from "../../core/datas";
import type { Orcamento } from "../orcamentos/orcamento";
import {
  etapasDoServico, imovelOrdemServicoVazio, normalizarAgendamento, ordemServicoVazia,
  type Agendamento, type DadosOrdemServico, type ImovelOrdemServico, type OrdemServico, type TipoComEtapas,
} from "./ordemServico";

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : "");

const CHAVES_IMOVEL: readonly (keyof ImovelOrdemServico)[] = ["latitude", "longitude", "cep", "logradouro", "numero", "complemento", "bairro", "uf", "municipio"];

/** The nine place keys of any property record, each empty when absent. */
export function imovelDe(origem: Partial<Record<keyof ImovelOrdemServico, unknown>> | null | undefined): ImovelOrdemServico {
  const imovel = imovelOrdemServicoVazio();
  for (const chave of CHAVES_IMOVEL) imovel[chave] = texto(origem?.[chave]);
  return imovel;
}

/** A blank order numbered `numero`, in embedded mode already linked to the fixed project. */
export function novaOrdem(numero: string, idProjeto?: string | null): DadosOrdemServico {
  return { ...ordemServicoVazia(), numero, id_projeto: idProjeto ?? "" };
}

/** A stored order as the form holds it; other keys of the record stay out. */
export function ordemParaFormulario(ordem: OrdemServico): DadosOrdemServico {
  return {
    numero: texto(ordem.numero),
    id_projeto: texto(ordem.id_projeto),
    data_abertura: texto(ordem.data_abertura) || hojeIso(),
    data_prazo: texto(ordem.data_prazo),
    solicitante_id: ordem.solicitante_id ?? null,
    solicitante_nome: texto(ordem.solicitante_nome),
    orcamento_idx: ordem.orcamento_idx ?? null,
    imovel: imovelDe(ordem.imovel),
    servicos: ordem.servicos ?? [],
    etapas: ordem.etapas ?? [],
    agendamentos: (ordem.agendamentos ?? []).map((dia) => normalizarAgendamento(dia)),
    status: ordem.status ?? "Aberta",
    prioridade: ordem.prioridade ?? "Normal",
    observacoes: texto(ordem.observacoes),
  };
}

/** The write form: ten keys. */
export function corpoOrdemServico(f: DadosOrdemServico): DadosOrdemServico {
  return {
    numero: f.numero.trim(),
    id_projeto: f.id_projeto ? f.id_projeto : null,
    data_abertura: f.data_abertura || hojeIso(),
    data_prazo: f.data_prazo ? f.data_prazo : null,
    solicitante_id: f.solicitante_id,
    solicitante_nome: f.solicitante_nome,
    orcamento_idx: f.orcamento_idx ?? null,
    imovel: f.imovel,
    agendamentos: f.agendamentos,
    servicos: f.servicos,
    etapas: f.etapas,
    status: f.status,
    prioridade: f.prioridade,
    observacoes: f.observacoes.trim(),
    dias: [],
  };
}

/**
 * Copies place, services and stages from the budget whose `idx` the choice names; "" (none) empties
 * them. The requester follows only where the budget has one; everything else stays.
 */
export function aplicarOrcamentoOrigem(
  f: DadosOrdemServico,
  valor: string,
  orcamentos: readonly Orcamento[],
  tipos: readonly TipoComEtapas[],
): DadosOrdemServico {
  if (valor === "") return { ...f, orcamento_idx: null, imovel: imovelOrdemServicoVazio(), servicos: [], etapas: [] };
  const idx = Number.parseInt(valor, 10);
  const orcamento = orcamentos.find((o) => o.idx === idx);
  if (!orcamento) return f;
  const servicos = (orcamento.servicos ?? []).map((s) => ({ tipo_servico_id: s.tipo_servico_id ?? null, escopo: s.escopo ?? null, nome: texto(s.nome) }));
  return {
    ...f,
    orcamento_idx: idx,
    solicitante_id: orcamento.solicitante_id ?? f.solicitante_id,
    solicitante_nome: orcamento.solicitante_nome ?? f.solicitante_nome,
    imovel: imovelDe(orcamento.imovel),
    servicos,
    etapas: servicos.flatMap((s) => etapasDoServico(s, tipos)),
  };
}

export interface TipoParaAdicionar extends TipoComEtapas {
  nome: string;
  ativo?: boolean | null;
}

/** Appends the chosen type with its stages, unless it is already on the order or not loaded. */
export function adicionarServico(f: DadosOrdemServico, valor: string, tipos: readonly TipoParaAdicionar[]): DadosOrdemServico {
  const id = Number.parseInt(valor, 10);
  const tipo = tipos.find((t) => t.id === id);
  if (!tipo || f.servicos.some((s) => s.tipo_servico_id === id)) return f;
  const servico = { tipo_servico_id: id, nome: tipo.nome };
  return { ...f, servicos: [...f.servicos, servico], etapas: [...f.etapas, ...etapasDoServico(servico, tipos)] };
}

/** Removes the service at `posicao` and every stage of its name (also those of a namesake). */
export function removerServico(f: DadosOrdemServico, posicao: number): DadosOrdemServico {
  const servico = f.servicos[posicao];
  if (!servico) return f;
  return { ...f, servicos: f.servicos.filter((_, i) => i !== posicao), etapas: f.etapas.filter((e) => e.servico_nome !== servico.nome) };
}

/** The types the pick list offers: active and not on the order yet. */
export function tiposParaEscolher<T extends TipoParaAdicionar>(tipos: readonly T[], f: DadosOrdemServico): T[] {
  return tipos.filter((t) => t.ativo !== false && !f.servicos.some((s) => s.tipo_servico_id === t.id));
}

/** Ascending by date text; a stable sort, so a day added on a date goes after those already on it. */
export function ordenarAgendamentos(dias: readonly Agendamento[]): Agendamento[] {
  return [...dias].sort((a, b) => (a.data < b.data ? -1 : a.data > b.data ? 1 : 0));
}

/**
 * Puts the editor's day in: appended when adding (`original` null), else in place of that very
 * object, found by identity so removing an earlier day never makes it overwrite another.
 */
export function gravarAgendamento(dias: readonly Agendamento[], dia: Agendamento, original: Agendamento | null): Agendamento[] {
  const copia = { ...dia, equipe: [...dia.equipe], fotos: [...dia.fotos] };
  if (original === null) return ordenarAgendamentos([...dias, copia]);
  return ordenarAgendamentos(dias.map((d) => (d === original ? copia : d)));
}

/** A start or end change that leaves both set makes the day "Finalizada", unless it is "Cancelada". */
export function mudarHoraDiaria(dia: Agendamento, campo: "hora_inicio" | "hora_termino", valor: string): Agendamento {
  const novo = { ...dia, [campo]: valor };
  if (novo.hora_inicio !== "" && novo.hora_termino !== "" && novo.status !== "Cancelada") novo.status = "Finalizada";
  return novo;
}

/** Adds a collaborator to the team once; unknown or repeated: unchanged. */
export function adicionarMembro(dia: Agendamento, valor: string, colaboradores: readonly { idx?: number; nome: string }[]): Agendamento {
  const idx = Number.parseInt(valor, 10);
  const colaborador = colaboradores.find((c) => c.idx === idx);
  if (!colaborador || dia.equipe.some((m) => m.colaborador_idx === idx)) return dia;
  return { ...dia, equipe: [...dia.equipe, { colaborador_idx: idx, nome: colaborador.nome }] };
}
