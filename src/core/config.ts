// Every address and id the client needs, read once from the build's VITE_* settings.

function texto(valor: unknown, padrao: string): string {
  return typeof valor === "string" && valor.trim() !== "" ? valor.trim() : padrao;
}

const env = import.meta.env;

export const configuracao = {
  /** API address used by the Android app. */
  apiApp: texto(env.VITE_API_APP, "https://api.vandrel.com.br"),
  /** Public address of the links the office sends to its clients, in the Android app. */
  urlPublicaApp: texto(env.VITE_URL_APP, "https://app.vandrel.com.br"),
  /** Product domain, for the consent cookie. */
  dominioProduto: texto(env.VITE_DOMINIO_PRODUTO, "vandrel.com.br"),
} as const;
