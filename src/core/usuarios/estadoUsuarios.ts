// The users page's own state (everything but the server's lists), changed only through `reduzirUsuarios`.
import type { Usuario } from "../acesso/tipos";
import { formDoUsuario, usuarioVazio, type FiltroSituacao, type FiltrosUsuarios, type FormUsuario } from "./usuarios";

/**
 * What the open form holds. id picks between creating (null) and editing (a number), while the
 * whole object being null in EstadoUsuarios means that no form is open.
 */
export interface EstadoForm {
  /** The edited user, or null for a new one. */
  id: number | null;
  valores: FormUsuario;
  /**
   * Taken from the user's tem_foto when the form opens, then set to true by fotoEnviada, so an
   * upload shows without opening the form again.
   */
  temFoto: boolean;
  /** Makes the photo path new after an upload. */
  chaveFoto: number;
}

export interface EstadoUsuarios {
  form: EstadoForm | null;
  salvando: boolean;
  /** The user awaiting the delete confirmation. */
  excluindoId: number | null;
  /** The image awaiting the crop. */
  arquivoRecorte: File | null;
  filtros: FiltrosUsuarios;
  /** The chosen user; while it is not listed the first one shows. */
  selecionadoId: number | null;
  desconectando: boolean;
}

export const estadoInicialUsuarios: EstadoUsuarios = {
  form: null,
  salvando: false,
  excluindoId: null,
  arquivoRecorte: null,
  filtros: { busca: "", setor: "", situacao: "" },
  selecionadoId: null,
  desconectando: false,
};

/**
 * The time comes in as agora instead of being read in the reducer, which keeps the reducer pure:
 * the same state and action give the same result.
 */
export type AcaoUsuarios =
  | { tipo: "abrirNovo"; agora: number }
  | { tipo: "abrirEdicao"; usuario: Usuario; agora: number }
  | { tipo: "fecharForm" }
  | { tipo: "mudarCampo"; campo: keyof FormUsuario; valor: FormUsuario[keyof FormUsuario] }
  | { tipo: "salvando"; valor: boolean }
  | { tipo: "fotoEnviada"; id: number; agora: number }
  | { tipo: "pedirExclusao"; id: number | null }
  | { tipo: "recortar"; arquivo: File | null }
  | { tipo: "filtrar"; filtros: Partial<FiltrosUsuarios> }
  | { tipo: "alternarSituacao"; valor: Exclude<FiltroSituacao, ""> }
  | { tipo: "alternarSetor"; valor: string }
  | { tipo: "selecionar"; id: number }
  | { tipo: "desconectando"; valor: boolean };

export function reduzirUsuarios(estado: EstadoUsuarios, acao: AcaoUsuarios): EstadoUsuarios {
  switch (acao.tipo) {
    case "abrirNovo":
      // The spread gives each new form its own copy of the shared usuarioVazio.
      return { ...estado, form: { id: null, valores: { ...usuarioVazio }, temFoto: false, chaveFoto: acao.agora } };
    case "abrirEdicao":
      return {
        ...estado,
        form: { id: acao.usuario.id, valores: formDoUsuario(acao.usuario), temFoto: acao.usuario.tem_foto === true, chaveFoto: acao.agora },
      };
    case "fecharForm":
      return { ...estado, form: null };
    case "mudarCampo":
      // With no form open the same state object goes back, so nothing renders again. The type
      // accepts any campo with any valor, so the sender has to pair them, for example ativo with a
      // boolean.
      return estado.form ? { ...estado, form: { ...estado.form, valores: { ...estado.form.valores, [acao.campo]: acao.valor } } } : estado;
    case "salvando":
      return { ...estado, salvando: acao.valor };
    case "fotoEnviada":
      // An upload can finish after the form was closed or another user was opened. Only the form
      // with the same id takes the photo; a new user's form, whose id is null, does not match.
      return estado.form?.id === acao.id ? { ...estado, form: { ...estado.form, temFoto: true, chaveFoto: acao.agora } } : estado;
    case "pedirExclusao":
      return { ...estado, excluindoId: acao.id };
    case "recortar":
      return { ...estado, arquivoRecorte: acao.arquivo };
    case "filtrar":
      // Merges only the filters given: { busca: "ana" } leaves setor and situacao as they were.
      return { ...estado, filtros: { ...estado.filtros, ...acao.filtros } };
    case "alternarSituacao":
      // Choosing the active value again clears it: "ativo" on "ativo" gives "", and "ativo" on
      // "inativo" gives "ativo".
      return { ...estado, filtros: { ...estado.filtros, situacao: estado.filtros.situacao === acao.valor ? "" : acao.valor } };
    case "alternarSetor":
      return { ...estado, filtros: { ...estado.filtros, setor: estado.filtros.setor === acao.valor ? "" : acao.valor } };
    case "selecionar":
      return { ...estado, selecionadoId: acao.id };
    case "desconectando":
      return { ...estado, desconectando: acao.valor };
  }
}
