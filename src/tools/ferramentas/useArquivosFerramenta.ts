// The file choice of the tool dialogs: one file, or a growing list of entries.
import { useCallback, useRef, useState } from "react";
import { moverItem } from "../../core/reordenar";
import { escolherUnico, filtrarAceitos } from "./regrasFerramentas";
import type { ExecucaoFerramenta } from "./useExecucaoFerramenta";

type Limpeza = Pick<ExecucaoFerramenta<unknown>, "ocupado" | "definirErro" | "limpar" | "limparResultado">;

/**
 * One file: the first of a pick or drop, when its name fits; else `mensagem` and the earlier
 * choice stays. A new choice or a removal clears the result, the error and the progress
 * (with `removerMantemErro`, a removal leaves the error on view).
 */
export function useArquivoUnico(
  execucao: Limpeza,
  sufixos: readonly string[],
  mensagem: string,
  aoMudar?: (arquivo: File | null) => void,
  removerMantemErro = false,
) {
  const [arquivo, setArquivo] = useState<File | null>(null);
  const { ocupado, definirErro, limpar, limparResultado } = execucao;
  const escolher = useCallback(
    (arquivos: readonly File[]) => {
      if (ocupado) return;
      const escolhido = escolherUnico(arquivos, sufixos);
      if (!escolhido) {
        definirErro(mensagem);
        return;
      }
      setArquivo(escolhido);
      limpar();
      aoMudar?.(escolhido);
    },
    [ocupado, sufixos, mensagem, definirErro, limpar, aoMudar],
  );
  const remover = useCallback(() => {
    setArquivo(null);
    if (removerMantemErro) limparResultado();
    else limpar();
    aoMudar?.(null);
  }, [limpar, limparResultado, aoMudar, removerMantemErro]);
  return { arquivo, escolher, remover };
}

export interface EntradaArquivo {
  /** A running number from 0, per dialog. */
  id: number;
  file: File;
}

/**
 * Entries of a multi-file dialog: the files that fit are appended in the order given, each with
 * the next id; when none fits, `mensagem` and the list stays.
 */
export function useListaEntradas<E extends EntradaArquivo>(
  execucao: Limpeza,
  sufixos: readonly string[],
  mensagem: string,
  criar: (file: File, id: number) => E,
) {
  const [entradas, setEntradas] = useState<E[]>([]);
  const proximoId = useRef(0);
  const { ocupado, definirErro, limparResultado } = execucao;

  const adicionar = useCallback(
    (arquivos: readonly File[]): E[] => {
      if (ocupado) return [];
      const aceitos = filtrarAceitos(arquivos, sufixos);
      if (aceitos.length === 0) {
        definirErro(mensagem);
        return [];
      }
      const novas = aceitos.map((file) => criar(file, proximoId.current++));
      setEntradas((atuais) => [...atuais, ...novas]);
      definirErro(null);
      limparResultado();
      return novas;
    },
    [ocupado, sufixos, mensagem, criar, definirErro, limparResultado],
  );
  const remover = useCallback(
    (id: number) => {
      setEntradas((atuais) => atuais.filter((entrada) => entrada.id !== id));
      limparResultado();
    },
    [limparResultado],
  );
  const mover = useCallback((origem: number, destino: number) => setEntradas((atuais) => moverItem(atuais, origem, destino)), []);
  /** Changes the entry with this id, wherever it stands; a removed entry stays removed. */
  const atualizar = useCallback((id: number, mudar: (entrada: E) => E) => {
    setEntradas((atuais) => (atuais.some((entrada) => entrada.id === id) ? atuais.map((entrada) => (entrada.id === id ? mudar(entrada) : entrada)) : atuais));
  }, []);
  return { entradas, adicionar, remover, mover, atualizar };
}
