// Outside values written into a request path.

/** Refused before any request: the value would address another path than its own. */
export class SegmentoRecusado extends Error {
  constructor(valor: string) {
    super(`Valor inválido num caminho: "${valor}".`);
    this.name = "SegmentoRecusado";
  }
}

/** Whether a value may name one path segment, or a query value that the server may join into a path. */
export function segmentoValido(valor: string | number): boolean {
  const texto = String(valor);
  return texto !== "" && texto !== "." && texto !== "..";
}

/**
 * One path segment, URI-encoded. Encoding does not stop ".." (a URL folds `/a/../b` and
 * `/a/%2e%2e/b` into `/b`), and an empty segment shifts the path, so those are refused.
 */
export function segmentoCaminho(valor: string | number): string {
  if (!segmentoValido(valor)) throw new SegmentoRecusado(String(valor));
  return encodeURIComponent(valor);
}
