// Internal messages between the firm's users.
import { criarClienteHttp } from "../http/clienteHttp";

/**
 * The API's snake_case field names are kept as they arrive, since these functions return response
 * bodies without mapping them. de and para are optional, so a reader has to cope with either one
 * being absent.
 */
export interface Notificacao {
  id: number;
  de?: string;
  para?: string;
  mensagem: string;
  criada_em: string;
  lida: boolean;
}

export interface DestinatarioNotificacao {
  login: string;
  nome: string;
  setor: string;
}

/**
 * One client, built when the module loads, serves all the calls below. None of them catches, so a
 * failed request rejects to the caller.
 */
const cliente = criarClienteHttp();

export async function listarNotificacoesRecebidas(): Promise<Notificacao[]> {
  return (await cliente.get<Notificacao[]>("/notificacoes")).data;
}

export async function listarNotificacoesEnviadas(): Promise<Notificacao[]> {
  return (await cliente.get<Notificacao[]>("/notificacoes/enviadas")).data;
}

/**
 * The body is an object, so callers take .count from it before passing the number to a function
 * such as textoAvisoNaoLidas.
 */
export async function contarNaoLidas(): Promise<{ count: number }> {
  return (await cliente.get<{ count: number }>("/notificacoes/nao-lidas-count")).data;
}

export async function listarDestinatarios(): Promise<DestinatarioNotificacao[]> {
  return (await cliente.get<DestinatarioNotificacao[]>("/notificacoes/usuarios-disponiveis")).data;
}

export async function enviarNotificacao(dados: { para_login: string; mensagem: string }): Promise<Notificacao> {
  return (await cliente.post<Notificacao>("/notificacoes", dados)).data;
}

export async function marcarLida(id: number): Promise<void> {
  await cliente.patch(`/notificacoes/${id}/lida`);
}

export async function excluirNotificacao(id: number): Promise<void> {
  await cliente.delete(`/notificacoes/${id}`);
}

/**
 * Also a DELETE, but on the /cancelar sub-path, so it is a different request from
 * excluirNotificacao for the same id.
 */
export async function cancelarNotificacao(id: number): Promise<void> {
  await cliente.delete(`/notificacoes/${id}/cancelar`);
}
