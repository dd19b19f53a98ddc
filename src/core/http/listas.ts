// The one reader of list answers: a list, or a failure that reads like the server's own.
import { AxiosError, AxiosHeaders } from "axios";
import type { ErroApi } from "./clienteHttp";

export const TEXTO_RESPOSTA_INESPERADA = "Resposta inesperada do servidor.";

/** A failure carrying an `ErroApi` body, so `mensagemErro` and the error readers treat it as any other. */
export function falhaRespostaInesperada(): AxiosError<ErroApi> {
  const corpo: ErroApi = { detail: TEXTO_RESPOSTA_INESPERADA };
  return new AxiosError<ErroApi>(TEXTO_RESPOSTA_INESPERADA, AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    data: corpo,
    status: 200,
    statusText: "",
    headers: {},
    config: { headers: new AxiosHeaders() },
  });
}

/** The answer when it is an array; anything else (an object, text, nothing) rejects, never reads as empty. */
export function lerLista<T>(resposta: unknown): T[] {
  if (!Array.isArray(resposta)) throw falhaRespostaInesperada();
  return resposta as T[];
}
