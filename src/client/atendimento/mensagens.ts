// Readers of the gateway's WhatsApp messages and the rules of attachments.
import { formatarHora } from "../../core/datas";
import { limparNomeArquivo } from "../../projects/arquivoEmitido";

export interface ChaveMensagem {
  id?: string;
  remoteJid?: string;
  fromMe?: boolean;
}

/**
 * Every field is optional because the data comes from outside; the readers below check each one
 * before using it.
 */
export interface MensagemWhatsApp {
  key?: ChaveMensagem;
  messageTimestamp?: number | string | null;
  message?: Record<string, unknown> | null;
}

export type TipoMensagem = "imagem" | "audio" | "video" | "documento" | "localizacao" | "figurinha" | "texto";

/**
 * Order matters when a message holds several of these members: tipoMensagem takes the first one
 * present. A document with a caption arrives under a wrapper of its own but counts as the same
 * type.
 */
const TIPOS: readonly [string, TipoMensagem][] = [
  ["imageMessage", "imagem"],
  ["audioMessage", "audio"],
  ["videoMessage", "video"],
  ["documentMessage", "documento"],
  ["documentWithCaptionMessage", "documento"],
  ["locationMessage", "localizacao"],
  ["stickerMessage", "figurinha"],
];

/**
 * A missing or null `message` becomes an empty object, so such a message reads as type "texto"
 * with no text.
 */
function conteudo(msg: MensagemWhatsApp): Record<string, unknown> {
  return msg.message !== null && typeof msg.message === "object" ? msg.message : {};
}

/**
 * Accepts any value and gives undefined for a non-object, so lookups can be nested without a check
 * at each level. Only own members count, which keeps inherited names such as "constructor" out.
 */
function membro(objeto: unknown, nome: string): unknown {
  return objeto !== null && typeof objeto === "object" && Object.hasOwn(objeto, nome) ? (objeto as Record<string, unknown>)[nome] : undefined;
}

/**
 * Turns "" into null so that the ?? chains below go on to the next candidate.
 */
const textoDe = (valor: unknown): string | null => (typeof valor === "string" && valor !== "" ? valor : null);

export function tipoMensagem(msg: MensagemWhatsApp): TipoMensagem {
  const m = conteudo(msg);
  // The loose comparison skips null as well as undefined, so a member sent as null does not decide
  // the type.
  for (const [nome, tipo] of TIPOS) if (membro(m, nome) != null) return tipo;
  return "texto";
}

export function textoMensagem(msg: MensagemWhatsApp): string | null {
  const m = conteudo(msg);
  // The first non-empty text wins: plain text, extended text, then an image's or video's caption.
  // An image with a caption therefore has type "imagem" and a text too.
  return (
    textoDe(membro(m, "conversation")) ??
    textoDe(membro(membro(m, "extendedTextMessage"), "text")) ??
    textoDe(membro(membro(m, "imageMessage"), "caption")) ??
    textoDe(membro(membro(m, "videoMessage"), "caption"))
  );
}

/** The document's name, cleaned as every file name is (no separators, no bidi tricks); "arquivo" without one. */
export function nomeArquivoMensagem(msg: MensagemWhatsApp): string {
  const m = conteudo(msg);
  // With a caption, the document lies two levels deeper, inside the wrapper's own `message`.
  const nome =
    textoDe(membro(membro(m, "documentMessage"), "fileName")) ??
    textoDe(membro(membro(membro(membro(m, "documentWithCaptionMessage"), "message"), "documentMessage"), "fileName"));
  // The || also covers a name of which cleaning leaves nothing.
  return (nome && limparNomeArquivo(nome)) || "arquivo";
}

/** "19:13" in local time; "" for a missing, zero or unreadable stamp (seconds since the epoch). */
export function horaMensagem(msg: MensagemWhatsApp): string {
  // Number reads numeric text too, but turns null and "" into 0, and undefined into NaN; the next
  // line sends all of them to "".
  const segundos = Number(msg.messageTimestamp);
  if (msg.messageTimestamp == null || msg.messageTimestamp === "" || !Number.isFinite(segundos) || segundos === 0) return "";
  return formatarHora(new Date(segundos * 1000));
}

const IMAGENS_SEGURAS = new Set(["image/jpeg", "image/png", "image/gif", "image/webp"]);

/** The type a fetched medium is kept under: anything that could run as a page (HTML, SVG) is plain bytes. */
export function tipoMidiaSegura(tipo: TipoMensagem, tipoServidor: string | null | undefined): string {
  // Parameters and case are dropped before comparing: "Image/PNG; q=1" becomes "image/png".
  const t = (tipoServidor ?? "").split(";")[0].trim().toLowerCase();
  // A document ignores the server's type altogether, even when it names an allowed image.
  if (tipo === "documento") return "application/octet-stream";
  if (IMAGENS_SEGURAS.has(t) || t.startsWith("audio/") || t.startsWith("video/")) return t;
  return "application/octet-stream";
}

export type TipoAnexo = "imagem" | "video" | "audio" | "documento";

/**
 * Goes by the prefix alone; an empty or unknown type counts as a document.
 */
export function tipoAnexo(mime: string): TipoAnexo {
  const t = mime.toLowerCase();
  return t.startsWith("image/") ? "imagem" : t.startsWith("video/") ? "video" : t.startsWith("audio/") ? "audio" : "documento";
}

/**
 * In bytes: 16 × 1024 × 1024 = 16,777,216.
 */
export const LIMITE_ANEXO = 16 * 1024 * 1024;

export { tamanhoMb } from "../../core/numeros";
