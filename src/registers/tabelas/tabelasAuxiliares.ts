// The auxiliary tables page's rules: the short forms, their list lines and badges, and the bodies
// each tab sends. Pure.

export type RegistroSimples = Record<string, unknown>;

export type TipoCampo = "texto" | "maiusculas" | "area" | "email" | "data" | "decimal" | "escolha";

export interface CampoSimples {
  chave: string;
  rotulo: string;
  tipo: TipoCampo;
  placeholder?: string;
  obrigatorio?: boolean;
  opcoes?: readonly string[];
  /** Spans both columns of a two-column form. */
  largo?: boolean;
}

export const STATUS_ORCAMENTO_SIMPLES = ["PENDENTE", "APROVADO", "REPROVADO", "CANCELADO"] as const;
export const STATUS_OS_SIMPLES = ["ABERTA", "EM ANDAMENTO", "CONCLUÍDA", "CANCELADA"] as const;

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");

/** The form's values from a listed item: each field as text, a missing one empty; a stored number stays as stored. */
export function formularioDoItem(campos: readonly CampoSimples[], item: RegistroSimples | null): Record<string, unknown> {
  const valores: Record<string, unknown> = {};
  for (const { chave } of campos) {
    const valor = item && Object.hasOwn(item, chave) ? item[chave] : undefined;
    valores[chave] = valor == null ? "" : typeof valor === "number" ? valor : texto(valor);
  }
  return valores;
}

/** A create sends exactly the short fields. */
export function corpoCriacao(campos: readonly CampoSimples[], valores: Record<string, unknown>): RegistroSimples {
  return Object.fromEntries(campos.map(({ chave }) => [chave, valores[chave] ?? ""]));
}

/**
 * An update sends the record as last listed with the form's fields over it, less the keys the
 * owning page never sends, so a server that replaces records loses nothing.
 */
export function corpoAtualizacao(item: RegistroSimples, valores: Record<string, unknown>, semChaves: readonly string[] = []): RegistroSimples {
  const corpo: RegistroSimples = { ...item, ...valores };
  for (const chave of semChaves) delete corpo[chave];
  return corpo;
}

/** The required field is not blank after trimming. */
export function obrigatorioPreenchido(valores: Record<string, unknown>, chave: string): boolean {
  return texto(valores[chave]).trim() !== "";
}

export const juntarMeta = (partes: readonly unknown[]): string =>
  partes
    .map(texto)
    .filter((p) => p !== "")
    .join(" · ");

/** "D · R$ 1500 · 2026-03-01": the value as stored, left out when empty or zero; the date as stored. */
export function metaOrcamento(item: RegistroSimples): string {
  const valor = texto(item.valor);
  const comValor = valor !== "" && Number(valor) !== 0 ? `R$ ${valor}` : "";
  return juntarMeta([item.descricao, comValor, item.data]);
}

/** The badge's class by status; any other status gets the accent look. */
export function classeStatusSimples(status: string): string {
  switch (status) {
    case "PENDENTE":
    case "EM ANDAMENTO":
      return "tabela-badge--amarelo";
    case "APROVADO":
    case "CONCLUÍDA":
      return "tabela-badge--verde";
    case "REPROVADO":
      return "tabela-badge--vermelho";
    case "CANCELADO":
    case "CANCELADA":
      return "tabela-badge--cinza";
    case "ABERTA":
      return "tabela-badge--azul";
    default:
      return "tabela-badge--destaque";
  }
}

/** The choices of a status field: a stored status outside the list is kept as an extra choice. */
export function opcoesComAtual(opcoes: readonly string[], atual: unknown): readonly string[] {
  const valor = texto(atual);
  return valor === "" || opcoes.includes(valor) ? opcoes : [...opcoes, valor];
}
