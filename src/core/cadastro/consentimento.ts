// The visitor's answer to the measurement cookie notice, kept in the cookie `ks_cookies`.

export const COOKIE_CONSENTIMENTO = "ks_cookies";

export type Consentimento = "aceito" | "recusado";

/** 180 days. */
export const VIDA_COOKIE_S = 15_552_000;

function semPontoInicial(dominio: string): string {
  return dominio.trim().toLowerCase().replace(/^\.+/, "");
}

/** The domain attribute for this host: only the product domain itself or a host under it. */
export function dominioCookie(host: string, dominioProduto: string): string | null {
  const dominio = semPontoInicial(dominioProduto);
  const nome = host.trim().toLowerCase();
  if (dominio === "") return null;
  return nome === dominio || nome.endsWith(`.${dominio}`) ? dominio : null;
}

/** The text to assign to `document.cookie`. */
export function textoCookieConsentimento(valor: Consentimento, host: string, dominioProduto: string): string {
  const dominio = dominioCookie(host, dominioProduto);
  return `${COOKIE_CONSENTIMENTO}=${valor}; Max-Age=${VIDA_COOKIE_S}; Path=/; SameSite=Lax${dominio ? `; Domain=${dominio}` : ""}`;
}

/** The stored answer in a `document.cookie` text; any other value counts as no answer. */
export function lerValorConsentimento(cookies: string): Consentimento | null {
  for (const parte of cookies.split(";")) {
    const igual = parte.indexOf("=");
    if (igual < 0 || parte.slice(0, igual).trim() !== COOKIE_CONSENTIMENTO) continue;
    const valor = parte.slice(igual + 1).trim();
    if (valor === "aceito" || valor === "recusado") return valor;
  }
  return null;
}
