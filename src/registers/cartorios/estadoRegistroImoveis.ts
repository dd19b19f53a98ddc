// The registry offices page's own state (everything but the server's list), changed only through `reduzirRegistroImoveis`.
import { cnsAposCarga, filtrosCartoriosVazios, type Cartorio, type FiltrosCartorios } from "./cartorio";

export type AbaCartorio = "informacoes" | "endereco" | "municipios";

export interface EstadoRegistroImoveis {
  filtros: FiltrosCartorios;
  /** The CNS of the office in the detail. */
  selecionado: string | null;
  aba: AbaCartorio;
  /** The open form: the office edited, or null for a new one. */
  form: { cartorio: Cartorio | null } | null;
  /** The office awaiting the delete confirmation. */
  excluindo: Cartorio | null;
  /** The confirmed deletion runs. */
  ocupado: boolean;
}

export const estadoInicialRegistroImoveis: EstadoRegistroImoveis = {
  filtros: filtrosCartoriosVazios,
  selecionado: null,
  aba: "informacoes",
  form: null,
  excluindo: null,
  ocupado: false,
};

export type AcaoRegistroImoveis =
  | { tipo: "carregada"; lista: readonly Cartorio[] }
  | { tipo: "filtrar"; filtros: Partial<FiltrosCartorios> }
  | { tipo: "selecionar"; cns: string }
  | { tipo: "aba"; aba: AbaCartorio }
  | { tipo: "abrirForm"; cartorio: Cartorio | null }
  | { tipo: "fecharForm" }
  | { tipo: "salvo"; cns: string }
  | { tipo: "pedirExclusao"; cartorio: Cartorio | null }
  | { tipo: "ocupado"; valor: boolean };

export function reduzirRegistroImoveis(estado: EstadoRegistroImoveis, acao: AcaoRegistroImoveis): EstadoRegistroImoveis {
  switch (acao.tipo) {
    case "carregada":
      return { ...estado, selecionado: cnsAposCarga(acao.lista, estado.selecionado) };
    case "filtrar": {
      const filtros = { ...estado.filtros, ...acao.filtros };
      // Another state has other comarcas.
      if (acao.filtros.uf !== undefined && acao.filtros.comarca === undefined) filtros.comarca = "";
      return { ...estado, filtros };
    }
    case "selecionar":
      return { ...estado, selecionado: acao.cns, aba: "informacoes" };
    case "aba":
      return { ...estado, aba: acao.aba };
    case "abrirForm":
      return { ...estado, form: { cartorio: acao.cartorio } };
    case "fecharForm":
      return { ...estado, form: null };
    case "salvo":
      return { ...estado, selecionado: acao.cns };
    case "pedirExclusao":
      return { ...estado, excluindo: acao.cartorio, ocupado: false };
    case "ocupado":
      return { ...estado, ocupado: acao.valor };
  }
}
