// @ts-check
// The demarcation reports: create, read, update and delete by `id`, their photos and their DOCX.
import { AO_REINICIAR, PREFIXO_TESTE } from "./controlesTeste.mjs";
import { lerArquivo } from "./multipart.mjs";
import { ErroHttp, camposTexto, corpoObjeto, json, semConteudo } from "./resposta.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Contexto, Autenticacao, Rota } from "./resposta.mjs"
 */

const TIPO_DOCX = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";

// A 2×2 PNG stands in for every photo.
const FOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGNgcmhgcmhggFAAE04DCb55PVUAAAAASUVORK5CYII=",
  "base64",
);

/**
 * The bytes the stand-in answers for a report: a zip signature and the report's number, enough
 * for a download to be told apart and compared.
 * @param {Registro} relatorio
 * @returns {Buffer}
 */
export function bytesRelatorioDocx(relatorio) {
  return Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(`Relatório ${String(relatorio.numero ?? relatorio.id)}`, "utf8")]);
}

/** Kept by the server: never taken from a body. */
const CHAVES_DO_SERVIDOR = new Set(["id", "numero", "tenant_id", "nome_arquivo", "__proto__", "constructor", "prototype"]);

/**
 * What the test control asked of the next photo request: fail it, or hold it until released.
 * @type {{ modo: "falhar" } | { modo: "segurar", liberar: () => void, liberada: Promise<void> } | null}
 */
let proximaFoto = null;
/** A held request's release, while it waits. */
/** @type {() => void} */
let liberarSegurada = () => undefined;

/**
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
const daEmpresa = (ctx, { usuario }) => (ctx.loja.dados.colecoes.relatorios_demarcacao ??= []).filter((r) => r.tenant_id === usuario.tenant_id);

/** @param {Registro} r */
function semEmpresa(r) {
  const copia = structuredClone(r);
  delete copia.tenant_id;
  return copia;
}

/**
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 * @returns {Registro & { fotos: { arquivo: string, legenda: string }[] }}
 */
function relatorioDoCaminho(ctx, auth) {
  const relatorio = daEmpresa(ctx, auth).find((r) => String(r.id) === ctx.parametros.id);
  if (!relatorio) throw new ErroHttp(404, "Relatório não encontrado.");
  if (!Array.isArray(relatorio.fotos)) relatorio.fotos = [];
  return /** @type {Registro & { fotos: { arquivo: string, legenda: string }[] }} */ (relatorio);
}

/**
 * GET /relatorios/demarcacao?id_projeto=…
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function listar(ctx, auth) {
  const idProjeto = ctx.consulta.get("id_projeto");
  return json(daEmpresa(ctx, auth).filter((r) => idProjeto === null || r.id_projeto === idProjeto).map(semEmpresa));
}

/**
 * @param {Registro} destino
 * @param {Record<string, unknown>} corpo
 */
function copiarCampos(destino, corpo) {
  for (const [chave, valor] of Object.entries(corpo)) if (!CHAVES_DO_SERVIDOR.has(chave)) destino[chave] = valor;
}

/**
 * POST /relatorios/demarcacao: the new report with its id and number.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function criar(ctx, auth) {
  const todos = (ctx.loja.dados.colecoes.relatorios_demarcacao ??= []);
  const id = todos.reduce((maior, r) => Math.max(maior, Number(r.id) || 0), 0) + 1;
  /** @type {Registro} */
  const novo = { id, tenant_id: auth.usuario.tenant_id, numero: `DEM-${String(id).padStart(3, "0")}/${new Date().getFullYear()}` };
  copiarCampos(novo, corpoObjeto(ctx.corpo));
  todos.push(novo);
  return json(semEmpresa(novo), 201);
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
const ler = (ctx, auth) => json(semEmpresa(relatorioDoCaminho(ctx, auth)));

/**
 * PUT /relatorios/demarcacao/{id}: the body's keys replace the report's, `fotos` included.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function atualizar(ctx, auth) {
  const relatorio = relatorioDoCaminho(ctx, auth);
  copiarCampos(relatorio, corpoObjeto(ctx.corpo));
  return json(semEmpresa(relatorio));
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function excluir(ctx, auth) {
  const relatorio = relatorioDoCaminho(ctx, auth);
  const todos = ctx.loja.dados.colecoes.relatorios_demarcacao ?? [];
  todos.splice(todos.indexOf(relatorio), 1);
  return semConteudo();
}

/** Applies the test control's wish to this photo request. */
async function conformeControle() {
  const pedido = proximaFoto;
  proximaFoto = null;
  if (pedido?.modo === "falhar") throw new ErroHttp(500, "Falha simulada da foto.");
  if (pedido?.modo === "segurar") {
    liberarSegurada = pedido.liberar;
    await pedido.liberada;
  }
}

/**
 * @param {{ arquivo: string }[]} fotos
 * @param {string} texto
 */
function posicao(fotos, texto) {
  const numero = /^\d+$/.test(texto) ? Number(texto) : -1;
  if (numero < 0 || numero >= fotos.length) throw new ErroHttp(404, "Foto não encontrada.");
  return numero;
}

/**
 * POST …/fotos (multipart `foto`): appended as {arquivo, legenda ""}; the sent name, made unique.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
async function adicionarFoto(ctx, auth) {
  await conformeControle();
  const relatorio = relatorioDoCaminho(ctx, auth);
  const enviado = lerArquivo(ctx, "foto");
  let arquivo = enviado.nome || "foto";
  for (let n = 2; relatorio.fotos.some((f) => f.arquivo === arquivo); n++) arquivo = `${n}-${enviado.nome}`;
  relatorio.fotos.push({ arquivo, legenda: "" });
  return json({ arquivo, legenda: "" });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
async function legendarFoto(ctx, auth) {
  await conformeControle();
  const relatorio = relatorioDoCaminho(ctx, auth);
  const i = posicao(relatorio.fotos, ctx.parametros.foto);
  const { legenda } = corpoObjeto(ctx.corpo);
  if (typeof legenda !== "string") throw new ErroHttp(422, { detail: [{ loc: ["body", "legenda"], msg: "Campo obrigatório (texto).", type: "missing" }] });
  relatorio.fotos[i] = { ...relatorio.fotos[i], legenda };
  return semConteudo();
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
async function removerFoto(ctx, auth) {
  await conformeControle();
  const relatorio = relatorioDoCaminho(ctx, auth);
  relatorio.fotos.splice(posicao(relatorio.fotos, ctx.parametros.foto), 1);
  return semConteudo();
}

/**
 * GET …/fotos/{arquivo}: a small PNG for any photo the report lists.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function imagemFoto(ctx, auth) {
  const relatorio = relatorioDoCaminho(ctx, auth);
  if (!relatorio.fotos.some((f) => f.arquivo === ctx.parametros.foto)) throw new ErroHttp(404, "Foto não encontrada.");
  return { status: 200, bruto: FOTO, cabecalhos: { "Content-Type": "image/png", "X-Content-Type-Options": "nosniff" } };
}

/**
 * POST /relatorios/demarcacao/{id}/gerar, no body: the DOCX, named in content-disposition when
 * the report has a file name.
 * @param {Contexto} ctx
 * @param {Autenticacao} auth
 */
function gerar(ctx, auth) {
  const relatorio = relatorioDoCaminho(ctx, auth);
  /** @type {Record<string, string>} */
  const cabecalhos = { "Content-Type": TIPO_DOCX };
  if (typeof relatorio.nome_arquivo === "string") {
    cabecalhos["Content-Disposition"] = `attachment; filename*=UTF-8''${encodeURIComponent(relatorio.nome_arquivo)}`;
  }
  return { status: 200, bruto: bytesRelatorioDocx(relatorio), cabecalhos };
}

/**
 * POST /__teste/fotos-demarcacao {modo}: "falhar" fails the next photo request, "segurar" holds it
 * until "soltar"; "limpar" forgets the wish.
 * @param {Contexto} ctx
 */
function controlarFotos(ctx) {
  const { modo } = camposTexto(corpoObjeto(ctx.corpo), ["modo"]);
  if (proximaFoto?.modo === "segurar") proximaFoto.liberar();
  liberarSegurada();
  liberarSegurada = () => undefined;
  if (modo === "soltar") {
    proximaFoto = null;
    return semConteudo();
  }
  if (modo === "falhar") proximaFoto = { modo };
  else if (modo === "segurar") {
    /** @type {() => void} */
    let liberar = () => undefined;
    const liberada = new Promise((resolver) => (liberar = () => resolver(undefined)));
    proximaFoto = { modo, liberar, liberada: /** @type {Promise<void>} */ (liberada) };
  } else proximaFoto = null;
  return semConteudo();
}

AO_REINICIAR.push(() => {
  liberarSegurada();
  liberarSegurada = () => undefined;
  proximaFoto = null;
});

const CAMINHO = "/relatorios/demarcacao";
const FOTO_CAMINHO = `${CAMINHO}/:id/fotos/:foto`;

/** @type {Rota[]} */
export const ROTAS_RELATORIOS = [
  { metodo: "POST", caminho: `${PREFIXO_TESTE}fotos-demarcacao`, publica: true, tratar: controlarFotos },
  { metodo: "GET", caminho: CAMINHO, tratar: listar },
  { metodo: "POST", caminho: CAMINHO, tratar: criar },
  { metodo: "GET", caminho: `${CAMINHO}/:id`, tratar: ler },
  { metodo: "PUT", caminho: `${CAMINHO}/:id`, tratar: atualizar },
  { metodo: "DELETE", caminho: `${CAMINHO}/:id`, tratar: excluir },
  { metodo: "POST", caminho: `${CAMINHO}/:id/gerar`, tratar: gerar },
  { metodo: "POST", caminho: `${CAMINHO}/:id/fotos`, tratar: adicionarFoto },
  { metodo: "PATCH", caminho: FOTO_CAMINHO, tratar: legendarFoto },
  { metodo: "DELETE", caminho: FOTO_CAMINHO, tratar: removerFoto },
  { metodo: "GET", caminho: FOTO_CAMINHO, tratar: imagemFoto },
];
