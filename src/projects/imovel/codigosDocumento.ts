// How the code of a property document is kept: digits only for the registry numbers, the CAR in its layout.

const TIPOS_SO_DIGITOS = new Set(["CIB", "CIR", "CCIR", "MATRICULA"]);

/** For CIB, CIR, CCIR and MATRICULA the digits of the code; for any other type the code as it is. */
export function codigoSoDigitos(tipo: string | null | undefined, codigo: string | null | undefined): string {
  const texto = codigo ?? "";
  return TIPOS_SO_DIGITOS.has(tipo ?? "") ? texto.replace(/\D/g, "") : texto;
}

/** A CAR code as UF-0000000-<32 characters>, from its letters and digits; the rest is dropped. */
export function formatarCodigoCar(codigo: string | null | undefined): string {
  const limpo = (codigo ?? "").replace(/[^A-Za-z0-9]/g, "").toUpperCase();
  if (limpo.length < 2) return limpo;
  if (limpo.length < 9) return `${limpo.slice(0, 2)}-${limpo.slice(2)}`;
  return `${limpo.slice(0, 2)}-${limpo.slice(2, 9)}-${limpo.slice(9, 41)}`;
}

/** The code as a document form submits it. */
export function normalizarCodigo(tipo: string, codigo: string): string {
  return tipo === "CAR" ? formatarCodigoCar(codigo) : codigoSoDigitos(tipo, codigo);
}
