// The watermark tab: text, position, font size, opacity, page numbers and an optional image.
import { useEffect, useId, useRef, useState } from "react";
import { ImagePlus, X } from "lucide-react";
import { EXTENSOES_IMAGEM } from "../ferramentasApi";
import { fracaoPercentual } from "./regrasPdf";

/**
 * The parent holds these values; the tab only shows them and reports changes. The two image
 * settings keep their values while no image is chosen, so removing and picking an image again does
 * not reset them.
 */
export interface OpcoesMarca {
  texto: string;
  posicao: "diagonal" | "rodape";
  /** As typed; an emptied field sends 0. */
  tamanhoFonte: string;
  /**
   * A fraction, not a percentage: the slider runs from 0.05 to 1.
   */
  opacidade: number;
  numerarPaginas: boolean;
  imagem: File | null;
  imagemOpacidade: number;
  /**
   * Fraction of the page width, from 0.1 to 0.9 on the slider.
   */
  imagemEscala: number;
}

/**
 * Each slider default lies on its slider's 0.05 grid, for example 0.4 = 0.1 + 6 × 0.05. A default
 * off the grid would be moved by the browser to a nearby step, and the thumb would then disagree
 * with the stored value.
 */
export const MARCA_INICIAL: OpcoesMarca = {
  texto: "",
  posicao: "diagonal",
  tamanhoFonte: "40",
  opacidade: 0.25,
  numerarPaginas: false,
  imagem: null,
  imagemOpacidade: 0.3,
  imagemEscala: 0.4,
};

interface PropsAbaMarca {
  opcoes: OpcoesMarca;
  /**
   * Receives just the fields that changed, so the parent must merge them into the current options
   * and not replace the whole object.
   */
  onMudar: (mudanca: Partial<OpcoesMarca>) => void;
  /** A picked image whose name does not fit. */
  onImagemRecusada: () => void;
  /**
   * While true the inputs are disabled and the image's remove button is not rendered.
   */
  ocupado: boolean;
}

/** The chosen image's object URL, released when it changes and on close. */
function usePreviaImagem(imagem: File | null): string | null {
  // Stays null until the effect has run, so the first render after an image is picked has no
  // preview; the tab therefore tests the URL before drawing the img.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!imagem) {
      // Drops the old URL, which the previous cleanup has already revoked and which would no
      // longer load.
      setUrl(null);
      return undefined;
    }
    const nova = URL.createObjectURL(imagem);
    setUrl(nova);
    // React runs this before the effect handles another image and again on unmount. Without it the
    // browser would keep each picked file's blob reachable until the page is unloaded.
    return () => URL.revokeObjectURL(nova);
  }, [imagem]);
  return url;
}

/**
 * A labelled range input whose value is owned by the caller. The DOM gives the value as text, so
 * it is turned into a number before onMudar; the text beside the slider comes from the same value
 * and follows the drag once the parent stores it.
 */
function Deslizante({ id, rotulo, min, max, valor, ocupado, onMudar }: { id: string; rotulo: string; min: number; max: number; valor: number; ocupado: boolean; onMudar: (v: number) => void }) {
  return (
    <div className="ferramenta-opcao">
      <label htmlFor={id}>{rotulo}</label>
      <div className="ferramenta-deslizante">
        <input id={id} type="range" min={min} max={max} step={0.05} value={valor} disabled={ocupado} onChange={(evento) => onMudar(Number(evento.target.value))} />
        <span>{fracaoPercentual(valor)}</span>
      </div>
    </div>
  );
}

export function AbaMarcaDagua({ opcoes, onMudar, onImagemRecusada, ocupado }: PropsAbaMarca) {
  // One generated prefix serves all the controls; each adds its own suffix so that labels point to
  // the right input even if the tab is mounted twice.
  const id = useId();
  // The file input is hidden, and the "Escolher imagem" button opens its picker by calling click()
  // through this ref.
  const seletor = useRef<HTMLInputElement>(null);
  const previa = usePreviaImagem(opcoes.imagem);
  return (
    <div className="ferramenta-aba">
      <div className="ferramenta-opcao">
        <label htmlFor={`${id}-texto`}>Texto</label>
        <input
          id={`${id}-texto`}
          className="entrada"
          placeholder="Ex.: CONFIDENCIAL, MINUTA, RASCUNHO"
          value={opcoes.texto}
          disabled={ocupado}
          onChange={(evento) => onMudar({ texto: evento.target.value })}
        />
      </div>
      <div className="ferramenta-opcoes">
        <div className="ferramenta-opcao">
          <label htmlFor={`${id}-posicao`}>Posição</label>
          <select
            id={`${id}-posicao`}
            className="entrada"
            value={opcoes.posicao}
            disabled={ocupado}
            onChange={(evento) => onMudar({ posicao: evento.target.value === "rodape" ? "rodape" : "diagonal" })}
          >
            <option value="diagonal">Diagonal (marca d&apos;água)</option>
            <option value="rodape">Rodapé</option>
          </select>
        </div>
        <div className="ferramenta-opcao">
          <label htmlFor={`${id}-fonte`}>Tamanho da fonte</label>
          <input
            id={`${id}-fonte`}
            className="entrada"
            type="number"
            min={8}
            max={120}
            value={opcoes.tamanhoFonte}
            disabled={ocupado}
            onChange={(evento) => onMudar({ tamanhoFonte: evento.target.value })}
          />
        </div>
      </div>
      <Deslizante id={`${id}-opacidade`} rotulo="Opacidade" min={0.05} max={1} valor={opcoes.opacidade} ocupado={ocupado} onMudar={(opacidade) => onMudar({ opacidade })} />
      <label className="ferramenta-marcar">
        <input type="checkbox" checked={opcoes.numerarPaginas} disabled={ocupado} onChange={(evento) => onMudar({ numerarPaginas: evento.target.checked })} />
        Numerar páginas (ex.: 1 / 10) no rodapé
      </label>
      <fieldset className="ferramenta-grupo">
        <legend>Imagem centralizada (opcional — ex.: logo, carimbo)</legend>
        <input
          ref={seletor}
          type="file"
          hidden
          accept={EXTENSOES_IMAGEM.join(",")}
          onChange={(evento) => {
            // Must be read before the value is cleared on the next line, because clearing it also
            // empties the input's file list. The File itself stays usable.
            const escolhida = evento.target.files?.[0];
            // Without this reset, picking the same file again after removing it would fire no
            // change event.
            evento.target.value = "";
            if (!escolhida) return;
            // The accept attribute only filters the picker and can be bypassed, so the name is
            // checked again. Lower-casing it lets "Logo.PNG" match a ".png" suffix. A refused file
            // leaves the current image in place.
            if (EXTENSOES_IMAGEM.some((sufixo) => escolhida.name.toLowerCase().endsWith(sufixo))) onMudar({ imagem: escolhida });
            else onImagemRecusada();
          }}
        />
        {opcoes.imagem ? (
          <div className="ferramenta-imagem-escolhida">
            {previa && <img src={previa} alt="" />}
            <span className="ferramenta-nome-arquivo" title={opcoes.imagem.name}>
              {opcoes.imagem.name}
            </span>
            {!ocupado && (
              <button type="button" className="botao botao-icone" aria-label={`Remover ${opcoes.imagem.name}`} title="Remover" onClick={() => onMudar({ imagem: null })}>
                <X aria-hidden size={16} />
              </button>
            )}
          </div>
        ) : (
          <button type="button" className="botao botao-secundario" disabled={ocupado} onClick={() => seletor.current?.click()}>
            <ImagePlus aria-hidden size={16} /> Escolher imagem
          </button>
        )}
        {opcoes.imagem && (
          <div className="ferramenta-opcoes">
            <Deslizante
              id={`${id}-img-op`}
              rotulo="Opacidade da imagem"
              min={0.05}
              max={1}
              valor={opcoes.imagemOpacidade}
              ocupado={ocupado}
              onMudar={(imagemOpacidade) => onMudar({ imagemOpacidade })}
            />
            <Deslizante
              id={`${id}-img-esc`}
              rotulo="Tamanho (% da largura da página)"
              min={0.1}
              max={0.9}
              valor={opcoes.imagemEscala}
              ocupado={ocupado}
              onMudar={(imagemEscala) => onMudar({ imagemEscala })}
            />
          </div>
        )}
      </fieldset>
    </div>
  );
}
