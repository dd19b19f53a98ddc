// The rules every screen applies to a person: name case, kind, register status and display forms.
import { formatarCpfCnpj, formatarTelefone, normalizarSemAcento, tipoDocumentoPessoa } from "../../core/formatacao";

const PARTICULAS = new Set(["de", "da", "do", "das", "dos", "e", "em", "na", "no", "nas", "nos", "ao", "a", "o", "com", "por", "para"]);

/**
 * The stored case of a name: no accents, proper case with lower-case particles (never the first
 * word), a final "SA" in capitals, a trailing "e outros"/"e outro" dropped. Empty stays empty.
 */
export function formatarNome(texto: string): string;
export function formatarNome(texto: string | null | undefined): string | null | undefined;
export function formatarNome(texto: string | null | undefined): string | null | undefined {
  if (!texto) return texto;
  const semOutros = texto.trim().replace(/\s+e\s+outros?$/i, "").trim();
  // Every word is lower-cased below anyway.
  const semAcentos = normalizarSemAcento(semOutros).trim();
  const palavras = semAcentos.split(/\s+/).filter((palavra) => palavra !== "");
  return palavras
    .map((original, i) => {
      const palavra = original.toLowerCase();
      if (palavra === "sa" && i === palavras.length - 1) return "SA";
      if (i > 0 && PARTICULAS.has(palavra)) return palavra;
      return palavra.charAt(0).toUpperCase() + palavra.slice(1);
    })
    .join(" ");
}

const digitos = (valor: string | null | undefined) => (valor ?? "").replace(/\D/g, "");

/** "Pessoa física" for 11 digits, "Pessoa jurídica" for 14, "—" otherwise. */
export function tipoPessoa(cpfCnpj: string | null | undefined): string {
  const tipo = tipoDocumentoPessoa(cpfCnpj);
  return tipo === "CPF" ? "Pessoa física" : tipo === "CNPJ" ? "Pessoa jurídica" : "—";
}

const ENDERECO_E_EMAIL = ["cep", "logradouro", "numero", "bairro", "municipio", "uf", "email"] as const;
const DADOS_PESSOA_FISICA = ["rg_ie", "data_nascimento", "sexo", "estado_civil"] as const;

type CampoSituacao = (typeof ENDERECO_E_EMAIL)[number] | (typeof DADOS_PESSOA_FISICA)[number] | "situacao" | "cpf_cnpj" | "telefone" | "celular";

const vazio = (valor: unknown) => typeof valor !== "string" || valor.trim() === "";

/** "Falecido", else "Pendente" while a required field or both phones are blank, else "Regular". Reads the phone fields, not `contatos`. */
export function situacaoCadastro(pessoa: Partial<Record<CampoSituacao, string | null>>): "Regular" | "Pendente" | "Falecido" {
  if (pessoa.situacao === "FALECIDO") return "Falecido";
  const exigidos = digitos(pessoa.cpf_cnpj).length === 14 ? ENDERECO_E_EMAIL : [...DADOS_PESSOA_FISICA, ...ENDERECO_E_EMAIL];
  if (exigidos.some((campo) => vazio(pessoa[campo]))) return "Pendente";
  return vazio(pessoa.telefone) && vazio(pessoa.celular) ? "Pendente" : "Regular";
}

/** The masked CPF or CNPJ; any other value as given, "—" when empty. */
export function formatarCpfCnpjPessoa(texto: string | null | undefined): string {
  return texto ? formatarCpfCnpj(texto) : "—";
}

/** "CPF n° 000.000.000-00" or "CNPJ n° 00.000.000/0000-00"; any other value as given, empty when absent. */
export function documentoExtenso(texto: string | null | undefined): string {
  const tipo = tipoDocumentoPessoa(texto);
  return tipo ? `${tipo} n° ${formatarCpfCnpj(texto)}` : (texto ?? "");
}

/** A phone as (AA) NNNNN-NNNN or (AA) NNNN-NNNN, a leading country code 55 dropped; any other value as given. */
export function formatarTelefonePessoa(valor: string | null | undefined): string {
  let d = digitos(valor);
  if (d.startsWith("55") && (d.length === 12 || d.length === 13)) d = d.slice(2);
  return d.length === 10 || d.length === 11 ? formatarTelefone(d) : (valor ?? "");
}
