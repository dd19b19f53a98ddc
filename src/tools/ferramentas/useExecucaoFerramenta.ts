// One tool request at a time: its progress model, its result or error, the download, and an
// abort when the dialog goes away (a late answer then saves nothing).
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { baixarArquivo } from "../../core/download";
import type { AoProgresso } from "../ferramentasApi";
import { PROGRESSO_PARADO, progressoOcupado, reduzirProgresso, type AcaoProgresso, type EstadoProgresso, type ModeloProgresso } from "./progressoFerramenta";

/** What a run gives: the result to show and, for tools that download, the file. */
export interface SaidaFerramenta<R> {
  resultado: R;
  arquivo?: { conteudo: Blob; nome: string };
}

export type TarefaFerramenta<R> = (aoProgresso: AoProgresso, sinal: AbortSignal) => Promise<SaidaFerramenta<R>>;

export interface ExecucaoFerramenta<R> {
  progresso: EstadoProgresso;
  ocupado: boolean;
  resultado: R | null;
  erro: string | null;
  executar: (tarefa: TarefaFerramenta<R>, textoFalha: (erro: unknown) => string) => Promise<void>;
  definirErro: (texto: string | null) => void;
  /** Clears the result, the error and the progress (a new file, a removal). */
  limpar: () => void;
  limparResultado: () => void;
}

export function useExecucaoFerramenta<R>(modelo: ModeloProgresso): ExecucaoFerramenta<R> {
  const [progresso, despachar] = useReducer((estado: EstadoProgresso, acao: AcaoProgresso) => reduzirProgresso(modelo, estado, acao), PROGRESSO_PARADO);
  const [resultado, setResultado] = useState<R | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  const emCurso = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      emCurso.current?.abort();
      emCurso.current = null;
    },
    [],
  );

  const executar = useCallback(async (tarefa: TarefaFerramenta<R>, textoFalha: (erro: unknown) => string) => {
    // A second press before the button is drawn disabled.
    if (emCurso.current) return;
    const controle = new AbortController();
    emCurso.current = controle;
    setErro(null);
    setResultado(null);
    despachar({ tipo: "iniciar" });
    try {
      const saida = await tarefa((enviados, total) => despachar({ tipo: "enviado", enviados, total }), controle.signal);
      if (controle.signal.aborted) return;
      if (saida.arquivo) baixarArquivo(saida.arquivo.conteudo, saida.arquivo.nome);
      setResultado(saida.resultado);
    } catch (falha) {
      if (!controle.signal.aborted) setErro(textoFalha(falha));
    } finally {
      if (!controle.signal.aborted) {
        emCurso.current = null;
        despachar({ tipo: "fim" });
      }
    }
  }, []);

  const limpar = useCallback(() => {
    setErro(null);
    setResultado(null);
    despachar({ tipo: "fim" });
  }, []);
  const limparResultado = useCallback(() => setResultado(null), []);

  return { progresso, ocupado: progressoOcupado(modelo, progresso), resultado, erro, executar, definirErro: setErro, limpar, limparResultado };
}
