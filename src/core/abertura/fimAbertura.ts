// A one-shot signal: the login page waits for the opening to end before it prompts.
import { ehAppNativo } from "../http/ambienteHttp";
import { calcularAberturaAtiva } from "./tempoAbertura";

/** Whether this page load shows the opening; decided once. */
export const aberturaAtiva: boolean = calcularAberturaAtiva(ehAppNativo, window.location.search);

// Already ended when no opening is shown.
let concluida = !aberturaAtiva;
const esperando = new Set<() => void>();

export function concluirAbertura(): void {
  if (concluida) return;
  concluida = true;
  for (const tratar of esperando) tratar();
  esperando.clear();
}

/** Resolves once the opening has ended (at once when it already has). */
export function esperarFimAbertura(): Promise<void> {
  return concluida ? Promise.resolve() : new Promise((resolver) => esperando.add(resolver));
}
