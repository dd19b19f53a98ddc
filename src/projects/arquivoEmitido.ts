// The file name a server answer carries, read once for every file answer of the client.

/** A file that the server generated. */
export interface ArquivoEmitido {
  blob: Blob;
  /** The name from `content-disposition`, or null (the caller then uses its own). */
  filename: string | null;
  /** The `x-aviso` header, or null when the answer has none. */
  aviso: string | null;
}

const PARAMETRO_NOME = /filename\*?=(?:utf-8'')?["']?([^"';\r\n]*)/i;
// Control characters and the bidi marks and overrides that could disguise an extension.
// eslint-disable-next-line no-control-regex
const INVISIVEIS = /[\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function decodificar(texto: string): string {
  try {
    return decodeURIComponent(texto);
  } catch {
    // Broken percent-encoding: the name as the server wrote it.
    return texto;
  }
}

/**
 * The file name of `content-disposition` (header names in lower case): the first `filename` or
 * `filename*` parameter, percent-decoded, with no path separators and no invisible characters;
 * null when there is none or nothing usable is left.
 */
export function nomeArquivoResposta(cabecalhos: Readonly<Record<string, unknown>> | null | undefined): string | null {
  const valor = cabecalhos?.["content-disposition"];
  const m = PARAMETRO_NOME.exec(typeof valor === "string" ? valor : "");
  if (!m) return null;
  return limparNomeArquivo(decodificar(m[1].trim()));
}

/** A file name safe to show and to save under: no path separators, no invisible characters; null when empty or only dots. */
export function limparNomeArquivo(nome: string): string | null {
  const limpo = nome.replace(/[/\\]/g, "_").replace(INVISIVEIS, "");
  return /^\.*$/.test(limpo) ? null : limpo;
}

/** The `x-aviso` header as text; null when absent. */
export function avisoResposta(cabecalhos: Readonly<Record<string, unknown>> | null | undefined): string | null {
  const aviso = cabecalhos?.["x-aviso"];
  return typeof aviso === "string" ? aviso : null;
}
