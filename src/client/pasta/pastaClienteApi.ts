// The public client folder's read, on the plain public client.
import { segmentoCaminho } from "../../core/http/segmentoCaminho";
import { corpoJson, criarClientePublico } from "../clientePublico";
import type { PastaCliente } from "./pastaCliente";

const cliente = criarClientePublico();

export async function lerPastaCliente(token: string): Promise<PastaCliente> {
  return corpoJson(await cliente.get<unknown>(`/entrega-pasta/${segmentoCaminho(token)}`), "Resposta inesperada do servidor.") as PastaCliente;
}
