// Rules shared by the register pages: the joined search, the body sent, kept choices.

/** The value as a text: what the server sent when it is one, else "". */
export function texto(valor: unknown): string {
  return typeof valor === "string" ? valor : "";
}

/**
 * The search rule of the register lists: the non-empty values joined by single blanks, in lower
 * case, hold the trimmed, lower-case search (accents compared as they are). A blank search passes.
 */
export function passaBusca(valores: readonly unknown[], busca: string): boolean {
  const procurado = busca.trim().toLowerCase();
  if (procurado === "") return true;
  return valores
    .map(texto)
    .filter((valor) => valor !== "")
    .join(" ")
    .toLowerCase()
    .includes(procurado);
}

/** "Município/UF" of a detail or a row: the municipality, "/" and the state when set; "" without a municipality. */
export function municipioUf(municipio: unknown, uf: unknown): string {
  const cidade = texto(municipio);
  if (cidade === "") return "";
  const estado = texto(uf);
  return estado === "" ? cidade : `${cidade}/${estado}`;
}

/** A saved record has a key other than 0; anything else is new. */
export function temIdx(registro: { idx?: number | null }): registro is { idx: number } {
  return typeof registro.idx === "number" && registro.idx !== 0;
}

/** The record less the keys the server keeps for itself; every other key travels unchanged. */
export function semChaves<T extends object, K extends string>(registro: T, chaves: readonly K[]): Omit<T, K> {
  const corpo = { ...registro } as Record<string, unknown>;
  for (const chave of chaves) delete corpo[chave];
  return corpo as Omit<T, K>;
}
