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

/** The login keys that a tab opened by an impersonation link keeps to itself. */
const CHAVES_DA_ABA: ReadonlySet<ChaveArmazenamento> = new Set<ChaveArmazenamento>(["vd_token", "vd_usuario", "vd_ultimo_ativo", "vd_pagina"]);
/** Set in the tab's own session storage, which lives as long as the tab and survives reloads. */
const MARCA_ABA_PROPRIA = "vd_login_da_aba";

function loginDaAba(): boolean {
  try {
    return window.sessionStorage.getItem(MARCA_ABA_PROPRIA) === "1";
  } catch {
    return false;
  }
}

/**
 * From now on, for the rest of this tab's life, its login keys live in its own session storage,
 * so an impersonated login never replaces the login of the other tabs.
 */
export function isolarLoginNaAba(): void {
  try {
    window.sessionStorage.setItem(MARCA_ABA_PROPRIA, "1");
  } catch {
    // no session storage: the login stays shared, as before
  }
}

function area(chave: ChaveArmazenamento): Storage {
  return CHAVES_DA_ABA.has(chave) && loginDaAba() ? window.sessionStorage : window.localStorage;
}

export function lerItem(chave: ChaveArmazenamento): string | null {
  try {
    return area(chave).getItem(chave);
  } catch {
    return null;
  }
}

/** Writes `valor`; null or undefined removes the key. Answers whether the write took. */
export function gravarItem(chave: ChaveArmazenamento, valor: string | null | undefined): boolean {
  try {
    const armazenamento = area(chave);
    if (valor == null) armazenamento.removeItem(chave);
    else armazenamento.setItem(chave, valor);
    return true;
  } catch {
    return false;
  }
}

export function removerItens(...chaves: ChaveArmazenamento[]): void {
  for (const chave of chaves) gravarItem(chave, null);
}
