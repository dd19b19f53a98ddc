// Choosing files: the dashed drop zone with its hidden picker, and the card of a chosen file.
import { useRef, useState, type DragEvent } from "react";
import { FileText, Upload, X } from "lucide-react";

interface PropsCartao {
  arquivo: File;
  /** The size as the dialog writes it ("1.2 MB", "3.4 KB"). */
  tamanho: string;
  ocupado: boolean;
  onRemover: () => void;
  /** Files dropped on the card replace the choice; without it the card takes no drops. */
  onSoltar?: (arquivos: File[]) => void;
}

/** The chosen file: icon, name, size and a remove button. */
export function CartaoArquivo({ arquivo, tamanho, ocupado, onRemover, onSoltar }: PropsCartao) {
  const [sobre, setSobre] = useState(false);
  const recebe = Boolean(onSoltar) && !ocupado;
  function arrastar(evento: DragEvent) {
    // Always held, so the browser never opens the file in place of the page.
    evento.preventDefault();
    setSobre(recebe);
  }
  function soltar(evento: DragEvent) {
    evento.preventDefault();
    setSobre(false);
    if (recebe) onSoltar?.(Array.from(evento.dataTransfer.files));
  }
  return (
    <div
      className={`ferramenta-cartao-arquivo${sobre ? " ferramenta-zona--sobre" : ""}`}
      onDragOver={arrastar}
      onDragEnter={arrastar}
      onDragLeave={() => setSobre(false)}
      onDrop={soltar}
    >
      <FileText aria-hidden size={22} />
      <span className="ferramenta-nome-arquivo" title={arquivo.name}>
        {arquivo.name}
      </span>
      <span className="ferramenta-tamanho">{tamanho}</span>
      {!ocupado && (
        <button type="button" className="botao botao-icone" aria-label={`Remover ${arquivo.name}`} title="Remover" onClick={onRemover}>
          <X aria-hidden size={16} />
        </button>
      )}
    </div>
  );
}

interface PropsZona {
  sufixos: readonly string[];
  multiplo?: boolean;
  ocupado: boolean;
  onArquivos: (arquivos: File[]) => void;
  /** The line's lead words and its bold part: "Arraste o" ".xlsx". */
  chamada: string;
  destaque: string;
  /** What follows the bold part; "ou clique para selecionar" unless told. */
  final?: string;
  nota?: string;
  /** A single-file dialog's choice, shown as the card in place of the zone. */
  escolhido?: { arquivo: File; tamanho: string; onRemover: () => void } | null;
}

export function ZonaArquivos({ sufixos, multiplo = false, ocupado, onArquivos, chamada, destaque, final = "ou clique para selecionar", nota, escolhido }: PropsZona) {
  const seletor = useRef<HTMLInputElement>(null);
  const [sobre, setSobre] = useState(false);

  function arrastar(evento: DragEvent) {
    evento.preventDefault();
    setSobre(!ocupado);
  }
  function soltar(evento: DragEvent) {
    evento.preventDefault();
    setSobre(false);
    if (!ocupado) onArquivos(Array.from(evento.dataTransfer.files));
  }

  const entrada = (
    <input
      ref={seletor}
      type="file"
      hidden
      accept={sufixos.join(",")}
      multiple={multiplo}
      onChange={(evento) => {
        const arquivos = Array.from(evento.target.files ?? []);
        // Emptied, so the same file can be picked again.
        evento.target.value = "";
        if (arquivos.length > 0) onArquivos(arquivos);
      }}
    />
  );

  return (
    <div className="ferramenta-zona-bloco">
      {escolhido ? (
        <CartaoArquivo arquivo={escolhido.arquivo} tamanho={escolhido.tamanho} ocupado={ocupado} onRemover={escolhido.onRemover} onSoltar={onArquivos} />
      ) : (
        <button
          type="button"
          className={`ferramenta-zona${sobre ? " ferramenta-zona--sobre" : ""}${ocupado ? " ferramenta-zona--ocupada" : ""}`}
          aria-disabled={ocupado || undefined}
          onClick={() => {
            if (!ocupado) seletor.current?.click();
          }}
          onDragOver={arrastar}
          onDragEnter={arrastar}
          onDragLeave={() => setSobre(false)}
          onDrop={soltar}
        >
          <Upload aria-hidden size={28} />
          <span>
            {chamada} <strong>{destaque}</strong> {final}
          </span>
        </button>
      )}
      {entrada}
      {nota && <p className="ferramenta-nota">{nota}</p>}
    </div>
  );
}
