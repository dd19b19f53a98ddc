// The people page's own state (everything but the server's list), changed only through `reduzirPaginaPessoas`.
import { filtrosPessoasVazios, idAposCarga, type FiltrosPessoas } from "./paginaPessoas";
import type { Pessoa } from "./pessoa";

export type AbaPessoa = "informacoes" | "enderecos" | "documentos" | "projetos" | "atividades";

export interface EstadoPaginaPessoas {
  filtros: FiltrosPessoas;
  /** The `id` of the person in the detail. */
  selecionado: number | null;
  aba: AbaPessoa;
  /** The open person form: the person edited, or null for a new one. */
  form: { pessoa: Pessoa | null } | null;
  /** The person awaiting the delete confirmation. */
  excluindo: number | null;
  /** The confirmed deletion and the reload after it run. */
  ocupado: boolean;
  /** The person whose form link the dialog makes. */
  link: Pessoa | null;
}

export const estadoInicialPaginaPessoas: EstadoPaginaPessoas = {
  filtros: filtrosPessoasVazios,
  selecionado: null,
  aba: "informacoes",
  form: null,
  excluindo: null,
  ocupado: false,
  link: null,
};

export type AcaoPaginaPessoas =
  | { tipo: "carregada"; lista: readonly Pessoa[] }
  | { tipo: "filtrar"; filtros: Partial<FiltrosPessoas> }
  | { tipo: "selecionar"; id: number }
  | { tipo: "aba"; aba: AbaPessoa }
  | { tipo: "abrirForm"; pessoa: Pessoa | null }
  | { tipo: "fecharForm" }
  | { tipo: "salva"; id: number }
  | { tipo: "pedirExclusao"; id: number | null }
  | { tipo: "ocupado"; valor: boolean }
  | { tipo: "link"; pessoa: Pessoa | null };

export function reduzirPaginaPessoas(estado: EstadoPaginaPessoas, acao: AcaoPaginaPessoas): EstadoPaginaPessoas {
  switch (acao.tipo) {
    case "carregada":
      return { ...estado, selecionado: idAposCarga(acao.lista, estado.selecionado) };
    case "filtrar":
      return { ...estado, filtros: { ...estado.filtros, ...acao.filtros } };
    case "selecionar":
      return { ...estado, selecionado: acao.id, aba: "informacoes" };
    case "aba":
      return { ...estado, aba: acao.aba };
    case "abrirForm":
      return { ...estado, form: { pessoa: acao.pessoa } };
    case "fecharForm":
      return { ...estado, form: null };
    case "salva":
      return { ...estado, selecionado: acao.id };
    case "pedirExclusao":
      return { ...estado, excluindo: acao.id, ocupado: false };
    case "ocupado":
      return { ...estado, ocupado: acao.valor };
    case "link":
      return { ...estado, link: acao.pessoa };
  }
}
