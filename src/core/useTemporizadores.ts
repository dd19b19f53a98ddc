// The client's timers: every one is cleared when its component goes away.
import { useCallback, useEffect, useMemo, useRef } from "react";

/** Calls `tratar` every `ms` milliseconds; null stops it. The latest `tratar` is the one called. */
export function useIntervalo(tratar: () => void, ms: number | null): void {
  const atual = useRef(tratar);
  useEffect(() => {
    atual.current = tratar;
  });
  useEffect(() => {
    if (ms == null) return undefined;
    const id = window.setInterval(() => atual.current(), ms);
    return () => window.clearInterval(id);
  }, [ms]);
}

/**
 * Calls `tratar` once after `ms` milliseconds; null cancels it. A new `reinicio` (compared with
 * `Object.is`) starts the wait again, so it runs `ms` after the last change of that value.
 */
export function useTempoLimite(tratar: () => void, ms: number | null, reinicio?: unknown): void {
  const atual = useRef(tratar);
  useEffect(() => {
    atual.current = tratar;
  });
  useEffect(() => {
    if (ms == null) return undefined;
    const id = window.setTimeout(() => atual.current(), ms);
    return () => window.clearTimeout(id);
  }, [ms, reinicio]);
}

export interface Temporizadores {
  agendar(nome: string, tratar: () => void, ms: number): void;
  cancelar(nome: string): void;
  cancelarTodos(): void;
}

/** Named one-shot timers for hooks that re-arm them imperatively; all cleared on unmount. */
export function useTemporizadores(): Temporizadores {
  const ids = useRef(new Map<string, number>());
  const cancelar = useCallback((nome: string) => {
    const id = ids.current.get(nome);
    if (id !== undefined) window.clearTimeout(id);
    ids.current.delete(nome);
  }, []);
  const cancelarTodos = useCallback(() => {
    for (const id of ids.current.values()) window.clearTimeout(id);
    ids.current.clear();
  }, []);
  const agendar = useCallback(
    (nome: string, tratar: () => void, ms: number) => {
      cancelar(nome);
      ids.current.set(
        nome,
        window.setTimeout(() => {
          ids.current.delete(nome);
          tratar();
        }, Math.max(0, ms)),
      );
    },
    [cancelar],
  );
  useEffect(() => cancelarTodos, [cancelarTodos]);
  return useMemo(() => ({ agendar, cancelar, cancelarTodos }), [agendar, cancelar, cancelarTodos]);
}
