// The project list page's own state: what is open, searched, filtered, selected and asked.
import type { StatusProjeto } from "../projeto";
import type { AbaPainelProjeto } from "./PainelProjeto";

export interface EstadoProjetos {
  /** The open project's `id_projeto` or `idx`. */
  aberto: string | number | null;
  busca: string;
  filtroStatus: StatusProjeto | null;
  /** The chosen project's `id_projeto`; the first of the list stands in while it is not listed. */
  selecionado: string | null;
  aba: AbaPainelProjeto;
  /** The `idx` marked for deletion. */
  excluindo: number | null;
  /** The deletion asks for the administrator's password. */
  pedindoSenha: boolean;
  novoAberto: boolean;
}

export type AcaoProjetos =
  | { tipo: "abrir"; chave: string | number | null }
  | { tipo: "buscar"; texto: string }
  | { tipo: "alternarStatus"; status: StatusProjeto }
  | { tipo: "limparFiltro" }
  | { tipo: "selecionar"; id: string }
  | { tipo: "mudarAba"; aba: AbaPainelProjeto }
  | { tipo: "marcarExclusao"; idx: number | null }
  | { tipo: "pedirSenha" }
  | { tipo: "novo"; aberto: boolean };

export function estadoInicialProjetos(aberto: string | number | null | undefined): EstadoProjetos {
  return {
    aberto: aberto ?? null,
    busca: "",
    filtroStatus: null,
    selecionado: null,
    aba: "informacoes",
    excluindo: null,
    pedindoSenha: false,
    novoAberto: false,
  };
}

export function reduzirProjetos(estado: EstadoProjetos, acao: AcaoProjetos): EstadoProjetos {
  switch (acao.tipo) {
    case "abrir":
      return { ...estado, aberto: acao.chave };
    case "buscar":
      return { ...estado, busca: acao.texto };
    case "alternarStatus":
      return { ...estado, filtroStatus: estado.filtroStatus === acao.status ? null : acao.status };
    case "limparFiltro":
      return { ...estado, filtroStatus: null };
    case "selecionar":
      return { ...estado, selecionado: acao.id, aba: "informacoes" };
    case "mudarAba":
      return { ...estado, aba: acao.aba };
    case "marcarExclusao":
      return { ...estado, excluindo: acao.idx, pedindoSenha: false };
    case "pedirSenha":
      return { ...estado, pedindoSenha: true };
    case "novo":
      return { ...estado, novoAberto: acao.aberto };
  }
}
