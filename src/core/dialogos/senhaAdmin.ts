// The administrator-password retry: which failures ask for the password, and how it is sent.
import { detalheObjeto } from "../mensagemErro";

export const PREFIXO_SENHA_ADMIN = "SENHA_ADMIN";

/** The `detail.codigo` of a failed request when it asks for the administrator's password; else null. */
export function codigoErroSenhaAdmin(erro: unknown): string | null {
  const codigo = detalheObjeto(erro)?.codigo;
  return typeof codigo === "string" && codigo.startsWith(PREFIXO_SENHA_ADMIN) ? codigo : null;
}

/** The dialog's error line after a confirmation failed. */
export function mensagemFalhaSenhaAdmin(erro: unknown): string {
  if (codigoErroSenhaAdmin(erro) == null) return "Não foi possível concluir a operação.";
  const mensagem = detalheObjeto(erro)?.mensagem;
  return typeof mensagem === "string" && mensagem.trim() !== "" ? mensagem : "Senha do administrador incorreta.";
}

export interface OpcoesSenhaAdmin {
  headers?: { "X-Senha-Admin": string };
}

/** Request options carrying the password, URI-component encoded (as typed, spaces included); none for an empty one. */
export function cabecalhoSenhaAdmin(senha: string | null | undefined): OpcoesSenhaAdmin {
  return typeof senha === "string" && senha !== "" ? { headers: { "X-Senha-Admin": encodeURIComponent(senha) } } : {};
}
