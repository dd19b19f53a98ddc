/*
 * Shows an instrument's photos as cards, each with a caption box and a remove button, and a button
 * below that picks a new file. It keeps no list of its own: the photos come in as props and every
 * change goes out through a callback, so the grid changes only when the parent passes a new list.
 */
import { useRef } from "react";
import { ImagePlus, Trash2 } from "lucide-react";
import type { FotoEquipamento } from "./equipamento";
import { ImagemFotoEquipamento } from "./ImagemFotoEquipamento";
import { SeletorFotos } from "./SeletorFotos";

export interface PropsAbaFotosEquipamento {
  equipId: number;
  /**
   * `arquivo` is the React key, so it must be unique in the list. The caption box is uncontrolled:
   * while a card keeps its key, a later change to `legenda` does not alter the text in the box.
   */
  fotos: readonly FotoEquipamento[];
  /**
   * Disables the add button and changes its label; captions and removal stay available meanwhile.
   */
  enviando: boolean;
  onAdicionarFoto: (arquivo: File) => void;
  /**
   * Called each time the box loses focus, even if the text is the same, and with the text as
   * typed.
   */
  onLegendar: (foto: FotoEquipamento, legenda: string) => void;
  onRemoverFoto: (foto: FotoEquipamento) => void;
}

/** The detail's photo grid: captions saved on leaving the box, removal at once, one photo added at a time. */
export function AbaFotosEquipamento({ equipId, fotos, enviando, onAdicionarFoto, onLegendar, onRemoverFoto }: PropsAbaFotosEquipamento) {
  // Lets the visible button open the file picker by calling click() on the input this ref points
  // to.
  const seletor = useRef<HTMLInputElement>(null);
  return (
    <div className="equipamentos-aba-fotos">
      {fotos.length === 0 ? (
        <p className="equipamentos-sem-fotos">Nenhuma foto adicionada.</p>
      ) : (
        <ul className="equipamentos-grade-fotos">
          {fotos.map((foto, i) => (
            <li key={foto.arquivo} className="equipamentos-cartao-foto">
              <ImagemFotoEquipamento equipId={equipId} arquivo={foto.arquivo} alt={foto.legenda || `Foto ${i + 1}`} className="equipamentos-imagem--preencher" />
              <input
                className="entrada"
                type="text"
                aria-label={`Legenda da foto ${i + 1}`}
                placeholder="Legenda…"
                defaultValue={foto.legenda ?? ""}
                onBlur={(evento) => onLegendar(foto, evento.target.value)}
              />
              <button type="button" className="botao botao-secundario" onClick={() => onRemoverFoto(foto)}>
                <Trash2 aria-hidden size={14} /> Remover foto
              </button>
            </li>
          ))}
        </ul>
      )}
      <button type="button" className="botao botao-secundario" disabled={enviando} onClick={() => seletor.current?.click()}>
        <ImagePlus aria-hidden size={16} /> {enviando ? "Enviando…" : "Adicionar foto"}
      </button>
      <SeletorFotos ref={seletor} rotulo="Arquivo da foto" onEscolher={([arquivo]) => onAdicionarFoto(arquivo)} />
    </div>
  );
}
