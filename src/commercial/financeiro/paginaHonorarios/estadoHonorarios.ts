// The fees page's state: filters, selection, the open form and dialogs, and what is in flight.
import type { Honorario } from "../honorarios";
import { FILTROS_INICIAIS, mudarAno, type FiltrosHonorarios } from "./listaHonorarios";
import type { HonorarioRecibo } from "./recibo";

export type AbaHonorario = "parcelas" | "informacoes";

/**
 * A copy of what the charge dialog needs, taken when it opens. `honorarioId` and `numero` together
 * identify the instalment for the request.
 */
export interface CobrancaAberta {
  honorarioId: number;
  numero: number;
  valor: Honorario["valor_total"];
  vencimento: string;
}

export interface EstadoHonorarios {
  filtros: FiltrosHonorarios;
  /**
   * Null, or an id no longer in the list, makes the page fall back to the first filtered fee.
   */
  selecionadoId: number | null;
  aba: AbaHonorario;
  /** The open form: its start, the fee edited (none for a new one) and a key per opening. */
  formulario: { inicial: Honorario; id?: number; abertura: number } | null;
  /**
   * Kept outside `formulario`, which is null between openings and would lose the count.
   */
  aberturas: number;
  salvando: boolean;
  /**
   * A non-null id is what keeps the confirmation open.
   */
  excluindoId: number | null;
  cobranca: CobrancaAberta | null;
  gerando: boolean;
  /** "id:numero" of the instalment being synchronised. */
  sincronizando: string | null;
  /** The fee whose recipient is being chosen. */
  escolhaRecibo: Honorario | null;
  recibo: HonorarioRecibo | null;
}

export const ESTADO_INICIAL: EstadoHonorarios = {
  filtros: FILTROS_INICIAIS, selecionadoId: null, aba: "parcelas", formulario: null, aberturas: 0, salvando: false, excluindoId: null,
  cobranca: null, gerando: false, sincronizando: null, escolhaRecibo: null, recibo: null,
};

/**
 * For the dialogs, one action both opens and closes: a value opens, null closes.
 */
export type AcaoHonorarios =
  | { tipo: "filtrar"; mudancas: Partial<FiltrosHonorarios> }
  | { tipo: "ano"; ano: string }
  | { tipo: "filtros"; filtros: FiltrosHonorarios }
  | { tipo: "selecionar"; id: number | null }
  | { tipo: "aba"; aba: AbaHonorario }
  | { tipo: "abrirFormulario"; inicial: Honorario; id?: number }
  | { tipo: "fecharFormulario" }
  | { tipo: "salvando"; valor: boolean }
  | { tipo: "excluir"; id: number | null }
  | { tipo: "cobrar"; cobranca: CobrancaAberta | null }
  | { tipo: "gerando"; valor: boolean }
  | { tipo: "sincronizando"; chave: string }
  | { tipo: "fimSincronizar"; chave: string }
  | { tipo: "escolherRecibo"; honorario: Honorario | null }
  | { tipo: "recibo"; recibo: HonorarioRecibo | null };

/**
 * There is no default case: under strict null checks, an action added without its case is a
 * compile error, as the function could then end without a state.
 */
export function estadoHonorarios(estado: EstadoHonorarios, acao: AcaoHonorarios): EstadoHonorarios {
  switch (acao.tipo) {
    case "filtrar":
      // Merges only the given keys: `{ situacao: "QUITADO" }` keeps the search, year and month.
      return { ...estado, filtros: { ...estado.filtros, ...acao.mudancas } };
    case "ano":
      // A new year drops the month: from 2023 with "05", choosing 2024 leaves the month empty.
      return { ...estado, filtros: mudarAno(estado.filtros, acao.ano) };
    case "filtros":
      return { ...estado, filtros: acao.filtros };
    case "selecionar":
      // Each selection returns to the instalments tab, even for the fee already shown.
      return { ...estado, selecionadoId: acao.id, aba: "parcelas" };
    case "aba":
      return { ...estado, aba: acao.aba };
    case "abrirFormulario":
      // The first opening gets 1, the next 2. As the form's React key, the number forces a fresh
      // mount, so typed values don't carry over if one opening directly replaces another.
      return { ...estado, formulario: { inicial: acao.inicial, id: acao.id, abertura: estado.aberturas + 1 }, aberturas: estado.aberturas + 1 };
    case "fecharFormulario":
      return { ...estado, formulario: null };
    case "salvando":
      return { ...estado, salvando: acao.valor };
    case "excluir":
      return { ...estado, excluindoId: acao.id };
    case "cobrar":
      return { ...estado, cobranca: acao.cobranca };
    case "gerando":
      return { ...estado, gerando: acao.valor };
    case "sincronizando":
      return { ...estado, sincronizando: acao.chave };
    case "fimSincronizar":
      // A later synchronisation moved the mark; it stays with that one.
      return estado.sincronizando === acao.chave ? { ...estado, sincronizando: null } : estado;
    case "escolherRecibo":
      return { ...estado, escolhaRecibo: acao.honorario };
    case "recibo":
      return { ...estado, recibo: acao.recibo };
  }
}
