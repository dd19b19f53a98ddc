// The technicians register: councils, blank record, placeholders, search, counts and the body sent.
import { passaBusca, semChaves, texto } from "../comum/cadastros";
import type { Tecnico } from "./tecnicosApi";

export const conselhosProfissionais = ["CREA", "CFT", "CAU", "CRF", "CRBIO", "OUTRO"] as const;

export const tecnicoVazio: Tecnico = {
  nome: "",
  nacionalidade: "Brasileiro",
  estado_civil: "",
  cpf: "",
  formacao: "",
  conselho: "",
  uf: "MG",
  registro: "",
  cod_incra: "",
  ultimo_vertice_P: "",
  ultimo_vertice_M: "",
  ultimo_vertice_V: "",
  contato: "",
  email: "",
  empresa_idx: null,
};

/** The form's record: a technician without a state shows, and so saves, MG. */
export function fichaTecnico(inicial: Tecnico): Tecnico {
  return { ...inicial, uf: texto(inicial.uf) || "MG" };
}

/** What create and update send; a `logo_path` the server may have sent never goes back. */
export function corpoTecnico(tecnico: Tecnico): Omit<Tecnico, "idx"> {
  return semChaves(tecnico as Tecnico & { logo_path?: unknown }, ["idx", "logo_path"]);
}

/** The last-vertex placeholder: the credential code (or XXXX), the type and -0000. */
export function placeholderVertice(codIncra: unknown, tipo: "P" | "M" | "V"): string {
  return `${texto(codIncra) || "XXXX"}-${tipo}-0000`;
}

/** "CREA/SP", "CREA" without a state, "—" without a council. */
export function conselhoUf(tecnico: Tecnico): string {
  const conselho = texto(tecnico.conselho);
  if (conselho === "") return "—";
  const uf = texto(tecnico.uf);
  return uf === "" ? conselho : `${conselho}/${uf}`;
}

export function filtrarTecnicos(lista: readonly Tecnico[], busca: string): Tecnico[] {
  return lista.filter((tecnico) => passaBusca([tecnico.nome, tecnico.conselho, tecnico.formacao], busca));
}

export interface ContagemTecnicos {
  total: number;
  comRegistro: number;
  semEmpresa: number;
  /** Distinct linked firms, also those no longer listed. */
  empresasVinculadas: number;
}

export function contarTecnicos(lista: readonly Tecnico[]): ContagemTecnicos {
  const empresas = new Set(lista.map((t) => t.empresa_idx).filter((idx) => idx != null));
  return {
    total: lista.length,
    comRegistro: lista.filter((t) => texto(t.conselho) !== "" && texto(t.registro) !== "").length,
    semEmpresa: lista.filter((t) => t.empresa_idx == null).length,
    empresasVinculadas: empresas.size,
  };
}
