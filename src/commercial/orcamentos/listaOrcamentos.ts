// The budgets list: revisions grouped into budgets, the search, the status tabs, the counters and
// the selection. Pure: the page hands in what it loaded.
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import { decimalOuZero, type ImovelOrcamento, type Orcamento, type StatusOrcamento } from "./orcamento";

/** A budget as the list shows it: its current revision first among all of them. */
export interface GrupoOrcamento {
  chave: string;
  numero_orc: string;
  ultima: Orcamento;
  /** Highest `revisao` first. */
  todas: Orcamento[];
}

const texto = (valor: unknown): string => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");
const revisaoDe = (orcamento: Orcamento): number => {
  const valor = Number(orcamento.revisao ?? 0);
  return Number.isFinite(valor) ? valor : 0;
};

/** Revisions of one budget share a non-empty number; a record without one is a budget by itself. */
export function chaveOrcamento(orcamento: Orcamento): string {
  const numero = texto(orcamento.numero_orc);
  return numero !== "" ? numero : `_sem_${orcamento.idx}`;
}

/** Budgets in the order their first revision is listed; revisions highest first, ties in the server's order. */
export function agruparOrcamentos(revisoes: readonly Orcamento[]): GrupoOrcamento[] {
  const grupos = new Map<string, Orcamento[]>();
  for (const revisao of revisoes) {
    const chave = chaveOrcamento(revisao);
    const lista = grupos.get(chave);
    if (lista) lista.push(revisao);
    else grupos.set(chave, [revisao]);
  }
  return [...grupos].map(([chave, lista]) => {
    const todas = [...lista].sort((a, b) => revisaoDe(b) - revisaoDe(a));
    return { chave, numero_orc: texto(todas[0].numero_orc), ultima: todas[0], todas };
  });
}

/** The current revision of the budget numbered `numero`, if the list holds one. */
export function revisaoAtualDoNumero(revisoes: readonly Orcamento[], numero: string): Orcamento | undefined {
  if (numero === "") return undefined;
  return agruparOrcamentos(revisoes.filter((r) => texto(r.numero_orc) === numero))[0]?.ultima;
}

/** Case is ignored, accents are not: "sao" misses "São Paulo". */
export function passaBuscaOrcamento(grupo: GrupoOrcamento, busca: string): boolean {
  const termo = busca.trim().toLowerCase();
  if (termo === "") return true;
  const { ultima } = grupo;
  const imovel: Partial<ImovelOrcamento> = ultima.imovel ?? {};
  const campos = [ultima.numero_orc, ultima.solicitante_nome, imovel.denominacao, imovel.municipio, imovel.logradouro, ...(ultima.servicos ?? []).map((s) => s?.nome)];
  return campos.some((campo) => texto(campo).toLowerCase().includes(termo));
}

export const statusAtual = (grupo: GrupoOrcamento): string => texto(grupo.ultima.status);

export interface VisaoLista {
  /** Those that pass the search and the status filter. */
  visiveis: GrupoOrcamento[];
  /** Per tab status ("" for every budget), after the search and before the status filter. */
  contagem: Record<string, number>;
}

export function filtrarOrcamentos(grupos: readonly GrupoOrcamento[], busca: string, status: string): VisaoLista {
  const buscados = grupos.filter((g) => passaBuscaOrcamento(g, busca));
  const contagem: Record<string, number> = { "": buscados.length };
  for (const grupo of buscados) {
    const atual = statusAtual(grupo);
    contagem[atual] = (Object.hasOwn(contagem, atual) ? contagem[atual] : 0) + 1;
  }
  return { visiveis: status === "" ? buscados : buscados.filter((g) => statusAtual(g) === status), contagem };
}

export interface ResumoOrcamentos {
  total: number;
  emAnalise: number;
  aprovados: number;
  valorEmAnalise: number;
}

const decimal = decimalOuZero;

/** The four cards: every budget, whatever the search and the filter. */
export function resumoOrcamentos(grupos: readonly GrupoOrcamento[]): ResumoOrcamentos {
  const de = (status: StatusOrcamento) => grupos.filter((g) => statusAtual(g) === status);
  const emAnalise = de("Em Análise");
  return {
    total: grupos.length,
    emAnalise: emAnalise.length,
    aprovados: de("Aprovado").length,
    valorEmAnalise: emAnalise.reduce((soma, g) => soma + decimal(g.ultima.valor_total), 0),
  };
}

/** The clicked budget while it exists (even hidden by the search), else the first shown. */
export function grupoSelecionado(grupos: readonly GrupoOrcamento[], visiveis: readonly GrupoOrcamento[], chave: string | null): GrupoOrcamento | null {
  return (chave !== null ? grupos.find((g) => g.chave === chave) : undefined) ?? visiveis[0] ?? null;
}

/** "R03": the revision, padded to two digits. */
export function rotuloCurtoRevisao(orcamento: Pick<Orcamento, "revisao">): string {
  return `R${String(orcamento.revisao ?? 0).padStart(2, "0")}`;
}

/** Municipality/UF; the municipality alone without a UF; "—" without a municipality. */
export function localOrcamento(imovel: Partial<ImovelOrcamento> | null | undefined): string {
  const municipio = texto(imovel?.municipio);
  const uf = texto(imovel?.uf);
  if (municipio === "") return "—";
  return uf === "" ? municipio : `${municipio}/${uf}`;
}

const juntar = (partes: readonly unknown[], separador: string) => partes.map(texto).filter((p) => p !== "").join(separador);

/** The row's second line: requester and municipality, or "—". */
export function linhaSolicitante(orcamento: Orcamento): string {
  return juntar([orcamento.solicitante_nome, orcamento.imovel?.municipio], " · ") || "—";
}

/** Street, number, complement, district and municipality/UF, the filled ones joined. */
export function enderecoImovel(imovel: Partial<ImovelOrcamento> | null | undefined): string {
  const local = localOrcamento(imovel);
  return juntar([imovel?.logradouro, imovel?.numero, imovel?.complemento, imovel?.bairro, local === "—" ? "" : local], ", ");
}

export function quadraLote(imovel: Partial<ImovelOrcamento> | null | undefined): string {
  return juntar([imovel?.quadra, imovel?.lote], " / ");
}

/** The office's name for the stored code, else the code itself. */
export function nomeRegistroImoveis(cns: string | null | undefined, cartorios: readonly Cartorio[]): string {
  const codigo = texto(cns);
  if (codigo === "") return "";
  return texto(cartorios.find((c) => texto(c.cns) === codigo)?.cartorio) || codigo;
}

/** The stored discount followed by "%" when it reads above 0. */
export function textoDesconto(desconto: unknown): string {
  return decimal(desconto) > 0 ? `${texto(desconto)}%` : "";
}

export const valorPositivo = (valor: unknown): number | null => (decimal(valor) > 0 ? decimal(valor) : null);
