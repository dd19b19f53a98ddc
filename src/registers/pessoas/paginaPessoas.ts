// The people page's rules: filters, counters, selection, project roles, sizes, previews and the form link.
import { formatarDecimais, percentual } from "../../core/numeros";
import type { PapelPessoa, ParticipacaoProjeto, ParticipacoesPessoa, Pessoa } from "./pessoa";
import { situacaoCadastro, tipoPessoa } from "./regrasPessoa";

export type AbaTipoPessoa = "todos" | "pf" | "pj";
export type FiltroSituacaoPessoa = "" | "Regular" | "Pendente" | "Falecido";

export interface FiltrosPessoas {
  tipo: AbaTipoPessoa;
  situacao: FiltroSituacaoPessoa;
  municipio: string;
  busca: string;
}

export const filtrosPessoasVazios: FiltrosPessoas = { tipo: "todos", situacao: "", municipio: "", busca: "" };

/** A text key of the filters, for the paging (a change goes back to page 1). */
export function chaveFiltrosPessoas({ tipo, situacao, municipio, busca }: FiltrosPessoas): string {
  return [tipo, situacao, municipio, busca].join("\u0000");
}

/**
 * Kind tab, status, municipality (exact), then the search trimmed and lower-cased in the lower-case
 * name or the document as stored (no accent folding; typed punctuation does not match digits).
 */
export function filtrarPessoas(lista: readonly Pessoa[], { tipo, situacao, municipio, busca }: FiltrosPessoas): Pessoa[] {
  const termo = busca.trim().toLowerCase();
  return lista.filter((pessoa) => {
    if (tipo === "pf" && tipoPessoa(pessoa.cpf_cnpj) !== "Pessoa física") return false;
    if (tipo === "pj" && tipoPessoa(pessoa.cpf_cnpj) !== "Pessoa jurídica") return false;
    if (situacao !== "" && situacaoCadastro(pessoa) !== situacao) return false;
    if (municipio !== "" && pessoa.municipio !== municipio) return false;
    if (termo === "") return true;
    return (pessoa.nome ?? "").toLowerCase().includes(termo) || (pessoa.cpf_cnpj ?? "").includes(termo);
  });
}

/** Every distinct non-empty municipality of the list, by character code (accented initials after Z). */
export function municipiosDaLista(lista: readonly Pessoa[]): string[] {
  const nomes = new Set<string>();
  for (const pessoa of lista) if (typeof pessoa.municipio === "string" && pessoa.municipio !== "") nomes.add(pessoa.municipio);
  return [...nomes].sort();
}

export interface ContagemPessoas {
  total: number;
  regulares: number;
  pendentes: number;
  juridicas: number;
}

export function contarPessoas(lista: readonly Pessoa[]): ContagemPessoas {
  const contagem: ContagemPessoas = { total: lista.length, regulares: 0, pendentes: 0, juridicas: 0 };
  for (const pessoa of lista) {
    const situacao = situacaoCadastro(pessoa);
    if (situacao === "Regular") contagem.regulares++;
    if (situacao === "Pendente") contagem.pendentes++;
    if (tipoPessoa(pessoa.cpf_cnpj) === "Pessoa jurídica") contagem.juridicas++;
  }
  return contagem;
}

/** "1 (33.3%)": the count and its share of the register with one decimal; "0 (0%)" for an empty register. */
export function contagemComPercentual(parte: number, total: number): string {
  const texto = total === 0 ? "0%" : `${formatarDecimais(percentual(parte, total, 1), 1)}%`;
  return `${parte} (${texto})`;
}

/** The person the page shows after a load: the chosen one while listed, else the answer's first; unchanged for an empty answer. */
export function idAposCarga(lista: readonly Pessoa[], selecionado: number | null): number | null {
  if (lista.length === 0) return selecionado;
  if (selecionado != null && lista.some((pessoa) => pessoa.id === selecionado)) return selecionado;
  return lista[0].id;
}

/** The place of a person: "Município/UF", the municipality alone without a state, "—" without a municipality. */
export function lugarPessoa(pessoa: Pick<Pessoa, "municipio" | "uf">): string {
  if (!pessoa.municipio) return "—";
  return pessoa.uf ? `${pessoa.municipio}/${pessoa.uf}` : pessoa.municipio;
}

const PAPEIS: readonly PapelPessoa[] = ["contratante", "proprietario", "confrontante", "representante"];

export interface ProjetoPessoa {
  id_projeto: string;
  status: string;
  /** Each role once, in the order contratante, proprietario, confrontante, representante. */
  papeis: PapelPessoa[];
}

/** The entries of one role that carry a project code; a missing or malformed list has none. */
function entradasDoPapel(participacoes: ParticipacoesPessoa, papel: PapelPessoa): ParticipacaoProjeto[] {
  const lista: unknown = participacoes[papel];
  if (!Array.isArray(lista)) return [];
  return lista.filter(
    (item: unknown): item is ParticipacaoProjeto =>
      item !== null && typeof item === "object" && typeof (item as { id_projeto?: unknown }).id_projeto === "string",
  );
}

/** The roles merged per project (the status of its first sighting), sorted by project code in locale order. */
export function projetosDaPessoa(participacoes: ParticipacoesPessoa | null | undefined): ProjetoPessoa[] {
  const porProjeto = new Map<string, ProjetoPessoa>();
  for (const papel of PAPEIS) {
    for (const { id_projeto, status } of entradasDoPapel(participacoes ?? {}, papel)) {
      let projeto = porProjeto.get(id_projeto);
      if (!projeto) {
        projeto = { id_projeto, status: typeof status === "string" ? status : "", papeis: [] };
        porProjeto.set(id_projeto, projeto);
      }
      if (!projeto.papeis.includes(papel)) projeto.papeis.push(papel);
    }
  }
  return [...porProjeto.values()].sort((a, b) => a.id_projeto.localeCompare(b.id_projeto));
}

/** Distinct projects where the person contracts, owns or borders: a representative's projects do not count. */
export function projetosDaAtividade(participacoes: ParticipacoesPessoa | null | undefined): number {
  const ids = new Set<string>();
  for (const papel of ["contratante", "proprietario", "confrontante"] as const) {
    for (const { id_projeto } of entradasDoPapel(participacoes ?? {}, papel)) ids.add(id_projeto);
  }
  return ids.size;
}

export function textoVinculos(quantidade: number): string {
  return `Vinculada a ${quantidade} ${quantidade > 1 ? "projetos" : "projeto"}.`;
}

/** Bytes as whole kilobytes, halves upward: 1536 → "2 KB", 100 → "0 KB". */
export function tamanhoKb(bytes: number): string {
  return `${formatarDecimais(Number.isFinite(bytes) ? bytes / 1024 : 0, 0)} KB`;
}

const TIPOS_PREVIA: Readonly<Record<string, string>> = {
  "application/pdf": "application/pdf",
  "text/plain": "text/plain",
  "image/png": "image/png",
  "image/jpeg": "image/jpeg",
  "image/gif": "image/gif",
  "image/webp": "image/webp",
};

const EXTENSOES_PREVIA: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  txt: "text/plain",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
};

/**
 * The type a preview's bytes may be shown under in a tab, or null: PDF, plain text and raster
 * images, which run no script. The answer's type decides; without one (or a generic one), the
 * name's extension. HTML, SVG and any other type have no preview.
 */
export function tipoPrevia(tipoResposta: string, nome: string): string | null {
  const tipo = tipoResposta.split(";")[0].trim().toLowerCase();
  if (tipo !== "" && tipo !== "application/octet-stream") return Object.hasOwn(TIPOS_PREVIA, tipo) ? TIPOS_PREVIA[tipo] : null;
  const extensao = /\.([^./\\]+)$/.exec(nome)?.[1]?.toLowerCase() ?? "";
  return Object.hasOwn(EXTENSOES_PREVIA, extensao) ? EXTENSOES_PREVIA[extensao] : null;
}

/** The message sent with the form link: "Olá, <first word of the name>! …" and the link. */
export function mensagemFormulario(nome: string, link: string): string {
  const primeiro = nome.trim().split(/\s+/)[0] ?? "";
  return `Olá, ${primeiro}! Para seguirmos com o seu cadastro, complete seus dados por este link: ${link}`;
}

/**
 * The chat number of a mobile phone: a national number (10 or 11 digits, even one whose area
 * code is 55) gets the country code 55; other digits go as they stand; no digits, no number.
 */
export function numeroWhatsApp(celular: string | null | undefined): string {
  const digitos = (celular ?? "").replace(/\D/g, "");
  return digitos.length === 10 || digitos.length === 11 ? `55${digitos}` : digitos;
}

/** The click-to-chat address: the number (when there is one) as the path, the message as `text`. */
export function linkWhatsApp(base: string, numero: string, mensagem: string): string {
  return `${base.replace(/\/+$/, "")}/${numero}?text=${encodeURIComponent(mensagem)}`;
}
