// The public person form's two calls. A plain client: no login token, no app header, no 401 step,
// whatever login the browser holds.
import axios from "axios";
import { urlApi } from "../../core/http/clienteHttp";
import type { FormularioPessoaPublico, ValoresFormularioPessoa } from "./formularioPessoaPublico";

const cliente = axios.create({ baseURL: urlApi });

const caminho = (token: string) => `/formulario-pessoa/${encodeURIComponent(token)}`;

export async function lerFormularioPessoa(token: string): Promise<FormularioPessoaPublico> {
  const { data } = await cliente.get<unknown>(`${caminho(token)}/dados`);
  if (!data || typeof data !== "object" || Array.isArray(data)) throw new Error("Resposta inesperada do servidor.");
  return data;
}

export async function enviarFormularioPessoa(token: string, dados: ValoresFormularioPessoa): Promise<void> {
  await cliente.post(`${caminho(token)}/enviar`, { dados });
}
