// The /tabelas resources (service types, service orders, collaborators, …), all on one client.
import type { AxiosProgressEvent, AxiosResponse } from "axios";
import { blobDaResposta, criarClienteHttp } from "../core/http/clienteHttp";
import { falhaRespostaInesperada, lerLista } from "../core/http/listas";
import { segmentoCaminho } from "../core/http/segmentoCaminho";
import type { CondicaoPagamento, RegistroCondicao } from "../commercial/condicoes/condicoesPagamento";
import type { AnexoOrcamento, Orcamento, ResultadoAprovacaoOrcamento } from "../commercial/orcamentos/orcamento";
import type { ResultadoSimulacaoPreco, SimulacaoPreco, TipoServico } from "../commercial/tiposServico/tipoServico";
import type { AssinaturaOS, DadosOrdemServico, OrdemServico, SolicitacaoAssinatura, VerificacaoAssinatura } from "../commercial/ordensServico/ordemServico";
import type { RelatorioOrdensServico } from "../commercial/ordensServico/relatorio/relatorioOS";

export type { OrdemServico } from "../commercial/ordensServico/ordemServico";

/** The one client of every /tabelas wrapper. */
export const clienteTabelas = criarClienteHttp();

export type { EtapaServico, TipoServico } from "../commercial/tiposServico/tipoServico";

/** A number or a name as one path segment. */
const segmento = (valor: number | string) => encodeURIComponent(valor);
const comoArquivo = { responseType: "arraybuffer" } as const;

// Project purposes, addressed by `idx`; only the auxiliary tables page reads them.

/** A project purpose; its name is kept in upper case. */
export interface Finalidade {
  idx: number;
  nome: string;
}

const caminhoFinalidade = (idx: number) => `/tabelas/finalidades/${segmento(idx)}`;

export async function listarFinalidades(): Promise<Finalidade[]> {
  return lerLista<Finalidade>((await clienteTabelas.get<unknown>("/tabelas/finalidades")).data);
}

export async function criarFinalidade(finalidade: Pick<Finalidade, "nome">): Promise<unknown> {
  return (await clienteTabelas.post<unknown>("/tabelas/finalidades", finalidade)).data;
}

export async function atualizarFinalidade(idx: number, finalidade: Pick<Finalidade, "nome">): Promise<unknown> {
  return (await clienteTabelas.put<unknown>(caminhoFinalidade(idx), finalidade)).data;
}

export async function excluirFinalidade(idx: number): Promise<void> {
  await clienteTabelas.delete(caminhoFinalidade(idx));
}

// Service types, addressed by `id`.

const caminhoTipo = (id: number) => `/tabelas/tipos_servico/${segmento(id)}`;

export async function listarTiposServico(): Promise<TipoServico[]> {
  return lerLista<TipoServico>((await clienteTabelas.get<unknown>("/tabelas/tipos_servico")).data);
}

export async function criarTipoServico(tipo: Omit<TipoServico, "id">): Promise<unknown> {
  return (await clienteTabelas.post<unknown>("/tabelas/tipos_servico", tipo)).data;
}

export async function atualizarTipoServico(id: number, tipo: Omit<TipoServico, "id"> | TipoServico): Promise<unknown> {
  return (await clienteTabelas.put<unknown>(caminhoTipo(id), tipo)).data;
}

export async function excluirTipoServico(id: number): Promise<void> {
  await clienteTabelas.delete(caminhoTipo(id));
}

export async function simularPrecoTipoServico(simulacao: SimulacaoPreco): Promise<ResultadoSimulacaoPreco> {
  return (await clienteTabelas.post<ResultadoSimulacaoPreco>("/tabelas/tipos_servico/simular", simulacao)).data;
}

// Payment conditions have no key: each is addressed by its position in the list as last read.

export async function listarCondicoesPagamento(): Promise<CondicaoPagamento[]> {
  return lerLista<CondicaoPagamento>((await clienteTabelas.get<unknown>("/tabelas/condicoes_pagamento")).data);
}

export async function criarCondicaoPagamento(condicao: RegistroCondicao): Promise<unknown> {
  return (await clienteTabelas.post<unknown>("/tabelas/condicoes_pagamento", condicao)).data;
}

export async function atualizarCondicaoPagamento(posicao: number, condicao: CondicaoPagamento | RegistroCondicao): Promise<unknown> {
  return (await clienteTabelas.put<unknown>(`/tabelas/condicoes_pagamento/${segmento(posicao)}`, condicao)).data;
}

export async function excluirCondicaoPagamento(posicao: number): Promise<unknown> {
  return (await clienteTabelas.delete<unknown>(`/tabelas/condicoes_pagamento/${segmento(posicao)}`)).data;
}

// Budgets: every revision is a record of its own, keyed by `idx`.

const caminhoOrcamento = (idx: number) => `/tabelas/orcamentos/${segmento(idx)}`;
const caminhoAnexos = (idx: number) => `/orcamentos-anexos/${segmento(idx)}`;

export async function listarOrcamentos(): Promise<Orcamento[]> {
  return lerLista<Orcamento>((await clienteTabelas.get<unknown>("/tabelas/orcamentos")).data);
}

export async function criarOrcamento(corpo: object): Promise<Orcamento> {
  return (await clienteTabelas.post<Orcamento>("/tabelas/orcamentos", corpo)).data;
}

/** In place overwrites the revision; otherwise the server stores the body as a new revision of the same budget. */
export async function atualizarOrcamento(idx: number, corpo: object, noLugar = false): Promise<unknown> {
  const params = noLugar ? { force_update: true } : undefined;
  return (await clienteTabelas.put<unknown>(caminhoOrcamento(idx), corpo, { params })).data;
}

export async function excluirOrcamento(idx: number): Promise<unknown> {
  return (await clienteTabelas.delete<unknown>(caminhoOrcamento(idx))).data;
}

/** The proposal PDF; the caller names the file itself. */
export async function solicitarPdfOrcamento(idx: number): Promise<Blob> {
  return blobDaResposta(await clienteTabelas.post<ArrayBuffer>(`${caminhoOrcamento(idx)}/emitir`, null, comoArquivo));
}

export async function aprovarOrcamento(idx: number): Promise<ResultadoAprovacaoOrcamento> {
  return (await clienteTabelas.post<ResultadoAprovacaoOrcamento>(`${caminhoOrcamento(idx)}/aprovar`)).data;
}

export async function listarAnexosOrcamento(idx: number): Promise<AnexoOrcamento[]> {
  return lerLista<AnexoOrcamento>((await clienteTabelas.get<unknown>(caminhoAnexos(idx))).data);
}

/** One `arquivos` part per file; the upload's progress goes to `aoProgresso`. */
export async function enviarAnexosOrcamento(
  idx: number,
  arquivos: Iterable<File>,
  aoProgresso?: (evento: AxiosProgressEvent) => void,
): Promise<AxiosResponse<unknown>> {
  const corpo = new FormData();
  for (const arquivo of arquivos) corpo.append("arquivos", arquivo);
  return clienteTabelas.post<unknown>(`${caminhoAnexos(idx)}/upload`, corpo, { onUploadProgress: aoProgresso });
}

export async function baixarAnexoOrcamento(idx: number, nome: string): Promise<Blob> {
  return blobDaResposta(await clienteTabelas.get<ArrayBuffer>(`${caminhoAnexos(idx)}/download/${segmento(nome)}`, comoArquivo));
}

export async function excluirAnexoOrcamento(idx: number, nome: string): Promise<unknown> {
  return (await clienteTabelas.delete<unknown>(`${caminhoAnexos(idx)}/${segmento(nome)}`)).data;
}

/** The attachment's preview path on the API base; nothing is sent. */
export function caminhoPreviaAnexoOrcamento(idx: number, nome: string): string {
  return `${caminhoAnexos(idx)}/preview/${segmento(nome)}`;
}

// Service orders, keyed by `idx`; their e-signature by `os_idx`.

const caminhoOrdem = (idx: number) => `/tabelas/ordens_servico/${segmento(idx)}`;

export async function listarOrdensServico(): Promise<OrdemServico[]> {
  return lerLista<OrdemServico>((await clienteTabelas.get<unknown>("/tabelas/ordens_servico")).data);
}

export async function criarOrdemServico(ordem: DadosOrdemServico): Promise<unknown> {
  return (await clienteTabelas.post<unknown>("/tabelas/ordens_servico", ordem)).data;
}

/** The agenda sends the record as read with a new status. */
export async function atualizarOrdemServico(idx: number, ordem: DadosOrdemServico | OrdemServico): Promise<unknown> {
  return (await clienteTabelas.put<unknown>(caminhoOrdem(idx), ordem)).data;
}

export async function excluirOrdemServico(idx: number): Promise<unknown> {
  return (await clienteTabelas.delete<unknown>(caminhoOrdem(idx))).data;
}

/** The activity report PDF; the caller saves it as `<numero>_RELATORIO.pdf`. */
export async function solicitarRelatorioAtividadesOs(idx: number): Promise<Blob> {
  return blobDaResposta(await clienteTabelas.post<ArrayBuffer>(`${caminhoOrdem(idx)}/relatorio_atividades`, null, comoArquivo));
}

export async function solicitarAssinatura(pedido: SolicitacaoAssinatura): Promise<unknown> {
  return (await clienteTabelas.post<unknown>("/assinatura/solicitar", pedido)).data;
}

export async function lerStatusAssinatura(osIdx: number): Promise<AssinaturaOS> {
  return (await clienteTabelas.get<AssinaturaOS>(`/assinatura/status/${segmento(osIdx)}`)).data;
}

/** The stored fingerprint of a signed order checked against its document now. */
export async function verificarAssinatura(token: string): Promise<VerificacaoAssinatura> {
  return (await clienteTabelas.get<VerificacaoAssinatura>(`/assinatura/verificar/${segmentoCaminho(token)}`)).data;
}

/** The orders of a period (YYYY-MM-DD, both ends) with their totals by status. */
export async function obterRelatorioOrdensServico(dataIni: string, dataFim: string): Promise<RelatorioOrdensServico> {
  const params = { data_ini: dataIni, data_fim: dataFim };
  const corpo = (await clienteTabelas.get<Partial<RelatorioOrdensServico> | null>("/tabelas/ordens_servico/relatorio", { params })).data;
  // Without both lists the report cannot be drawn: a failure, not a blank report.
  if (!Array.isArray(corpo?.status_lista) || !Array.isArray(corpo.ordens)) throw falhaRespostaInesperada();
  return corpo as RelatorioOrdensServico;
}

/** State code → the names of its municipalities, as the server keeps them and in its order. */
export type MunicipiosPorUf = Record<string, string[]>;

/** Rejects an answer that is not an object of states, so no caller takes a list or a text for the map. */
export async function listarMunicipios(): Promise<MunicipiosPorUf> {
  const corpo: unknown = (await clienteTabelas.get<unknown>("/tabelas/municipios")).data;
  if (typeof corpo !== "object" || corpo === null || Array.isArray(corpo)) throw falhaRespostaInesperada();
  return corpo as MunicipiosPorUf;
}

let municipiosGuardados: MunicipiosPorUf | null = null;

/** The page-wide holder of the municipality map: read once, kept after the first success, retried after a failure. */
export const cacheMunicipios = {
  async ler(): Promise<MunicipiosPorUf> {
    municipiosGuardados ??= await listarMunicipios();
    return municipiosGuardados;
  },
};
