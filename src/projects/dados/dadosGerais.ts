// The general data tab's rules: the form taken from the record, the service pick list, the
// technician and firm choices, the summary and the save's changes with the stage list rebuilt.
import type { TipoServico } from "../../commercial/tiposServico/tipoServico";
import { ordenarPorNome } from "../../core/formatacao";
import type { Empresa } from "../../registers/empresas/empresasApi";
import type { Tecnico } from "../../registers/tecnicos/tecnicosApi";
import { nomePasso, statusDoProjeto, tipoDoServico } from "../etapas/regrasEtapas";
import {
  contratanteEmBranco,
  coresStatusEtapa,
  responsavelTecnicoVazio,
  servicosDoProjeto,
  sistemasReferencia,
  type Contratante,
  type EtapaProjeto,
  type Projeto,
  type ResponsavelTecnico,
} from "../projeto";

export const gruposNatureza = [
  { chave: "rural", rotulo: "Rural" },
  { chave: "urbano", rotulo: "Urbano" },
  { chave: "ambos", rotulo: "Rural e Urbano" },
] as const;

export interface FormDadosGerais {
  id_projeto: string;
  servicos_contratados: string[];
  epsg: string;
  status: string;
  obs: string;
  latitude: string;
  longitude: string;
}

const texto = (valor: unknown): string => (typeof valor === "string" || typeof valor === "number" ? String(valor) : "");

export function formDoProjeto(projeto: Projeto): FormDadosGerais {
  return {
    id_projeto: texto(projeto.id_projeto),
    servicos_contratados: servicosDoProjeto(projeto),
    epsg: texto(projeto.epsg),
    status: statusDoProjeto(projeto, projeto.etapas),
    obs: texto(projeto.obs),
    latitude: texto(projeto.latitude),
    longitude: texto(projeto.longitude),
  };
}

export const contratanteDoProjeto = (projeto: Projeto): Contratante => ({ ...contratanteEmBranco, ...projeto.contratante });

export const responsavelDoProjeto = (projeto: Projeto): ResponsavelTecnico => ({ ...responsavelTecnicoVazio, ...projeto.resp_tecnico });

/** The badge of the tab's status: the stage colours, else red for paused and cancelled. */
export function coresStatusDados(status: string): { bg: string; cor: string } {
  return Object.hasOwn(coresStatusEtapa, status) ? coresStatusEtapa[status as keyof typeof coresStatusEtapa] : { bg: "#fee2e2", cor: "#991b1b" };
}

export interface GrupoServicos {
  chave: string;
  rotulo: string;
  nomes: string[];
}

/** The active service types not contracted yet, by group, sorted by name; empty groups left out. */
export function gruposServicos(tipos: readonly TipoServico[], contratados: readonly string[]): GrupoServicos[] {
  const livres = ordenarPorNome(tipos.filter((tipo) => tipo.ativo !== false && !contratados.includes(tipo.nome)));
  return gruposNatureza
    .map(({ chave, rotulo }) => {
      const doGrupo = livres.filter((tipo) => (tipo.natureza === "rural" || tipo.natureza === "urbano" ? tipo.natureza : "ambos") === chave);
      return { chave, rotulo, nomes: [...new Set(doGrupo.map((tipo) => tipo.nome))] };
    })
    .filter((grupo) => grupo.nomes.length > 0);
}

export const rotuloTecnico = (tecnico: Tecnico) => (tecnico.conselho ? `${tecnico.nome} · ${tecnico.conselho}` : tecnico.nome);

const presente = (valor: string | null | undefined): valor is string => valor != null && valor !== "";

/** "registro-conselho/UF", or the parts present joined by "/". */
export function conselhoDoTecnico({ registro, conselho, uf }: Pick<Tecnico, "registro" | "conselho" | "uf">): string {
  if (presente(registro) && presente(conselho)) return `${registro}-${conselho}${presente(uf) ? `/${uf}` : ""}`;
  return [registro, conselho, uf].filter(presente).join("/");
}

/** The technician pick list; a value that names no technician changes nothing. */
export function selecionarTecnico(resp: ResponsavelTecnico, valor: string, tecnicos: readonly Tecnico[]): ResponsavelTecnico {
  if (valor === "") {
    return {
      ...resp,
      tecnico_idx: "",
      responsavel_tecnico: "",
      conselho_profissional: "",
      formacao: "",
      codigo_de_credenciamento: "",
      empresa: "",
      empresa_idx: null,
    };
  }
  const idx = Number(valor);
  const tecnico = tecnicos.find((t) => t.idx === idx);
  if (!tecnico) return resp;
  return {
    ...resp,
    tecnico_idx: idx,
    responsavel_tecnico: tecnico.nome ?? "",
    conselho_profissional: conselhoDoTecnico(tecnico),
    formacao: tecnico.formacao ?? "",
    // The registration stands in only when the record has no credential code at all.
    codigo_de_credenciamento: tecnico.cod_incra ?? tecnico.registro ?? "",
  };
}

/** The firm pick list; a value that names no firm changes nothing. */
export function selecionarEmpresa(resp: ResponsavelTecnico, valor: string, empresas: readonly Empresa[]): ResponsavelTecnico {
  if (valor === "") return { ...resp, empresa_idx: null, empresa: "" };
  const idx = Number(valor);
  const empresa = empresas.find((e) => e.idx === idx);
  return empresa ? { ...resp, empresa_idx: idx, empresa: empresa.nome } : resp;
}

/** The reference system of the form's code, compared as text. */
export const sistemaDoEpsg = (epsg: string) => sistemasReferencia.find((s) => String(s.epsg) === epsg);

/**
 * The stages of the contracted services, in catalogue order. A stage already stored under a step's
 * name keeps every key it had (a later stage of the same name wins), with the four the tab owns
 * written over it; a new stage has only those four. No stage from the catalogue keeps the old list.
 */
export function reconstruirEtapas(servicos: readonly string[], tipos: readonly TipoServico[], atuais: readonly EtapaProjeto[]): EtapaProjeto[] {
  const indice = new Map<string, EtapaProjeto>();
  for (const etapa of atuais) indice.set(etapa.nome, etapa);
  const novas: EtapaProjeto[] = [];
  const vistas = new Set<string>();
  for (const servico of servicos) {
    for (const passo of tipoDoServico(tipos, servico)?.etapas ?? []) {
      const nome = nomePasso(passo);
      if (vistas.has(nome)) continue;
      vistas.add(nome);
      const antiga = indice.get(nome);
      const classificacao = typeof passo === "string" ? null : (passo.classificacao ?? null);
      novas.push({ ...antiga, nome, status: antiga?.status ?? "NAO INICIADO", responsavel: antiga?.responsavel ?? null, classificacao });
    }
  }
  return novas.length > 0 ? novas : [...atuais];
}

export const ERRO_ID_OBRIGATORIO = "O ID do projeto é obrigatório.";

/** The changes "Salvar" sends, or the error text when the project id is blank. */
export function corpoDadosGerais(
  form: FormDadosGerais,
  projeto: Projeto,
  tipos: readonly TipoServico[],
  contratante: Contratante,
  resp: ResponsavelTecnico,
): { erro: string } | { campos: Partial<Projeto> } {
  if (form.id_projeto.trim() === "") return { erro: ERRO_ID_OBRIGATORIO };
  const idTecnico = resp.tecnico_idx === "" || resp.tecnico_idx == null ? null : Number(resp.tecnico_idx);
  return {
    campos: {
      id_projeto: form.id_projeto,
      servicos_contratados: form.servicos_contratados,
      epsg: form.epsg,
      status: form.status,
      obs: form.obs,
      latitude: form.latitude,
      longitude: form.longitude,
      etapas: reconstruirEtapas(form.servicos_contratados, tipos, projeto.etapas ?? []),
      contratante: contratante.pessoa_id != null ? contratante : null,
      resp_tecnico: { ...resp, tecnico_idx: idTecnico != null && Number.isFinite(idTecnico) ? idTecnico : null },
    },
  };
}
