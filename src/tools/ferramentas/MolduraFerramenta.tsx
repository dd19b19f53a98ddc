// The frame of every tool dialog: title with the tool's icon, scrolling body, "Cancelar" and the
// main button. While busy nothing closes it and its controls are off.
import type { DragEvent, ReactNode } from "react";
import { Dialogo } from "../../core/dialogos";
import { Girando } from "./CaixasFerramenta";
import { iconeFerramenta, type IdFerramenta } from "./listaFerramentas";
import "./estilosFerramentas.css";

export interface PropsMoldura {
  ferramenta: IdFerramenta;
  titulo: string;
  ocupado: boolean;
  onFechar: () => void;
  /** The main button's idle label. */
  rotuloAcao: string;
  /** The main button's text while busy (the progress model's). */
  rotuloOcupado?: string | null;
  /** The input is complete. */
  pronto: boolean;
  onExecutar: () => void;
  children: ReactNode;
}

/** A file let go anywhere in the dialog but on a zone must not make the browser open it. */
function segurarArquivo(evento: DragEvent) {
  evento.preventDefault();
}

export function MolduraFerramenta({ ferramenta, titulo, ocupado, onFechar, rotuloAcao, rotuloOcupado, pronto, onExecutar, children }: PropsMoldura) {
  const Icone = iconeFerramenta(ferramenta);
  return (
    <Dialogo
      titulo={
        <>
          <Icone aria-hidden size={20} /> {titulo}
        </>
      }
      botaoFechar
      fecharAoClicarFora
      ocupado={ocupado}
      aoEscapar={ocupado ? null : onFechar}
      className="ferramenta-dialogo"
      acoes={
        <>
          <button type="button" className="botao botao-secundario ferramenta-cancelar" disabled={ocupado} onClick={onFechar}>
            Cancelar
          </button>
          <button type="button" className="botao botao-primario" disabled={ocupado || !pronto} onClick={onExecutar}>
            {ocupado && rotuloOcupado ? (
              <>
                <Girando /> {rotuloOcupado}
              </>
            ) : (
              rotuloAcao
            )}
          </button>
        </>
      }
    >
      <div className="ferramenta-corpo" onDragOver={segurarArquivo} onDrop={segurarArquivo}>
        {children}
      </div>
    </Dialogo>
  );
}
