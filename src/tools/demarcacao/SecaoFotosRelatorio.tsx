/*
 * Shows a report's photos with their captions and, once the report has an id, the control for
 * adding more. Nothing is stored here: captions and removals are reported by position, new files
 * as an array, and the parent sends back the updated list. The visible upload button only forwards
 * its click to a hidden file input.
 */
import { useId, useRef } from "react";
import { ImagePlus } from "lucide-react";
import { useImagemAutenticada } from "../../core/http/useImagemAutenticada";
import { caminhoFotoRelatorio } from "../ferramentasApi";
import type { FotoDemarcacao } from "./relatorioDemarcacao";

export interface PropsSecaoFotos {
  /**
   * Null until the report is saved; the upload area is then replaced by a notice.
   */
  abertoId: string | null;
  fotos: readonly FotoDemarcacao[];
  enviando: boolean;
  onEnviar: (arquivos: File[]) => void;
  onLegenda: (indice: number, legenda: string) => void;
  onRemover: (indice: number) => void;
}

/** A report photo once loaded; an empty box of the same size while loading, on failure or without a report. */
export function FotoRelatorio({ relatorioId, arquivo, alt }: { relatorioId: string | null; arquivo: string; alt: string }) {
  // The hook runs on every render, even without a report, because hooks may not be called
  // conditionally.
  const url = useImagemAutenticada(caminhoFotoRelatorio(relatorioId, arquivo));
  // The empty box carries the same role and name as the image, so assistive technology finds the
  // photo even when it has not loaded.
  return url ? <img className="demarcacao-foto-imagem" src={url} alt={alt} /> : <div className="demarcacao-foto-imagem" role="img" aria-label={alt} />;
}

/** Section 11: the photos of a saved report, with captions, removal and the upload area. */
export function SecaoFotosRelatorio({ abertoId, fotos, enviando, onEnviar, onLegenda, onRemover }: PropsSecaoFotos) {
  const seletor = useRef<HTMLInputElement>(null);
  // A generated id keeps the link between the button and its description unique on the page.
  const id = useId();
  return (
    <section className="demarcacao-secao">
      <h3>11. Registro Fotográfico</h3>
      {abertoId == null && <p className="demarcacao-vazio">Salve o relatório primeiro para poder adicionar fotos.</p>}
      <div className="demarcacao-fotos">
        {fotos.map((foto, i) => {
          // An empty caption falls back to the position counted from one, so the first photo is
          // "Foto 1".
          const alt = foto.legenda || `Foto ${i + 1}`;
          return (
            <figure key={foto.arquivo || i} className="demarcacao-foto">
              <FotoRelatorio relatorioId={abertoId} arquivo={foto.arquivo} alt={alt} />
              <input className="entrada" aria-label={`Legenda da foto ${i + 1}`} placeholder="Legenda da foto" value={foto.legenda} onChange={(ev) => onLegenda(i, ev.target.value)} />
              <button type="button" className="botao botao-secundario" aria-label={`Remover foto ${i + 1}`} onClick={() => onRemover(i)}>
                Remover
              </button>
            </figure>
          );
        })}
      </div>
      {abertoId != null && (
        <>
          <button type="button" className="demarcacao-envio" disabled={enviando} aria-describedby={`${id}-tipos`} onClick={() => seletor.current?.click()}>
            <ImagePlus aria-hidden size={22} />
            <span>{enviando ? "Enviando…" : "Clique para adicionar fotos"}</span>
            <small id={`${id}-tipos`}>JPG, PNG — múltiplas fotos</small>
          </button>
          <input
            ref={seletor}
            type="file"
            accept="image/*"
            multiple
            hidden
            aria-label="Fotos do relatório"
            onChange={(ev) => {
              // Copied into an array before the reset below, which empties the input's live file
              // list.
              const arquivos = Array.from(ev.target.files ?? []);
              // Without this, choosing the same file again would leave the value unchanged and
              // fire no change event, making a retry after a failed upload impossible.
              ev.target.value = "";
              // An empty selection is not reported to the parent.
              if (arquivos.length > 0) onEnviar(arquivos);
            }}
          />
        </>
      )}
    </section>
  );
}
