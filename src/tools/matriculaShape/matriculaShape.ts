// Pure rules of the registry-deed to shapefile page: the datums, the names and the page's state.
import { arredondar, formatarDecimais } from "../../core/numeros";

export const DATUMS_MATRICULA = [
  { value: "SAD69_22S", label: "SAD69 — UTM 22S" },
  { value: "SAD69_23S", label: "SAD69 — UTM 23S" },
  { value: "SAD69_24S", label: "SAD69 — UTM 24S" },
  { value: "SIRGAS2000_22S", label: "SIRGAS 2000 — UTM 22S" },
  { value: "SIRGAS2000_23S", label: "SIRGAS 2000 — UTM 23S" },
  { value: "SIRGAS2000_24S", label: "SIRGAS 2000 — UTM 24S" },
  { value: "CORREGO_22S", label: "Córrego Alegre — UTM 22S" },
  { value: "CORREGO_23S", label: "Córrego Alegre — UTM 23S" },
  { value: "CORREGO_24S", label: "Córrego Alegre — UTM 24S" },
] as const;

export interface VerticeMatricula {
  vertice: string;
  e: number;
  n: number;
  e_orig?: number | null;
  n_orig?: number | null;
}

export interface PreviaMatriculaShape {
  total: number;
  vertices: VerticeMatricula[];
}

/** The zone is the value's last three characters ("23S"). */
export const zonaDatum = (datum: string) => datum.slice(-3);
/** The datum word before the underscore, as the value holds it ("CORREGO"). */
export const palavraDatum = (datum: string) => datum.slice(0, datum.lastIndexOf("_"));
export const precisaReprojetar = (datum: string) => palavraDatum(datum) !== "SIRGAS2000";

/** The file name a chosen PDF suggests: its name less a final ".pdf" in any case. */
export const nomeDoPdf = (nome: string) => (nome.toLowerCase().endsWith(".pdf") ? nome.slice(0, -4) : nome);

/** The name sent and saved; an empty (or blank) field is "matricula". */
export const nomeEnviado = (nome: string) => (nome.trim() === "" ? "matricula" : nome);
export const nomeZip = (nome: string) => `${nomeEnviado(nome)}_shapes.zip`;

export const tamanhoKbInteiro = (bytes: number) => `${arredondar(bytes / 1024)} KB`;

/** Two decimals; an absent coordinate is an empty cell, never "0.00". */
export const coordenada = (valor: number | null | undefined) => (typeof valor === "number" ? formatarDecimais(valor, 2) : "");

/** The deed's own columns show when the first vertex has both. */
export function temOriginais(previa: PreviaMatriculaShape): boolean {
  const primeiro = previa.vertices[0];
  return primeiro !== undefined && primeiro.e_orig != null && primeiro.n_orig != null;
}

export interface EstadoMatricula {
  arquivo: File | null;
  datum: string;
  nome: string;
  previa: PreviaMatriculaShape | null;
  extraindo: boolean;
  gerando: boolean;
  erro: string | null;
}

export const ESTADO_INICIAL: EstadoMatricula = { arquivo: null, datum: "SAD69_23S", nome: "", previa: null, extraindo: false, gerando: false, erro: null };

export type AcaoMatricula =
  | { tipo: "arquivo"; arquivo: File }
  | { tipo: "datum"; datum: string }
  | { tipo: "nome"; nome: string }
  | { tipo: "extrair" }
  | { tipo: "previa"; arquivo: File; datum: string; previa: PreviaMatriculaShape }
  | { tipo: "falhaPrevia"; arquivo: File; datum: string; erro: string }
  | { tipo: "gerar" }
  | { tipo: "gerado"; erro?: string };

export function reduzirMatricula(estado: EstadoMatricula, acao: AcaoMatricula): EstadoMatricula {
  switch (acao.tipo) {
    case "arquivo":
      return { ...estado, arquivo: acao.arquivo, previa: null, erro: null, nome: estado.nome === "" ? nomeDoPdf(acao.arquivo.name) : estado.nome };
    case "datum":
      return { ...estado, datum: acao.datum, previa: null };
    case "nome":
      return { ...estado, nome: acao.nome };
    case "extrair":
      return { ...estado, extraindo: true, erro: null, previa: null };
    case "previa":
    case "falhaPrevia": {
      // A preview belongs to the PDF and datum it was made with; a late one for others is dropped.
      const atual = acao.arquivo === estado.arquivo && acao.datum === estado.datum;
      if (!atual) return { ...estado, extraindo: false };
      return acao.tipo === "previa" ? { ...estado, extraindo: false, previa: acao.previa } : { ...estado, extraindo: false, erro: acao.erro };
    }
    case "gerar":
      return { ...estado, gerando: true, erro: null };
    case "gerado":
      return { ...estado, gerando: false, erro: acao.erro ?? null };
  }
}
