// The firm's database settings: one record, read and written whole.
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { falhaRespostaInesperada } from "../../core/http/listas";
import { lerConfigBaseDados, type ConfigBaseDados } from "./baseDados";

const cliente = criarClienteHttp();

/** The record; an answer without every key rejects as an unexpected answer. */
export async function obterBaseDados(): Promise<ConfigBaseDados> {
  const config = lerConfigBaseDados((await cliente.get<unknown>("/base-dados")).data);
  if (!config) throw falhaRespostaInesperada();
  return config;
}

export async function salvarBaseDados(config: ConfigBaseDados): Promise<void> {
  await cliente.put("/base-dados", config);
}
