// The registry office record of /registro-imoveis, its blank form and the rules of its page.

/** The text fields of an office, in the form's order of `cartorioVazio`. */
export const CHAVES_TEXTO_CARTORIO = [
  "cns",
  "cartorio",
  "endereco",
  "titular",
  "oficial_substituto",
  "telefone",
  "email",
  "site",
  "cnpj",
  "horario",
  "uf",
  "comarca",
  "obs",
] as const;

export type ChaveTextoCartorio = (typeof CHAVES_TEXTO_CARTORIO)[number];

/**
 * An office as the server sends it, keyed by its CNS (a text of digits). Any further key the
 * server keeps travels back unchanged on update.
 */
export type Cartorio = { cns: string } & Partial<Record<Exclude<ChaveTextoCartorio, "cns">, string | null>> & {
    /** Municipality names covered, in the order added, none twice. */
    municipios?: string[] | null;
    [chave: string]: unknown;
  };

/** The record the form edits: every known text present, `municipios` a list. */
export type FormularioCartorio = Record<ChaveTextoCartorio, string> & { municipios: string[]; [chave: string]: unknown };

export const cartorioVazio: Readonly<FormularioCartorio> = Object.freeze({
  ...(Object.fromEntries(CHAVES_TEXTO_CARTORIO.map((chave) => [chave, ""])) as Record<ChaveTextoCartorio, string>),
  municipios: Object.freeze<string[]>([]) as string[],
});

/** A field as text: anything else (absent, null, a number) reads as empty, except a numeric CNS. */
export function textoCampo(valor: unknown): string {
  return typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "";
}

/** The names of `municipios` that are texts; a missing or malformed list is empty. */
export function municipiosDe(cartorio: { municipios?: unknown }): string[] {
  return Array.isArray(cartorio.municipios) ? cartorio.municipios.filter((nome): nome is string => typeof nome === "string") : [];
}

/** The blank record overlaid with the given one, every known field made usable by the form. */
export function formularioCartorio(cartorio?: Cartorio | null): FormularioCartorio {
  const base: FormularioCartorio = { ...cartorioVazio, municipios: [], ...cartorio } as FormularioCartorio;
  for (const chave of CHAVES_TEXTO_CARTORIO) base[chave] = textoCampo(base[chave]);
  base.municipios = municipiosDe(base);
  return base;
}

/** What the CNS field keeps of a typed or pasted text: its digits, at most six ("12.345-6" → "123456"). */
export function limparCns(texto: string): string {
  return texto.replace(/\D/g, "").slice(0, 6);
}

/** The list with `nome` appended, unless it already holds exactly that text (case and accents count). */
export function comMunicipio(municipios: readonly string[], nome: string): string[] {
  return municipios.includes(nome) ? [...municipios] : [...municipios, nome];
}

/** The first save check that fails, or null. */
export function verificarCartorio(cartorio: FormularioCartorio): string | null {
  if (cartorio.cns.trim() === "") return "CNS é obrigatório.";
  if (cartorio.cartorio.trim() === "") return "Nome do cartório é obrigatório.";
  return null;
}

export interface FiltrosCartorios {
  uf: string;
  comarca: string;
  busca: string;
}

export const filtrosCartoriosVazios: FiltrosCartorios = { uf: "", comarca: "", busca: "" };

/** Distinct non-empty texts, sorted by character code (an accented initial after Z). */
function distintos(valores: Iterable<string>): string[] {
  return [...new Set(valores)].filter((valor) => valor !== "").sort();
}

export function opcoesUf(lista: readonly Cartorio[]): string[] {
  return distintos(lista.map((c) => textoCampo(c.uf)));
}

/** The comarcas of the offices that pass the state filter. */
export function opcoesComarca(lista: readonly Cartorio[], uf: string): string[] {
  return distintos(lista.filter((c) => uf === "" || textoCampo(c.uf) === uf).map((c) => textoCampo(c.comarca)));
}

const colacao = new Intl.Collator("pt-BR");

/** The offices that pass the state, comarca and search filters, by name in pt-BR order (ties keep the server's order). */
export function filtrarCartorios(lista: readonly Cartorio[], { uf, comarca, busca }: FiltrosCartorios): Cartorio[] {
  const termo = busca.trim().toLowerCase();
  return lista
    .filter((c) => {
      if (uf !== "" && textoCampo(c.uf) !== uf) return false;
      if (comarca !== "" && textoCampo(c.comarca) !== comarca) return false;
      if (termo === "") return true;
      return (
        textoCampo(c.cartorio).toLowerCase().includes(termo) ||
        textoCampo(c.comarca).toLowerCase().includes(termo) ||
        textoCampo(c.cns).includes(termo)
      );
    })
    .sort((a, b) => colacao.compare(textoCampo(a.cartorio), textoCampo(b.cartorio)));
}

export interface EstatisticasCartorios {
  total: number;
  estados: number;
  comarcas: number;
  municipios: number;
}

/** Over the whole list: offices, distinct states, distinct comarca texts, distinct municipality names. */
export function estatisticasCartorios(lista: readonly Cartorio[]): EstatisticasCartorios {
  const contar = (valores: string[]) => new Set(valores.filter((valor) => valor !== "")).size;
  return {
    total: lista.length,
    estados: contar(lista.map((c) => textoCampo(c.uf))),
    comarcas: contar(lista.map((c) => textoCampo(c.comarca))),
    municipios: contar(lista.flatMap(municipiosDe)),
  };
}

/** "1 município", else "N municípios" (also for none). */
export function textoQuantidadeMunicipios(quantidade: number): string {
  return `${quantidade} ${quantidade === 1 ? "município" : "municípios"}`;
}

/** State and comarca joined by " — ", leaving out the one that is empty. */
export function ufComarca(cartorio: Cartorio): string {
  return [textoCampo(cartorio.uf), textoCampo(cartorio.comarca)].filter((parte) => parte !== "").join(" — ");
}

/** The office the page shows after a load: the chosen CNS while listed, else the server's first office, else none. */
export function cnsAposCarga(lista: readonly Cartorio[], selecionado: string | null): string | null {
  if (selecionado != null && lista.some((c) => textoCampo(c.cns) === selecionado)) return selecionado;
  return lista.length > 0 ? textoCampo(lista[0].cns) : null;
}

/** The site's address to link to: only a text that starts with http:// or https:// (any case). */
export function linkSite(site: string): string | null {
  return /^https?:\/\//i.test(site) ? site : null;
}
