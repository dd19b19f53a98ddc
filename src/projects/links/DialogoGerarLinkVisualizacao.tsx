/*
 * Shows the form for a new live-view link and holds no state of its own. The ticks, the days, the
 * error and the busy flag come in as props, and each change goes back through a callback, so the
 * parent decides what survives closing. Submitting the form is what starts the creation.
 */
import { useId } from "react";
import { Dialogo } from "../../core/dialogos";
import type { ParcelaOferecida } from "./linksAcesso";

export interface PropsDialogoGerarLinkVisualizacao {
  /**
   * The parcels on offer, whose `indice` need not match their place in this array, since some of
   * the project's parcels may be left out.
   */
  parcelas: readonly ParcelaOferecida[];
  /** Ticked parcel indexes, in the order ticked. */
  marcadas: readonly number[];
  /**
   * Gets the parcel's own index, not its row in the list.
   */
  onAlternarParcela: (indice: number) => void;
  /**
   * The raw text of the field, not a number, so that it can be empty or half typed; the parent
   * reads it on submit.
   */
  dias: string;
  onDias: (texto: string) => void;
  erro: string | null;
  /**
   * While true, both buttons are disabled, so a second submit or a cancel cannot cross the running
   * request.
   */
  criando: boolean;
  onGerar: () => void;
  onCancelar: () => void;
}

/** The live-view link's parcels and validity. */
export function DialogoGerarLinkVisualizacao(props: PropsDialogoGerarLinkVisualizacao) {
  const { parcelas, marcadas, dias, erro, criando } = props;
  // Generated ids tie the labels to their fields without clashing with others on the page.
  const idParcelas = useId();
  const idDias = useId();
  return (
    <Dialogo
      titulo="Gerar Link de Visualização"
      aoEscapar={props.onCancelar}
      ocupado={criando}
      aoEnviar={props.onGerar}
      acoes={
        <>
          <button type="submit" className="botao botao-primario" disabled={criando}>
            {criando ? "Gerando…" : "Gerar Link"}
          </button>
          <button type="button" className="botao botao-secundario" disabled={criando} onClick={props.onCancelar}>
            Cancelar
          </button>
        </>
      }
    >
      <fieldset className="links-parcelas" aria-labelledby={idParcelas}>
        <span id={idParcelas} className="links-rotulo">
          Parcelas {marcadas.length === 0 && <span className="links-dica">(nenhuma marcada = Todas as Parcelas)</span>}
        </span>
        <ul className="links-lista-parcelas">
          {parcelas.map(({ indice, nome }) => (
            <li key={indice}>
              <label>
                <input type="checkbox" checked={marcadas.includes(indice)} onChange={() => props.onAlternarParcela(indice)} /> {nome}
              </label>
            </li>
          ))}
        </ul>
      </fieldset>
      <label className="links-campo" htmlFor={idDias}>
        <span className="links-rotulo">Validade (dias)</span>
        {/* Whole days only: "3O" or "1,5" must never go out as a link without expiry. */}
        <input
          id={idDias}
          className="entrada"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          placeholder="Sem prazo"
          title="Deixe em branco ou 0 para link sem expiração"
          value={dias}
          onChange={(evento) => props.onDias(evento.target.value)}
        />
      </label>
      {erro && (
        <p className="dialogo-erro" role="alert">
          {erro}
        </p>
      )}
    </Dialogo>
  );
}
