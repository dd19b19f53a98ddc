// State of a printable period report: the preset, the two dates, the answer shown and the failure.
import { useRef, useState } from "react";
import { intervaloDoPeriodo, type ChavePeriodo } from "./periodosRelatorio";

/**
 * What the hook hands to the controls and the page. The dates are YYYY-MM-DD text, empty when the
 * input is cleared.
 */
export interface RelatorioPeriodo<T> {
  periodo: ChavePeriodo;
  dataIni: string;
  dataFim: string;
  relatorio: T | null;
  gerando: boolean;
  erro: string | null;
  escolher: (chave: ChavePeriodo) => void;
  mudarDataIni: (data: string) => void;
  mudarDataFim: (data: string) => void;
  gerar: () => Promise<void>;
}

const ERRO_GERAR = "Erro ao gerar relatório. Tente novamente.";

/** Opens on the current month; a preset or a date change discards the report, and one still in flight. */
export function useRelatorioPeriodo<T>(obter: (dataIni: string, dataFim: string) => Promise<T>): RelatorioPeriodo<T> {
  const [periodo, setPeriodo] = useState<ChavePeriodo>("mensal");
  // The initialisers are functions, so the range is worked out on the first render only.
  const [dataIni, setDataIni] = useState(() => intervaloDoPeriodo("mensal")?.[0] ?? "");
  const [dataFim, setDataFim] = useState(() => intervaloDoPeriodo("mensal")?.[1] ?? "");
  const [relatorio, setRelatorio] = useState<T | null>(null);
  const [gerando, setGerando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  // Only the latest generation applies.
  const geracao = useRef(0);

  const descartar = () => {
    // Raising the number makes an answer still under way fail its comparison in gerar, so it
    // cannot bring the old report back.
    geracao.current += 1;
    setRelatorio(null);
    setGerando(false);
  };

  const escolher = (chave: ChavePeriodo) => {
    setPeriodo(chave);
    const intervalo = intervaloDoPeriodo(chave);
    // "personalizado" has no range and leaves the two dates as they are.
    if (intervalo) {
      setDataIni(intervalo[0]);
      setDataFim(intervalo[1]);
    }
    descartar();
  };

  const gerar = async () => {
    // Does nothing while a date is missing or a run is already going.
    if (dataIni === "" || dataFim === "" || gerando) return;
    // This run's own number; it applies its outcome only while the counter still holds it.
    const minha = ++geracao.current;
    setGerando(true);
    setErro(null);
    setRelatorio(null);
    try {
      const resposta = await obter(dataIni, dataFim);
      if (minha === geracao.current) setRelatorio(resposta);
    } catch {
      if (minha === geracao.current) setErro(ERRO_GERAR);
    } finally {
      // An outdated run must not clear the flag that a newer run has set.
      if (minha === geracao.current) setGerando(false);
    }
  };

  return {
    periodo, dataIni, dataFim, relatorio, gerando, erro, escolher, gerar,
    // The comma runs both calls, so the report goes together with the date it was made for.
    mudarDataIni: (data) => (setDataIni(data), descartar()),
    mudarDataFim: (data) => (setDataFim(data), descartar()),
  };
}
