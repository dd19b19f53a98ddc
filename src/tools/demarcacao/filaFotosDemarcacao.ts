// The photo requests of one report, in the user's order: uploads, captions and removals.
import type { FotoDemarcacao } from "./relatorioDemarcacao";

export type OperacaoFotoDemarcacao =
  | { tipo: "enviar"; arquivos: readonly File[] }
  | { tipo: "legenda"; arquivo: string; legenda: string }
  | { tipo: "remover"; arquivo: string };

/** Queues `operacao`; a caption right after a waiting caption of the same photo replaces it. */
export function enfileirarOperacao(espera: readonly OperacaoFotoDemarcacao[], operacao: OperacaoFotoDemarcacao): OperacaoFotoDemarcacao[] {
  const ultima = espera[espera.length - 1];
  if (operacao.tipo === "legenda" && ultima?.tipo === "legenda" && ultima.arquivo === operacao.arquivo) return [...espera.slice(0, -1), operacao];
  return [...espera, operacao];
}

/** Whether a removal of this photo is already waiting or running. */
export function remocaoPendente(espera: readonly OperacaoFotoDemarcacao[], atual: OperacaoFotoDemarcacao | null, arquivo: string): boolean {
  return [...espera, ...(atual ? [atual] : [])].some((o) => o.tipo === "remover" && o.arquivo === arquivo);
}

/** Where the photo stands in the server's list when its request goes; null when it has gone. */
export function posicaoFoto(fotos: readonly FotoDemarcacao[], arquivo: string): number | null {
  const posicao = fotos.findIndex((f) => f.arquivo === arquivo);
  return posicao === -1 ? null : posicao;
}

/** A re-read's photos with the captions typed since laid over them. */
export function fotosComLegendas(fotos: readonly FotoDemarcacao[], digitadas: ReadonlyMap<string, string>): FotoDemarcacao[] {
  return fotos.map((f) => (digitadas.has(f.arquivo) ? { ...f, legenda: digitadas.get(f.arquivo) ?? f.legenda } : f));
}
