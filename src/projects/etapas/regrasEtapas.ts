// Project-wide stage rules: the aggregate status, the timeline by classification, the rows of the
// stages tab, the advance of the next stage and the texts of the notifications a change sends.
import type { DestinatarioNotificacao } from "../../core/notificacoes/notificacoesApi";
import type { EtapaServico, TipoServico } from "../../commercial/tiposServico/tipoServico";
import { servicosDoProjeto, type EtapaProjeto, type Projeto, type StatusEtapa, type StatusProjeto } from "../projeto";

export const classificacoesEtapa = ["Planejamento", "Coleta de Dados", "Processamento", "Revisão", "Finalização"] as const;

/** A stage's status as the rules read it: a missing one is `NAO INICIADO`. */
export const statusDaEtapa = (etapa: EtapaProjeto): string => etapa.status ?? "NAO INICIADO";

export const statusFechado = (status: string): boolean => status === "FINALIZADO" || status === "DISPENSADO";

/** One project status from a stage list; finished and unstarted stages mixed are in progress. */
export function statusAgregadoEtapas(etapas: readonly EtapaProjeto[] | null | undefined): StatusProjeto {
  const status = (etapas ?? []).map(statusDaEtapa);
  if (status.length === 0) return "NAO INICIADO";
  if (status.includes("EM ANDAMENTO")) return "EM ANDAMENTO";
  if (status.every(statusFechado)) return "FINALIZADO";
  if (status.every((s) => s === "NAO INICIADO")) return "NAO INICIADO";
  return "EM ANDAMENTO";
}

export interface EtapasDaClassificacao {
  classificacao: string;
  etapas: EtapaProjeto[];
  /** Null when no stage has this classification. */
  status: StatusEtapa | null;
}

/** The timeline: one entry per classification; finished and unstarted stages mixed within one read as unstarted. */
export function etapasPorClassificacao(etapas: readonly EtapaProjeto[] | null | undefined): EtapasDaClassificacao[] {
  return classificacoesEtapa.map((classificacao) => {
    const daClassificacao = (etapas ?? []).filter((etapa) => etapa.classificacao === classificacao);
    const status = daClassificacao.map(statusDaEtapa);
    let resumo: StatusEtapa | null = null;
    if (status.length > 0) {
      if (status.every(statusFechado)) resumo = "FINALIZADO";
      else if (status.includes("EM ANDAMENTO")) resumo = "EM ANDAMENTO";
      else resumo = "NAO INICIADO";
    }
    return { classificacao, etapas: daClassificacao, status: resumo };
  });
}

/** Without cancelling: paused while an issue waits, else what the stages say. */
export function statusSemCancelamento(projeto: Pick<Projeto, "pendencias">, etapas: readonly EtapaProjeto[] | null | undefined): StatusProjeto {
  if ((projeto.pendencias ?? []).some((p) => p.status === "AGUARDANDO")) return "PAUSADO";
  return statusAgregadoEtapas(etapas);
}

/** The status a save sends: a cancelled project stays cancelled. */
export function statusDoProjeto(projeto: Pick<Projeto, "status" | "pendencias">, etapas: readonly EtapaProjeto[] | null | undefined): StatusProjeto {
  return projeto.status === "CANCELADO" ? "CANCELADO" : statusSemCancelamento(projeto, etapas);
}

/** A template step's name: its `nome`, or the step itself when it is a text. */
export const nomePasso = (passo: EtapaServico | string): string => (typeof passo === "string" ? passo : (passo.nome ?? ""));

/** The first service type of that exact name. */
export const tipoDoServico = (tipos: readonly TipoServico[], nome: string) => tipos.find((tipo) => tipo.nome === nome);

export interface LinhaEtapa {
  etapa: EtapaProjeto;
  /** The template step's responsible, the selector's default. */
  padrao: string;
  /** What to prepare, when the step asks for the type's delivered documents. */
  documentos: readonly string[];
}

export interface GrupoEtapas {
  titulo: string;
  /** Rows of a service group have the responsible selector; "OUTRAS ETAPAS" has none. */
  deServico: boolean;
  linhas: LinhaEtapa[];
}

export const TITULO_OUTRAS_ETAPAS = "OUTRAS ETAPAS";

/** One group per contracted service with rows, then the stages no service shows. */
export function gruposEtapas(servicos: readonly string[], tipos: readonly TipoServico[], etapas: readonly EtapaProjeto[]): GrupoEtapas[] {
  const mostradas = new Set<EtapaProjeto>();
  const grupos: GrupoEtapas[] = [];
  for (const servico of servicos) {
    const tipo = tipoDoServico(tipos, servico);
    const linhas: LinhaEtapa[] = [];
    for (const passo of tipo?.etapas ?? []) {
      const etapa = etapas.find((e) => e.nome === nomePasso(passo));
      if (!etapa) continue;
      mostradas.add(etapa);
      const objeto = typeof passo === "string" ? null : passo;
      linhas.push({
        etapa,
        padrao: objeto?.responsavel ?? "",
        documentos: objeto?.incluir_docs_entregues ? (tipo?.docs_entregues ?? []) : [],
      });
    }
    if (linhas.length > 0) grupos.push({ titulo: servico, deServico: true, linhas });
  }
  const outras = etapas.filter((etapa) => !mostradas.has(etapa)).map((etapa) => ({ etapa, padrao: "", documentos: [] }));
  if (outras.length > 0) grupos.push({ titulo: TITULO_OUTRAS_ETAPAS, deServico: false, linhas: outras });
  return grupos;
}

/** The stage tab's notice when there are no rows, or null when there are. */
export function situacaoSemEtapas(projeto: Projeto, etapas: readonly EtapaProjeto[]): { tipo: "semServico" } | { tipo: "semEtapas"; servicos: string[] } | null {
  const servicos = servicosDoProjeto(projeto);
  if (servicos.length === 0) return { tipo: "semServico" };
  if (etapas.length === 0) return { tipo: "semEtapas", servicos };
  return null;
}

export interface MudancaStatus {
  etapas: EtapaProjeto[];
  /** The stage that closing set in progress: its notification goes out. */
  iniciada: EtapaProjeto | null;
}

/**
 * Stage `nome` gets `novo`. Closing it starts the first later stage that is open (also when it
 * already runs); reopening it sets the first later running stage back to not started.
 */
export function mudarStatusEtapa(etapas: readonly EtapaProjeto[], nome: string, novo: StatusEtapa): MudancaStatus {
  const i = etapas.findIndex((etapa) => etapa.nome === nome);
  if (i < 0) return { etapas: [...etapas], iniciada: null };
  const antigo = statusDaEtapa(etapas[i]);
  const lista = [...etapas];
  lista[i] = { ...(etapas[i]), status: novo };
  let iniciada: EtapaProjeto | null = null;
  if (statusFechado(novo) && !statusFechado(antigo)) {
    const j = etapas.findIndex((etapa, k) => k > i && !statusFechado(statusDaEtapa(etapa)));
    if (j >= 0) {
      iniciada = { ...(etapas[j]), status: "EM ANDAMENTO" };
      lista[j] = iniciada;
    }
  } else if (!statusFechado(novo) && statusFechado(antigo)) {
    const j = etapas.findIndex((etapa, k) => k > i && statusDaEtapa(etapa) === "EM ANDAMENTO");
    if (j >= 0) lista[j] = { ...(etapas[j]), status: "NAO INICIADO" };
  }
  return { etapas: lista, iniciada };
}

/** Stage `nome` gets the responsible `valor` (null for the empty choice). */
export function mudarResponsavelEtapa(etapas: readonly EtapaProjeto[], nome: string, valor: string): EtapaProjeto[] {
  return etapas.map((etapa) => (etapa.nome === nome ? { ...etapa, responsavel: valor === "" ? null : valor } : etapa));
}

export interface Mensagem {
  para_login: string;
  mensagem: string;
}

/**
 * What goes out when `etapa` is set in progress: to its own responsible when a recipient has that
 * name; else to every ADMINISTRATIVO recipient, or everyone when none is.
 */
export function mensagensEtapaIniciada(etapa: EtapaProjeto, idProjeto: string, destinatarios: readonly DestinatarioNotificacao[]): Mensagem[] {
  const responsavel = etapa.responsavel ?? "";
  const dele = responsavel === "" ? undefined : destinatarios.find((d) => d.nome === responsavel);
  if (dele) {
    return [{ para_login: dele.login, mensagem: `A etapa "${etapa.nome}" do projeto ${idProjeto} está EM ANDAMENTO. Por favor, execute esta etapa.` }];
  }
  const administrativos = destinatarios.filter((d) => d.setor === "ADMINISTRATIVO");
  const mensagem = `Projeto ${idProjeto}: a etapa "${etapa.nome}" ficou EM ANDAMENTO sem responsável definido. Atribua um responsável.`;
  return (administrativos.length > 0 ? administrativos : destinatarios).map((d) => ({ para_login: d.login, mensagem }));
}

/** The notice of a responsible chosen for a running stage, or null when nobody is told. */
export function mensagemDesignacao(etapa: EtapaProjeto, valor: string, idProjeto: string, destinatarios: readonly DestinatarioNotificacao[]): Mensagem | null {
  if (statusDaEtapa(etapa) !== "EM ANDAMENTO" || valor === "") return null;
  const destinatario = destinatarios.find((d) => d.nome === valor);
  if (!destinatario) return null;
  return {
    para_login: destinatario.login,
    mensagem: `Você foi designado responsável pela etapa "${etapa.nome}" do projeto ${idProjeto}, que está EM ANDAMENTO.`,
  };
}
