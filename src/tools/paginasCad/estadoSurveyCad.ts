// State of the Survey CAD launcher: the start screen, or the viewer started blank or with a file.
import { chaveQuadro, type ProjetoRetido } from "./surveyCad";

export interface EstadoSurveyCad {
  retido: ProjetoRetido | null;
  /** A new key per start, so each start loads the viewer from an address of its own; null: the start screen. */
  chave: string | null;
  erro: string;
}

export type AcaoSurveyCad =
  | { tipo: "novo"; agoraMs: number }
  | { tipo: "aberto"; projeto: ProjetoRetido; agoraMs: number }
  | { tipo: "recusado"; erro: string }
  | { tipo: "inicio" };

export const ESTADO_INICIAL_SURVEY_CAD: EstadoSurveyCad = { retido: null, chave: null, erro: "" };

export function reduzirSurveyCad(estado: EstadoSurveyCad, acao: AcaoSurveyCad): EstadoSurveyCad {
  switch (acao.tipo) {
    case "novo":
      return { retido: null, chave: chaveQuadro("new", acao.agoraMs), erro: "" };
    case "aberto":
      return { retido: acao.projeto, chave: chaveQuadro("open", acao.agoraMs), erro: "" };
    case "recusado":
      return { ...estado, erro: acao.erro };
    case "inicio":
      return ESTADO_INICIAL_SURVEY_CAD;
  }
}
