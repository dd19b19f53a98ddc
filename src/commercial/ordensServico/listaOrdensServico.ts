// What the service orders page shows of an order: labels, filters, counters, addresses and links.
import { urlMapaWeb } from "../../core/config";
import type { Orcamento } from "../orcamentos/orcamento";
import { rotuloCurtoRevisao } from "../orcamentos/listaOrcamentos";
import { ordemServicoVencida, type Agendamento, type AssinaturaOS, type ImovelOrdemServico, type OrdemServico } from "./ordemServico";

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : "");
const juntar = (partes: readonly unknown[], separador: string) => partes.map(texto).filter((p) => p !== "").join(separador);

/** The order's number, else "OS #<idx+1>". */
export function rotuloOrdem(ordem: Pick<OrdemServico, "numero" | "idx">): string {
  return texto(ordem.numero) || `OS #${(ordem.idx ?? 0) + 1}`;
}

/** The status tabs: label and the status they let through ("" for all). */
export const ABAS_STATUS_OS: readonly (readonly [string, string])[] = [
  ["Aberta", "Abertas"],
  ["Em Andamento", "Em andamento"],
  ["Concluída", "Concluídas"],
  ["Suspensa", "Suspensas"],
  ["Cancelada", "Canceladas"],
  ["", "Todas"],
];

export interface FiltrosOrdens {
  busca: string;
  /** "" for every status. */
  aba: string;
  prioridade: string;
  soVencidas: boolean;
}

export const FILTROS_INICIAIS: FiltrosOrdens = { busca: "", aba: "Aberta", prioridade: "", soVencidas: false };

/** Number, requester, status, priority, project or a service's name holds the text; case folded, accents kept. */
export function passaBuscaOrdem(ordem: OrdemServico, busca: string): boolean {
  const procurado = busca.trim().toLowerCase();
  if (procurado === "") return true;
  const campos = [ordem.numero, ordem.solicitante_nome, ordem.status, ordem.prioridade, ordem.id_projeto, ...(ordem.servicos ?? []).map((s) => s?.nome)];
  return campos.some((campo) => texto(campo).toLowerCase().includes(procurado));
}

/** Search, priority and overdue switch: what the tab counters count. */
function passaFiltrosSemAba(ordem: OrdemServico, f: FiltrosOrdens): boolean {
  return (
    passaBuscaOrdem(ordem, f.busca) &&
    (f.prioridade === "" || (texto(ordem.prioridade) || "Normal") === f.prioridade) &&
    (!f.soVencidas || ordemServicoVencida(ordem))
  );
}

export function filtrarOrdens(ordens: readonly OrdemServico[], f: FiltrosOrdens): OrdemServico[] {
  return ordens.filter((o) => passaFiltrosSemAba(o, f) && (f.aba === "" || o.status === f.aba));
}

/** Tab status → count of the orders that pass the other filters. */
export function contagemAbas(ordens: readonly OrdemServico[], f: FiltrosOrdens): Map<string, number> {
  const passam = ordens.filter((o) => passaFiltrosSemAba(o, f));
  return new Map(ABAS_STATUS_OS.map(([status]) => [status, status === "" ? passam.length : passam.filter((o) => o.status === status).length]));
}

export function contadoresOrdens(ordens: readonly OrdemServico[]) {
  const com = (status: string) => ordens.filter((o) => o.status === status).length;
  return { total: ordens.length, emAberto: com("Aberta") + com("Em Andamento"), vencidas: ordens.filter(ordemServicoVencida).length, concluidas: com("Concluída") };
}

export const algumFiltro = (f: FiltrosOrdens) => f.busca !== "" || f.prioridade !== "" || f.soVencidas;

/** "<n> ordem de serviço" / "<n> ordens de serviço". */
export const contagemOrdensTexto = (n: number) => `${n} ${n === 1 ? "ordem de serviço" : "ordens de serviço"}`;

/** A budget in pick lists and print: its number, else its proposal id, else "Orç. #<idx+1>". */
export function rotuloOrcamento(orcamento: Pick<Orcamento, "numero_orc" | "id_proposta" | "idx">): string {
  return texto(orcamento.numero_orc) || texto(orcamento.id_proposta) || `Orç. #${orcamento.idx + 1}`;
}

export function orcamentoDeOrigem(ordem: Pick<OrdemServico, "orcamento_idx">, orcamentos: readonly Orcamento[]): Orcamento | null {
  const idx = ordem.orcamento_idx;
  return idx == null ? null : (orcamentos.find((o) => o.idx === idx) ?? null);
}

/** The detail's "Orçamento de origem": "<numero_orc> R03", or empty without the budget. */
export function textoOrcamentoOrigem(ordem: Pick<OrdemServico, "orcamento_idx">, orcamentos: readonly Orcamento[]): string {
  const orcamento = orcamentoDeOrigem(ordem, orcamentos);
  return orcamento ? `${texto(orcamento.numero_orc)} ${rotuloCurtoRevisao(orcamento)}` : "";
}

/** Municipality and state joined by `separador` when both are set, else whichever is. */
export const cidadeEstado = (imovel: Partial<ImovelOrdemServico>, separador = "/") => juntar([imovel.municipio, imovel.uf], separador);

/** The detail's "Endereço". */
export function enderecoDetalhe(imovel: Partial<ImovelOrdemServico> | null | undefined): string {
  const i = imovel ?? {};
  return juntar([i.logradouro, i.numero, i.complemento, i.bairro, cidadeEstado(i)], ", ");
}

/** The card's address line (no complement). */
export function enderecoCartao(imovel: Partial<ImovelOrdemServico> | null | undefined): string {
  const i = imovel ?? {};
  return juntar([i.logradouro, i.numero, i.bairro, cidadeEstado(i)], ", ");
}

const coordenadas = (imovel: Partial<ImovelOrdemServico> | null | undefined) => {
  const [lat, lon] = [texto(imovel?.latitude), texto(imovel?.longitude)];
  return lat !== "" && lon !== "" ? `${lat},${lon}` : null;
};

/** The detail's map link, a place query (q=…); null without both coordinates. */
export function linkMapaLugar(imovel: Partial<ImovelOrdemServico> | null | undefined): string | null {
  const lugar = coordenadas(imovel);
  return lugar && `${urlMapaWeb}?q=${encodeURIComponent(lugar)}`;
}

/** The form's map link, a search (api=1&query=…); null without both coordinates. */
export function linkMapaBusca(imovel: Partial<ImovelOrdemServico> | null | undefined): string | null {
  const lugar = coordenadas(imovel);
  return lugar && `${urlMapaWeb}/search/?api=1&query=${encodeURIComponent(lugar)}`;
}

/** Person, team and description (else observation) of a field day, as the detail lists it. */
export function resumoDiaria(dia: Partial<Agendamento>): string {
  const equipe = juntar((dia.equipe ?? []).map((m) => m?.nome), ", ");
  return juntar([dia.responsavel, equipe, texto(dia.descricao) || dia.observacao], " · ") || "—";
}

/** The form list's line of times and the responsible person. */
export function linhaHorasDiaria(dia: Partial<Agendamento>): string {
  const agendada = texto(dia.hora_agendamento);
  const [inicio, termino] = [texto(dia.hora_inicio), texto(dia.hora_termino)];
  const periodo = [inicio && `Início ${inicio}`, termino && `Término ${termino}`].filter(Boolean).join(" – ");
  const horas = [agendada && `Agend. ${agendada}`, periodo].filter(Boolean).join(" · ");
  const responsavel = texto(dia.responsavel) && `· ${texto(dia.responsavel)}`;
  return [horas, responsavel].filter(Boolean).join(" ");
}

export type SituacaoAssinatura = "assinado" | "pendente" | null;

export function situacaoAssinatura(estado: AssinaturaOS | null | undefined): SituacaoAssinatura {
  const status = estado?.status;
  return status === "assinado" ? "assinado" : status === "pendente" ? "pendente" : null;
}

/** "Assinatura do cliente" of the detail. */
export const TEXTO_ASSINATURA: Readonly<Record<"assinado" | "pendente" | "nenhuma", string>> = {
  assinado: "Assinada",
  pendente: "Aguardando",
  nenhuma: "Não solicitada",
};
