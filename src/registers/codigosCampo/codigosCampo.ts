// GNSS field codes: the record, its order, and the row being edited as it goes to the server.
import { lerMedida } from "../../core/numeros";

export const TIPOS_LIMITE_INCRA = ["", "LA1", "LA2", "LA3", "LA4", "LA5", "LA6", "LA7", "LN1", "LN2", "LN3", "LN4", "LN5", "LN6"] as const;

/** One record of /tabelas/codigos_campo. */
export interface CodigoCampo {
  idx: number;
  codigo_campo?: string | null;
  descricao?: string | null;
  camada?: string | null;
  codigo_incra?: string | null;
  rural_max?: number | null;
  urbano_max?: number | null;
}

/** An open row: every field as the text in its box. */
export interface LinhaCodigo {
  codigo_campo: string;
  descricao: string;
  camada: string;
  codigo_incra: string;
  rural_max: string;
  urbano_max: string;
}

export type CorpoCodigoCampo = Omit<LinhaCodigo, "rural_max" | "urbano_max"> & { rural_max: number | null; urbano_max: number | null };

export const LINHA_VAZIA: Readonly<LinhaCodigo> = { codigo_campo: "", descricao: "", camada: "", codigo_incra: "", rural_max: "", urbano_max: "" };

const colacao = new Intl.Collator("pt-BR", { sensitivity: "base" });

/** A sorted copy: by code, case and accents aside; equal codes keep the server's order. */
export function ordenarCodigosCampo(lista: readonly CodigoCampo[]): CodigoCampo[] {
  return [...lista].sort((a, b) => colacao.compare(a.codigo_campo ?? "", b.codigo_campo ?? ""));
}

function textoCampo(valor: unknown): string {
  if (typeof valor === "string") return valor;
  return typeof valor === "number" && Number.isFinite(valor) ? String(valor) : "";
}

/** The record in the boxes of its row (a missing value as empty). */
export function linhaDoRegistro(registro: CodigoCampo): LinhaCodigo {
  return {
    codigo_campo: textoCampo(registro.codigo_campo),
    descricao: textoCampo(registro.descricao),
    camada: textoCampo(registro.camada),
    codigo_incra: textoCampo(registro.codigo_incra),
    rural_max: textoCampo(registro.rural_max),
    urbano_max: textoCampo(registro.urbano_max),
  };
}

/** A typed tolerance: empty is null, otherwise a decimal with a comma or a point; undefined when unreadable. */
export function lerTolerancia(texto: string): number | null | undefined {
  if (texto.trim() === "") return null;
  return lerMedida(texto) ?? undefined;
}

/** The body of a row, or null when a tolerance cannot be read (nothing is sent then). */
export function corpoCodigoCampo(linha: LinhaCodigo): CorpoCodigoCampo | null {
  const rural = lerTolerancia(linha.rural_max);
  const urbano = lerTolerancia(linha.urbano_max);
  if (rural === undefined || urbano === undefined) return null;
  return {
    codigo_campo: linha.codigo_campo,
    descricao: linha.descricao,
    camada: linha.camada,
    codigo_incra: linha.codigo_incra,
    rural_max: rural,
    urbano_max: urbano,
  };
}

/** A cell of the table: "—" for an empty text or an absent tolerance; 0 shows as 0. */
export function textoCelula(valor: unknown): string {
  if (typeof valor === "number") return String(valor);
  return typeof valor === "string" && valor !== "" ? valor : "—";
}
