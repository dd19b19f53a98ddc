/*
 * Draws one file line and opens the system's file chooser from an ordinary button by clicking a
 * hidden input. It keeps no record of the choice: the files go to onEscolher, and the parent
 * passes back what to display.
 */
import { useRef, type ReactNode } from "react";
import { X } from "lucide-react";

export interface PropsEscolhaArquivo {
  rotulo: ReactNode;
  botao: string;
  /**
   * Goes to the input's accept attribute, which only filters what the chooser offers, so a file of
   * another type can still arrive.
   */
  aceitar: string;
  multiplos?: boolean;
  /** What is chosen, or nothing. */
  escolhido: ReactNode;
  /**
   * Receives a fresh array with at least one file; without multiplos, callers take its first
   * element.
   */
  onEscolher: (arquivos: File[]) => void;
  onRemover: () => void;
}

/** A file line of the import dialogs: its chooser (emptied after each choice), what is chosen and "×". */
export function EscolhaArquivo({ rotulo, botao, aceitar, multiplos = false, escolhido, onEscolher, onRemover }: PropsEscolhaArquivo) {
  const entrada = useRef<HTMLInputElement>(null);
  return (
    <div className="dialogo-importacao__arquivo-linha">
      <span className="dialogo-importacao__rotulo">{rotulo}</span>
      <div className="dialogo-importacao__escolha">
        <button type="button" className="botao botao-secundario" onClick={() => entrada.current?.click()}>
          {botao}
        </button>
        <input
          ref={entrada}
          type="file"
          hidden
          accept={aceitar}
          multiple={multiplos}
          aria-label={botao}
          onChange={(evento) => {
            const arquivos = [...(evento.target.files ?? [])];
            // Comes after the copy above, since it empties the FileList too. Without it, picking
            // the same file again after removing it would fire no change event.
            evento.target.value = "";
            // An empty selection is ignored, so the earlier choice stays until it is replaced or
            // removed.
            if (arquivos.length > 0) onEscolher(arquivos);
          }}
        />
        {escolhido ? (
          <>
            {escolhido}
            <button type="button" className="botao botao-icone" aria-label="Remover arquivo" title="Remover" onClick={onRemover}>
              <X aria-hidden size={14} />
            </button>
          </>
        ) : (
          <span className="dialogo-importacao__nenhum">Nenhum arquivo selecionado</span>
        )}
      </div>
    </div>
  );
}
