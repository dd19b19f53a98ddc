import { ehAppNativo } from "../http/ambienteHttp";
import { obterPonte } from "./ponteNativa";

/** In the app, turns the window brand blue (true) or back to the app's own colour (false). */
export function definirCorJanela(azul: boolean): void {
  if (!ehAppNativo) return;
  try {
    void obterPonte()
      .corJanela(azul)
      .catch(() => undefined);
  } catch {
    // a colour the window keeps is no reason to stop the opening
  }
}
