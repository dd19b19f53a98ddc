// The owner's firm accounts, audit log and the public site's contact messages.
import { criarClienteHttp } from "../http/clienteHttp";
import { lerLista } from "../http/listas";
import type { AcaoAuditoria, MensagemContato, Tenant } from "./painelDono";

export interface NovoTenant {
  nome: string;
  /** Digits only. */
  cnpj: string;
  email: string;
}

const cliente = criarClienteHttp();

/**
 * Only the id is encoded; `resto` is appended as it stands, so it must be a fixed path starting
 * with a slash. ("/tenants", 7, "/impersonar") gives "/tenants/7/impersonar".
 */
function caminhoId(base: string, id: number, resto = ""): string {
  return `${base}/${encodeURIComponent(String(id))}${resto}`;
}

/**
 * The body is requested as `unknown` and goes through `lerLista` before callers see it as a list.
 */
export async function listarTenants(): Promise<Tenant[]> {
  return lerLista<Tenant>((await cliente.get<unknown>("/tenants")).data);
}

/**
 * Nothing is caught here: a rejected request travels on to the panel's handler, which turns it
 * into text.
 */
export async function criarTenant(dados: NovoTenant): Promise<unknown> {
  return (await cliente.post<unknown>("/tenants", dados)).data;
}

export async function excluirTenant(id: number): Promise<void> {
  await cliente.delete(caminhoId("/tenants", id));
}

export async function resetarSenhaAdminTenant(id: number): Promise<void> {
  await cliente.post(caminhoId("/tenants", id, "/resetar-senha"));
}

/**
 * The reply's shape is only declared, not checked, so the caller must test the token before using
 * it.
 */
export async function impersonarTenant(id: number): Promise<{ access_token: string }> {
  return (await cliente.post<{ access_token: string }>(caminhoId("/tenants", id, "/impersonar"))).data;
}

export async function listarAuditoria(): Promise<AcaoAuditoria[]> {
  return lerLista<AcaoAuditoria>((await cliente.get<unknown>("/tenants/auditoria")).data);
}

export async function listarMensagensContato(): Promise<MensagemContato[]> {
  return lerLista<MensagemContato>((await cliente.get<unknown>("/contato/mensagens")).data);
}

export async function marcarMensagemContatoLida(id: number): Promise<unknown> {
  return (await cliente.post<unknown>(caminhoId("/contato/mensagens", id, "/lida"))).data;
}

export async function excluirMensagemContato(id: number): Promise<unknown> {
  return (await cliente.delete<unknown>(caminhoId("/contato/mensagens", id))).data;
}

/**
 * `texto` is sent as received; the panel has already trimmed it and ruled out an empty one.
 */
export async function responderMensagemContato(id: number, texto: string): Promise<unknown> {
  return (await cliente.post<unknown>(caminhoId("/contato/mensagens", id, "/responder"), { texto })).data;
}
