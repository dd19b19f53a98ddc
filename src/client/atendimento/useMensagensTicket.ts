// The chat's message list: read at once and every 3000 ms; an answer applies only for the ticket
// shown and when no later read has applied, so a slow read never brings back an older list.
import { useCallback, useEffect, useRef, useState } from "react";
import { useIntervalo } from "../../core/useTemporizadores";
import { listarMensagensTicket } from "./atendimentoApi";
import type { MensagemWhatsApp } from "./mensagens";

export function useMensagensTicket(id: number) {
  const [mensagens, setMensagens] = useState<MensagemWhatsApp[]>([]);
  const [leituras, setLeituras] = useState(0);
  const ordem = useRef({ enviada: 0, aplicada: 0, id });

  const ler = useCallback(async () => {
    const numero = ++ordem.current.enviada;
    try {
      const lista = await listarMensagensTicket(id);
      if (ordem.current.id !== id || numero <= ordem.current.aplicada) return;
      ordem.current.aplicada = numero;
      setMensagens(lista);
      setLeituras((n) => n + 1);
    } catch {
      // A failed read keeps the list.
    }
  }, [id]);

  useEffect(() => {
    const atual = ordem.current;
    atual.id = id;
    setMensagens([]);
    void ler();
    return () => {
      atual.id = Number.NaN;
    };
  }, [id, ler]);
  useIntervalo(() => void ler(), 3000);

  return { mensagens, leituras, ler };
}
