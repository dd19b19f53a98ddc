import type { PonteNativa } from "./nativo/ponteNativa";

/** In the app, the hardware back button goes back in history, or leaves the app when there is none. */
export function registrarBotaoVoltar(ponte: PonteNativa, historia: Pick<History, "back"> = window.history): () => void {
  if (!ponte.ehNativo()) return () => undefined;
  return ponte.aoBotaoVoltar((podeVoltar) => (podeVoltar ? historia.back() : ponte.sairDoApp()));
}
