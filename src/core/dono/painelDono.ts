// The owner panel's rules: the tenant search, the origin line, counts and the impersonation address.
import { formatarDataBr, formatarDataHora } from "../datas";

export interface Tenant {
  id: number;
  nome: string;
  cnpj: string;
  email: string;
  criado_em: string;
  origem_canal?: string | null;
  origem?: Record<string, unknown> | null;
}

export interface AcaoAuditoria {
  id: number;
  acao: string;
  tenant_nome: string | null;
  detalhe: string | null;
  criado_em: string;
}

export interface MensagemContato {
  id: number;
  nome: string;
  email: string;
  telefone?: string | null;
  criado_em: string;
  mensagem: string;
  lida: boolean;
  resposta_texto: string | null;
  respondida_em: string | null;
}

function minusculo(valor: unknown): string {
  return typeof valor === "string" ? valor.toLowerCase() : "";
}

/**
 * q = the search trimmed and lower-cased; a firm is listed when its name or e-mail contains q, or
 * its CNPJ contains the digits of q (q itself when it has none).
 */
export function filtrarTenants<T extends Pick<Tenant, "nome" | "email" | "cnpj">>(lista: readonly T[], busca: string): T[] {
  const q = busca.trim().toLowerCase();
  if (q === "") return [...lista];
  const digitos = q.replace(/\D/g, "");
  const alvoCnpj = digitos || q;
  return lista.filter((t) => minusculo(t.nome).includes(q) || minusculo(t.email).includes(q) || minusculo(t.cnpj).includes(alvoCnpj));
}

/** The small line under a firm's name: its channel and the campaign it came from. The operator's own firm has none. */
export function linhaOrigem(tenant: Pick<Tenant, "id" | "origem_canal" | "origem">): string | null {
  if (tenant.id === 1) return null;
  const campanha = tenant.origem && typeof tenant.origem === "object" ? tenant.origem.utm_campaign : undefined;
  const partes = [tenant.origem_canal, campanha].filter((p): p is string => typeof p === "string" && p !== "");
  return partes.length > 0 ? partes.join(" · ") : null;
}

export function contarNaoLidas(mensagens: readonly Pick<MensagemContato, "lida">[]): number {
  return mensagens.filter((m) => !m.lida).length;
}

export function textoNaoLidas(n: number): string {
  return n > 1 ? `${n} não lidas` : `${n} não lida`;
}

/** DD/MM/AAAA, or "—" for nothing. */
export function formatarDataLocal(valor: string | null | undefined): string {
  return formatarDataBr(valor) || "—";
}

/** DD/MM/AAAA HH:MM in local time, or "—" for nothing (the dates module's own gives ""). */
export function formatarDataHoraOuTraco(valor: string | null | undefined): string {
  return formatarDataHora(valor) || "—";
}

/** The office of a firm, opened with its administrator's token. */
export function enderecoImpersonacao(origem: string, token: string): string {
  return `${origem}/?impersonar=${encodeURIComponent(token)}`;
}
