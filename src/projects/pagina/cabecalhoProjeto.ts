// What the project page's header shows, computed from the record.
import { percentual } from "../../core/numeros";
import { etapaFeita, rotulosStatusProjeto, servicosDoProjeto, statusConhecido, type EtapaProjeto, type ImovelProjeto, type Projeto, type StatusProjeto } from "../projeto";

/**
 * `cor` is the text colour, `bg` the background and `dot` the colour of the marker beside the
 * label.
 */
export interface EstiloStatusProjeto {
  label: string;
  cor: string;
  bg: string;
  dot: string;
}

const cores = (cor: string, bg: string, dot: string) => ({ cor, bg, dot });

/**
 * Keyed by the whole `StatusProjeto` union, so a status added there fails to compile until it gets
 * a style here. Labels come from `rotulosStatusProjeto`, which keeps their wording in one place.
 */
export const estilosStatusProjeto: Readonly<Record<StatusProjeto, EstiloStatusProjeto>> = {
  "NAO INICIADO": { label: rotulosStatusProjeto["NAO INICIADO"], ...cores("#64748b", "#f1f5f9", "#94a3b8") },
  "EM ANDAMENTO": { label: rotulosStatusProjeto["EM ANDAMENTO"], ...cores("#2563eb", "#eff6ff", "#3b82f6") },
  PAUSADO: { label: rotulosStatusProjeto.PAUSADO, ...cores("#92400e", "#fef3c7", "#f59e0b") },
  FINALIZADO: { label: rotulosStatusProjeto.FINALIZADO, ...cores("#059669", "#ecfdf5", "#10b981") },
  CANCELADO: { label: rotulosStatusProjeto.CANCELADO, ...cores("#dc2626", "#fef2f2", "#ef4444") },
};

/** The header style of a status; one outside the table takes `NAO INICIADO`'s. */
export function estiloStatusProjeto(status: unknown): EstiloStatusProjeto {
  return estilosStatusProjeto[statusConhecido(status)];
}

export interface ProgressoEtapas {
  total: number;
  feitas: number;
  pct: number;
}

/**
 * A null or missing list counts as no stages. Two done out of three give total 3, feitas 2 and the
 * pct that `percentual(2, 3)` answers; with no stages it is called with 0 and 0.
 */
export function progressoEtapas(etapas: readonly EtapaProjeto[] | null | undefined): ProgressoEtapas {
  const lista = etapas ?? [];
  const feitas = lista.filter(etapaFeita).length;
  return { total: lista.length, feitas, pct: percentual(feitas, lista.length) };
}

type Endereco = Partial<Pick<ImovelProjeto, "municipio" | "uf" | "logradouro" | "numero" | "complemento" | "bairro">>;

/**
 * Empty parts go before the join, so no separator is left hanging: "Osasco" with an empty state
 * gives "Osasco", not "Osasco/". A part made of spaces still counts.
 */
const juntar = (partes: readonly (string | null | undefined)[], separador: string) => partes.filter((p) => p != null && p !== "").join(separador);

export const textoServicos = (projeto: Projeto) => servicosDoProjeto(projeto).join(" · ");

export const textoLocal = (imovel: Endereco | null | undefined) => juntar([imovel?.municipio, imovel?.uf], "/");

/** The street line, the district and the place, the empty ones dropped. */
export function linhasEndereco(imovel: Endereco | null | undefined): string[] {
  const rua = juntar([imovel?.logradouro, imovel?.numero, imovel?.complemento], ", ");
  // A missing district becomes "" so that one filter drops all three kinds of gap. A null property
  // gives an empty array.
  return [rua, imovel?.bairro ?? "", textoLocal(imovel)].filter((linha) => linha !== "");
}

/** Open pending issues: those still `AGUARDANDO`. */
export const pendenciasAbertas = (projeto: Projeto) => (projeto.pendencias ?? []).filter((p) => p.status === "AGUARDANDO").length;
