// @ts-check
// Emitted documents: POST /projetos/{idx}/emitir/{tipo} answers the document's bytes. A few paths
// stand for the server's other answers: a name of its own, warnings, a 400 and a bare 500.
import { ErroHttp } from "./resposta.mjs";

/**
 * @import { Autenticacao, Contexto, Resposta, Rota } from "./resposta.mjs"
 */

const TIPOS = new Set([
  "memorial-descritivo", "requerimento-retificacao", "requerimento-unificacao", "requerimento-desdobro", "requerimento-desmembramento",
  "requerimento-insercao-medidas", "declaracao-confrontantes", "adendo-posse", "declaracao-proprietario", "declaracao-responsavel-tecnico",
  "declaracao-anuencia-sigef", "declaracao-tecnica-diferenca-area", "shapefile-onr", "landxml", "geodata-ods", "geodata-txt",
  "relatorio-precisao", "imagem-satelite", "termo-recebimento-documentos", "planta-topografica",
]);

/**
 * @param {string} texto
 * @param {Record<string, string>} [cabecalhos]  header values in Latin-1 only (Node refuses others)
 * @returns {Resposta}
 */
const arquivo = (texto, cabecalhos = {}) => ({
  status: 200,
  bruto: Buffer.from(texto, "utf8"),
  cabecalhos: { "Content-Type": "application/octet-stream", ...cabecalhos },
});

/**
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function emitir(ctx, { usuario }) {
  const { idx, tipo } = ctx.parametros;
  const projeto = (ctx.loja.dados.colecoes.projetos ?? []).find((p) => String(p.idx) === idx && p.tenant_id === usuario.tenant_id);
  if (!projeto) throw new ErroHttp(404, "Projeto não encontrado.");
  if (!TIPOS.has(tipo)) throw new ErroHttp(404, `Documento desconhecido: ${tipo}`);
  const id = String(projeto.id_projeto);
  const parcela = ctx.consulta.get("parcela_idx");
  switch (tipo) {
    case "memorial-descritivo": {
      const n = Number(parcela) + 1;
      return arquivo(`Memorial ${id} parcela ${n}`, { "x-aviso": `Parcela ${n}: vértice sem sigma.` });
    }
    case "declaracao-proprietario":
      return arquivo(`Declaração ${id}`, {
        "Content-Disposition": `attachment; filename*=UTF-8''${encodeURIComponent(`Declaração ${id}.docx`)}`,
        "x-aviso": "Aviso que a tela não mostra.",
      });
    case "requerimento-desmembramento":
      throw new ErroHttp(400, "O imóvel não tem VTN cadastrado.");
    case "imagem-satelite":
      return { status: 500 };
    // The map's parcel shapefile: parcel 0 named by the server, 1 without a name, 2 a failure.
    case "shapefile-onr":
      if (parcela === "2") return { status: 500 };
      return arquivo(`PK shapefile ${id} parcela ${String(parcela)}`, parcela === "0" ? { "Content-Disposition": `attachment; filename*=UTF-8''${encodeURIComponent(`ONR ${id} P0.zip`)}` } : {});
    default:
      return arquivo(`${tipo} ${id}${parcela === null ? "" : ` parcela ${Number(parcela) + 1}`}`);
  }
}

/** @type {Rota[]} */
export const ROTAS_EMISSOES = [{ metodo: "POST", caminho: "/projetos/:idx/emitir/:tipo", tratar: emitir }];
