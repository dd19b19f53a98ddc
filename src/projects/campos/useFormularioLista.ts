// The open form of a list tab: a new entry, or one taken from the list with where it stood.
import { useState } from "react";
import { substituirEntrada, type EntradaTomada } from "./listaAba";
import type { ListaAba } from "./useListaAba";

export interface FormularioAberto<T> {
  /** Remounts the form for each opening. */
  chave: number;
  /** The edited entry as it was when opened; null for a new one. */
  tomado: EntradaTomada<T> | null;
  /** The edited entry changed or went meanwhile: the form says so, and its next save adds a new entry. */
  listaMudou: boolean;
}

export interface FormularioLista<T> {
  form: FormularioAberto<T> | null;
  abrir: (tomado: EntradaTomada<T> | null) => void;
  fechar: () => void;
  /**
   * Puts the entry where the edited one now stands (found by content), or at the end for a new
   * one, and closes the form; when the edited entry is gone, nothing is saved and the form stays.
   */
  salvar: (entrada: T) => void;
}

export function useFormularioLista<T>({ lista, alterar }: Pick<ListaAba<T>, "lista" | "alterar">): FormularioLista<T> {
  const [form, setForm] = useState<FormularioAberto<T> | null>(null);

  function salvar(entrada: T) {
    if (!form) return;
    // After the notice, the form's work goes in as a new entry rather than over another.
    const nova = form.tomado && !form.listaMudou ? substituirEntrada(lista, form.tomado, entrada) : [...lista, entrada];
    if (nova === null) {
      setForm({ ...form, listaMudou: true });
      return;
    }
    alterar(() => nova);
    setForm(null);
  }

  return {
    form,
    abrir: (tomado) => setForm((atual) => ({ chave: (atual?.chave ?? 0) + 1, tomado, listaMudou: false })),
    fechar: () => setForm(null),
    salvar,
  };
}
