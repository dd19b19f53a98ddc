// The plain client of the public token pages (delivery confirmation, client folder): the API
// address, no login token, no app header, no 401 step. Bodies arrive as text and are read as JSON,
// error bodies too, so a failure's `detail` reaches `mensagemErro`.
import axios, { type AxiosInstance } from "axios";
import { urlApi } from "../core/http/clienteHttp";
import { corpoJson, criarClienteSimples } from "../core/http/clienteSimples";

export function criarClientePublico(): AxiosInstance {
  const cliente = criarClienteSimples({ baseURL: urlApi });
  cliente.interceptors.response.use(undefined, (erro: unknown) => {
    const resposta = axios.isAxiosError(erro) ? erro.response : undefined;
    if (resposta && typeof resposta.data === "string") {
      try {
        resposta.data = JSON.parse(resposta.data) as unknown;
      } catch {
        // Not JSON: no `detail` to show.
      }
    }
    return Promise.reject(erro instanceof Error ? erro : new Error(String(erro)));
  });
  return cliente;
}

export { corpoJson };
