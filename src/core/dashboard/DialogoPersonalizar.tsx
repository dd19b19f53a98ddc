/*
 * Lets the user reorder, show and hide the dashboard's widgets, then stores the result on the
 * server. Moves and switches touch only a working copy, so cancelling drops them. Saving and
 * restoring share one runner that holds the busy state and passes the outcome on only after the
 * request succeeds.
 */
import { useState } from "react";
import { ArrowDown, ArrowUp, RotateCcw } from "lucide-react";
import { Dialogo } from "../dialogos";
import type { WidgetDashboard } from "./dashboard";
import { restaurarDashboardConfig, salvarDashboardConfig } from "./dashboardApi";

interface Props {
  /**
   * Read once to fill the working copy; a later change of this prop does not reach an open dialog.
   */
  lista: WidgetDashboard[];
  /** The page's list changes: at once on a restore, and with the working copy on a save. */
  onLista: (lista: WidgetDashboard[]) => void;
  onFechar: () => void;
}

/**
 * Returns a new array, as React state needs, so [a, b, c] with 0 and 1 gives [b, a, c]. Both
 * indexes must be in range; the disabled arrows at the two ends see to that.
 */
function trocar(lista: WidgetDashboard[], i: number, j: number): WidgetDashboard[] {
  const nova = [...lista];
  [nova[i], nova[j]] = [nova[j], nova[i]];
  return nova;
}

/** Widget order and visibility on a working copy; a failed save or restore changes nothing and says nothing. */
export function DialogoPersonalizar({ lista, onLista, onFechar }: Props) {
  const [copia, setCopia] = useState(() => lista.map((w) => ({ ...w })));
  const [ocupado, setOcupado] = useState(false);

  async function executar(acao: () => Promise<WidgetDashboard[]>, depois: (resposta: WidgetDashboard[]) => void) {
    // Together with the disabled buttons, keeps a second request from starting once the busy state
    // is rendered.
    if (ocupado) return;
    setOcupado(true);
    try {
      // `depois` runs only when the request resolves; a rejection skips it, leaving page and copy
      // untouched.
      depois(await acao());
    } catch {
      // The dialog stays open and the page as it was.
    } finally {
      setOcupado(false);
    }
  }

  const restaurar = () =>
    void executar(restaurarDashboardConfig, (padrao) => {
      // The page changes at once, so a later Cancelar does not undo a restore. The dialog stays
      // open on its own copy of the defaults.
      onLista(padrao);
      setCopia(padrao.map((w) => ({ ...w })));
    });
  const salvar = () =>
    void executar(
      () => salvarDashboardConfig(copia),
      () => {
        // The page gets the very list that was sent; the server's answer is not used.
        onLista(copia);
        onFechar();
      },
    );

  return (
    <Dialogo
      titulo="Personalizar Dashboard"
      aoEscapar={onFechar}
      botaoFechar
      fecharAoClicarFora
      ocupado={ocupado}
      acoes={
        <>
          <button type="button" className="botao botao-secundario dash-restaurar" onClick={restaurar} disabled={ocupado}>
            <RotateCcw aria-hidden size={16} /> Restaurar Padrão
          </button>
          <button type="button" className="botao botao-secundario" onClick={onFechar} disabled={ocupado}>
            Cancelar
          </button>
          <button type="button" className="botao botao-primario" onClick={salvar} disabled={ocupado}>
            Salvar
          </button>
        </>
      }
    >
      <ul className="dash-personalizar">
        {copia.map((w, i) => (
          <li key={w.id}>
            <span className="dash-mover">
              <button type="button" className="botao botao-icone" aria-label={`Mover para cima: ${w.label}`} title="Mover para cima" disabled={i === 0} onClick={() => setCopia((c) => trocar(c, i, i - 1))}>
                <ArrowUp aria-hidden size={16} />
              </button>
              <button type="button" className="botao botao-icone" aria-label={`Mover para baixo: ${w.label}`} title="Mover para baixo" disabled={i === copia.length - 1} onClick={() => setCopia((c) => trocar(c, i, i + 1))}>
                <ArrowDown aria-hidden size={16} />
              </button>
            </span>
            <span className="dash-truncado" id={`dash-widget-${i}`}>{w.label}</span>
            <button
              type="button"
              role="switch"
              aria-checked={w.visivel}
              aria-labelledby={`dash-widget-${i}`}
              className="dash-chave"
              onClick={() => setCopia((c) => c.map((x, j) => (j === i ? { ...x, visivel: !x.visivel } : x)))}
            >
              <span aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </Dialogo>
  );
}
