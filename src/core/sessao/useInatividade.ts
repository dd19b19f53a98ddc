// Idle logout: a warning a minute before, the logout after 30 minutes without activity.
// Several tabs share one stamp; a tab whose deadline comes defers to a more recent stamp
// from another tab, without writing it, so two idle tabs never keep each other alive.
import { useCallback, useEffect, useMemo, useRef } from "react";
import { useTemporizadores } from "../useTemporizadores";
import { ANTECEDENCIA_AVISO_MS, TEMPO_INATIVIDADE_MS, lerUltimoAtivo, registrarAtividade } from "./sessao";
import { useAtividade } from "./useAtividade";

export interface OpcoesInatividade {
  onWarn: () => void;
  onLogout: () => void;
  /** Called when another tab's activity makes a shown warning moot. */
  onRetomar?: () => void;
  ativo: boolean;
}

export interface ControleInatividade {
  /** Activity now, at once (not held to the once-a-second pace of events): re-arms the warning and the logout. */
  resetar: () => void;
  /** The warning's countdown ended: log out unless another tab was active meanwhile. */
  expirar: () => void;
}

export function useInatividade({ onWarn, onLogout, onRetomar, ativo }: OpcoesInatividade): ControleInatividade {
  const temporizadores = useTemporizadores();
  const retornos = useRef({ onWarn, onLogout, onRetomar });
  useEffect(() => {
    retornos.current = { onWarn, onLogout, onRetomar };
  });
  // The last activity this tab knows of: its own, or another tab's that it deferred to.
  const referencia = useRef(0);

  const outraAbaAtiva = useCallback((): boolean => {
    const carimbo = lerUltimoAtivo();
    if (carimbo <= referencia.current) return false;
    referencia.current = carimbo;
    return true;
  }, []);

  const armar = useCallback(
    function armar(base: number) {
      const agora = Date.now();
      temporizadores.agendar("aviso", () => {
        if (outraAbaAtiva()) armar(referencia.current);
        else retornos.current.onWarn();
      }, base + TEMPO_INATIVIDADE_MS - ANTECEDENCIA_AVISO_MS - agora);
      temporizadores.agendar("saida", () => {
        if (outraAbaAtiva()) {
          retornos.current.onRetomar?.();
          armar(referencia.current);
        } else retornos.current.onLogout();
      }, base + TEMPO_INATIVIDADE_MS - agora);
    },
    [temporizadores, outraAbaAtiva],
  );

  const resetar = useCallback(() => {
    temporizadores.cancelarTodos();
    if (!ativo) return;
    const agora = Date.now();
    referencia.current = agora;
    registrarAtividade(agora);
    armar(agora);
  }, [ativo, armar, temporizadores]);

  const expirar = useCallback(() => {
    if (outraAbaAtiva()) {
      retornos.current.onRetomar?.();
      armar(referencia.current);
    } else {
      temporizadores.cancelarTodos();
      retornos.current.onLogout();
    }
  }, [armar, outraAbaAtiva, temporizadores]);

  useAtividade(ativo, resetar);
  useEffect(() => {
    if (!ativo) return undefined;
    resetar();
    return () => temporizadores.cancelarTodos();
  }, [ativo, resetar, temporizadores]);

  return useMemo(() => ({ resetar, expirar }), [resetar, expirar]);
}

/** The hook under its given name. */
export const usarInatividade = useInatividade;
