/*
 * Shows the logo from a URL it is given, or a placeholder without one, and passes a chosen file up
 * without uploading it. The visible button stands in for the file input by clicking it through a
 * ref.
 */
import { useRef } from "react";
import { ImageOff, Upload } from "lucide-react";
import "./configuracoes.css";

export interface PropsSecaoLogo {
  idTitulo: string;
  /**
   * Null, or an empty string, draws the placeholder.
   */
  logo: string | null;
  onEscolher: (arquivo: File) => void;
}

/** The logo preview and its upload button. */
export function SecaoLogo({ idTitulo, logo, onEscolher }: PropsSecaoLogo) {
  // Null until the input is mounted, hence the optional call in the button's click.
  const seletor = useRef<HTMLInputElement>(null);
  return (
    <section className="config-secao" aria-labelledby={idTitulo}>
      <h2 id={idTitulo}>Logo</h2>
      <div className="config-logo">
        <div className="config-logo__imagem">
          {logo ? (
            <img src={logo} alt="Logo da empresa" />
          ) : (
            <span className="config-logo__vazio">
              <ImageOff aria-hidden size={22} />
              Sem logo
            </span>
          )}
        </div>
        <button type="button" className="botao botao-secundario" onClick={() => seletor.current?.click()}>
          <Upload aria-hidden size={16} /> Enviar logo
        </button>
        <input
          ref={seletor}
          type="file"
          accept="image/*"
          className="config-oculto"
          tabIndex={-1}
          aria-label="Arquivo da logo"
          onChange={(evento) => {
            // Taken before the reset below, since clearing the input's value also empties its file
            // list.
            const arquivo = evento.target.files?.[0];
            // The same file may be chosen again later.
            evento.target.value = "";
            // No file, as after a cancelled choice, means no call.
            if (arquivo) onEscolher(arquivo);
          }}
        />
      </div>
    </section>
  );
}
