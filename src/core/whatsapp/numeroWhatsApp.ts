// How the linked number is shown.

/** "+CC (AA) NNNNN-NNNN" or "+CC (AA) NNNN-NNNN"; fewer than 12 digits are shown bare. */
export function formatarNumeroWhatsApp(numero: string | number | null | undefined): string {
  // String(): a number that arrives as a JSON number is read the same way.
  const digitos = String(numero ?? "").replace(/\D/g, "");
  if (digitos.length < 12) return digitos;
  const resto = digitos.slice(4);
  const corte = resto.length === 9 ? 5 : 4;
  return `+${digitos.slice(0, 2)} (${digitos.slice(2, 4)}) ${resto.slice(0, corte)}-${resto.slice(corte)}`;
}
