// The finance resources: fees and their gateway charges here; expenses, summaries and reports join this client.
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { lerLista } from "../../core/http/listas";
import type { Despesa } from "./despesas/despesa";
import type { PeriodoGrafico, PontoCrescimentoProjetos, PontoEvolucaoFinanceira, ResumoFinanceiro } from "./painel/painelFinanceiro";
import type { RelatorioFinanceiro } from "./relatorio/relatorioFinanceiro";
import type { Honorario, PedidoCobranca, RespostaCobranca, RespostaSincronizacao } from "./honorarios";

/** The one client of the finance module. */
export const clienteFinanceiro = criarClienteHttp();

/**
 * Fee 7 gives /financeiro/honorarios/7. Encoding keeps the id within a single path segment.
 */
const caminhoHonorario = (id: number) => `/financeiro/honorarios/${encodeURIComponent(id)}`;
/**
 * Extends the fee path, so fee 7 and instalment 2 give /financeiro/honorarios/7/parcelas/2;
 * callers append the action. The number is the instalment's numero, which starts at 1, not its
 * array index.
 */
const caminhoCobranca = (id: number, numero: number) => `${caminhoHonorario(id)}/parcelas/${encodeURIComponent(numero)}`;

/**
 * The answer is requested as unknown because lerLista decides whether it is a list; any other
 * shape rejects instead of reaching the page as an empty list.
 */
export async function listarHonorarios(): Promise<Honorario[]> {
  return lerLista<Honorario>((await clienteFinanceiro.get<unknown>("/financeiro/honorarios")).data);
}

/**
 * The answer stays unknown, so a caller must narrow it before reading a field such as the new id.
 */
export async function criarHonorario(honorario: Honorario): Promise<unknown> {
  return (await clienteFinanceiro.post<unknown>("/financeiro/honorarios", honorario)).data;
}

/**
 * Sends the record as given, including keys the server added earlier; the id argument alone
 * decides which fee is addressed.
 */
export async function atualizarHonorario(id: number, honorario: Honorario): Promise<unknown> {
  return (await clienteFinanceiro.put<unknown>(caminhoHonorario(id), honorario)).data;
}

export async function excluirHonorario(id: number): Promise<void> {
  await clienteFinanceiro.delete(caminhoHonorario(id));
}

/**
 * Creating and cancelling a charge share the /cobrar path and differ by method: POST here, DELETE
 * in cancelarCobrancaParcela.
 */
export async function gerarCobrancaParcela(id: number, numero: number, pedido: PedidoCobranca): Promise<RespostaCobranca> {
  return (await clienteFinanceiro.post<RespostaCobranca>(`${caminhoCobranca(id, numero)}/cobrar`, pedido)).data;
}

export async function cancelarCobrancaParcela(id: number, numero: number): Promise<void> {
  await clienteFinanceiro.delete(`${caminhoCobranca(id, numero)}/cobrar`);
}

/**
 * Posts without a body, since the path already identifies the instalment; the answer says whether
 * it is paid and gives the gateway's status.
 */
export async function sincronizarCobrancaParcela(id: number, numero: number): Promise<RespostaSincronizacao> {
  return (await clienteFinanceiro.post<RespostaSincronizacao>(`${caminhoCobranca(id, numero)}/sincronizar`)).data;
}

/**
 * Same scheme as the fee path: expense 3 gives /financeiro/despesas/3.
 */
const caminhoDespesa = (id: number) => `/financeiro/despesas/${encodeURIComponent(id)}`;

export async function listarDespesas(): Promise<Despesa[]> {
  return lerLista<Despesa>((await clienteFinanceiro.get<unknown>("/financeiro/despesas")).data);
}

/** `despesa` is the form's record without `id`. */
export async function criarDespesa(despesa: Omit<Despesa, "id">): Promise<unknown> {
  return (await clienteFinanceiro.post<unknown>("/financeiro/despesas", despesa)).data;
}

/**
 * The id travels in the path and not in the body; corpoDespesa builds a body of this kind from the
 * form's record.
 */
export async function atualizarDespesa(id: number, despesa: Omit<Despesa, "id">): Promise<unknown> {
  return (await clienteFinanceiro.put<unknown>(caminhoDespesa(id), despesa)).data;
}

export async function excluirDespesa(id: number): Promise<void> {
  await clienteFinanceiro.delete(caminhoDespesa(id));
}

/**
 * The type argument is a compile-time statement only: unlike the lists, this object gets no shape
 * check at run time.
 */
export async function obterResumoFinanceiro(): Promise<ResumoFinanceiro> {
  return (await clienteFinanceiro.get<ResumoFinanceiro>("/financeiro/resumo")).data;
}

/**
 * The period goes as a request parameter, and the points pass the same list check as the fees.
 */
export async function obterEvolucaoFinanceira(periodo: PeriodoGrafico): Promise<PontoEvolucaoFinanceira[]> {
  return lerLista<PontoEvolucaoFinanceira>((await clienteFinanceiro.get<unknown>("/financeiro/evolucao", { params: { periodo } })).data);
}

export async function obterCrescimentoProjetos(periodo: PeriodoGrafico): Promise<PontoCrescimentoProjetos[]> {
  return lerLista<PontoCrescimentoProjetos>((await clienteFinanceiro.get<unknown>("/financeiro/crescimento", { params: { periodo } })).data);
}

/**
 * The argument names double as the parameter keys through the shorthand object, so renaming either
 * one changes the request.
 */
export async function obterRelatorioFinanceiro(data_ini: string, data_fim: string): Promise<RelatorioFinanceiro> {
  return (await clienteFinanceiro.get<RelatorioFinanceiro>("/financeiro/relatorio", { params: { data_ini, data_fim } })).data;
}
