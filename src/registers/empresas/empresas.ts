// The firms register: types and their colours, blank record, filter, counts and the body sent.
import { passaBusca, semChaves, texto } from "../comum/cadastros";
import type { Empresa } from "./empresasApi";

export const tiposEmpresa = ["MATRIZ", "FILIAL", "PARCERIA"] as const;

/** Badge colours by type; any other type takes PARCERIA's. */
export const coresTipoEmpresa: Readonly<Record<(typeof tiposEmpresa)[number], { fundo: string; texto: string }>> = {
  MATRIZ: { fundo: "#dbeafe", texto: "#1e40af" },
  FILIAL: { fundo: "#d1fae5", texto: "#065f46" },
  PARCERIA: { fundo: "#fef3c7", texto: "#92400e" },
};

export function corTipoEmpresa(tipo: string): { fundo: string; texto: string } {
  return Object.hasOwn(coresTipoEmpresa, tipo) ? coresTipoEmpresa[tipo as keyof typeof coresTipoEmpresa] : coresTipoEmpresa.PARCERIA;
}

export const empresaVazia: Empresa = {
  nome: "",
  tipo: "MATRIZ",
  cnpj: "",
  logradouro: "",
  numero: "",
  complemento: "",
  bairro: "",
  municipio: "",
  uf: "MG",
  cep: "",
  contato: "",
  email: "",
  rodape1: "",
  rodape2: "",
};

/** The form's record: a firm without a type or state shows, and so saves, MATRIZ and MG. */
export function fichaEmpresa(inicial: Empresa): Empresa {
  return { ...inicial, tipo: texto(inicial.tipo) || "MATRIZ", uf: texto(inicial.uf) || "MG" };
}

/** What create and update send: the record less the keys the server keeps. */
export function corpoEmpresa(empresa: Empresa): Omit<Empresa, "idx" | "logo_path"> {
  return semChaves(empresa, ["idx", "logo_path"]);
}

export function filtrarEmpresas(lista: readonly Empresa[], tipo: string, busca: string): Empresa[] {
  return lista.filter((empresa) => (tipo === "" || empresa.tipo === tipo) && passaBusca([empresa.nome, empresa.municipio, empresa.uf], busca));
}

export function contarEmpresas(lista: readonly Empresa[]): { total: number; matriz: number; filial: number; parceria: number } {
  const doTipo = (tipo: string) => lista.filter((empresa) => empresa.tipo === tipo).length;
  return { total: lista.length, matriz: doTipo("MATRIZ"), filial: doTipo("FILIAL"), parceria: doTipo("PARCERIA") };
}
