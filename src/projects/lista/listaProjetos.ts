// The project list's rules: order, search, counters, display texts and the status table.
import { servicosDoProjeto, statusConhecido, statusProjeto, type Projeto, type StatusProjeto } from "../projeto";
import { progressoEtapas } from "../pagina/cabecalhoProjeto";

export interface EstiloStatusLista {
  label: string;
  /** Text colour. */
  cor: string;
  /** Background. */
  bg: string;
}

export const estilosStatusLista: Readonly<Record<StatusProjeto, EstiloStatusLista>> = {
  "NAO INICIADO": { label: "Não iniciado", cor: "#64748b", bg: "#f1f5f9" },
  "EM ANDAMENTO": { label: "Em andamento", cor: "#024080", bg: "#e6eff8" },
  PAUSADO: { label: "Pausado", cor: "#92400e", bg: "#fef3c7" },
  FINALIZADO: { label: "Finalizado", cor: "#059669", bg: "#ecfdf5" },
  CANCELADO: { label: "Cancelado", cor: "#dc2626", bg: "#fef2f2" },
};

const colador = new Intl.Collator("pt-BR");

const idDe = (projeto: Pick<Projeto, "id_projeto">) => (projeto.id_projeto == null ? "" : String(projeto.id_projeto));

/** A sorted copy, highest `id_projeto` first. */
export function ordenarProjetos(projetos: readonly Projeto[]): Projeto[] {
  return [...projetos].sort((a, b) => colador.compare(idDe(b), idDe(a)));
}

/** A stored value as text: numbers as written, anything but text and numbers as empty text. */
export function comoTexto(valor: unknown): string {
  return typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "";
}

// Lower case, then the accents (combining marks after decomposing) dropped, then blanks collapsed.
function formaNormal(texto: string): string {
  return texto
    .toLowerCase()
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    // Every run of blanks becomes one space; single spaces, the most of them, are left as they are.
    .replace(/\s{2,}|[^\S ]/g, " ");
}

/** The search's normal form: lower case, accents dropped, blanks collapsed and trimmed. */
export function normalizarBusca(valor: unknown): string {
  return formaNormal(comoTexto(valor)).trim();
}

// Between fields in the search text: neither a blank nor anything a typed search holds.
const SEPARADOR_CAMPOS = "\u0000";

/**
 * The normal forms of every searched field in one text, apart by a separator no search text
 * holds: a search text found in it is found in one of the fields. Normalised in one pass, as a
 * load of many projects must not take long.
 */
export function textoBuscaProjeto(projeto: Projeto): string {
  const imovel = projeto.imovel ?? {};
  const campos: unknown[] = [
    projeto.id_projeto,
    projeto.contratante?.nome,
    ...(projeto.proprietarios ?? []).map((p) => p.nome),
    ...(projeto.confrontantes ?? []).map((c) => c.proprietario || c.denominacao),
    imovel.denominacao,
    imovel.municipio,
    imovel.logradouro,
    imovel.bairro,
    ...(projeto.documentos ?? []).map((d) => d.cod_documento),
  ];
  return formaNormal(campos.map(comoTexto).join(SEPARADOR_CAMPOS));
}

/** Whether the project matches the search text; a text of blanks matches every project. */
export function projetoCasaBusca(projeto: Projeto, texto: string): boolean {
  const agulha = normalizarBusca(texto).replaceAll(SEPARADOR_CAMPOS, "");
  return agulha === "" || textoBuscaProjeto(projeto).includes(agulha);
}

export interface ProjetoIndexado {
  projeto: Projeto;
  busca: string;
}

/** The list with each project's search text, made once per load. */
export function indexarProjetos(projetos: readonly Projeto[]): ProjetoIndexado[] {
  return projetos.map((projeto) => ({ projeto, busca: textoBuscaProjeto(projeto) }));
}

/** The visible list: the status filter (exact status) and the search. */
export function filtrarProjetos(indice: readonly ProjetoIndexado[], busca: string, status: StatusProjeto | null): Projeto[] {
  const agulha = normalizarBusca(busca).replaceAll(SEPARADOR_CAMPOS, "");
  const saida: Projeto[] = [];
  for (const item of indice) {
    if (status != null && item.projeto.status !== status) continue;
    if (agulha === "" || item.busca.includes(agulha)) saida.push(item.projeto);
  }
  return saida;
}

/** Projects by status over the whole list; statuses outside the table are not counted. */
export function contarPorStatus(projetos: readonly Projeto[]): Record<StatusProjeto, number> {
  const contagem = Object.fromEntries(statusProjeto.map((s) => [s, 0])) as Record<StatusProjeto, number>;
  for (const projeto of projetos) {
    const status = projeto.status;
    if (typeof status === "string" && Object.hasOwn(contagem, status)) contagem[status as StatusProjeto] += 1;
  }
  return contagem;
}

/** The open project: the one whose `id_projeto` is the key, else whose `idx` reads as it. */
export function acharProjeto(projetos: readonly Projeto[], chave: string | number | null | undefined): Projeto | null {
  if (chave == null) return null;
  const texto = String(chave);
  return projetos.find((p) => idDe(p) === texto) ?? projetos.find((p) => String(p.idx) === texto) ?? null;
}

/** The hirer's name; without one, the owners' names joined by " / ". */
export function nomeExibicao(projeto: Projeto): string {
  const contratante = projeto.contratante?.nome ?? "";
  if (contratante !== "") return contratante;
  return (projeto.proprietarios ?? [])
    .map((p) => p.nome)
    .filter((nome) => typeof nome === "string" && nome !== "")
    .join(" / ");
}

/** Share of stages finished or waived, in whole percent (halves up); null without stages. */
export function percentualEtapas(projeto: Pick<Projeto, "etapas">): number | null {
  const { total, pct } = progressoEtapas(projeto.etapas);
  return total === 0 ? null : pct;
}

export function textoServicosContratados(projeto: Projeto): string {
  return servicosDoProjeto(projeto).join(", ");
}

/**
 * A "#rrggbb" colour with a fifth of its light taken away: the table's text colours of
 * "Finalizado" and "Não iniciado" read too faintly on their backgrounds at badge size.
 */
export function escurecerCor(cor: string, fator = 0.8): string {
  if (!/^#[0-9a-f]{6}$/i.test(cor)) return cor;
  const canais = [1, 3, 5].map((i) => Math.round(parseInt(cor.slice(i, i + 2), 16) * fator));
  return `#${canais.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

export function estiloStatusLista(status: unknown): EstiloStatusLista {
  return estilosStatusLista[statusConhecido(status)];
}
