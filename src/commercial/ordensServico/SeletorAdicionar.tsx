/*
 * Draws a select beside an add button, with the chosen value held by the parent.
 */
import { Plus } from "lucide-react";

export interface PropsSeletorAdicionar {
  /**
   * When given, the select drops its aria-label, so a label element pointing at this id has to
   * name it.
   */
  id?: string;
  rotulo: string;
  /** The first, empty choice. */
  vazio: string;
  opcoes: readonly { valor: string; texto: string }[];
  valor: string;
  onMudar: (valor: string) => void;
  /** The add button's name. */
  rotuloBotao: string;
  /**
   * Receives no value: the parent adds the `valor` it already holds and decides whether to reset
   * it.
   */
  onAdicionar: () => void;
}

/** A pick list with its add button, disabled while nothing is chosen. */
export function SeletorAdicionar({ id, rotulo, vazio, opcoes, valor, onMudar, rotuloBotao, onAdicionar }: PropsSeletorAdicionar) {
  return (
    <div className="os-form__linha">
      <select id={id} className="entrada" aria-label={id ? undefined : rotulo} value={valor} onChange={(ev) => onMudar(ev.target.value)}>
        <option value="">{vazio}</option>
        {opcoes.map((o) => <option key={o.valor} value={o.valor}>{o.texto}</option>)}
      </select>
      <button type="button" className="botao botao-secundario botao-icone" aria-label={rotuloBotao} title={rotuloBotao} disabled={valor === ""} onClick={onAdicionar}>
        <Plus aria-hidden size={16} />
      </button>
    </div>
  );
}
