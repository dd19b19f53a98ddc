// The CNPJ as typed: digits only, and the progressive 00.000.000/0000-00 mask.

/** The first 14 digits of a text. */
export function digitosCnpj(texto: string): string {
  return texto.replace(/\D/g, "").slice(0, 14);
}

// Sign placed before the digit at this position, once that digit exists.
const SINAIS: Readonly<Record<number, string>> = { 2: ".", 5: ".", 8: "/", 12: "-" };

/** Formats as it is typed: "123" → "12.3", 14 digits → "11.222.333/0001-81"; other signs and extra digits vanish. */
export function mascaraCnpj(texto: string): string {
  let saida = "";
  for (const [posicao, digito] of [...digitosCnpj(texto)].entries()) saida += (SINAIS[posicao] ?? "") + digito;
  return saida;
}
