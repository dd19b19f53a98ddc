/*
 * Renders one button that serves as both drop target and click target, beside a hidden file input
 * that the button opens. Dropped files and chosen files both leave through onArquivos as plain
 * arrays, unfiltered. The highlight is not kept here: the parent owns arrastando, and the drag
 * handlers only ask for it to change.
 */
import { useRef, type DragEvent } from "react";
import { Upload } from "lucide-react";

interface PropsZonaImportacao {
  arrastando: boolean;
  onArrastando: (arrastando: boolean) => void;
  onArquivos: (arquivos: File[]) => void;
}

/** The drop zone and file chooser of the SIGEF CSVs; the chooser is emptied so the same files can come again. */
export function ZonaImportacaoSigef({ arrastando, onArrastando, onArquivos }: PropsZonaImportacao) {
  const entrada = useRef<HTMLInputElement>(null);

  function soltar(evento: DragEvent) {
    // Without this the browser would handle the dropped file itself, typically by opening it.
    evento.preventDefault();
    onArrastando(false);
    onArquivos(Array.from(evento.dataTransfer.files));
  }

  return (
    <>
      <button
        type="button"
        className={`perimetros-zona${arrastando ? " perimetros-zona--ativa" : ""}`}
        onClick={() => entrada.current?.click()}
        onDragOver={(evento) => {
          // An element accepts a drop only when its dragover default is cancelled.
          evento.preventDefault();
          // dragover fires repeatedly while the pointer hovers, so the parent is told only on the
          // change.
          if (!arrastando) onArrastando(true);
        }}
        onDragLeave={() => onArrastando(false)}
        onDrop={soltar}
      >
        <Upload aria-hidden size={28} />
        <span className="perimetros-zona-titulo">Arraste os arquivos CSV aqui ou clique para selecionar</span>
        <span className="perimetros-zona-dica">*_vertices.csv e *_limites.csv — vários arquivos de uma vez</span>
      </button>
      <input
        ref={entrada}
        type="file"
        accept=".csv"
        multiple
        hidden
        aria-label="Arquivos CSV do SIGEF"
        onChange={(evento) => {
          // The array has to be taken before the reset below, because emptying the input also
          // empties its live FileList.
          const arquivos = Array.from(evento.target.files ?? []);
          evento.target.value = "";
          if (arquivos.length > 0) onArquivos(arquivos);
        }}
      />
    </>
  );
}
