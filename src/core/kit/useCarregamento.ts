// Server state of a page: one read on mount and whenever its keys change, of which only the
// latest call's answer applies, and nothing after the page is gone.
import { useCallback, useEffect, useRef, useState } from "react";

export interface Carregamento<T> {
  /** The last answer that applied; undefined until the first one. */
  dados: T | undefined;
  /** The failure of the latest finished read, null after one that succeeded. */
  erro: unknown;
  /** A read is in flight. */
  carregando: boolean;
  /** Runs the read again (the keys unchanged); settles, never rejecting, once that read has. */
  recarregar: () => Promise<void>;
  /** Replaces the data (with a save's answer); reads already in flight no longer apply. */
  definirDados: (valor: T | ((atual: T | undefined) => T)) => void;
}

export interface OpcoesCarregamento<T> {
  /** Called with each answer that applies, as it applies. */
  aoCarregar?: (dados: T) => void;
  /** Called with each failure that applies, as it applies (a tab that keeps its own error line). */
  aoFalhar?: (erro: unknown) => void;
}

function mesmasChaves(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((valor, i) => Object.is(valor, b[i]));
}

/** Reads with `ler` on mount and when an entry of `chaves` changes (compared with `Object.is`). */
export function useCarregamento<T>(
  ler: () => Promise<T>,
  chaves: readonly unknown[],
  opcoes: OpcoesCarregamento<T> = {},
): Carregamento<T> {
  const [dados, setDados] = useState<T | undefined>(undefined);
  const [erro, setErro] = useState<unknown>(null);
  const [carregando, setCarregando] = useState(true);
  const [chavesVistas, setChavesVistas] = useState(chaves);
  const [versao, setVersao] = useState(0);
  const atual = useRef({ ler, aoCarregar: opcoes.aoCarregar, aoFalhar: opcoes.aoFalhar });
  const montado = useRef(false);
  // Each read takes the next number; an answer applies only while its number is the latest.
  const geracao = useRef(0);

  if (!mesmasChaves(chavesVistas, chaves)) {
    setChavesVistas(chaves);
    setVersao((v) => v + 1);
  }

  useEffect(() => {
    atual.current = { ler, aoCarregar: opcoes.aoCarregar, aoFalhar: opcoes.aoFalhar };
  });

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const executar = useCallback(async () => {
    const minha = ++geracao.current;
    const vigente = () => montado.current && minha === geracao.current;
    setCarregando(true);
    try {
      const resposta = await atual.current.ler();
      if (!vigente()) return;
      setDados(resposta);
      setErro(null);
      setCarregando(false);
      atual.current.aoCarregar?.(resposta);
    } catch (falha) {
      if (!vigente()) return;
      const erro = falha ?? new Error("Falha sem motivo.");
      setErro(erro);
      setCarregando(false);
      atual.current.aoFalhar?.(erro);
    }
  }, []);

  useEffect(() => {
    void executar();
  }, [versao, executar]);

  const recarregar = useCallback(() => executar(), [executar]);

  const definirDados = useCallback((valor: T | ((atual: T | undefined) => T)) => {
    geracao.current++;
    setCarregando(false);
    setDados(valor);
  }, []);

  return { dados, erro, carregando, recarregar, definirDados };
}
