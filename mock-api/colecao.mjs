// @ts-check
// The generic handler of plain resources: list, read, create, update and delete by key.
import { ErroHttp, corpoObjeto, json, semConteudo } from "./resposta.mjs";

/**
 * @import { Registro, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

/**
 * @typedef {object} DefinicaoColecao
 * @property {string} caminho  e.g. "/tecnicos"; the record lives at caminho + "/{key}"
 * @property {string} colecao  name of the store's collection and of its seed file
 * @property {"id" | "idx" | "cns" | "posicao"} chave  id and idx are numbers the server assigns; cns comes in the
 *   body; posicao is the record's zero-based place in the firm's list, so a deletion moves the ones behind
 * @property {boolean} [global]  shared by every firm; otherwise each firm sees only its own records
 * @property {string[]} [outrasChaves]  further numbers the server assigns on create, as it does the key (a collaborator's `id`)
 * @property {Record<string, unknown>} [doServidor]  keys only the server's own routes change (an
 *   instrument's photos): a body never sets them, and a new record starts with these values
 * @property {string[]} [foraDaLista]  keys the list answer leaves out; reading one record carries them
 * @property {string[]} [busca]  fields the list's `q` searches (contains, ignoring case); without it `q` is ignored
 */

const CAMPOS_PROTEGIDOS = new Set(["tenant_id", "__proto__"]);

/**
 * The six routes of one collection.
 * @param {DefinicaoColecao} def
 * @returns {Rota[]}
 */
export function rotasColecao(def) {
  /** @param {string} campo */
  const doServidor = (campo) => def.doServidor !== undefined && Object.hasOwn(def.doServidor, campo);
  /** @param {Contexto} ctx */
  const todos = (ctx) => (ctx.loja.dados.colecoes[def.colecao] ??= []);
  /**
   * @param {Contexto} ctx
   * @param {Usuario} usuario
   */
  const visiveis = (ctx, usuario) => todos(ctx).filter((r) => def.global || r.tenant_id === usuario.tenant_id);
  /**
   * @param {Contexto} ctx
   * @param {Usuario} usuario
   * @returns {Registro}
   */
  const achar = (ctx, usuario) => {
    const chave = ctx.parametros.chave ?? "";
    const registro =
      def.chave === "posicao"
        ? /^\d+$/.test(chave) ? visiveis(ctx, usuario)[Number(chave)] : undefined
        : visiveis(ctx, usuario).find((r) => String(r[def.chave]) === chave);
    if (!registro) throw new ErroHttp(404, "Registro não encontrado.");
    return registro;
  };

  /**
   * @param {Contexto} ctx
   * @param {Autenticacao} auth
   */
  const criar = (ctx, { usuario }) => {
    /** @type {Registro} */
    const novo = {};
    for (const [campo, valor] of Object.entries(corpoObjeto(ctx.corpo))) {
      if (!CAMPOS_PROTEGIDOS.has(campo) && !doServidor(campo)) novo[campo] = valor;
    }
    Object.assign(novo, structuredClone(def.doServidor ?? {}));
    if (def.chave === "cns") {
      if (typeof novo.cns !== "string" || novo.cns.trim() === "") {
        throw new ErroHttp(422, { detail: [{ loc: ["body", "cns"], msg: "Campo obrigatório (texto).", type: "missing" }] });
      }
      if (visiveis(ctx, usuario).some((r) => r.cns === novo.cns)) throw new ErroHttp(409, "Já existe um registro com este CNS.");
    } else if (def.chave !== "posicao") {
      for (const chave of [def.chave, ...(def.outrasChaves ?? [])]) {
        novo[chave] = todos(ctx).reduce((maior, r) => Math.max(maior, Number(r[chave]) || 0), 0) + 1;
      }
    }
    if (!def.global) novo.tenant_id = usuario.tenant_id;
    todos(ctx).push(novo);
    return json(structuredClone(novo), 201);
  };

  /**
   * Top-level keys of the body replace the record's; the key and the firm stay.
   * @param {Contexto} ctx
   * @param {Autenticacao} auth
   */
  const atualizar = (ctx, { usuario }) => {
    const mudancas = corpoObjeto(ctx.corpo);
    const registro = achar(ctx, usuario);
    for (const [campo, valor] of Object.entries(mudancas)) {
      if (campo !== def.chave && !CAMPOS_PROTEGIDOS.has(campo) && !doServidor(campo) && !def.outrasChaves?.includes(campo)) registro[campo] = valor;
    }
    return json(structuredClone(registro));
  };

  /**
   * @param {Contexto} ctx
   * @param {Autenticacao} auth
   */
  const excluir = (ctx, { usuario }) => {
    const registro = achar(ctx, usuario);
    const lista = todos(ctx);
    lista.splice(lista.indexOf(registro), 1);
    return semConteudo();
  };

  /**
   * @param {Contexto} ctx
   * @param {Registro[]} registros
   */
  const buscar = (ctx, registros) => {
    const termo = (ctx.consulta.get("q") ?? "").trim().toLowerCase();
    const campos = def.busca;
    if (!campos || termo === "") return registros;
    return registros.filter((r) => campos.some((campo) => typeof r[campo] === "string" && r[campo].toLowerCase().includes(termo)));
  };

  /** @param {Registro} registro */
  const paraLista = (registro) => {
    const copia = structuredClone(registro);
    for (const chave of def.foraDaLista ?? []) delete copia[chave];
    return copia;
  };

  const item = `${def.caminho}/:chave`;
  return [
    { metodo: "GET", caminho: def.caminho, tratar: (ctx, { usuario }) => json(buscar(ctx, visiveis(ctx, usuario)).map(paraLista)) },
    { metodo: "POST", caminho: def.caminho, tratar: criar },
    { metodo: "GET", caminho: item, tratar: (ctx, { usuario }) => json(structuredClone(achar(ctx, usuario))) },
    { metodo: "PUT", caminho: item, tratar: atualizar },
    { metodo: "PATCH", caminho: item, tratar: atualizar },
    { metodo: "DELETE", caminho: item, tratar: excluir },
  ];
}
