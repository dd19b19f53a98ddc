/*
 * Offers two views of a list of texts, one for editing and one for reading. The editor keeps just
 * the text being typed; the items belong to the parent, which is told what to append or which
 * position to remove and passes the new list back.
 */
import { useId, useState } from "react";
import { Plus, X } from "lucide-react";

export interface PropsListaItensEditavel {
  rotulo: string;
  itens: readonly string[];
  /**
   * Gets text that is already trimmed and not empty.
   */
  onAdicionar: (texto: string) => void;
  /**
   * Gets the position, not the text, because equal texts may occur twice and just one of them
   * should go.
   */
  onRemover: (indice: number) => void;
  placeholder?: string;
}

/** A list of texts: Enter or the plus button adds the trimmed text at the end; repeats are allowed. */
export function ListaItensEditavel({ rotulo, itens, onAdicionar, onRemover, placeholder }: PropsListaItensEditavel) {
  const [texto, setTexto] = useState("");
  const id = useId();
  const adicionar = () => {
    const limpo = texto.trim();
    // Blank input is ignored, so "   " adds no item.
    if (limpo === "") return;
    onAdicionar(limpo);
    // Empties the box, ready for the next item.
    setTexto("");
  };
  return (
    <div className="tipos-lista-itens">
      <label htmlFor={id}>{rotulo}</label>
      <div className="tipos-linha-adicionar">
        <input
          id={id}
          className="entrada"
          value={texto}
          placeholder={placeholder}
          onChange={(evento) => setTexto(evento.target.value)}
          onKeyDown={(evento) => {
            if (evento.key !== "Enter") return;
            // Keeps Enter from submitting the form around the box, so it adds the item instead.
            evento.preventDefault();
            adicionar();
          }}
        />
        <button type="button" className="botao botao-secundario botao-icone" aria-label={`Adicionar a ${rotulo}`} onClick={adicionar}>
          <Plus aria-hidden size={16} />
        </button>
      </div>
      {itens.length === 0 ? (
        <p className="tipos-vazio">Nenhum item adicionado.</p>
      ) : (
        <ul className="tipos-itens">
          {itens.map((item, indice) => (
            <li key={`${indice}-${item}`}>
              <span title={item}>{item}</span>
              <button type="button" className="botao botao-icone" aria-label={`Remover ${item}`} title="Remover" onClick={() => onRemover(indice)}>
                <X aria-hidden size={14} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** A list shown read-only. */
export function ListaItens({ titulo, itens }: { titulo: string; itens: readonly string[] | null | undefined }) {
  // Null, undefined and an empty list all lead to the same "Nenhum item." text, so a record's
  // optional lists can be passed in directly.
  return (
    <div className="tipos-lista-leitura">
      <h3>{titulo}</h3>
      {itens && itens.length > 0 ? (
        <ul>
          {itens.map((item, indice) => (
            <li key={`${indice}-${item}`}>{item}</li>
          ))}
        </ul>
      ) : (
        <p className="tipos-vazio">Nenhum item.</p>
      )}
    </div>
  );
}
