// The field-code page's own state: which one row is open, with its unsaved boxes.
import { LINHA_VAZIA, linhaDoRegistro, type CodigoCampo, type LinhaCodigo } from "./codigosCampo";

/**
 * Only an edited row carries an idx, which decides between creating and updating. The abertura
 * identifies this opening, even when the same record is opened twice.
 */
export type LinhaAberta = { tipo: "novo"; valores: LinhaCodigo; abertura: number } | { tipo: "edicao"; idx: number; valores: LinhaCodigo; abertura: number };

export interface EstadoCodigosCampo {
  /** The one open row, new or edited; opening another drops its values. */
  aberta: LinhaAberta | null;
  /** Counts openings, so a save that ends late closes only the row it saved. */
  aberturas: number;
  salvando: boolean;
  /**
   * The record whose deletion is being asked about; null means that no question is open.
   */
  excluindoIdx: number | null;
  excluindo: boolean;
}

export const estadoInicialCodigos: EstadoCodigosCampo = { aberta: null, aberturas: 0, salvando: false, excluindoIdx: null, excluindo: false };

export type AcaoCodigos =
  | { tipo: "abrirNovo" }
  | { tipo: "abrirEdicao"; registro: CodigoCampo }
  | { tipo: "mudar"; campo: keyof LinhaCodigo; valor: string }
  | { tipo: "fechar"; abertura?: number }
  | { tipo: "salvando"; valor: boolean }
  | { tipo: "pedirExclusao"; idx: number | null }
  | { tipo: "excluindo"; valor: boolean };

/**
 * Pure, as useReducer requires: each case builds a new object, or returns the same state when the
 * action does not apply.
 */
export function reduzirCodigos(estado: EstadoCodigosCampo, acao: AcaoCodigos): EstadoCodigosCampo {
  switch (acao.tipo) {
    case "abrirNovo": {
      const abertura = estado.aberturas + 1;
      // Replaces any open row, unsaved text included. The counter only grows, so a number is not
      // reused after a close.
      return { ...estado, aberturas: abertura, aberta: { tipo: "novo", valores: { ...LINHA_VAZIA }, abertura } };
    }
    case "abrirEdicao": {
      const abertura = estado.aberturas + 1;
      return { ...estado, aberturas: abertura, aberta: { tipo: "edicao", idx: acao.registro.idx, valores: linhaDoRegistro(acao.registro), abertura } };
    }
    case "mudar":
      // A change arriving after the row has closed is ignored.
      return estado.aberta ? { ...estado, aberta: { ...estado.aberta, valores: { ...estado.aberta.valores, [acao.campo]: acao.valor } } } : estado;
    case "fechar":
      // Without a number it closes whatever is open, as cancelling does. With one it must match:
      // if opening 1 is saved while opening 2 is on screen, closing 1 leaves 2 alone.
      return acao.abertura === undefined || estado.aberta?.abertura === acao.abertura ? { ...estado, aberta: null } : estado;
    case "salvando":
      return { ...estado, salvando: acao.valor };
    case "pedirExclusao":
      return { ...estado, excluindoIdx: acao.idx };
    case "excluindo":
      return { ...estado, excluindo: acao.valor };
  }
}
