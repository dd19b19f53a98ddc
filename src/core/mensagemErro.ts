// The one rule that turns a failed request into the text a page shows.
import type { AxiosError } from "axios";
import type { ErroApi } from "./http/clienteHttp";

/**
 * The HTTP library's own test of a failed request (an object marked `isAxiosError`), written here so
 * that the login page, which shows these texts, does not load the library before it draws.
 */
function ehFalhaHttp<T = unknown>(erro: unknown): erro is AxiosError<T> {
  return erro !== null && typeof erro === "object" && (erro as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The code that would have made a request could not be loaded: to the user, the same as no answer. */
export class FalhaCarregamento extends Error {
  constructor(causa: unknown) {
    super("A part of the application could not be loaded.", { cause: causa });
    this.name = "FalhaCarregamento";
  }
}

export interface OpcoesMensagem {
  /** The operation's text holds whatever the server says. */
  fixo?: boolean;
  /** The fixed text blames what was typed: a request with no answer, or a 5xx without a text, gets `TEXTO_SEM_CONEXAO` instead. */
  culpaEntrada?: boolean;
  /**
   * Also shows a `detail` that is not text, joining a list with this separator: text items as
   * they are, other items by their `msg`, empty ones dropped; an object gives its `msg`. What
   * leaves no text gives "Erro de validação.".
   */
  juntarLista?: string;
  /** With `juntarLista`: only a list's texts show; a list that leaves none, and any other `detail`, give the fixed text. */
  soLista?: boolean;
  /** Dropped from the start of each `msg` of a `detail` list (the server's "Value error, "). */
  semPrefixo?: string;
  /** A binary error body that is not JSON is itself the message (the proposal PDF's). */
  textoBinario?: boolean;
}

export const TEXTO_SEM_CONEXAO = "Não foi possível conectar ao servidor. Verifique sua conexão e tente de novo.";

export const ehBinario = (corpo: unknown): corpo is ArrayBuffer | ArrayBufferView =>
  ArrayBuffer.isView(corpo) || Object.prototype.toString.call(corpo) === "[object ArrayBuffer]";

/**
 * The error body of a failed answer; a binary one (a file request's) is read as UTF-8 text and
 * then as JSON, and gives nothing when it is not JSON.
 */
export function corpoErro(erro: unknown): ErroApi | undefined {
  if (!ehFalhaHttp(erro)) return undefined;
  const corpo: unknown = erro.response?.data;
  if (!ehBinario(corpo)) return corpo as ErroApi | undefined;
  try {
    const lido: unknown = JSON.parse(new TextDecoder().decode(corpo));
    return lido && typeof lido === "object" ? lido : undefined;
  } catch {
    return undefined;
  }
}

/** The text of a binary error body that is not JSON, trimmed; empty otherwise. */
function textoCorpoBinario(erro: unknown): string {
  if (!ehFalhaHttp(erro)) return "";
  const corpo: unknown = erro.response?.data;
  if (!ehBinario(corpo)) return "";
  const texto = new TextDecoder().decode(corpo).trim();
  try {
    JSON.parse(texto);
    return "";
  } catch {
    return texto;
  }
}

/** The request got no answer, or a 5xx whose `detail` is not text: nothing the user typed is to blame. */
export function falhaDoServidor(erro: unknown): boolean {
  if (erro instanceof FalhaCarregamento) return true;
  if (!ehFalhaHttp<ErroApi | undefined>(erro)) return false;
  const resposta = erro.response;
  if (!resposta) return true;
  const detalhe = corpoErro(erro)?.detail;
  return resposta.status >= 500 && !(typeof detalhe === "string" && detalhe.trim() !== "");
}

function textoMsg(item: unknown, prefixo = ""): string {
  const msg = item && typeof item === "object" ? (item as { msg?: unknown }).msg : undefined;
  if (typeof msg !== "string") return "";
  return prefixo !== "" && msg.startsWith(prefixo) ? msg.slice(prefixo.length) : msg;
}

function textoDetalhe(detalhe: unknown, separador: string, prefixo?: string): string {
  if (Array.isArray(detalhe)) {
    const textos = detalhe.map((item) => (typeof item === "string" ? item : textoMsg(item, prefixo))).filter((texto) => texto.trim() !== "");
    return textos.length ? textos.join(separador) : "Erro de validação.";
  }
  if (detalhe && typeof detalhe === "object") return textoMsg(detalhe) || "Erro de validação.";
  return typeof detalhe === "number" || typeof detalhe === "boolean" ? String(detalhe) : "Erro de validação.";
}

/** The server's `detail` when it is text (a binary body decoded first), else the operation's fixed message. */
export function mensagemErro(erro: unknown, textoFixo: string, opcoes: OpcoesMensagem = {}): string {
  if (opcoes.culpaEntrada && falhaDoServidor(erro)) return TEXTO_SEM_CONEXAO;
  if (opcoes.fixo) return textoFixo;
  if (ehFalhaHttp(erro)) {
    const detalhe: unknown = corpoErro(erro)?.detail;
    if (typeof detalhe === "string" && detalhe.trim() !== "") return detalhe;
    if (opcoes.textoBinario && textoCorpoBinario(erro) !== "") return textoCorpoBinario(erro);
    if (opcoes.juntarLista === undefined || detalhe == null || typeof detalhe === "string") return textoFixo;
    if (!opcoes.soLista) return textoDetalhe(detalhe, opcoes.juntarLista, opcoes.semPrefixo);
    const textos = Array.isArray(detalhe) ? detalhe.map((item) => textoMsg(item, opcoes.semPrefixo)).filter((texto) => texto.trim() !== "") : [];
    return textos.length ? textos.join(opcoes.juntarLista) : textoFixo;
  }
  return textoFixo;
}

/** The `detail` object of a failed answer, when it is one (codes read by some dialogs). */
export function detalheObjeto(erro: unknown): Record<string, unknown> | null {
  const detalhe: unknown = corpoErro(erro)?.detail;
  return detalhe && typeof detalhe === "object" && !Array.isArray(detalhe) ? (detalhe as Record<string, unknown>) : null;
}

export function statusErro(erro: unknown): number | null {
  return ehFalhaHttp(erro) ? (erro.response?.status ?? null) : null;
}
