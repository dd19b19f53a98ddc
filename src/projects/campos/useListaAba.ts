// The list a tab shows and saves whole: its own copy, rebuilt when the record's list changes.
import { useState } from "react";
import { useAviso, type DadosAviso } from "../../core/kit";
import { TEXTO_LISTA_MUDOU } from "./listaAba";

export interface ListaAba<T> {
  /** The list on screen: the record's, or the tab's last change while its saves are queued. */
  lista: readonly T[];
  /**
   * Computes the next list from the one on screen and, when it is a new one, shows and saves it.
   * Null means the entry acted on is gone: nothing changes and the tab shows the notice.
   */
  alterar: (mudar: (atual: readonly T[]) => readonly T[] | null) => void;
  /** Shows a list without saving it (text being typed); the record's next list replaces it. */
  mostrar: (nova: readonly T[]) => void;
  /** The notice of a change refused because the list changed meanwhile. */
  aviso: DadosAviso | null;
}

const comoLista = <T,>(valor: readonly T[] | null | undefined): readonly T[] => (Array.isArray(valor) ? (valor as readonly T[]) : []);

/**
 * The editor lays what is still queued over every answer but the last, so rebuilding from the
 * record whenever its list changes never shows an older list than the one last saved.
 */
export function useListaAba<T>(registrada: readonly T[] | null | undefined, idx: number, salvar: (lista: T[]) => void): ListaAba<T> {
  const [origem, setOrigem] = useState({ registrada, idx });
  const [lista, setLista] = useState(() => comoLista(registrada));
  const { aviso, mostrar } = useAviso();

  if (origem.registrada !== registrada || origem.idx !== idx) {
    setOrigem({ registrada, idx });
    setLista(comoLista(registrada));
  }

  function alterar(mudar: (atual: readonly T[]) => readonly T[] | null) {
    const nova = mudar(lista);
    if (nova === null) {
      mostrar(TEXTO_LISTA_MUDOU, "erro");
      return;
    }
    if (nova === lista) return;
    setLista(nova);
    salvar([...nova]);
  }

  return { lista, alterar, mostrar: setLista, aviso };
}
