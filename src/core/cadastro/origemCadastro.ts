// Where a new firm came from, as the marketing keys of the signup address tell.

export const CHAVES_ORIGEM = ["utm_source", "utm_medium", "utm_campaign", "utm_term", "utm_content", "gclid", "fbclid"] as const;

export type ChaveOrigem = (typeof CHAVES_ORIGEM)[number] | "pagina";

export type OrigemCadastro = Partial<Record<ChaveOrigem, string>>;

const LIMITE = 200;

/** The known keys of a query string, each cut to 200 characters; null when none has a value. */
export function lerOrigemCadastro(busca: string): OrigemCadastro | null {
  const parametros = new URLSearchParams(busca);
  const origem: OrigemCadastro = {};
  for (const chave of [...CHAVES_ORIGEM, "pagina"] as const) {
    const valor = parametros.get(chave);
    // Cut by code points, so a character outside the BMP is never split in half.
    if (valor) origem[chave] = Array.from(valor).slice(0, LIMITE).join("");
  }
  return Object.keys(origem).length > 0 ? origem : null;
}
