// A passing notice: shown now, gone after its time, through the page's timers.
import { useCallback, useMemo, useRef, useState } from "react";
import { useTemporizadores } from "../useTemporizadores";

export type TipoAviso = "sucesso" | "erro";

export interface DadosAviso {
  texto: string;
  tipo: TipoAviso;
}

export interface OpcoesAviso {
  /** How long a notice shows, in ms (3500). */
  duracao?: number;
  /** A new notice starts the time again (true); false keeps the first notice's time. */
  reiniciar?: boolean;
  /** An error notice stays until the next notice or `limpar` (false). */
  erroFica?: boolean;
  /** Each notice schedules a clearing of its own, which removes whatever notice then shows (false). */
  limpezaPorAviso?: boolean;
}

export interface ControleAviso {
  aviso: DadosAviso | null;
  mostrar: (texto: string, tipo: TipoAviso) => void;
  limpar: () => void;
}

export const DURACAO_AVISO_MS = 3500;

export function useAviso({
  duracao = DURACAO_AVISO_MS,
  reiniciar = true,
  erroFica = false,
  limpezaPorAviso = false,
}: OpcoesAviso = {}): ControleAviso {
  const [aviso, setAviso] = useState<DadosAviso | null>(null);
  const temporizadores = useTemporizadores();
  const contando = useRef(false);
  const limpezas = useRef(0);

  const limpar = useCallback(() => {
    temporizadores.cancelarTodos();
    contando.current = false;
    setAviso(null);
  }, [temporizadores]);

  const mostrar = useCallback(
    (texto: string, tipo: TipoAviso) => {
      setAviso({ texto, tipo });
      if (tipo === "erro" && erroFica) {
        temporizadores.cancelar("aviso");
        contando.current = false;
        return;
      }
      if (limpezaPorAviso) {
        temporizadores.agendar(`limpeza-${++limpezas.current}`, () => setAviso(null), duracao);
        return;
      }
      if (contando.current && !reiniciar) return;
      contando.current = true;
      temporizadores.agendar(
        "aviso",
        () => {
          contando.current = false;
          setAviso(null);
        },
        duracao,
      );
    },
    [temporizadores, duracao, reiniciar, erroFica, limpezaPorAviso],
  );

  return useMemo(() => ({ aviso, mostrar, limpar }), [aviso, mostrar, limpar]);
}
