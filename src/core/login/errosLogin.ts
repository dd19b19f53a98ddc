// How the login page reads a failed sign-in.
import { detalheObjeto, statusErro } from "../mensagemErro";

/** The `detail` of a 409 from a login while the same user is signed in on another device. */
export interface ConflitoSessao {
  codigo: "sessao_ativa";
  dispositivo: string;
  desde: string;
}

/** The conflict when the answer is a 409 whose `detail` carries `codigo` "sessao_ativa", else null. */
export function detalheConflitoSessao(erro: unknown): ConflitoSessao | null {
  if (statusErro(erro) !== 409) return null;
  const detalhe = detalheObjeto(erro);
  if (detalhe?.codigo !== "sessao_ativa") return null;
  const texto = (valor: unknown) => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : "");
  return { codigo: "sessao_ativa", dispositivo: texto(detalhe.dispositivo), desde: texto(detalhe.desde) };
}
