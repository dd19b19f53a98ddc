// Plain clients for services outside the office client factory: no 401 step, no app header,
// and answers read as text, so a body that is not JSON is a failure rather than a string.
import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse } from "axios";
import { lerItem } from "../armazenamento";

/** Headers of the office login that only a client asking for them may send. */
const CABECALHOS_ESCRITORIO = ["Authorization", "X-Cliente", "X-Senha-Admin"] as const;

export interface OpcoesClienteSimples {
  baseURL?: string;
  /** Headers this client adds itself, read at each request (an empty object adds none). */
  cabecalhos?: () => Record<string, string>;
}

/** For requests sent to the office server by hand: Authorization with the stored token, nothing without one. */
export function cabecalhoTokenArmazenado(): Record<string, string> {
  const token = lerItem("vd_token");
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** A client that sends only the headers given here, even if someone sets axios-wide defaults. */
export function criarClienteSimples({ baseURL, cabecalhos }: OpcoesClienteSimples = {}): AxiosInstance {
  const cliente = axios.create({
    baseURL,
    responseType: "text",
    transformResponse: [(dados: unknown) => dados],
  });
  cliente.interceptors.request.use((config) => {
    const headers = AxiosHeaders.from(config.headers);
    for (const nome of CABECALHOS_ESCRITORIO) headers.delete(nome);
    for (const [nome, valor] of Object.entries(cabecalhos?.() ?? {})) headers.set(nome, valor);
    config.headers = headers;
    return config;
  });
  return cliente;
}

/** The answer's body parsed as JSON; rejects when it is not text holding JSON. */
export function corpoJson(resposta: AxiosResponse<unknown>, textoFalha: string): unknown {
  if (typeof resposta.data !== "string") throw new Error(textoFalha);
  try {
    return JSON.parse(resposta.data) as unknown;
  } catch {
    throw new Error(textoFalha);
  }
}
