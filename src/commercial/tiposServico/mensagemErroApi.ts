import { mensagemErro } from "../../core/mensagemErro";

/** The error text of the service-type page: a `detail` list by its messages, each without the server's "Value error, ". */
export function mensagemErroApi(erro: unknown, padrao: string): string {
  return mensagemErro(erro, padrao, { juntarLista: " ", semPrefixo: "Value error, " });
}
