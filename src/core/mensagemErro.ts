// The one rule that turns a failed request into the text a page shows.
import axios from "axios";
import type { ErroApi } from "./http/clienteHttp";

export interface OpcoesMensagem {
  /** The operation's text holds whatever the server says. */
  fixo?: boolean;
  /**
   * Also shows a `detail` that is not text, joining a list with this separator: text items as
   * they are, other items by their `msg`, empty ones dropped; an object gives its `msg`. What
   * leaves no text gives "Erro de validação.".
   */
  juntarLista?: string;
}

function textoMsg(item: unknown): string {
  const msg = item && typeof item === "object" ? (item as { msg?: unknown }).msg : undefined;
  return typeof msg === "string" ? msg : "";
}

function textoDetalhe(detalhe: unknown, separador: string): string {
  if (Array.isArray(detalhe)) {
    const textos = detalhe.map((item) => (typeof item === "string" ? item : textoMsg(item))).filter((texto) => texto.trim() !== "");
    return textos.length ? textos.join(separador) : "Erro de validação.";
  }
  if (detalhe && typeof detalhe === "object") return textoMsg(detalhe) || "Erro de validação.";
  return typeof detalhe === "number" || typeof detalhe === "boolean" ? String(detalhe) : "Erro de validação.";
}

/** The server's `detail` when it is text, else the operation's fixed message. */
export function mensagemErro(erro: unknown, textoFixo: string, opcoes: OpcoesMensagem = {}): string {
  if (opcoes.fixo) return textoFixo;
  if (axios.isAxiosError<ErroApi | undefined>(erro)) {
    const detalhe: unknown = erro.response?.data?.detail;
    if (typeof detalhe === "string" && detalhe.trim() !== "") return detalhe;
    if (opcoes.juntarLista !== undefined && detalhe != null && typeof detalhe !== "string") return textoDetalhe(detalhe, opcoes.juntarLista);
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
