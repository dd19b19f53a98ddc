// @ts-check
// Registry deed to shapefile: the preview of the vertices read from the deed and the zip.
import { lerPartes } from "./multipart.mjs";
import { ErroHttp, json } from "./resposta.mjs";

/**
 * @import { Contexto, Rota } from "./resposta.mjs"
 */

/** @param {Contexto} ctx */
function pedido(ctx) {
  const partes = lerPartes(ctx) ?? [];
  const pdf = partes.find((p) => p.campo === "arquivo" && p.nome !== null);
  const datum = partes.find((p) => p.campo === "datum" && p.nome === null)?.bytes.toString("utf8") ?? "";
  if (!pdf) throw new ErroHttp(422, "Envie o PDF da matrícula.");
  if (!/^(SAD69|SIRGAS2000|CORREGO)_2[234]S$/.test(datum)) throw new ErroHttp(422, "Datum desconhecido.");
  if ((pdf.nome ?? "").includes("sem_coordenadas")) throw new ErroHttp(422, "Nenhuma coordenada encontrada na matrícula.");
  return { partes, datum };
}

/**
 * POST /tools/matricula-shape/preview: three vertices; with the deed's own coordinates when its datum is not SIRGAS 2000.
 * @param {Contexto} ctx
 */
function previa(ctx) {
  const { datum } = pedido(ctx);
  const original = !datum.startsWith("SIRGAS2000");
  const vertices = [
    { vertice: "M-01", e: 186073.675, n: 7912345.5, ...(original ? { e_orig: 186110.2, n_orig: 7912301.04 } : {}) },
    { vertice: "M-02", e: 186120, n: 7912400.125, ...(original ? { e_orig: 186156.5, n_orig: 7912355.7 } : {}) },
    { vertice: "M-03", e: 186050.5, n: 7912420.255, ...(original ? { e_orig: null, n_orig: null } : {}) },
  ];
  return json({ total: vertices.length, vertices });
}

/**
 * POST /tools/matricula-shape: the zip, named by `nome`.
 * @param {Contexto} ctx
 */
function gerar(ctx) {
  const { partes, datum } = pedido(ctx);
  const nome = partes.find((p) => p.campo === "nome" && p.nome === null)?.bytes.toString("utf8") ?? "";
  return { status: 200, bruto: Buffer.from(`PK ${nome} ${datum}`), cabecalhos: { "Content-Type": "application/zip" } };
}

/** @type {Rota[]} */
export const ROTAS_MATRICULA_SHAPE = [
  { metodo: "POST", caminho: "/tools/matricula-shape/preview", tratar: previa },
  { metodo: "POST", caminho: "/tools/matricula-shape", tratar: gerar },
];
