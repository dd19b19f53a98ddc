// @ts-check
// GET /tabelas/municipios: state code → municipality names, a fixed table (an object, not a collection).
import { json } from "./resposta.mjs";

/** @import { Rota } from "./resposta.mjs" */

/** A few states with their names as the server spells them, in its order. */
export const MUNICIPIOS = {
  MG: ["Belo Horizonte", "Governador Valadares", "Juiz de Fora", "São João del Rei", "Tiradentes"],
  RJ: ["Niterói", "Rio de Janeiro"],
  SP: ["Águas de São Pedro", "Campinas", "Santos", "São Carlos", "São Paulo"],
};

/** @type {Rota[]} Before the collection routes, so no /tabelas/:chave ever takes it. */
export const ROTAS_TABELAS = [{ metodo: "GET", caminho: "/tabelas/municipios", tratar: () => json(structuredClone(MUNICIPIOS)) }];
