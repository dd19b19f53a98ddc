// The stored login's activity stamp and the constants of the idle logout.
import { gravarItem, lerItem } from "../armazenamento";

export const TEMPO_INATIVIDADE_MS = 1_800_000;
export const ANTECEDENCIA_AVISO_MS = 60_000;
export const SEGUNDOS_AVISO_INATIVIDADE = 60;
/** How long a logout waits for the server before the local login is cleared all the same. */
export const ESPERA_MAXIMA_SAIDA_MS = 5000;
export const EVENTOS_ATIVIDADE = ["mousemove", "mousedown", "keydown", "scroll", "touchstart", "click"] as const;

/** The shared stamp of the last activity in any tab; absent or unreadable counts as 0. */
export function lerUltimoAtivo(): number {
  const valor = Number(lerItem("vd_ultimo_ativo"));
  return Number.isFinite(valor) && valor > 0 ? valor : 0;
}

export function registrarAtividade(agora = Date.now()): void {
  gravarItem("vd_ultimo_ativo", String(agora));
}

export function sessaoVencida(agora = Date.now()): boolean {
  const ultimo = lerUltimoAtivo();
  return ultimo > 0 && agora - ultimo > TEMPO_INATIVIDADE_MS;
}
