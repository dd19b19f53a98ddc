// The one owner of the client's web-storage keys. Storage may be missing or full (private
// windows, quota, a web view without it): a value that cannot be written is then kept in memory
// for the rest of the page's life, so a login still works until the page is closed or reloaded.

export type ChaveArmazenamento =
  | "vd_token"
  | "vd_usuario"
  | "vd_pagina"
  | "vd_sidebar_oculta"
  | "vd_ultimo_ativo"
  | "vd_aviso_login"
  | "vd_bio_usuario"
  | "vd_bio_recusado"
  /** The SIGEF perimeters imported in this browser, per firm (`tools/perimetros`). */
  | `sigef_perimetros_${string}`;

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

/** The keys that make up the shared login: a change of them in another tab is another login. */
const CHAVES_LOGIN: ReadonlySet<string> = new Set<ChaveArmazenamento>(["vd_token", "vd_usuario"]);

/**
 * Whether a `storage` event tells of another tab changing or removing the shared login (a cleared
 * storage counts too). A tab whose login lives in its own session storage is never concerned.
 */
export function loginMudouEmOutraAba(evento: Pick<StorageEvent, "key" | "storageArea">): boolean {
  if (loginDaAba()) return false;
  try {
    if (evento.storageArea !== window.localStorage) return false;
  } catch {
    return false;
  }
  return evento.key === null || CHAVES_LOGIN.has(evento.key);
}

function area(chave: ChaveArmazenamento): Storage {
  return CHAVES_DA_ABA.has(chave) && loginDaAba() ? window.sessionStorage : window.localStorage;
}

/** Values whose last write failed; they stand in for the stored ones until a write succeeds. */
const emMemoria = new Map<ChaveArmazenamento, string | null>();

export function lerItem(chave: ChaveArmazenamento): string | null {
  if (emMemoria.has(chave)) return emMemoria.get(chave) ?? null;
  try {
    return area(chave).getItem(chave);
  } catch {
    return null;
  }
}

/**
 * Writes `valor`; null or undefined removes the key. Answers whether the write reached web
 * storage; when it did not, the value is kept in memory and read back from there.
 */
export function gravarItem(chave: ChaveArmazenamento, valor: string | null | undefined): boolean {
  try {
    const armazenamento = area(chave);
    if (valor == null) armazenamento.removeItem(chave);
    else armazenamento.setItem(chave, valor);
    emMemoria.delete(chave);
    return true;
  } catch {
    emMemoria.set(chave, valor ?? null);
    return false;
  }
}

export function removerItens(...chaves: ChaveArmazenamento[]): void {
  for (const chave of chaves) gravarItem(chave, null);
}
