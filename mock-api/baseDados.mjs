// @ts-check
// GET/PUT /base-dados: the naming settings of the caller's firm, one record each.
import { ErroHttp, corpoObjeto, json } from "./resposta.mjs";

/**
 * @import { Registro, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

/** What a firm that never saved its settings reads. */
const PADRAO = {
  proj_prefixo: "GEO",
  proj_ano: true,
  proj_ano_pos: "depois",
  proj_separador: "",
  proj_digitos: 4,
  urbana_tipo_auto: false,
  urbana_tipo_valor: "",
  rural_tipo_auto: false,
  rural_tipo_valor: "",
  prefixo_nome: "P",
  separador_nome: "-",
  digitos_nome: 3,
};

const CHAVES_DO_SERVIDOR = new Set(["tenant_id", "__proto__", "constructor", "prototype"]);

/**
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 * @returns {Registro}
 */
function registroDaEmpresa(ctx, usuario) {
  if (usuario.tenant_id === null) throw new ErroHttp(403, "A base de dados pertence a uma empresa.");
  const lista = (ctx.loja.dados.colecoes.base_dados ??= []);
  let registro = lista.find((r) => r.tenant_id === usuario.tenant_id);
  if (!registro) {
    registro = { ...structuredClone(PADRAO), tenant_id: usuario.tenant_id };
    lista.push(registro);
  }
  return registro;
}

/** @param {Registro} registro */
const semEmpresa = ({ tenant_id: _empresa, ...resto }) => resto;

/** @param {Contexto} ctx @param {Autenticacao} auth */
function ler(ctx, { usuario }) {
  return json(semEmpresa(registroDaEmpresa(ctx, usuario)));
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function salvar(ctx, { usuario }) {
  const registro = registroDaEmpresa(ctx, usuario);
  for (const [chave, valor] of Object.entries(corpoObjeto(ctx.corpo))) {
    if (!CHAVES_DO_SERVIDOR.has(chave)) registro[chave] = valor;
  }
  return json(semEmpresa(registro));
}

/** @type {Rota[]} */
export const ROTAS_BASE_DADOS = [
  { metodo: "GET", caminho: "/base-dados", tratar: ler },
  { metodo: "PUT", caminho: "/base-dados", tratar: salvar },
];
