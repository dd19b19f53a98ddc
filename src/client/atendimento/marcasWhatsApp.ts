// WhatsApp's inline marks as typed fragments; the bubble turns them into elements with text children.

export type TipoFragmento = "texto" | "negrito" | "italico" | "riscado" | "bloco" | "codigo";

export interface Fragmento {
  tipo: TipoFragmento | "quebra";
  texto: string;
}

// One alternation in the marks' order: the leftmost match wins, then the first alternative there.
const MARCAS = /\*([^*\n]+)\*|_([^_\n]+)_|~([^~\n]+)~|```([^`]+)```|`([^`\n]+)`/g;
const TIPOS_GRUPO: readonly TipoFragmento[] = ["negrito", "italico", "riscado", "bloco", "codigo"];

export function formatarTextoWhatsApp(linha: string): Fragmento[] {
  const fragmentos: Fragmento[] = [];
  let posicao = 0;
  for (const m of linha.matchAll(MARCAS)) {
    if (m.index > posicao) fragmentos.push({ tipo: "texto", texto: linha.slice(posicao, m.index) });
    const grupo = m.slice(1).findIndex((g) => g !== undefined);
    fragmentos.push({ tipo: TIPOS_GRUPO[grupo], texto: m[grupo + 1] });
    posicao = m.index + m[0].length;
  }
  if (posicao < linha.length) fragmentos.push({ tipo: "texto", texto: linha.slice(posicao) });
  return fragmentos;
}

/** The text line by line, a break after every line but the last; null for an empty text. */
export function formatarMensagemWhatsApp(texto: string | null | undefined): Fragmento[] | null {
  if (!texto) return null;
  const quebra: Fragmento = { tipo: "quebra", texto: "" };
  return texto.split("\n").flatMap((linha, i) => (i === 0 ? formatarTextoWhatsApp(linha) : [quebra, ...formatarTextoWhatsApp(linha)]));
}

export const DELIMITADORES: Readonly<Record<TipoFragmento, string>> = { texto: "", negrito: "*", italico: "_", riscado: "~", bloco: "```", codigo: "`" };
