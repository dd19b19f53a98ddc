/*
 * Asks whether to create a parcel by hand or to unify existing ones, and reports the choice
 * through its callbacks. It holds no state and doesn't close itself: the parent has to stop
 * rendering it once a callback has run.
 */
import { Combine, FilePlus2 } from "lucide-react";
import { Dialogo } from "../../core/dialogos";

export interface PropsDialogoNovaParcela {
  onCriar: () => void;
  /** Offered only when two parcels can be unified. */
  onUnificar?: (() => void) | null;
  /**
   * Serves both Escape and the "Cancelar" button, so leaving has a single path.
   */
  onFechar: () => void;
}

/** What "Adicionar Parcela" offers. */
export function DialogoNovaParcela({ onCriar, onUnificar, onFechar }: PropsDialogoNovaParcela) {
  // The unify option depends on its callback being present: with null or undefined it is left out
  // of the dialog, not shown disabled.
  return (
    <Dialogo
      titulo="O que deseja fazer?"
      aoEscapar={onFechar}
      fecharAoClicarFora
      className="dialogo-nova-parcela"
      acoes={
        <button type="button" className="botao botao-secundario" onClick={onFechar}>
          Cancelar
        </button>
      }
    >
      <button type="button" className="botao botao-secundario dialogo-nova-parcela__opcao" onClick={onCriar}>
        <FilePlus2 aria-hidden size={22} />
        <span>
          <span className="dialogo-nova-parcela__titulo">Criar Nova Parcela</span>
          <span className="dialogo-nova-parcela__subtitulo">Definir vértices e dados manualmente</span>
        </span>
      </button>
      {onUnificar && (
        <button type="button" className="botao botao-secundario dialogo-nova-parcela__opcao" onClick={onUnificar}>
          <Combine aria-hidden size={22} />
          <span>
            <span className="dialogo-nova-parcela__titulo">Unificar Parcelas</span>
            <span className="dialogo-nova-parcela__subtitulo">Combinar parcelas com perímetro válido em uma só</span>
          </span>
        </button>
      )}
    </Dialogo>
  );
}
