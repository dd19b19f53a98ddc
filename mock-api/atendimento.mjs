// @ts-check
// /atendimento-painel/*: a scripted store of WhatsApp tickets with their messages and media, per
// firm. Replies and actions are recorded on the ticket, so a later read shows them.
import { lerPartes } from "./multipart.mjs";
import { ErroHttp, corpoObjeto, json, semConteudo } from "./resposta.mjs";

/**
 * @import { Registro } from "./loja.mjs"
 * @import { Contexto, Rota } from "./resposta.mjs"
 */

// Media by message key id: a 2×2 PNG, a few audio bytes and a small PDF.
const MIDIAS = {
  "m301-3": { tipo: "image/png", bytes: Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGNgcmhgcmhggFAAE04DCb55PVUAAAAASUVORK5CYII=", "base64") },
  "m301-4": { tipo: "audio/ogg", bytes: Buffer.from("OggS\0\x02fake-audio") },
  "m301-5": { tipo: "text/html", bytes: Buffer.from("%PDF-1.4\n% matricula\n") },
};

/** @param {Contexto} ctx @param {number | null} tenant */
function ticketsDa(ctx, tenant) {
  // A store without the collection counts as having no tickets. The filter makes a new array but
  // keeps the same ticket objects, so a handler that changes a ticket found here changes the
  // store.
  return (ctx.loja.dados.colecoes.atendimento_tickets ?? []).filter((t) => t.tenant_id === tenant);
}

/** @param {Registro} t */
function publico(t) {
  // Only these fields reach the lists; the phone number and the messages stay behind. Dates become
  // epoch milliseconds, so `1970-01-01T00:01:00Z` turns into 60000, and a ticket nobody has taken
  // gets null.
  const { id, cliente_nome, status, setor_id } = t;
  return { id, cliente_nome, status, setor_id, criado_em: Date.parse(String(t.criado_em)), assumido_em: t.assumido_em ? Date.parse(String(t.assumido_em)) : null };
}

/** @param {Contexto} ctx @param {string} status @param {number | null} tenant */
function listar(ctx, status, tenant) {
  // An absent or empty `setor` means every sector of the firm.
  const setor = ctx.consulta.get("setor");
  return json(ticketsDa(ctx, tenant).filter((t) => t.status === status && (!setor || t.setor_id === setor)).map(publico));
}

/** @param {Contexto} ctx @param {number | null} tenant */
function ticketDo(ctx, tenant) {
  // The path parameter is text, so the id is turned into text to match. Another firm's ticket
  // gives the same 404 as one that does not exist.
  const ticket = ticketsDa(ctx, tenant).find((t) => String(t.id) === ctx.parametros.id);
  if (!ticket) throw new ErroHttp(404, "Atendimento não encontrado.");
  return ticket;
}

/** @param {Registro} ticket @param {Record<string, unknown>} message */
function registrarEnviada(ticket, message) {
  // `??=` attaches the new array to the ticket itself; with a plain `?? []` the message would be
  // lost on a ticket that had none.
  const mensagens = /** @type {Record<string, unknown>[]} */ (ticket.mensagens ??= []);
  mensagens.push({
    key: { id: `env-${ticket.id}-${mensagens.length + 1}`, remoteJid: `${String(ticket.numero)}@s.whatsapp.net`, fromMe: true },
    messageTimestamp: Math.floor(Date.now() / 1000),
    message,
  });
}

/** @type {Rota[]} */
export const ROTAS_ATENDIMENTO = [
  { metodo: "GET", caminho: "/atendimento-painel/fila", tratar: (ctx, { usuario }) => listar(ctx, "FILA", usuario.tenant_id) },
  { metodo: "GET", caminho: "/atendimento-painel/ativos", tratar: (ctx, { usuario }) => listar(ctx, "EM_ATENDIMENTO", usuario.tenant_id) },
  { metodo: "GET", caminho: "/atendimento-painel/sem-setor", tratar: () => json([{ numero: "5531955554444", nome: "", saudado_em: Date.now() - 5 * 60_000 }]) },
  {
    metodo: "POST",
    caminho: "/atendimento-painel/iniciar",
    tratar: (ctx, { usuario }) => {
      const corpo = corpoObjeto(ctx.corpo);
      const lista = (ctx.loja.dados.colecoes.atendimento_tickets ??= []);
      // Ids are unique across firms because the whole collection is searched. The floor of 300
      // makes the first id 301 in an empty store; if the highest is 305, the next is 306.
      const id = Math.max(300, ...lista.map((t) => Number(t.id))) + 1;
      const agora = new Date().toISOString();
      // A conversation started by the firm skips the queue: it is created as already taken, with
      // both times equal, and so appears among the active ones at once.
      lista.push({ id, tenant_id: usuario.tenant_id, cliente_nome: corpo.nome, numero: corpo.numero, status: "EM_ATENDIMENTO", setor_id: corpo.setor_id, criado_em: agora, assumido_em: agora, mensagens: [] });
      return json({ ticket_id: id });
    },
  },
  { metodo: "GET", caminho: "/atendimento-painel/ticket/:id/mensagens", tratar: (ctx, { usuario }) => json(ticketDo(ctx, usuario.tenant_id).mensagens ?? []) },
  {
    metodo: "POST",
    caminho: "/atendimento-painel/ticket/:id/assumir",
    tratar: (ctx, { usuario }) => {
      const ticket = ticketDo(ctx, usuario.tenant_id);
      Object.assign(ticket, { status: "EM_ATENDIMENTO", assumido_em: new Date().toISOString() });
      return semConteudo();
    },
  },
  {
    metodo: "POST",
    caminho: "/atendimento-painel/ticket/:id/responder",
    tratar: (ctx, { usuario }) => {
      // A missing `mensagem` is recorded as an empty text and not refused.
      registrarEnviada(ticketDo(ctx, usuario.tenant_id), { conversation: String(corpoObjeto(ctx.corpo).mensagem ?? "") });
      return semConteudo();
    },
  },
  {
    metodo: "POST",
    caminho: "/atendimento-painel/ticket/:id/responder-midia",
    tratar: (ctx, { usuario }) => {
      const ticket = ticketDo(ctx, usuario.tenant_id);
      const partes = lerPartes(ctx) ?? [];
      // A part counts as the file only when it has a file name, so a plain text field called
      // `arquivo` ends in the 422, as does a body that yields no parts.
      const arquivo = partes.find((p) => p.campo === "arquivo" && p.nome !== null);
      if (!arquivo) throw new ErroHttp(422, "Envie o arquivo no campo arquivo.");
      const legenda = partes.find((p) => p.campo === "caption")?.bytes.toString("utf8");
      const enviados = /** @type {Record<string, unknown>[]} */ (ticket.enviados ??= []);
      // Keeps the type, size and caption, which the message recorded next does not carry in full.
      // No caption becomes null here, while an empty one stays an empty string; in both cases the
      // message has no `conversation`.
      enviados.push({ nome: arquivo.nome, tipo: arquivo.tipo, tamanho: arquivo.bytes.length, caption: legenda ?? null });
      registrarEnviada(ticket, { documentMessage: { fileName: arquivo.nome }, ...(legenda ? { conversation: legenda } : {}) });
      return semConteudo();
    },
  },
  {
    metodo: "POST",
    caminho: "/atendimento-painel/ticket/:id/encerrar",
    tratar: (ctx, { usuario }) => {
      // The ticket leaves both lists, which select by status, but remains in the store, so its
      // messages can still be read.
      ticketDo(ctx, usuario.tenant_id).status = "ENCERRADO";
      return semConteudo();
    },
  },
  {
    metodo: "POST",
    caminho: "/atendimento-painel/ticket/:id/transferir",
    tratar: (ctx, { usuario }) => {
      const corpo = corpoObjeto(ctx.corpo);
      // The ticket returns to the queue under the new sector. `assumido_em` keeps its earlier
      // value until someone takes the ticket again.
      Object.assign(ticketDo(ctx, usuario.tenant_id), { status: "FILA", setor_id: corpo.setor_id, transferido_para: corpo.setor_nome });
      return semConteudo();
    },
  },
  {
    metodo: "GET",
    caminho: "/atendimento-painel/media",
    tratar: (ctx) => {
      const chave = ctx.consulta.get("keyId") ?? "";
      // `hasOwn` keeps inherited names out: `constructor` would otherwise find a function on the
      // object's prototype and get past the 404 check.
      const midia = Object.hasOwn(MIDIAS, chave) ? MIDIAS[/** @type {keyof typeof MIDIAS} */ (chave)] : null;
      if (!midia) throw new ErroHttp(404, "Mídia não encontrada.");
      return { status: 200, bruto: midia.bytes, cabecalhos: { "Content-Type": midia.tipo } };
    },
  },
];
