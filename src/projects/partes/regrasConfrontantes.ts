// The neighbour number and the fill-in by number of the neighbour form.
import type { Confrontante } from "../projeto";

/** One more than the largest whole number that starts a neighbour's `id_confrontacao`; "1" with none. */
export function proximoIdConfrontacao(confrontantes: readonly Pick<Confrontante, "id_confrontacao">[]): string {
  let maior: number | null = null;
  for (const { id_confrontacao } of confrontantes) {
    const n = Number.parseInt(String(id_confrontacao ?? ""), 10);
    if (Number.isFinite(n) && (maior === null || n > maior)) maior = n;
  }
  return maior === null ? "1" : String(maior + 1);
}

/** The property data a neighbour shares with the others of its number. */
const CAMPOS_IMOVEL = [
  "tipo",
  "denominacao",
  "matricula",
  "livro",
  "folha",
  "data_emissao",
  "cartorio",
  "cns",
  "comarca",
  "municipio",
  "uf",
  "bci",
  "cod_certificacao",
  "certificacao_registrada",
  "obs",
] as const satisfies readonly (keyof Confrontante)[];

/**
 * The record with the typed number and the property data of the neighbour that has exactly that
 * number, without an owner; null when none has it (an empty number matches none).
 */
export function preencherPorId(registro: Confrontante, existentes: readonly Confrontante[], id: string): Confrontante | null {
  const fonte = id === "" ? undefined : existentes.find((c) => String(c.id_confrontacao ?? "") === id);
  if (!fonte) return null;
  const copiados = {} as Record<(typeof CAMPOS_IMOVEL)[number], string>;
  for (const campo of CAMPOS_IMOVEL) copiados[campo] = typeof fonte[campo] === "string" ? fonte[campo] : "";
  return { ...registro, ...copiados, id_confrontacao: id, pessoa_id: null, proprietario: "", cpf_cnpj: "" };
}
