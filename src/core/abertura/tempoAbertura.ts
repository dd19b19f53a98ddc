// The opening's timing: how long it runs and leaves, and how far its bar has filled.

export const DURACAO_ABERTURA = 2400;
export const DURACAO_SAIDA_ABERTURA = 450;
/** The bar starts filling this long after the opening starts and is full at `DURACAO_ABERTURA`. */
export const INICIO_BARRA_ABERTURA = 500;
export const INTERVALO_LEITURA_ABERTURA = 180;
export const INTERVALO_LEITURA_LOGIN = 1400;

/** In the app, or with the query key `abertura` (any value, even none). */
export function calcularAberturaAtiva(nativo: boolean, busca: string): boolean {
  return nativo || new URLSearchParams(busca).has("abertura");
}

/** Share of the bar filled `decorrido` ms after the start: 0 until 500 ms, 1 from 2400 ms, linear between. */
export function progressoBarra(decorrido: number): number {
  const fracao = (decorrido - INICIO_BARRA_ABERTURA) / (DURACAO_ABERTURA - INICIO_BARRA_ABERTURA);
  return Math.min(1, Math.max(0, fracao));
}
