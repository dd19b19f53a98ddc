// The public person form's record and rules: the 26 keys, the choices, the CEP mask and the token. Pure.
import type { EnderecoCep } from "../../core/dialogos/cep";
import { nacionalidades } from "../../registers/pessoas/opcoesPessoa";

export const CHAVES_FORMULARIO_PESSOA = [
  "sexo", "data_nascimento", "nacionalidade", "rg_ie", "estado_civil", "regime_casamento", "profissao", "filiacao",
  "conjuge_nome", "conjuge_sexo", "conjuge_data_nascimento", "conjuge_nacionalidade", "conjuge_rg", "conjuge_cpf", "conjuge_profissao",
  "conjuge_filiacao", "cep", "logradouro", "numero", "complemento", "bairro", "municipio", "uf", "telefone", "celular", "email",
] as const;

export type ChaveFormularioPessoa = (typeof CHAVES_FORMULARIO_PESSOA)[number];

/** The form's values: the 26 keys, and whatever else `campos` brought, sent back unchanged. */
export type ValoresFormularioPessoa = Record<string, unknown>;

export function formularioPessoaVazio(): ValoresFormularioPessoa {
  const vazio: ValoresFormularioPessoa = Object.fromEntries(CHAVES_FORMULARIO_PESSOA.map((chave) => [chave, ""]));
  vazio.nacionalidade = "BRASILEIRA";
  return vazio;
}

export interface FormularioPessoaPublico {
  empresa_nome?: string | null;
  somente_leitura?: { nome?: string | null; cpf_cnpj?: string | null } | null;
  status?: string | null;
  campos?: Record<string, unknown> | null;
}

/** The blank overlaid by the record's `campos` (a spread: a "__proto__" key stays a plain key). */
export function valoresDoRegistro(registro: FormularioPessoaPublico): ValoresFormularioPessoa {
  const campos = registro.campos && typeof registro.campos === "object" && !Array.isArray(registro.campos) ? registro.campos : {};
  return { ...formularioPessoaVazio(), ...campos };
}

export const OPCOES_FORMULARIO_PESSOA = {
  sexo: ["MASCULINO", "FEMININO"],
  nacionalidade: nacionalidades,
  estado_civil: ["SOLTEIRO", "CASADO", "DIVORCIADO", "VIUVO", "SEPARADO JUDICIALMENTE", "UNIAO ESTAVEL"],
  regime_casamento: ["COMUNHAO PARCIAL DE BENS", "COMUNHAO UNIVERSAL DE BENS", "SEPARACAO DE BENS", "PARTICIPACAO FINAL NOS AQUESTOS"],
} as const satisfies Record<string, readonly string[]>;

/** "UNIAO ESTAVEL" reads "Uniao estavel". */
export function rotuloOpcao(valor: string): string {
  return valor.slice(0, 1) + valor.slice(1).toLowerCase();
}

/** The choices of a select, with a stored value outside them as one extra choice (it goes back unchanged). */
export function opcoesComValor(opcoes: readonly string[], valor: string): readonly string[] {
  return valor === "" || opcoes.includes(valor) ? opcoes : [...opcoes, valor];
}

/** With a spouse: married or in a stable union. */
export function temConjuge(estadoCivil: unknown): boolean {
  return estadoCivil === "CASADO" || estadoCivil === "UNIAO ESTAVEL";
}

/** At most 8 digits, a hyphen after the fifth once there are more than five. */
export function mascaraCep(texto: string): string {
  const digitos = texto.replace(/\D/g, "").slice(0, 8);
  return digitos.length > 5 ? `${digitos.slice(0, 5)}-${digitos.slice(5)}` : digitos;
}

/** The CEP answer's non-empty parts over the address; number and complement are never touched. */
export function aplicarEnderecoFormulario(valores: ValoresFormularioPessoa, endereco: EnderecoCep): ValoresFormularioPessoa {
  const ou = (novo: string, chave: string) => (novo !== "" ? novo : valores[chave]);
  return {
    ...valores,
    logradouro: ou(endereco.logradouro, "logradouro"),
    bairro: ou(endereco.bairro, "bairro"),
    municipio: ou(endereco.localidade, "municipio"),
    uf: ou(endereco.uf, "uf"),
  };
}

/** A value as a field shows it: null and other non-texts as empty (the record keeps them as they came). */
export function textoCampo(valor: unknown): string {
  return typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "";
}

export const ehDataIso = (texto: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(texto);
