// @ts-check
// The parcel editor's endpoints: the parcel check (one scripted problem) and the UTM-to-geographic
// conversion of a vertex (one fixed answer).
import { corpoObjeto, json } from "./resposta.mjs";
import { lerArquivo, lerCampos } from "./multipart.mjs";

/** @import { Contexto, Rota } from "./resposta.mjs" */

/** The parcel whose check lists a problem, for the browser tests. */
export const PARCELA_COM_PROBLEMA = "Gleba com problema";

/**
 * POST /projetos/0/parcelas/0/validar: the parcel travels in the body; valid unless it is the
 * scripted one.
 * @param {Contexto} ctx
 */
function validarParcela(ctx) {
  const parcela = corpoObjeto(ctx.corpo);
  if (parcela.denominacao_da_parcela === PARCELA_COM_PROBLEMA) {
    return json({ valida: false, erros: ["Vértice 1 sem sigma horizontal."] });
  }
  return json({ valida: true, erros: [] });
}

/**
 * POST /importar/utm-to-geo: a multipart form with `leste`, `norte` and `epsg`; always the same point.
 * Each request's `epsg` is kept in the store (`conversoes_utm_geo`) for the tests.
 * @param {Contexto} ctx
 */
function utmParaGeo(ctx) {
  for (const campo of ["leste", "norte", "epsg"]) lerArquivo(ctx, campo);
  (ctx.loja.dados.colecoes.conversoes_utm_geo ??= []).push({ epsg: lerCampos(ctx).epsg });
  return json({
    latitude: "-19.88185624",
    longitude: "-43.92685026",
    zona_utm: "23",
    hemisferio: "S",
    meridiano_central: "-45",
    convergencia_meridiana: "0.35",
  });
}

/** @type {Rota[]} */
export const ROTAS_PARCELAS = [
  { metodo: "POST", caminho: "/projetos/0/parcelas/0/validar", tratar: validarParcela },
  { metodo: "POST", caminho: "/importar/utm-to-geo", tratar: utmParaGeo },
];
