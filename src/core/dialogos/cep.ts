// Postal addresses of the public CEP service, and what a form gets back from the search.

/** An address as the CEP service answers it (texts; missing keys read as ""). */
export interface EnderecoCep {
  cep: string;
  logradouro: string;
  complemento: string;
  bairro: string;
  localidade: string;
  uf: string;
}

/** What the search by address hands back to a form. */
export interface EnderecoFormulario {
  cep: string;
  logradouro: string;
  bairro: string;
  municipio: string;
  uf: string;
}

export const listaUFs = [
  "AC", "AL", "AM", "AP", "BA", "CE", "DF", "ES", "GO", "MA", "MG", "MS", "MT", "PA",
  "PB", "PE", "PI", "PR", "RJ", "RN", "RO", "RR", "RS", "SC", "SE", "SP", "TO",
] as const;

export type UF = (typeof listaUFs)[number];

export function ehUF(valor: string): valor is UF {
  return (listaUFs as readonly string[]).includes(valor);
}

/** The eight digits of a typed CEP ("01310-100", "01.310-100"), or null when not exactly eight. */
export function digitosCep(texto: string | null | undefined): string | null {
  const digitos = (texto ?? "").replace(/\D/g, "");
  return digitos.length === 8 ? digitos : null;
}

function texto(valor: unknown): string {
  return typeof valor === "string" ? valor : "";
}

export function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

export function lerEnderecoCep(registro: Record<string, unknown>): EnderecoCep {
  return {
    cep: texto(registro.cep),
    logradouro: texto(registro.logradouro),
    complemento: texto(registro.complemento),
    bairro: texto(registro.bairro),
    localidade: texto(registro.localidade),
    uf: texto(registro.uf),
  };
}

/** The service marks an unknown CEP with `erro` (true, or "true" in its newer answers). */
export function cepInexistente(registro: Record<string, unknown>): boolean {
  return registro.erro != null && registro.erro !== false && registro.erro !== "false";
}

/** A result without a street hands back no street and no district (a district alone would mislead the form). */
export function enderecoParaFormulario(resultado: EnderecoCep): EnderecoFormulario {
  const temRua = resultado.logradouro.trim() !== "";
  return {
    cep: resultado.cep,
    municipio: resultado.localidade,
    uf: resultado.uf,
    logradouro: temRua ? resultado.logradouro : "",
    bairro: temRua ? resultado.bairro : "",
  };
}
