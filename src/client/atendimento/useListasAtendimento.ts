// The panel's lists, read at once and every 5000 ms. Each answer applies only when no later read
// of the same lists has applied (the queue-and-attended pair and the list without sector apart),
// so a read slower than the period never brings back older lists.
import { useCallback, useEffect, useRef, useState } from "react";
import { useIntervalo } from "../../core/useTemporizadores";
import type { ContatoSemSetor, TicketAtendimento } from "./atendimento";
import { listarAtendimentosAtivos, listarFilaAtendimento, listarSemSetor } from "./atendimentoApi";

export interface ListasAtendimento {
  fila: TicketAtendimento[];
  ativos: TicketAtendimento[];
  semSetor: ContatoSemSetor[];
  /** The first read of the pair has ended, whatever its outcome. */
  carregado: boolean;
  /** A failure shown until a read of the pair has succeeded once; afterwards failures are silent. */
  erro: unknown;
  recarregar: () => Promise<void>;
}

export function useListasAtendimento(setor: string | null): ListasAtendimento {
  const [listas, setListas] = useState({ fila: [] as TicketAtendimento[], ativos: [] as TicketAtendimento[] });
  const [semSetor, setSemSetor] = useState<ContatoSemSetor[]>([]);
  const [carregado, setCarregado] = useState(false);
  const [erro, setErro] = useState<unknown>(null);
  const ordem = useRef({ pares: 0, parAplicado: 0, sem: 0, semAplicado: 0, sucesso: false, vivo: true });

  const recarregar = useCallback(async () => {
    const o = ordem.current;
    const par = ++o.pares;
    try {
      const [fila, ativos] = await Promise.all([listarFilaAtendimento(setor), listarAtendimentosAtivos(setor)]);
      if (o.vivo && par > o.parAplicado) {
        o.parAplicado = par;
        o.sucesso = true;
        setListas({ fila, ativos });
        setErro(null);
      }
    } catch (falha) {
      if (o.vivo && !o.sucesso) setErro(falha);
    } finally {
      if (o.vivo) setCarregado(true);
    }
    const sem = ++o.sem;
    try {
      const lista = await listarSemSetor();
      if (o.vivo && sem > o.semAplicado) {
        o.semAplicado = sem;
        setSemSetor(lista);
      }
    } catch {
      // Not a list, or no answer: the list stays.
    }
  }, [setor]);

  useEffect(() => {
    const o = ordem.current;
    o.vivo = true;
    void recarregar();
    return () => {
      o.vivo = false;
    };
  }, [recarregar]);
  useIntervalo(() => void recarregar(), 5000);

  return { ...listas, semSetor, carregado, erro, recarregar };
}
