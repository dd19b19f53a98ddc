// The JPEG quality slider and the largest-side field of the two compression tools.
import { useId } from "react";
import { dicaQualidade } from "./regrasFerramentas";

export interface PropsOpcoesCompressao {
  qualidade: number;
  /**
   * Gets a number, since the slider's text value goes through Number first. The slider itself
   * offers 20 to 90 in steps of 5.
   */
  onQualidade: (qualidade: number) => void;
  /** The largest side as typed; an emptied field sends 0. */
  maxPx: string;
  /**
   * Gets the raw text of every edit. The field's 400 to 4000 range does not clamp typing, so a
   * half-typed "12" or an empty string arrives here as it is.
   */
  onMaxPx: (texto: string) => void;
  ocupado: boolean;
  /** The spreadsheet tool's hints under both controls. */
  comDicas?: boolean;
}

/**
 * Keeps no values of its own: both controls show what the parent passes, so an edit is visible
 * only once the parent has stored it and rendered again.
 */
export function OpcoesCompressao({ qualidade, onQualidade, maxPx, onMaxPx, ocupado, comDicas = false }: PropsOpcoesCompressao) {
  // Prefix for the two input ids, so each label stays tied to its own input even if this block is
  // rendered twice on a page.
  const id = useId();
  return (
    <div className="ferramenta-opcoes">
      <div className="ferramenta-opcao">
        <label htmlFor={`${id}-q`}>Qualidade JPEG</label>
        <div className="ferramenta-deslizante">
          <input
            id={`${id}-q`}
            type="range"
            min={20}
            max={90}
            step={5}
            value={qualidade}
            disabled={ocupado}
            onChange={(evento) => onQualidade(Number(evento.target.value))}
          />
          <span>{qualidade}%</span>
        </div>
        {comDicas && <small>{dicaQualidade(qualidade)}</small>}
      </div>
      <div className="ferramenta-opcao">
        <label htmlFor={`${id}-px`}>Dimensão máxima (px)</label>
        <input
          id={`${id}-px`}
          className="entrada"
          type="number"
          min={400}
          max={4000}
          step={100}
          value={maxPx}
          disabled={ocupado}
          onChange={(evento) => onMaxPx(evento.target.value)}
        />
        {comDicas && <small>Imagens maiores serão redimensionadas</small>}
      </div>
    </div>
  );
}
