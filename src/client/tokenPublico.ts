// The token of a public link: read once from the page's path, sent as one path segment.

/** The rest of the path after the first `prefixo`, less one trailing "/", percent-decoded once (a broken escape kept); null when empty. */
export function tokenDoCaminho(caminho: string, prefixo: string): string | null {
  const inicio = caminho.indexOf(prefixo);
  if (inicio < 0) return null;
  let resto = caminho.slice(inicio + prefixo.length);
  if (resto.endsWith("/")) resto = resto.slice(0, -1);
  let token = resto;
  try {
    token = decodeURIComponent(resto);
  } catch {
    // A broken escape stays as it came.
  }
  return token === "" ? null : token;
}

/** The segment after the first `prefixo` up to the next "/", decoded once (a broken escape kept); empty when none. */
export function segmentoDoCaminho(caminho: string, prefixo: string): string {
  const inicio = caminho.indexOf(prefixo);
  if (inicio < 0) return "";
  const segmento = caminho.slice(inicio + prefixo.length).split("/")[0];
  try {
    return decodeURIComponent(segmento);
  } catch {
    return segmento;
  }
}

/** A page's read of its record: a missing token rejects before any request. */
export function lerComToken<T>(token: string | null, ler: (token: string) => Promise<T>): () => Promise<T> {
  return () => (token === null ? Promise.reject(new Error("Sem token.")) : ler(token));
}
