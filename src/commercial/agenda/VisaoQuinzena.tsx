/*
 * Draws a grid of day cells for the dates it is given, and the legend that explains the colours.
 * The grid neither works out dates nor filters orders: each cell gets the full list of orders with
 * its own date.
 */
import { CORES_STATUS_OS, CORES_TIPO_DIA, chaveData, type AgendamentoExibido } from "./agenda";
import type { OrdemServico } from "../ordensServico/ordemServico";
import { CelulaDia } from "./CelulaDia";

/**
 * mes is numbered as getMonth does, so January is 0; that is why it is compared with undefined and
 * not tested for truthiness.
 */
interface Props {
  /**
   * The dates must be distinct, because each one's chaveData is its React key.
   */
  dias: readonly Date[];
  ordens: readonly OrdemServico[];
  semItens: string | null;
  /** Month view: compact cells, the days of other months faded. */
  mes?: number;
  /** Phone week and fortnight: one cell under the other, each a row. */
  emLinhas?: boolean;
  aoAbrir: (par: AgendamentoExibido) => void;
}

/** The week, fortnight and month grids: rows of seven day cells. */
export function VisaoQuinzena({ dias, ordens, semItens, mes, emLinhas = false, aoAbrir }: Props) {
  return (
    <div className={emLinhas ? "agenda-grade agenda-grade--linhas" : "agenda-grade"}>
      {dias.map((dia) => (
        <CelulaDia
          key={chaveData(dia)}
          dia={dia}
          ordens={ordens}
          semItens={semItens}
          compacto={mes !== undefined}
          foraDoMes={mes !== undefined && dia.getMonth() !== mes}
          aoAbrir={aoAbrir}
        />
      ))}
    </div>
  );
}

/**
 * Statuses are read from CORES_STATUS_OS in its own order, so one added there appears here too,
 * while the three day kinds are listed by hand.
 */
export function LegendaAgenda() {
  const tipos = [["Sábado", CORES_TIPO_DIA.sabado], ["Domingo", CORES_TIPO_DIA.domingo], ["Feriado", CORES_TIPO_DIA.feriado]] as const;
  return (
    <ul className="agenda-legenda" aria-label="Legenda">
      {[...CORES_STATUS_OS].map(([status, cores]) => (
        <li key={status}>
          <span className="agenda-amostra" style={{ background: cores.fundo, borderColor: cores.borda }} aria-hidden />
          {status}
        </li>
      ))}
      <li className="agenda-separador" aria-hidden />
      {tipos.map(([nome, cores]) => (
        <li key={nome}>
          <span className="agenda-amostra" style={{ background: cores?.cabecalho, borderColor: cores?.borda }} aria-hidden />
          {nome}
        </li>
      ))}
    </ul>
  );
}
