import { criarClienteHttp } from "../http/clienteHttp";

const cliente = criarClienteHttp();

export async function contarNaoLidas(): Promise<{ count: number }> {
  return (await cliente.get<{ count: number }>("/notificacoes/nao-lidas-count")).data;
}
