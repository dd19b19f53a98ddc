import { lerInstante } from "../datas";

/** "agora", "5 min atrás", "2 h atrás", "ontem", "3 dias atrás". */
export function tempoRelativo(dataHora: string, agora = Date.now()): string {
  const instante = lerInstante(dataHora);
  const segundos = instante == null ? 0 : Math.floor((agora - instante.getTime()) / 1000);
  if (segundos < 60) return "agora";
  if (segundos < 3600) return `${Math.floor(segundos / 60)} min atrás`;
  if (segundos < 86_400) return `${Math.floor(segundos / 3600)} h atrás`;
  const dias = Math.floor(segundos / 86_400);
  return dias === 1 ? "ontem" : `${dias} dias atrás`;
}

/** The bell's badge: the count, or "9+" above 9; nothing at 0. */
export function textoBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? "9+" : String(count);
}

export const LARGURA_PAINEL = 420;

/** Where the panel opens, from the bell's rectangle and the window size. */
export function posicaoPainel(sino: { right: number; bottom: number }, janela: { largura: number; altura: number }) {
  let left = sino.right + 8;
  if (left + LARGURA_PAINEL > janela.largura - 8) left = Math.max(8, janela.largura - LARGURA_PAINEL - 8);
  const top = Math.min(sino.bottom + 8, janela.altura - 8);
  return { left, top, alturaMaxima: janela.altura - (top + 16) };
}
