// The detail tab's photo removals and captions, sent one at a time, each to its photo's current place.
import { useCallback, useEffect, useRef, useState } from "react";
import { excluirFotoEquipamento, legendarFotoEquipamento } from "./equipamentosApi";
import { posicaoDaOperacao, type ListaMarcada, type OperacaoFoto, type RemocaoFeita } from "./filaFotos";

export interface OpcoesFilaFotos {
  /** The list as last loaded, read when each operation is about to go. */
  carga: ListaMarcada | undefined;
  onRemovida: () => void;
  onFalhaRemocao: () => void;
}

export interface FilaFotos {
  enfileirar: (operacao: OperacaoFoto) => void;
  /** The number of removals completed so far; a list read records it when its request goes out. */
  marca: () => number;
  /** The removals done so far, for showing a list without them. */
  remocoes: readonly RemocaoFeita[];
}

export function useFilaFotos({ carga, onRemovida, onFalhaRemocao }: OpcoesFilaFotos): FilaFotos {
  const atual = useRef({ carga, onRemovida, onFalhaRemocao });
  const cadeia = useRef<Promise<void>>(Promise.resolve());
  const feitas = useRef<RemocaoFeita[]>([]);
  const montado = useRef(false);
  const [remocoes, setRemocoes] = useState<readonly RemocaoFeita[]>([]);

  useEffect(() => {
    atual.current = { carga, onRemovida, onFalhaRemocao };
  });

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const executar = useCallback(async (operacao: OperacaoFoto) => {
    const lida = atual.current.carga;
    if (!montado.current || !lida) return;
    const posicao = posicaoDaOperacao(operacao, lida, feitas.current);
    if (posicao === null) return;
    if (operacao.tipo === "legendar") {
      // A caption that fails is let go: the box still shows what was typed.
      await legendarFotoEquipamento(operacao.equipId, posicao, operacao.legenda).catch(() => undefined);
      return;
    }
    try {
      await excluirFotoEquipamento(operacao.equipId, posicao);
    } catch {
      if (montado.current) atual.current.onFalhaRemocao();
      return;
    }
    feitas.current = [...feitas.current, { equipId: operacao.equipId, arquivo: operacao.arquivo, ordem: feitas.current.length + 1 }];
    if (!montado.current) return;
    setRemocoes(feitas.current);
    atual.current.onRemovida();
  }, []);

  const enfileirar = useCallback(
    (operacao: OperacaoFoto) => {
      // Each operation waits for the one before; none can break the chain.
      cadeia.current = cadeia.current.then(() => executar(operacao)).catch(() => undefined);
    },
    [executar],
  );

  const marca = useCallback(() => feitas.current.length, []);

  return { enfileirar, marca, remocoes };
}
