// @ts-check
// The vertex imports and completions, and unifying parcels. The stand-in computes no geometry: it
// answers canned vertex lists, chosen by the endpoint, and fails by the uploaded file's name: a
// name starting with "recusar" gets a 400 with a text detail, one starting with "falhar" a 500
// without a body.
import { ErroHttp, corpoObjeto, json } from "./resposta.mjs";
import { lerCampos, lerPartes } from "./multipart.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Resposta, Rota } from "./resposta.mjs"
 */

export const DETALHE_RECUSA = "Arquivo sem vértices reconhecíveis.";

/**
 * Four canned vertices of a 100 m square near the seed's parcels, named with a prefix.
 * @param {string} prefixo
 */
function quadrado(prefixo) {
  const cantos = [
    ["612400.00", "7801300.00"],
    ["612500.00", "7801300.00"],
    ["612500.00", "7801400.00"],
    ["612400.00", "7801400.00"],
  ];
  return cantos.map(([leste, norte], i) => ({ seq: String(i + 1), nome: `${prefixo}-${i + 1}`, leste, norte, altitude_elipsoidal: "810.00", tipo_vertice: "V" }));
}

/**
 * Refuses by the first file's name.
 * @param {Contexto} ctx
 * @returns {Resposta | null}
 */
function falhaPorNome(ctx) {
  const primeiro = (lerPartes(ctx) ?? []).find((parte) => parte.nome !== null);
  if (!primeiro) throw new ErroHttp(422, { detail: [{ loc: ["body", "arquivo"], msg: "Envie um arquivo.", type: "missing" }] });
  const nome = (primeiro.nome ?? "").toLowerCase();
  if (nome.startsWith("recusar")) throw new ErroHttp(400, DETALHE_RECUSA);
  if (nome.startsWith("falhar")) return { status: 500 };
  return null;
}

/**
 * The form's `vertices` field as a list.
 * @param {Contexto} ctx
 * @returns {Record<string, unknown>[]}
 */
function verticesDoFormulario(ctx) {
  try {
    const lista = JSON.parse(lerCampos(ctx).vertices ?? "[]");
    return Array.isArray(lista) ? lista : [];
  } catch {
    throw new ErroHttp(400, "O campo vertices não é JSON.");
  }
}

/** @param {string} prefixo @returns {(ctx: Contexto) => Resposta} */
const importarArquivo = (prefixo) => (ctx) => falhaPorNome(ctx) ?? json({ vertices: quadrado(prefixo) });

/** /importar/geodata: the square without geographic coordinates. */
function importarGeodata(/** @type {Contexto} */ ctx) {
  return falhaPorNome(ctx) ?? json({ vertices: quadrado("GD") });
}

/** /importar/completar-sigmas: every vertex sent gets precisions and a height. */
function completarSigmas(/** @type {Contexto} */ ctx) {
  const falha = falhaPorNome(ctx);
  if (falha) return falha;
  const vertices = verticesDoFormulario(ctx).map((v) => ({ ...v, sigma_x: "0.012", sigma_y: "0.014", sigma_h: "0.020" }));
  return json({ vertices, assoc_csv: vertices.length, assoc_txt: 0, assoc_dem: 0, sem_match: 0, ultimo_P: null });
}

/** /importar/completar-sigmas-anteriores: nothing matched. */
function completarAnteriores(/** @type {Contexto} */ ctx) {
  return json({ vertices: verticesDoFormulario(ctx), assoc_anteriores: 0, sem_match: 0, projetos_usados: [] });
}

/** /importar/atualizar-tipos-limite: every vertex a fence line. */
function atualizarTiposLimite(/** @type {Contexto} */ ctx) {
  const falha = falhaPorNome(ctx);
  if (falha) return falha;
  const vertices = verticesDoFormulario(ctx).map((v) => ({ ...v, tipo_limite: "LA1" }));
  return json({ vertices, atualizados: vertices.length, sem_match: 0 });
}

/**
 * POST /importar/gnss-trimble-da2: the vertices sent, as a bare list, each with the receiver's
 * solution; every request's text fields are kept in the store (`associacoes_gnss`) for the tests.
 * @param {Contexto} ctx
 */
function associarGnss(ctx) {
  const falha = falhaPorNome(ctx);
  if (falha) return falha;
  (ctx.loja.dados.colecoes.associacoes_gnss ??= []).push({ ...lerCampos(ctx) });
  return json(verticesDoFormulario(ctx).map((v) => ({ ...v, metodo_posicionamento: "PG6" })));
}

/**
 * POST /projetos/{idx}/parcelas/unificar {indices, denominacao}: a canned union, the first ticked
 * parcel's vertices under the given name; the project is not changed.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function unificar(ctx, { usuario }) {
  const projeto = (ctx.loja.dados.colecoes.projetos ?? []).find((p) => p.tenant_id === usuario.tenant_id && String(p.idx) === ctx.parametros.idx);
  if (!projeto) throw new ErroHttp(404, "Projeto não encontrado.");
  const { indices, denominacao } = corpoObjeto(ctx.corpo);
  const parcelas = /** @type {Registro[]} */ (Array.isArray(projeto.parcelas) ? projeto.parcelas : []);
  if (!Array.isArray(indices) || indices.length < 2 || !indices.every((i) => Number.isInteger(i) && i >= 0 && i < parcelas.length)) {
    throw new ErroHttp(400, "Escolha ao menos duas parcelas do projeto.");
  }
  const base = parcelas[indices[0]];
  const nome = typeof denominacao === "string" && denominacao !== "" ? denominacao : "";
  return json({ parcela: { denominacao_da_parcela: nome, situacao_parcela: "PRETENDIDA", vertices: structuredClone(base?.vertices ?? []) } });
}

/** @type {Rota[]} */
export const ROTAS_IMPORTACOES = [
  { metodo: "POST", caminho: "/importar/shp", tratar: importarArquivo("SHP") },
  { metodo: "POST", caminho: "/importar/dxf", tratar: importarArquivo("DXF") },
  { metodo: "POST", caminho: "/importar/kml", tratar: importarArquivo("KML") },
  { metodo: "POST", caminho: "/importar/txt-perimetro", tratar: importarArquivo("TXT") },
  { metodo: "POST", caminho: "/importar/geodata", tratar: importarGeodata },
  { metodo: "POST", caminho: "/importar/completar-sigmas", tratar: completarSigmas },
  { metodo: "POST", caminho: "/importar/completar-sigmas-anteriores", tratar: completarAnteriores },
  { metodo: "POST", caminho: "/importar/atualizar-tipos-limite", tratar: atualizarTiposLimite },
  { metodo: "POST", caminho: "/importar/gnss-trimble-da2", tratar: associarGnss },
  { metodo: "POST", caminho: "/projetos/:idx/parcelas/unificar", tratar: unificar },
];
