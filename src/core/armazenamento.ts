// The one owner of the client's web-storage keys. Storage may be missing or full (private
// windows, quota, a web view without it): reads then give null and writes are skipped.

export type ChaveArmazenamento =
  | "vd_token"
  | "vd_usuario"
  | "vd_pagina"
  | "vd_sidebar_oculta"
  | "vd_ultimo_ativo"
  | "vd_aviso_login"
  | "vd_bio_usuario"
  | "vd_bio_recusado";

export function lerItem(chave: ChaveArmazenamento): string | null {
  try {
    return window.localStorage.getItem(chave);
  } catch {
    return null;
  }
}

/** Writes `valor`; null or undefined removes the key. Answers whether the write took. */
export function gravarItem(chave: ChaveArmazenamento, valor: string | null | undefined): boolean {
  try {
    if (valor == null) window.localStorage.removeItem(chave);
    else window.localStorage.setItem(chave, valor);
    return true;
  } catch {
    return false;
  }
}

export function removerItens(...chaves: ChaveArmazenamento[]): void {
  for (const chave of chaves) gravarItem(chave, null);
}
