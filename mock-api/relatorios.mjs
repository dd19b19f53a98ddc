// @ts-check
// The demarcation reports a project's reports tab lists, and their DOCX.
import { ErroHttp, json } from "./resposta.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Contexto, Autenticacao, Rota } from "./resposta.mjs"
 */

const TIPO_DOCX = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";

/**
 * The bytes the stand-in answers for a report: a zip signature and the report's number, enough
 * for a download to be told apart and compared.
 * @param {Registro} relatorio
 * @returns {Buffer}
 */
export function bytesRelatorioDocx(relatorio) {
  return Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(`Relatório ${String(relatorio.numero ?? relatorio.id)}`, "utf8")]);
}

/**
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
const daEmpresa = (ctx, { usuario }) => (ctx.loja.dados.colecoes.relatorios_demarcacao ?? []).filter((r) => r.tenant_id === usuario.tenant_id);

/**
 * GET /relatorios/demarcacao?id_projeto=…
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function listar(ctx, auth) {
  const idProjeto = ctx.consulta.get("id_projeto");
  return json(
    daEmpresa(ctx, auth)
      .filter((r) => idProjeto === null || r.id_projeto === idProjeto)
      .map(({ id, numero, data_servico, finalidade, situacao }) => ({ id, numero, data_servico, finalidade, situacao })),
  );
}

/**
 * POST /relatorios/demarcacao/{id}/gerar, no body: the DOCX, named in content-disposition when
 * the report has a file name.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function gerar(ctx, auth) {
  const relatorio = daEmpresa(ctx, auth).find((r) => String(r.id) === ctx.parametros.id);
  if (!relatorio) throw new ErroHttp(404, "Relatório não encontrado.");
  /** @type {Record<string, string>} */
  const cabecalhos = { "Content-Type": TIPO_DOCX };
  if (typeof relatorio.nome_arquivo === "string") {
    cabecalhos["Content-Disposition"] = `attachment; filename*=UTF-8''${encodeURIComponent(relatorio.nome_arquivo)}`;
  }
  return { status: 200, bruto: bytesRelatorioDocx(relatorio), cabecalhos };
}

/** @type {Rota[]} */
export const ROTAS_RELATORIOS = [
  { metodo: "GET", caminho: "/relatorios/demarcacao", tratar: listar },
  { metodo: "POST", caminho: "/relatorios/demarcacao/:id/gerar", tratar: gerar },
];
