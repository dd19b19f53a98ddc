// @ts-check
// Register endpoints with behaviour of their own: a firm's logo and a technician's SIGEF vertices.
import { lerArquivo } from "./multipart.mjs";
import { ErroHttp, json } from "./resposta.mjs";

/**
 * @import { Registro, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

/**
 * The record of the caller's firm in `colecao` whose `idx` is the path's.
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 * @param {string} colecao
 * @returns {Registro}
 */
function registroDaFirma(ctx, usuario, colecao) {
  const registro = (ctx.loja.dados.colecoes[colecao] ?? []).find(
    (r) => String(r.idx) === ctx.parametros.chave && r.tenant_id === usuario.tenant_id,
  );
  if (!registro) throw new ErroHttp(404, "Registro não encontrado.");
  return registro;
}

/** @param {Registro} empresa */
const chaveLogo = (empresa) => `logo-empresa-${String(empresa.tenant_id)}-${String(empresa.idx)}`;

/**
 * POST /empresas/{idx}/logo: the multipart part `file`, kept as sent; the firm gets `logo_path`.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function enviarLogo(ctx, { usuario }) {
  const empresa = registroDaFirma(ctx, usuario, "empresas");
  const arquivo = lerArquivo(ctx, "file");
  ctx.loja.arquivos.set(chaveLogo(empresa), { tipo: arquivo.tipo, bytes: arquivo.bytes });
  empresa.logo_path = `logos/empresa-${String(empresa.idx)}`;
  return json({ logo_path: empresa.logo_path });
}

/**
 * GET /empresas/{idx}/logo (any query, such as `t`, is ignored).
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function baixarLogo(ctx, { usuario }) {
  const empresa = registroDaFirma(ctx, usuario, "empresas");
  const enviada = ctx.loja.arquivos.get(chaveLogo(empresa));
  if (!enviada || typeof empresa.logo_path !== "string") throw new ErroHttp(404, "Nenhum logo cadastrado.");
  return { status: 200, bruto: enviada.bytes, cabecalhos: { "Content-Type": enviada.tipo, "X-Content-Type-Options": "nosniff" } };
}

/**
 * GET /tecnicos/{idx}/vertices-sigef: the seed's vertex codes of that technician, in their order.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function verticesSigef(ctx, { usuario }) {
  const tecnico = registroDaFirma(ctx, usuario, "tecnicos");
  const lista = (ctx.loja.dados.colecoes.vertices_sigef ?? [])
    .filter((v) => v.tecnico_idx === tecnico.idx && v.tenant_id === usuario.tenant_id)
    .map(({ vertice, tipo, projeto, contratante, proprietario }) => ({ vertice, tipo, projeto, contratante, proprietario }));
  return json(lista);
}

/** @type {Rota[]} */
export const ROTAS_CADASTROS = [
  { metodo: "POST", caminho: "/empresas/:chave/logo", tratar: enviarLogo },
  { metodo: "GET", caminho: "/empresas/:chave/logo", tratar: baixarLogo },
  { metodo: "GET", caminho: "/tecnicos/:chave/vertices-sigef", tratar: verticesSigef },
];
