// The collaborators register: blank record, status rule, counts and filters.
import type { FichaColaborador } from "../colaboradoresApi";
import { passaBusca, texto } from "../comum/cadastros";

export const ColaboradorVazio: FichaColaborador = {
  nome: "",
  cargo: "",
  cpf: "",
  email: "",
  telefone: "",
  setor: "",
  status: "Ativo",
  cep: "",
  logradouro: "",
  numero: "",
  complemento: "",
  bairro: "",
  municipio: "",
  uf: "",
  banco: "",
  agencia: "",
  conta: "",
  tipo_conta: "",
  pix: "",
};

export const STATUS_COLABORADOR = ["Ativo", "Inativo"] as const;
export const TIPOS_CONTA = ["Corrente", "Poupança", "Salário"] as const;

/** The status as shown and counted: a missing one reads as "Ativo". */
export function statusColaborador(colaborador: FichaColaborador): string {
  return texto(colaborador.status) || "Ativo";
}

export interface ContagemColaboradores {
  total: number;
  ativos: number;
  inativos: number;
  /** Distinct non-empty sector texts among the collaborators (not the sector records). */
  setores: number;
}

export function contarColaboradores(lista: readonly FichaColaborador[]): ContagemColaboradores {
  const ativos = lista.filter((c) => statusColaborador(c) === "Ativo").length;
  return { total: lista.length, ativos, inativos: lista.length - ativos, setores: setoresDosColaboradores(lista).length };
}

/** The sector filter's options: the distinct non-empty sector texts, in character-code order. */
export function setoresDosColaboradores(lista: readonly FichaColaborador[]): string[] {
  const textos = new Set(lista.map((c) => texto(c.setor)).filter((setor) => setor !== ""));
  return [...textos].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface FiltrosColaboradores {
  busca: string;
  /** "" for every status. */
  status: string;
  /** "" for every sector. */
  setor: string;
}

export function filtrarColaboradores(lista: readonly FichaColaborador[], { busca, status, setor }: FiltrosColaboradores): FichaColaborador[] {
  return lista.filter(
    (c) =>
      (status === "" || statusColaborador(c) === status) &&
      (setor === "" || texto(c.setor) === setor) &&
      passaBusca([c.nome, c.cargo, c.setor], busca),
  );
}
