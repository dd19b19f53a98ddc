/*
 * Draws the controls of a period report entirely from the state object it is given, and keeps no
 * state itself. Clicks and date changes go to that object's functions, and the next render shows
 * the outcome: the pressed preset, the disabled generate button, the error text. The report itself
 * is drawn by the caller.
 */
import type { ReactNode } from "react";
import { Printer } from "lucide-react";
import { PERIODOS_RELATORIO } from "./periodosRelatorio";
import type { RelatorioPeriodo } from "./useRelatorioPeriodo";
import "./relatorio.css";

export interface PropsControlesRelatorio {
  /**
   * Typed as unknown because the controls only test whether a report exists, so one component
   * serves reports of different shapes.
   */
  estado: RelatorioPeriodo<unknown>;
  /** The page title with its icon, marked as the layout's page title. */
  titulo: ReactNode;
}

/** The box above a period report: title, presets, dates, "Gerar Relatório", print and the failure. */
export function ControlesRelatorio({ estado: r, titulo }: PropsControlesRelatorio) {
  // A cleared date input hands over empty text, which the state's generate function refuses
  // without a message. The print button goes away as soon as a date or preset change discards the
  // report, so a printout cannot show dates other than those generated.
  return (
    <>
      <h1 className="relatorio-titulo" data-titulo-pagina>
        {titulo}
      </h1>
      <div className="relatorio-controles">
        <div className="relatorio-periodos" role="group" aria-label="Período">
          {PERIODOS_RELATORIO.map((p) => (
            <button
              key={p.chave}
              type="button"
              className={`botao ${r.periodo === p.chave ? "botao-primario" : "botao-secundario"}`}
              aria-pressed={r.periodo === p.chave}
              onClick={() => r.escolher(p.chave)}
            >
              {p.rotulo}
            </button>
          ))}
        </div>
        <label className="relatorio-campo">
          Data inicial
          <input type="date" className="entrada" value={r.dataIni} onChange={(ev) => r.mudarDataIni(ev.target.value)} />
        </label>
        <label className="relatorio-campo">
          Data final
          <input type="date" className="entrada" value={r.dataFim} onChange={(ev) => r.mudarDataFim(ev.target.value)} />
        </label>
        <button type="button" className="botao botao-primario" disabled={r.gerando} onClick={() => void r.gerar()}>
          {r.gerando ? "Gerando…" : "Gerar Relatório"}
        </button>
        {r.relatorio != null && (
          <button type="button" className="botao botao-secundario" onClick={() => window.print()}>
            <Printer aria-hidden size={16} /> Imprimir / PDF
          </button>
        )}
        {r.erro && (
          <p className="aviso-erro relatorio-erro" role="alert">
            {r.erro}
          </p>
        )}
      </div>
    </>
  );
}
