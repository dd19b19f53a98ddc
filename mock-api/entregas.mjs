// @ts-check
// Documentation deliveries: the notice sent over the firm's WhatsApp number, its resends and the
// client's confirmation through the token of the link in the message. The files a delivery hands
// over are the project's files visible in its folder link.
import { randomBytes } from "node:crypto";
import { arquivosDoProjeto } from "./arquivosProjeto.mjs";
import { projetoPorId } from "./projetos.mjs";
import { ErroHttp, camposTexto, corpoObjeto, json } from "./resposta.mjs";
import { contaDa } from "./whatsapp.mjs";

/**
 * @import { Loja, Registro, Usuario } from "./loja.mjs"
 * @import { Autenticacao, Contexto, Rota } from "./resposta.mjs"
 */

/**
 * @typedef {object} RegistroEntrega
 * @property {number | null} tenant_id
 * @property {string} id_projeto
 * @property {Registro | null} entrega  the delivery as the client sees it, or none yet
 * @property {string} [token]  of the confirmation link
 */

const ORIGEM_PADRAO = "http://localhost:5173";

/**
 * The files a delivery of the project hands over: those its folder link shows.
 * @param {Loja} loja
 * @param {Usuario} usuario
 * @param {string} idProjeto
 */
const documentosVisiveis = (loja, usuario, idProjeto) =>
  arquivosDoProjeto(loja, usuario.tenant_id, idProjeto)
    .filter(({ arquivo }) => arquivo.visivel_compartilhamento)
    .map(({ pasta, arquivo }) => ({ pasta, nome: arquivo.nome }));

/**
 * The project's delivery record, made empty on first use.
 * @param {Loja} loja
 * @param {Usuario} usuario
 * @param {string} idProjeto
 * @returns {RegistroEntrega}
 */
function registroDe(loja, usuario, idProjeto) {
  const lista = /** @type {RegistroEntrega[]} */ (/** @type {unknown} */ (loja.dados.colecoes.entregas ??= []));
  let registro = lista.find((r) => r.tenant_id === usuario.tenant_id && r.id_projeto === idProjeto);
  if (!registro) {
    registro = { tenant_id: usuario.tenant_id, id_projeto: idProjeto, entrega: null };
    lista.push(registro);
  }
  return registro;
}

/**
 * The caller's project (404 when it is not theirs) and its delivery record.
 * @param {Contexto} ctx
 * @param {Usuario} usuario
 */
function doProjeto(ctx, usuario) {
  const projeto = projetoPorId(ctx, usuario, ctx.parametros.id);
  return { projeto, registro: registroDe(ctx.loja, usuario, ctx.parametros.id) };
}

/**
 * @param {string} idProjeto
 * @param {string} nome
 * @param {string} link
 */
const mensagem = (idProjeto, nome, link) =>
  `Olá${nome ? `, ${nome}` : ""}! A documentação do projeto ${idProjeto} está pronta e foi entregue. Confirme o recebimento em: ${link}`;

/** @param {Contexto} ctx @param {Autenticacao} auth */
function lerStatus(ctx, { usuario }) {
  return json({ entrega: structuredClone(doProjeto(ctx, usuario).registro.entrega) });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function lerPrevia(ctx, { usuario }) {
  const { registro } = doProjeto(ctx, usuario);
  const conta = contaDa(ctx.loja, usuario.tenant_id);
  return json({
    documentos: documentosVisiveis(ctx.loja, usuario, registro.id_projeto),
    texto: mensagem(registro.id_projeto, "", "(link de confirmação)"),
    whatsapp: { status: conta.status, numero: conta.status === "conectado" ? conta.numero : "" },
  });
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function notificar(ctx, { usuario }) {
  const { nome, cpf, whatsapp } = camposTexto(corpoObjeto(ctx.corpo), ["nome", "cpf", "whatsapp"]);
  const { registro } = doProjeto(ctx, usuario);
  if (contaDa(ctx.loja, usuario.tenant_id).status !== "conectado") throw new ErroHttp(409, "O WhatsApp da empresa não está conectado.");
  const documentos = documentosVisiveis(ctx.loja, usuario, registro.id_projeto);
  if (documentos.length === 0) throw new ErroHttp(409, "Nenhum documento visível no link do Explorer do Projeto.");
  const token = randomBytes(16).toString("hex");
  const origem = typeof ctx.cabecalhos.origin === "string" ? ctx.cabecalhos.origin : ORIGEM_PADRAO;
  registro.token = token;
  registro.entrega = {
    status: "ENVIADO",
    recebedor_nome: nome.trim(),
    recebedor_cpf: cpf,
    recebedor_whatsapp: `55${whatsapp.replace(/\D/g, "")}`,
    enviado_em: new Date().toISOString(),
    confirmado_em: null,
    envios: 1,
    protocolo_pdf: null,
    documentos,
    mensagem: mensagem(registro.id_projeto, nome.trim(), `${origem}/confirmar-entrega/${token}`),
  };
  return json(structuredClone(registro.entrega));
}

/** @param {Contexto} ctx @param {Autenticacao} auth */
function reenviar(ctx, { usuario }) {
  const { registro } = doProjeto(ctx, usuario);
  const entrega = registro.entrega;
  if (!entrega) throw new ErroHttp(404, "Nenhuma entrega enviada para este projeto.");
  if (entrega.status !== "ENVIADO") throw new ErroHttp(409, "O cliente já confirmou o recebimento.");
  if (contaDa(ctx.loja, usuario.tenant_id).status !== "conectado") throw new ErroHttp(409, "O WhatsApp da empresa não está conectado.");
  entrega.envios = Number(entrega.envios ?? 0) + 1;
  entrega.enviado_em = new Date().toISOString();
  return json(structuredClone(entrega));
}

/**
 * The delivery of a confirmation link, whichever firm it belongs to.
 * @param {Contexto} ctx
 */
function porToken(ctx) {
  const lista = /** @type {RegistroEntrega[]} */ (/** @type {unknown} */ (ctx.loja.dados.colecoes.entregas ?? []));
  const registro = lista.find((r) => typeof r.token === "string" && r.token === ctx.parametros.token);
  const entrega = registro?.entrega;
  if (!registro || !entrega) throw new ErroHttp(404, "Link de confirmação inválido.");
  const projeto = (ctx.loja.dados.colecoes.projetos ?? []).find((p) => p.tenant_id === registro.tenant_id && p.id_projeto === registro.id_projeto);
  return { registro, entrega, projeto };
}

/**
 * The delivery as the receiver's page reads it.
 * @param {Contexto} ctx
 * @param {ReturnType<typeof porToken>} achado
 */
function respostaPublica(ctx, { registro, entrega, projeto }) {
  const contratante = /** @type {{ nome?: string, cpf_cnpj?: string } | undefined} */ (projeto?.contratante);
  const imovel = /** @type {{ denominacao?: string, municipio?: string, logradouro?: string } | undefined} */ (projeto?.imovel);
  return json({
    empresa: ctx.loja.dados.tenants.find((t) => t.id === registro.tenant_id)?.nome ?? "",
    id_projeto: registro.id_projeto,
    projeto: {
      denominacao: imovel?.denominacao ?? "",
      endereco: imovel?.logradouro ?? "",
      municipio: imovel?.municipio ?? "",
      contratante: { nome: contratante?.nome ?? "", cpf_cnpj: contratante?.cpf_cnpj ?? "" },
      proprietarios: structuredClone(projeto?.proprietarios ?? []),
    },
    documentos: structuredClone(entrega.documentos ?? []),
    link_explorer: entrega.link_explorer ?? "",
    recebedor_nome: entrega.recebedor_nome,
    status: entrega.status,
    confirmado_em: entrega.confirmado_em,
    protocolo_disponivel: entrega.status === "CONFIRMADO" && typeof entrega.protocolo_pdf === "string",
  });
}

/**
 * GET /entrega-confirmacao/{token}, public: the delivery the link confirms.
 * @param {Contexto} ctx
 */
const lerPublica = (ctx) => respostaPublica(ctx, porToken(ctx));

/**
 * POST /entrega-confirmacao/{token}/confirmar, public: the client confirms; the project is finalised.
 * @param {Contexto} ctx
 */
function confirmar(ctx) {
  const achado = porToken(ctx);
  const { registro, entrega, projeto } = achado;
  if (entrega.status !== "CONFIRMADO") {
    const agora = new Date().toISOString();
    Object.assign(entrega, { status: "CONFIRMADO", confirmado_em: agora, protocolo_pdf: `Explorer/${registro.id_projeto}/Protocolo_de_entrega.pdf` });
    if (projeto) Object.assign(projeto, { status: "FINALIZADO", data_finalizacao: agora, data_atualizacao: agora });
  }
  return respostaPublica(ctx, achado);
}

/**
 * GET /entrega-confirmacao/{token}/protocolo, public: the protocol PDF of a confirmed delivery.
 * @param {Contexto} ctx
 */
function protocolo(ctx) {
  const { registro, entrega } = porToken(ctx);
  if (entrega.status !== "CONFIRMADO") throw new ErroHttp(404, "Protocolo ainda não disponível.");
  return {
    status: 200,
    bruto: Buffer.from(`%PDF-1.4\n% Protocolo de entrega ${registro.id_projeto}\n`, "utf8"),
    cabecalhos: { "Content-Type": "application/pdf", "Content-Disposition": "inline; filename=\"Protocolo_de_entrega.pdf\"" },
  };
}

/** @type {Rota[]} */
export const ROTAS_ENTREGAS = [
  { metodo: "GET", caminho: "/entrega-documentacao/:id/status", tratar: lerStatus },
  { metodo: "GET", caminho: "/entrega-documentacao/:id", tratar: lerPrevia },
  { metodo: "POST", caminho: "/entrega-documentacao/:id", tratar: notificar },
  { metodo: "POST", caminho: "/entrega-documentacao/:id/reenviar", tratar: reenviar },
  { metodo: "GET", caminho: "/entrega-confirmacao/:token", publica: true, tratar: lerPublica },
  { metodo: "POST", caminho: "/entrega-confirmacao/:token/confirmar", publica: true, tratar: confirmar },
  { metodo: "GET", caminho: "/entrega-confirmacao/:token/protocolo", publica: true, tratar: protocolo },
];
