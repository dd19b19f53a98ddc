// The attendance panel's calls under /atendimento-painel/, on one office client.
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { lerLista } from "../../core/http/listas";
import { segmentoCaminho } from "../../core/http/segmentoCaminho";
import type { ContatoSemSetor, TicketAtendimento } from "./atendimento";
import type { MensagemWhatsApp } from "./mensagens";

const cliente = criarClienteHttp();
const BASE = "/atendimento-painel";
/**
 * The id goes through segmentoCaminho as a single path segment, so id 7 with "assumir" gives
 * /atendimento-painel/ticket/7/assumir. Every call on one ticket builds its address here.
 */
const ticket = (id: number, acao: string) => `${BASE}/ticket/${segmentoCaminho(String(id))}/${acao}`;

/**
 * Both null and "" leave the parameter out altogether, so the request carries no `setor` instead
 * of an empty one.
 */
const comSetor = (setor: string | null) => (setor ? { params: { setor } } : {});

export async function listarFilaAtendimento(setor: string | null): Promise<TicketAtendimento[]> {
  // The body is asked for as unknown because a type argument on get checks nothing at run time;
  // lerLista is what turns it into a list.
  return lerLista<TicketAtendimento>((await cliente.get<unknown>(`${BASE}/fila`, comSetor(setor))).data);
}

export async function listarAtendimentosAtivos(setor: string | null): Promise<TicketAtendimento[]> {
  return lerLista<TicketAtendimento>((await cliente.get<unknown>(`${BASE}/ativos`, comSetor(setor))).data);
}

/**
 * Takes no sector: these contacts have none yet, and useListasAtendimento reads them in a step of
 * its own after the queue and the attended list.
 */
export async function listarSemSetor(): Promise<ContatoSemSetor[]> {
  return lerLista<ContatoSemSetor>((await cliente.get<unknown>(`${BASE}/sem-setor`)).data);
}

export async function iniciarConversa(dados: { numero: string; nome: string; setor_id: string }): Promise<{ ticket_id: number }> {
  // Unlike the lists, this body is returned as it came, so `ticket_id` is only a compile-time
  // promise.
  return (await cliente.post<{ ticket_id: number }>(`${BASE}/iniciar`, dados)).data;
}

export async function listarMensagensTicket(id: number): Promise<MensagemWhatsApp[]> {
  return lerLista<MensagemWhatsApp>((await cliente.get<unknown>(ticket(id, "mensagens"))).data);
}

export async function assumirTicket(id: number): Promise<void> {
  await cliente.post(ticket(id, "assumir"));
}

export async function responderTicket(id: number, texto: string): Promise<void> {
  await cliente.post(ticket(id, "responder"), { mensagem: texto });
}

/** The form as built (`arquivo`, optional `caption`); the browser writes the multipart boundary. */
export async function responderComMidia(id: number, form: FormData): Promise<void> {
  // An upload gets its own limit of 40 seconds, in milliseconds as the client expects.
  await cliente.post(ticket(id, "responder-midia"), form, { timeout: 40_000 });
}

export async function encerrarTicket(id: number): Promise<void> {
  await cliente.post(ticket(id, "encerrar"));
}

export async function transferirTicket(id: number, setorId: string, setorNome: string): Promise<void> {
  await cliente.post(ticket(id, "transferir"), { setor_id: setorId, setor_nome: setorNome });
}

export async function baixarMidiaMensagem(keyId: string, remoteJid: string, fromMe: boolean): Promise<{ dados: ArrayBuffer; tipo: string | null }> {
  // `fromMe` travels as "1" or "0" in the query, and "arraybuffer" keeps the bytes from being
  // decoded as text, which would corrupt the medium.
  const resposta = await cliente.get<ArrayBuffer>(`${BASE}/media`, {
    params: { keyId, remoteJid, fromMe: fromMe ? "1" : "0" },
    responseType: "arraybuffer",
    timeout: 20_000,
  });
  // The header may be absent or not a string; null then makes tipoMidiaSegura fall back to plain
  // bytes.
  const tipo: unknown = resposta.headers["content-type"];
  return { dados: resposta.data, tipo: typeof tipo === "string" ? tipo : null };
}
