// The one rule that turns a failed request into the text a page shows.
import axios from "axios";
import type { ErroApi } from "./http/clienteHttp";

export interface OpcoesMensagem {
  /** The operation's text holds whatever the server says. */
  fixo?: boolean;
}

/** The server's `detail` when it is text, else the operation's fixed message. */
export function mensagemErro(erro: unknown, textoFixo: string, opcoes: OpcoesMensagem = {}): string {
  if (opcoes.fixo) return textoFixo;
  if (axios.isAxiosError<ErroApi | undefined>(erro)) {
    const detalhe = erro.response?.data?.detail;
    if (typeof detalhe === "string" && detalhe.trim() !== "") return detalhe;
  }
  return textoFixo;
}

/** The `detail` object of a failed answer, when it is one (codes read by some dialogs). */
export function detalheObjeto(erro: unknown): Record<string, unknown> | null {
  if (!axios.isAxiosError<ErroApi | undefined>(erro)) return null;
  const detalhe: unknown = erro.response?.data?.detail;
  return detalhe && typeof detalhe === "object" && !Array.isArray(detalhe) ? (detalhe as Record<string, unknown>) : null;
}

export function statusErro(erro: unknown): number | null {
  return axios.isAxiosError(erro) ? (erro.response?.status ?? null) : null;
}
