// The equipment page's own state (everything but the server's list), changed only through `reduzirEquipamentos`.
import { FILTROS_VAZIOS, type Equipamento, type FiltrosEquipamentos } from "./equipamento";

export type AbaEquipamento = "informacoes" | "calibracao" | "fotos";

export interface EstadoDialogo {
  inicial: Equipamento;
  /** New at each opening, so the dialog starts from scratch. */
  abertura: number;
}

export interface EstadoEquipamentos {
  selecionadoId: number | null;
  aba: AbaEquipamento;
  dialogo: EstadoDialogo | null;
  /**
   * Kept outside `dialogo`, so it survives closing: opening, closing and opening again gives
   * abertura 1, then 2.
   */
  aberturas: number;
  salvando: boolean;
  erroDialogo: string | null;
  /**
   * The record whose removal was asked for, or null; `excluindo` is a separate flag, and neither
   * action touches the other's field.
   */
  excluindoId: number | null;
  excluindo: boolean;
  filtros: FiltrosEquipamentos;
  enviandoFoto: boolean;
}

export const estadoInicialEquipamentos: EstadoEquipamentos = {
  selecionadoId: null,
  aba: "informacoes",
  dialogo: null,
  aberturas: 0,
  salvando: false,
  erroDialogo: null,
  excluindoId: null,
  excluindo: false,
  filtros: FILTROS_VAZIOS,
  enviandoFoto: false,
};

export type AcaoEquipamentos =
  | { tipo: "selecionar"; id: number | null }
  | { tipo: "aba"; aba: AbaEquipamento }
  | { tipo: "abrirDialogo"; inicial: Equipamento }
  | { tipo: "fecharDialogo" }
  | { tipo: "salvando"; valor: boolean }
  | { tipo: "erroDialogo"; erro: string | null }
  | { tipo: "pedirExclusao"; id: number | null }
  | { tipo: "excluindo"; valor: boolean }
  | { tipo: "filtrar"; filtros: Partial<FiltrosEquipamentos> }
  | { tipo: "enviandoFoto"; valor: boolean };

/**
 * Pure: each case returns a new object and leaves the old state as it was. With no default case,
 * an action type added without its own case fails to compile under strict null checks.
 */
export function reduzirEquipamentos(estado: EstadoEquipamentos, acao: AcaoEquipamentos): EstadoEquipamentos {
  switch (acao.tipo) {
    case "selecionar":
      // A selection goes back to the first tab, even when the same id is chosen again.
      return { ...estado, selecionadoId: acao.id, aba: "informacoes" };
    case "aba":
      return { ...estado, aba: acao.aba };
    case "abrirDialogo": {
      const abertura = estado.aberturas + 1;
      // A message left by an earlier attempt is cleared along with the opening.
      return { ...estado, aberturas: abertura, dialogo: { inicial: acao.inicial, abertura }, erroDialogo: null };
    }
    case "fecharDialogo":
      // `salvando` is untouched here, so whoever set it has to clear it with its own action.
      return { ...estado, dialogo: null, erroDialogo: null };
    case "salvando":
      return { ...estado, salvando: acao.valor };
    case "erroDialogo":
      return { ...estado, erroDialogo: acao.erro };
    case "pedirExclusao":
      return { ...estado, excluindoId: acao.id };
    case "excluindo":
      return { ...estado, excluindo: acao.valor };
    case "filtrar":
      // Merged, not replaced: sending only `busca` keeps the status and type chosen before.
      return { ...estado, filtros: { ...estado.filtros, ...acao.filtros } };
    case "enviandoFoto":
      return { ...estado, enviandoFoto: acao.valor };
  }
}
