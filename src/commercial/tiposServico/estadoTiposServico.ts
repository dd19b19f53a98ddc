// The page's state and its pure reducer.
import type { AbaTipo } from "./DetalheTipoServico";
import { FILTROS_INICIAIS, type FiltrosTipos, type FormTipo, type TipoServico } from "./tipoServico";

/**
 * Only what the user chose or opened; the loaded lists stay outside, in the page's loading hook.
 */
export interface EstadoTipos {
  selecionadoId: number | null;
  aba: AbaTipo;
  /** The open form: its starting values and the `id` it edits (null for a new type). */
  formulario: { inicial: FormTipo; id: number | null } | null;
  /**
   * The type waiting for the delete confirmation; null keeps the dialog closed.
   */
  excluindo: TipoServico | null;
  salvando: boolean;
  filtros: FiltrosTipos;
}

/**
 * No type is selected at first, and the page then falls back to the first one listed.
 */
export const estadoInicialTipos: EstadoTipos = { selecionadoId: null, aba: "informacoes", formulario: null, excluindo: null, salvando: false, filtros: FILTROS_INICIAIS };

export type AcaoTipos =
  | { tipo: "selecionar"; id: number | null }
  | { tipo: "aba"; aba: AbaTipo }
  | { tipo: "abrirFormulario"; inicial: FormTipo; id: number | null }
  | { tipo: "fecharFormulario" }
  | { tipo: "pedirExclusao"; alvo: TipoServico | null }
  | { tipo: "salvando"; valor: boolean }
  | { tipo: "filtrar"; filtros: Partial<FiltrosTipos> };

export function reduzirTipos(estado: EstadoTipos, acao: AcaoTipos): EstadoTipos {
  switch (acao.tipo) {
    // Choosing the current type again returns the same object, so its open tab is kept and React
    // has no change to render.
    case "selecionar":
      // Another type opens on its first tab.
      return acao.id === estado.selecionadoId ? estado : { ...estado, selecionadoId: acao.id, aba: "informacoes" };
    case "aba":
      return { ...estado, aba: acao.aba };
    case "abrirFormulario":
      return { ...estado, formulario: { inicial: acao.inicial, id: acao.id } };
    case "fecharFormulario":
      return { ...estado, formulario: null };
    case "pedirExclusao":
      return { ...estado, excluindo: acao.alvo };
    case "salvando":
      return { ...estado, salvando: acao.valor };
    case "filtrar":
      // Merged, so a control can send just its own key: `{ natureza: "rural" }` leaves the search
      // text and the category as they were.
      return { ...estado, filtros: { ...estado.filtros, ...acao.filtros } };
  }
}
