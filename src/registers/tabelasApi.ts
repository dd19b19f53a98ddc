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

export async function listarMunicipios(): Promise<MunicipiosPorUf> {
  return (await clienteTabelas.get<MunicipiosPorUf>("/tabelas/municipios")).data;
}

/** The municipality table once a load succeeded, shared by every autocomplete for the page's life. */
export const cacheMunicipios: { tabela: MunicipiosPorUf | null } = { tabela: null };

/** The table of `cacheMunicipios`, loaded and kept there while it is empty; an answer that is not an object fails and is not kept. */
export async function municipiosEmCache(): Promise<MunicipiosPorUf> {
  if (cacheMunicipios.tabela) return cacheMunicipios.tabela;
  const tabela: unknown = await listarMunicipios();
  if (tabela === null || typeof tabela !== "object" || Array.isArray(tabela)) throw falhaRespostaInesperada();
  cacheMunicipios.tabela = tabela as MunicipiosPorUf;
  return cacheMunicipios.tabela;
}
