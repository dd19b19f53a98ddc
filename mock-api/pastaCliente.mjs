// @ts-check
// The client's project folder behind a folder link: GET /entrega-pasta/{token}, its files (…/f)
// and PDF thumbnails (…/thumb), without login. A link's tree is kept on its record; the files'
// bytes are made from their paths, so a test can tell them apart.
import { ErroHttp, json } from "./resposta.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Contexto, Rota } from "./resposta.mjs"
 */

const MINIATURA_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAABgAAAAQCAIAAACDRijCAAAAGklEQVR4nGNgcmigCmIYNWjUoFGDRg2iDAEARmkjEHyMi+sAAAAASUVORK5CYII=",
  "base64",
);

/**
 * The live link of the token and its project.
 * @param {Contexto} ctx
 * @returns {{ link: Registro, projeto: Registro | undefined }}
 */
function porToken(ctx) {
  const sufixo = `/cliente/${ctx.parametros.token}`;
  const link = (ctx.loja.dados.colecoes.links_pasta ?? []).find((l) => typeof l.url === "string" && l.url.endsWith(sufixo));
  const expira = typeof link?.expira_em === "string" ? Date.parse(link.expira_em) : null;
  if (!link || (expira !== null && expira <= Date.now())) throw new ErroHttp(404, "Link inválido ou expirado.");
  const projeto = (ctx.loja.dados.colecoes.projetos ?? []).find((p) => p.tenant_id === link.tenant_id && p.idx === link.projeto_idx);
  return { link, projeto };
}

/** @param {Registro} link */
const arvore = (link) => /** @type {{ pasta: string, arquivos: { nome: string, path_rel: string }[] }[]} */ (link.arvore ?? []);

/** @param {Contexto} ctx */
function lerPasta(ctx) {
  const { link, projeto } = porToken(ctx);
  return json({
    projeto_ref: projeto?.id_projeto ?? "",
    imovel: structuredClone(projeto?.imovel ?? {}),
    contratante: structuredClone(projeto?.contratante ?? {}),
    proprietarios: structuredClone(projeto?.proprietarios ?? []),
    documentos: structuredClone(projeto?.documentos ?? []),
    arvore: structuredClone(arvore(link)),
    expira_em: link.expira_em ?? null,
  });
}

/**
 * The file of the `path` query, which must be one of the link's tree.
 * @param {Contexto} ctx
 */
function arquivoPedido(ctx) {
  const { link } = porToken(ctx);
  const caminho = ctx.consulta.get("path");
  const arquivo = arvore(link).flatMap((p) => p.arquivos ?? []).find((a) => a.path_rel === caminho);
  if (!arquivo) throw new ErroHttp(404, "Arquivo não encontrado.");
  return arquivo;
}

/** @param {string} nome */
const tipoConteudo = (nome) => (/\.pdf$/i.test(nome) ? "application/pdf" : /\.png$/i.test(nome) ? "image/png" : "application/octet-stream");

/** The bytes a file of this path holds in the stand-in. */
export const conteudoArquivoPasta = (/** @type {string} */ caminho) =>
  Buffer.from(/\.pdf$/i.test(caminho) ? `%PDF-1.4\n% ${caminho}\n` : `conteudo de ${caminho}\n`, "utf8");

/** GET …/f?path=…: an attachment, unless `inline=true`. @param {Contexto} ctx */
function baixar(ctx) {
  const arquivo = arquivoPedido(ctx);
  const modo = ctx.consulta.get("inline") === "true" ? "inline" : "attachment";
  return {
    status: 200,
    bruto: /\.png$/i.test(arquivo.nome) ? MINIATURA_PNG : conteudoArquivoPasta(arquivo.path_rel),
    cabecalhos: {
      "Content-Type": tipoConteudo(arquivo.nome),
      "Content-Disposition": `${modo}; filename*=UTF-8''${encodeURIComponent(arquivo.nome)}`,
    },
  };
}

/** GET …/thumb?path=…: a small picture of a PDF. @param {Contexto} ctx */
function miniatura(ctx) {
  arquivoPedido(ctx);
  return { status: 200, bruto: MINIATURA_PNG, cabecalhos: { "Content-Type": "image/png" } };
}

/** @type {Rota[]} */
export const ROTAS_PASTA_CLIENTE = [
  { metodo: "GET", caminho: "/entrega-pasta/:token", publica: true, tratar: lerPasta },
  { metodo: "GET", caminho: "/entrega-pasta/:token/f", publica: true, tratar: baixar },
  { metodo: "GET", caminho: "/entrega-pasta/:token/thumb", publica: true, tratar: miniatura },
];
