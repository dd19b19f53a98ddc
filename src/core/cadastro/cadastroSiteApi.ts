// The signup as the product's site sends it: a plain client on the product's API. The site's
// origin holds no office login, so no token or login step belongs here.
import axios from "axios";
import { configuracao } from "../config";
import { urlApiSite } from "../http/enderecos";
import type { CadastroConta, RespostaCadastro } from "./cadastroApi";

const cliente = axios.create({ baseURL: urlApiSite(window.location.hostname, configuracao.dominioProduto) });

export async function enviarCadastroSite(dados: CadastroConta): Promise<RespostaCadastro> {
  return (await cliente.post<RespostaCadastro>("/cadastro", dados)).data;
}
