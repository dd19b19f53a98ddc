// @ts-check
// The public person form: GET /formulario-pessoa/{token}/dados and POST …/enviar, without login.
// Seeded tokens name a person of a firm; a send writes the values into that person and marks the form filled.
import { ErroHttp, corpoObjeto, json } from "./resposta.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Contexto, Rota } from "./resposta.mjs"
 */

const CHAVES = [
  "sexo", "data_nascimento", "nacionalidade", "rg_ie", "estado_civil", "regime_casamento", "profissao", "filiacao",
  "conjuge_nome", "conjuge_sexo", "conjuge_data_nascimento", "conjuge_nacionalidade", "conjuge_rg", "conjuge_cpf", "conjuge_profissao",
  "conjuge_filiacao", "cep", "logradouro", "numero", "complemento", "bairro", "municipio", "uf", "telefone", "celular", "email",
];
const PROTEGIDAS = new Set(["id", "tenant_id", "nome", "cpf_cnpj", "__proto__"]);

/**
 * The token's form and its person.
 * @param {Contexto} ctx
 * @returns {{ formulario: Registro, pessoa: Registro }}
 */
function formulario(ctx) {
  const achado = (ctx.loja.dados.colecoes.formularios_pessoa ?? []).find((f) => f.token === ctx.parametros.token);
  const pessoa = achado && (ctx.loja.dados.colecoes.pessoas ?? []).find((p) => p.id === achado.pessoa_id && p.tenant_id === achado.tenant_id);
  if (!achado || !pessoa) throw new ErroHttp(404, "Link inválido ou expirado.");
  return { formulario: achado, pessoa };
}

/** @param {Contexto} ctx */
function dados(ctx) {
  const { formulario: f, pessoa } = formulario(ctx);
  const empresa = ctx.loja.dados.tenants.find((t) => t.id === f.tenant_id);
  return json({
    empresa_nome: empresa?.nome ?? "",
    somente_leitura: { nome: pessoa.nome ?? "", cpf_cnpj: pessoa.cpf_cnpj ?? "" },
    status: f.status ?? "pendente",
    campos: Object.fromEntries(CHAVES.filter((c) => Object.hasOwn(pessoa, c)).map((c) => [c, pessoa[c]])),
  });
}

/** @param {Contexto} ctx */
function enviar(ctx) {
  const { formulario: f, pessoa } = formulario(ctx);
  const recebidos = corpoObjeto(corpoObjeto(ctx.corpo).dados);
  for (const [chave, valor] of Object.entries(recebidos)) if (!PROTEGIDAS.has(chave)) pessoa[chave] = valor;
  f.status = "preenchido";
  return json({ ok: true });
}

/** @type {Rota[]} */
export const ROTAS_FORMULARIO_PESSOA = [
  { metodo: "GET", caminho: "/formulario-pessoa/:token/dados", publica: true, tratar: dados },
  { metodo: "POST", caminho: "/formulario-pessoa/:token/enviar", publica: true, tratar: enviar },
];
