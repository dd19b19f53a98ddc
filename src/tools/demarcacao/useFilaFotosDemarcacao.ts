// One queue per report carries its photo requests in the user's order; each is sent to its photo's place then.
import { useCallback, useEffect, useRef, useState } from "react";
import { enviarFotoRelatorioDemarcacao, excluirFotoRelatorioDemarcacao, legendarFotoRelatorioDemarcacao, listarRelatoriosDemarcacao } from "../ferramentasApi";
import { enfileirarOperacao, fotosComLegendas, posicaoFoto, remocaoPendente, type OperacaoFotoDemarcacao } from "./filaFotosDemarcacao";
import type { FotoDemarcacao, RelatorioDemarcacao } from "./relatorioDemarcacao";

interface Fila {
  espera: OperacaoFotoDemarcacao[];
  atual: OperacaoFotoDemarcacao | null;
  /** The photos as the server holds them, as far as the queue knows. */
  servidor: FotoDemarcacao[];
  /** Captions typed and not yet confirmed, by photo. */
  digitadas: Map<string, string>;
}

export interface OpcoesFilaFotos {
  /** A re-read's photos for report `id` (captions typed since laid over); the page applies them only while `id` is open. */
  aoReler: (id: string, fotos: FotoDemarcacao[], lista: RelatorioDemarcacao[]) => void;
  aoFalharEnvio: () => void;
}

export function useFilaFotosDemarcacao({ aoReler, aoFalharEnvio }: OpcoesFilaFotos) {
  const filas = useRef(new Map<string, Fila>());
  const retornos = useRef({ aoReler, aoFalharEnvio });
  const montado = useRef(true);
  const [ocupadas, setOcupadas] = useState<ReadonlySet<string>>(new Set());
  const [enviando, setEnviando] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    retornos.current = { aoReler, aoFalharEnvio };
  });
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const marcar = (conjunto: typeof setOcupadas, id: string, ligado: boolean) =>
    montado.current &&
    conjunto((atual) => {
      if (atual.has(id) === ligado) return atual;
      const proximo = new Set(atual);
      if (ligado) proximo.add(id);
      else proximo.delete(id);
      return proximo;
    });

  const reler = useCallback(async (id: string, fila: Fila) => {
    try {
      const lista = await listarRelatoriosDemarcacao();
      const fotos = lista.find((r) => String(r.id) === id)?.fotos;
      fila.servidor = Array.isArray(fotos) ? [...fotos] : [];
      if (montado.current) retornos.current.aoReler(id, fotosComLegendas(fila.servidor, fila.digitadas), lista);
    } catch {
      // The form keeps its list; nothing is said.
    }
  }, []);

  const executar = useCallback(
    async (id: string, fila: Fila, operacao: OperacaoFotoDemarcacao) => {
      if (operacao.tipo === "enviar") {
        marcar(setEnviando, id, true);
        for (const arquivo of operacao.arquivos) {
          try {
            await enviarFotoRelatorioDemarcacao(id, arquivo);
          } catch {
            if (montado.current) retornos.current.aoFalharEnvio();
            break;
          }
        }
        // Also after a failure: the next whole-record save must not drop photos the server holds.
        await reler(id, fila);
        marcar(setEnviando, id, false);
        return;
      }
      const posicao = posicaoFoto(fila.servidor, operacao.arquivo);
      if (posicao === null) return;
      if (operacao.tipo === "legenda") {
        try {
          await legendarFotoRelatorioDemarcacao(id, posicao, operacao.legenda);
          fila.servidor[posicao] = { ...fila.servidor[posicao], legenda: operacao.legenda };
          if (fila.digitadas.get(operacao.arquivo) === operacao.legenda) fila.digitadas.delete(operacao.arquivo);
        } catch {
          // A caption that fails is let go; the box still shows what was typed.
        }
        return;
      }
      try {
        await excluirFotoRelatorioDemarcacao(id, posicao);
        fila.servidor.splice(posicao, 1);
      } catch {
        // The re-read puts the photo back.
      }
      await reler(id, fila);
    },
    [reler],
  );

  const rodar = useCallback(
    async (id: string, fila: Fila) => {
      marcar(setOcupadas, id, true);
      while (fila.espera.length > 0) {
        const [proxima, ...resto] = fila.espera;
        fila.espera = resto;
        fila.atual = proxima;
        await executar(id, fila, proxima);
        fila.atual = null;
      }
      marcar(setOcupadas, id, false);
    },
    [executar],
  );

  const filaDe = (id: string, fotos: readonly FotoDemarcacao[]) => {
    let fila = filas.current.get(id);
    if (!fila) {
      fila = { espera: [], atual: null, servidor: [...fotos], digitadas: new Map() };
      filas.current.set(id, fila);
    }
    return fila;
  };

  /** The report's photos as loaded; taken as the server's list while its queue is idle. */
  const conhecer = useCallback((id: string, fotos: readonly FotoDemarcacao[]) => {
    const fila = filaDe(id, fotos);
    if (!fila.atual && fila.espera.length === 0) fila.servidor = [...fotos];
  }, []);

  const enfileirar = useCallback(
    (id: string, fotos: readonly FotoDemarcacao[], operacao: OperacaoFotoDemarcacao) => {
      const fila = filaDe(id, fotos);
      if (operacao.tipo === "remover" && remocaoPendente(fila.espera, fila.atual, operacao.arquivo)) return false;
      if (operacao.tipo === "legenda") fila.digitadas.set(operacao.arquivo, operacao.legenda);
      fila.espera = enfileirarOperacao(fila.espera, operacao);
      if (!fila.atual && fila.espera.length === 1) void rodar(id, fila);
      return true;
    },
    [rodar],
  );

  return { enfileirar, conhecer, ocupadas, enviando };
}
