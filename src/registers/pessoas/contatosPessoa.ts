// The phones and e-mails of a person as the form edits them: new entries, the main mark and the checks.
import { formatarDataBr } from "../../core/datas";
import { formatarTelefone } from "../../core/formatacao";
import type { ContatoPessoa } from "./pessoa";
import { textoOrigemConfirmacao } from "./pessoa";

export const ehEmail = (contato: ContatoPessoa) => contato.tipo === "email";

/** Appends a blank phone or e-mail; it is the main one of its kind when the list holds none of that kind yet. */
export function adicionarContato(contatos: readonly ContatoPessoa[], email: boolean): ContatoPessoa[] {
  const novo: ContatoPessoa = email
    ? { tipo: "email", valor: "", principal: !contatos.some(ehEmail), confirmado: false }
    : { tipo: "celular", valor: "", tem_whatsapp: true, principal: !contatos.some((c) => c.tipo === "celular"), confirmado: false };
  return [...contatos, novo];
}

/** The entry at `indice` becomes the only main contact of its `tipo`; other kinds keep theirs. */
export function tornarPrincipal(contatos: readonly ContatoPessoa[], indice: number): ContatoPessoa[] {
  const tipo = contatos[indice]?.tipo;
  return contatos.map((contato, i) => (contato.tipo === tipo ? { ...contato, principal: i === indice } : contato));
}

export function alterarContato(contatos: readonly ContatoPessoa[], indice: number, mudanca: Partial<ContatoPessoa>): ContatoPessoa[] {
  return contatos.map((contato, i) => (i === indice ? { ...contato, ...mudanca } : contato));
}

export function removerContato(contatos: readonly ContatoPessoa[], indice: number): ContatoPessoa[] {
  return contatos.filter((_contato, i) => i !== indice);
}

/**
 * A phone as typed into the masked field: at 10 or 11 digits in the mask's final form (the text
 * of the field still carries the mask of the digit count before the last keystroke), else as typed.
 */
export function telefoneDigitado(texto: string): string {
  const digitos = texto.replace(/\D/g, "");
  return digitos.length === 10 || digitos.length === 11 ? formatarTelefone(digitos) : texto;
}

// Something, an at sign, something, a dot, something; no blank and no second at sign anywhere.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function contatoValido(contato: ContatoPessoa): boolean {
  const valor = typeof contato.valor === "string" ? contato.valor : "";
  if (ehEmail(contato)) return EMAIL.test(valor.trim());
  const digitos = valor.replace(/\D/g, "").length;
  return digitos >= 10 && digitos <= 13;
}

/** "Contato inválido: …" for the first entry that fails its check, null when all pass. */
export function verificarContatos(contatos: readonly ContatoPessoa[]): string | null {
  const falho = contatos.find((contato) => !contatoValido(contato));
  if (!falho) return null;
  const valor = typeof falho.valor === "string" ? falho.valor : "";
  return `Contato inválido: ${valor.trim() === "" ? "(vazio)" : valor}`;
}

/** The tooltip of a confirmed contact: how and when it was confirmed, as far as known. */
export function textoConfirmacao(contato: ContatoPessoa): string {
  const data = formatarDataBr(contato.confirmado_em);
  return ["Confirmado", textoOrigemConfirmacao(contato.confirmado_por), data && `em ${data}`].filter((parte) => parte !== "").join(" ");
}

/**
 * The contacts of a single-person answer: none there is an empty list; a `contatos` that is not a
 * list of records is refused, so a save never replaces the stored contacts with what was misread.
 */
export function contatosDaResposta(resposta: unknown): ContatoPessoa[] {
  if (typeof resposta !== "object" || resposta === null || Array.isArray(resposta)) throw new Error("Resposta inesperada do servidor.");
  const contatos: unknown = (resposta as { contatos?: unknown }).contatos;
  if (contatos == null) return [];
  if (!Array.isArray(contatos) || !contatos.every((c) => typeof c === "object" && c !== null && !Array.isArray(c))) {
    throw new Error("Resposta inesperada do servidor.");
  }
  return contatos as ContatoPessoa[];
}
