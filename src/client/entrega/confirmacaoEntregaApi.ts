// The public delivery confirmation calls, on the plain public client.
import { segmentoCaminho } from "../../core/http/segmentoCaminho";
import { urlApi } from "../../core/http/clienteHttp";
import { corpoJson, criarClientePublico } from "../clientePublico";
import type { ConfirmacaoEntrega } from "./confirmacaoEntrega";

const cliente = criarClientePublico();

/** An empty token goes out as it is (the server answers for it); ".", ".." are refused. */
const caminho = (token: string) => `/entrega-confirmacao/${token === "" ? "" : segmentoCaminho(token)}`;

export async function lerConfirmacaoEntrega(token: string): Promise<ConfirmacaoEntrega> {
  return corpoJson(await cliente.get<unknown>(caminho(token)), "Resposta inesperada do servidor.") as ConfirmacaoEntrega;
}

export async function confirmarEntrega(token: string): Promise<ConfirmacaoEntrega> {
  return corpoJson(await cliente.post<unknown>(`${caminho(token)}/confirmar`), "Resposta inesperada do servidor.") as ConfirmacaoEntrega;
}

/** The protocol PDF's address, used as a link. */
export const enderecoProtocolo = (token: string) => `${urlApi}${caminho(token)}/protocolo`;
