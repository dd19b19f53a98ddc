// @ts-check
// GET /tabelas/municipios: a fixed table, state → municipality names in the server's order.
import { json } from "./resposta.mjs";

/** @import { Rota } from "./resposta.mjs" */

const MUNICIPIOS = {
  MG: ["Belo Horizonte", "Governador Valadares", "Ouro Preto", "São João del-Rei", "Uberlândia"],
  SP: ["Águas de São Pedro", "Campinas", "Santos", "São Carlos", "São Paulo"],
  RJ: ["Niterói", "Rio de Janeiro", "São Gonçalo"],
};

/** @type {Rota[]} */
export const ROTAS_MUNICIPIOS = [{ metodo: "GET", caminho: "/tabelas/municipios", tratar: () => json(structuredClone(MUNICIPIOS)) }];
