// The /tabelas resources (service types, service orders, collaborators, …), all on one client.
import { criarClienteHttp } from "../core/http/clienteHttp";
import { falhaRespostaInesperada } from "../core/http/listas";

/** The one client of every /tabelas wrapper. */
export const clienteTabelas = criarClienteHttp();

/** A production step of a service type; older records hold a bare step name instead. */
export interface EtapaServico {
  nome: string;
  responsavel?: string | null;
  incluir_docs_entregues?: boolean;
  classificacao?: string | null;
}

/** A service type, the fields projects read. */
export interface TipoServico {
  id: number;
  nome: string;
  /** False keeps the type out of pick lists. */
  ativo?: boolean;
  natureza?: "rural" | "urbano" | "ambos" | null;
  etapas?: (EtapaServico | string)[];
  docs_entregues?: string[];
}

/** A service order, the fields projects read. */
export interface OrdemServico {
  os_id: number;
  numero?: string;
  solicitante_nome?: string;
  status?: string;
  /** The code of the linked project. */
  id_projeto?: string | null;
}

export async function listarTiposServico(): Promise<TipoServico[]> {
  return (await clienteTabelas.get<TipoServico[]>("/tabelas/tipos_servico")).data;
}

export async function listarOrdensServico(): Promise<OrdemServico[]> {
  return (await clienteTabelas.get<OrdemServico[]>("/tabelas/ordens_servico")).data;
}

/** State code → the names of its municipalities, as the server keeps them and in its order. */
export type MunicipiosPorUf = Record<string, string[]>;

/** Rejects an answer that is not an object of states, so no caller takes a list or a text for the map. */
export async function listarMunicipios(): Promise<MunicipiosPorUf> {
  const corpo: unknown = (await clienteTabelas.get<unknown>("/tabelas/municipios")).data;
  if (typeof corpo !== "object" || corpo === null || Array.isArray(corpo)) throw falhaRespostaInesperada();
  return corpo as MunicipiosPorUf;
}

let municipiosGuardados: MunicipiosPorUf | null = null;

/** The page-wide holder of the municipality map: read once, kept after the first success, retried after a failure. */
export const cacheMunicipios = {
  async ler(): Promise<MunicipiosPorUf> {
    municipiosGuardados ??= await listarMunicipios();
    return municipiosGuardados;
  },
};
