// The firm's naming settings of imported projects and vertices, and the examples the page shows.

export type PosicaoAno = "depois" | "antes";
export type TipoVertice = "" | "P" | "V" | "M";

/** The one record of /base-dados. */
export interface ConfigBaseDados {
  proj_prefixo: string;
  proj_ano: boolean;
  proj_ano_pos: PosicaoAno;
  proj_separador: string;
  proj_digitos: number;
  urbana_tipo_auto: boolean;
  urbana_tipo_valor: TipoVertice;
  rural_tipo_auto: boolean;
  rural_tipo_valor: TipoVertice;
  prefixo_nome: string;
  separador_nome: string;
  digitos_nome: number;
}

export const CONFIG_BASE_DADOS_PADRAO: Readonly<ConfigBaseDados> = {
  proj_prefixo: "GEO",
  proj_ano: true,
  proj_ano_pos: "depois",
  proj_separador: "",
  proj_digitos: 4,
  urbana_tipo_auto: false,
  urbana_tipo_valor: "",
  rural_tipo_auto: false,
  rural_tipo_valor: "",
  prefixo_nome: "P",
  separador_nome: "-",
  digitos_nome: 3,
};

export const OPCOES_DIGITOS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
export const OPCOES_TIPO_VERTICE: readonly TipoVertice[] = ["", "P", "V", "M"];

/** The token of a vertex prefix that the server replaces by the project's sequence number. */
export const TOKEN_PROJETO = "@projeto";
const SEQUENCIA_EXEMPLO = "325";

function sequencia(k: number, digitos: number): string {
  return String(k).padStart(digitos, "0");
}

/** The last sequence number of `digitos` digits (10^digitos − 1) as text. */
function ultimaSequencia(digitos: number): string {
  return "9".repeat(Math.max(1, digitos));
}

function intervalo(primeiro: string, ultimo: string): string {
  return `${primeiro}  …  ${ultimo}`;
}

/** The first and the last project identifier of the format, e.g. "GEO20250001  …  GEO20259999". */
export function exemploNomeProjeto(
  prefixo: string,
  comAno: boolean,
  posicao: PosicaoAno,
  separador: string,
  digitos: number,
  hoje: Date = new Date(),
): string {
  const ano = String(hoje.getFullYear()).padStart(4, "0");
  const nome = (seq: string) => {
    const partes = !comAno ? [prefixo, seq] : posicao === "antes" ? [ano, prefixo, seq] : [prefixo, ano, seq];
    return partes.filter((parte) => parte !== "").join(separador);
  };
  return intervalo(nome(sequencia(1, digitos)), nome(ultimaSequencia(digitos)));
}

/** The first and the last vertex name of the format, e.g. "P-V-001  …  P-V-999". */
export function exemploNomeVertice(prefixo: string, separador: string, digitos: number, comTipo: boolean, tipo: string): string {
  const parteTipo = comTipo && tipo !== "" ? `${separador}${tipo}` : "";
  const nome = (seq: string) => `${prefixo}${parteTipo}${separador}${seq}`;
  return intervalo(nome(sequencia(1, digitos)), nome(ultimaSequencia(digitos)));
}

/** The project example of the form: an empty prefix shows as "GEO". */
export function exemploProjetoDoForm(config: ConfigBaseDados, hoje: Date = new Date()): string {
  return exemploNomeProjeto(config.proj_prefixo || "GEO", config.proj_ano, config.proj_ano_pos, config.proj_separador, config.proj_digitos, hoje);
}

/**
 * The vertex example of the form: the first "@projeto" stands for a sample sequence, an empty
 * prefix shows as "P", and the urban type wins when both zones fill the type.
 */
export function exemploVerticeDoForm(config: ConfigBaseDados): string {
  const prefixo = config.prefixo_nome.includes(TOKEN_PROJETO)
    ? config.prefixo_nome.replace(TOKEN_PROJETO, SEQUENCIA_EXEMPLO)
    : config.prefixo_nome || "P";
  const comTipo = config.urbana_tipo_auto || config.rural_tipo_auto;
  const tipo = config.urbana_tipo_auto ? config.urbana_tipo_valor : config.rural_tipo_valor;
  return exemploNomeVertice(prefixo, config.separador_nome, config.digitos_nome, comTipo, tipo);
}

function texto(valor: unknown): string | undefined {
  if (typeof valor === "string") return valor;
  return valor === null ? "" : undefined;
}

function digitos(valor: unknown): number | undefined {
  const numero = typeof valor === "string" && /^\d+$/.test(valor.trim()) ? Number(valor) : valor;
  return typeof numero === "number" && OPCOES_DIGITOS.includes(numero) ? numero : undefined;
}

function escolha<T extends string>(opcoes: readonly T[], valor: unknown): T | undefined {
  return typeof valor === "string" && (opcoes as readonly string[]).includes(valor) ? (valor as T) : undefined;
}

function booleano(valor: unknown): boolean | undefined {
  return typeof valor === "boolean" ? valor : undefined;
}

/**
 * The record of an answer, with the keys the server added kept; null when a key is missing or
 * unreadable (the form and both examples need every key, and saving a guess would overwrite the
 * server's record).
 */
export function lerConfigBaseDados(resposta: unknown): (ConfigBaseDados & Record<string, unknown>) | null {
  if (!resposta || typeof resposta !== "object" || Array.isArray(resposta)) return null;
  const r = resposta as Record<string, unknown>;
  const lido = {
    proj_prefixo: texto(r.proj_prefixo),
    proj_ano: booleano(r.proj_ano),
    proj_ano_pos: escolha<PosicaoAno>(["depois", "antes"], r.proj_ano_pos),
    proj_separador: texto(r.proj_separador),
    proj_digitos: digitos(r.proj_digitos),
    urbana_tipo_auto: booleano(r.urbana_tipo_auto),
    urbana_tipo_valor: escolha(OPCOES_TIPO_VERTICE, texto(r.urbana_tipo_valor)),
    rural_tipo_auto: booleano(r.rural_tipo_auto),
    rural_tipo_valor: escolha(OPCOES_TIPO_VERTICE, texto(r.rural_tipo_valor)),
    prefixo_nome: texto(r.prefixo_nome),
    separador_nome: texto(r.separador_nome),
    digitos_nome: digitos(r.digitos_nome),
  };
  if (Object.values(lido).some((valor) => valor === undefined)) return null;
  return { ...r, ...(lido as ConfigBaseDados) };
}
