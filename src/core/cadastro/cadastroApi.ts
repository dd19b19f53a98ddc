// The public signup of a new firm.
import { criarClienteHttp } from "../http/clienteHttp";
import type { OrigemCadastro } from "./origemCadastro";

export interface CadastroConta {
  empresa_nome: string;
  /** Digits only, at most 14. */
  cnpj: string;
  email: string;
  origem: OrigemCadastro | null;
}

export interface RespostaCadastro {
  /** Where the server sent the access credentials. */
  email?: string;
  [campo: string]: unknown;
}

const cliente = criarClienteHttp();

export async function enviarCadastro(dados: CadastroConta): Promise<RespostaCadastro> {
  return (await cliente.post<RespostaCadastro>("/cadastro", dados)).data;
}
