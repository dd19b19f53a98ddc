// The public person form's two calls, on the public pages' plain client: no login token, no app
// header, no 401 step, whatever login the browser holds.
import { corpoJson, criarClientePublico } from "../clientePublico";
import { TEXTO_RESPOSTA_INESPERADA } from "../../core/http/listas";
import type { FormularioPessoaPublico, ValoresFormularioPessoa } from "./formularioPessoaPublico";

const cliente = criarClientePublico();

const caminho = (token: string) => `/formulario-pessoa/${encodeURIComponent(token)}`;

export async function lerFormularioPessoa(token: string): Promise<FormularioPessoaPublico> {
  const data = corpoJson(await cliente.get<unknown>(`${caminho(token)}/dados`), TEXTO_RESPOSTA_INESPERADA);
  if (!data || typeof data !== "object" || Array.isArray(data)) throw new Error(TEXTO_RESPOSTA_INESPERADA);
  return data;
}

export async function enviarFormularioPessoa(token: string, dados: ValoresFormularioPessoa): Promise<void> {
  await cliente.post(`${caminho(token)}/enviar`, { dados });
}
