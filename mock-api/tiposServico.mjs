// @ts-check
// The price simulation of a service type; the types themselves are a plain collection.
import { ErroHttp, corpoObjeto, json } from "./resposta.mjs";

/** @import { Rota } from "./resposta.mjs" */

/** @type {Rota} */
const simular = {
  metodo: "POST",
  caminho: "/tabelas/tipos_servico/simular",
  tratar: (ctx) => {
    const corpo = corpoObjeto(ctx.corpo);
    const servico = corpo.servico;
    if (!servico || typeof servico !== "object") {
      throw new ErroHttp(422, { detail: [{ loc: ["body", "servico"], msg: "Value error, serviço ausente", type: "value_error" }] });
    }
    const regra = String(/** @type {Record<string, unknown>} */ (servico).regra_preco ?? "");
    return json({
      resultado: "cotado",
      memoria: [`Regra: ${regra}`, `Valor da divisa: ${JSON.stringify(corpo.valor_geo ?? null)}; matrículas: ${JSON.stringify(corpo.matriculas ?? null)}`],
    });
  },
};

/** Before the collection's routes, whose `/:chave` would take "simular" as a key. */
export const ROTAS_TIPOS_SERVICO = [simular];
