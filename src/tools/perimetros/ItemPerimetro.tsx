/*
 * Draws one row of the perimeter list: a button that selects it, a download menu and a remove
 * button. Whether the row is selected and its menu open comes from the parent, and clicks go back
 * through callbacks. The one thing held here is a reference to the menu button, used to put the
 * focus back.
 */
import { useRef } from "react";
import { ChevronRight, Download, Trash2 } from "lucide-react";
import type { PerimetroSigef } from "../geodados/posicoesSigef";
import { FORMATOS_DOWNLOAD_SIGEF, type FormatoDownloadSigef } from "./downloadsSigef";
import { resumoPerimetro } from "./perimetrosSigef";

interface PropsItemPerimetro {
  perimetro: PerimetroSigef;
  selecionado: boolean;
  menuAberto: boolean;
  onSelecionar: () => void;
  /**
   * Receives the wanted state, not a toggle: true asks the parent to open this row's menu, false
   * to close it.
   */
  onMenu: (aberto: boolean) => void;
  onBaixar: (formato: FormatoDownloadSigef) => void;
  onRemover: () => void;
}

export function ItemPerimetro({ perimetro, selecionado, menuAberto, onSelecionar, onMenu, onBaixar, onRemover }: PropsItemPerimetro) {
  const botaoMenu = useRef<HTMLButtonElement>(null);
  const resumo = resumoPerimetro(perimetro);
  // May be empty, which is why the labels built from it are trimmed: "Baixar " becomes "Baixar".
  const nome = perimetro.qrcode;

  // Closing removes the focused menu item from the page, so the focus is moved to the button that
  // opened the menu; otherwise a keyboard user would lose their place. A click on the backdrop
  // closes without this step.
  function fecharMenu() {
    onMenu(false);
    botaoMenu.current?.focus();
  }

  return (
    <li className={`perimetros-item${selecionado ? " perimetros-item--selecionado" : ""}`}>
      <button type="button" className="perimetros-item-principal" aria-pressed={selecionado} onClick={onSelecionar}>
        <span className="perimetros-item-qrcode" title={nome}>{nome}</span>
        <span className="perimetros-item-resumo" title={resumo}>{resumo}</span>
        {selecionado && <ChevronRight aria-hidden size={16} className="perimetros-item-marca" />}
      </button>
      <div
        className="perimetros-item-acoes"
        onKeyDown={(evento) => {
          // The handler sits on the wrapper, so it hears Escape from the download button as well
          // as from the menu items. With the menu closed the key is left alone and the focus does
          // not jump.
          if (evento.key === "Escape" && menuAberto) fecharMenu();
        }}
      >
        <button
          ref={botaoMenu}
          type="button"
          className="botao botao-secundario"
          aria-haspopup="menu"
          aria-expanded={menuAberto}
          aria-label={`Baixar ${nome}`.trim()}
          onClick={() => onMenu(!menuAberto)}
        >
          <Download aria-hidden size={16} /> Baixar
        </button>
        {menuAberto && (
          <>
            {/* A click outside the open menu only closes it. */}
            <div className="perimetros-menu-fundo" aria-hidden onClick={() => onMenu(false)} />
            <div
              className="perimetros-menu"
              role="menu"
              aria-label={`Formatos de ${nome}`.trim()}
            >
              {FORMATOS_DOWNLOAD_SIGEF.map((formato, i) => (
                <button key={formato.rotulo} type="button" role="menuitem" autoFocus={i === 0} onClick={() => onBaixar(formato)}>
                  {formato.rotulo}
                </button>
              ))}
            </div>
          </>
        )}
        <button type="button" className="botao botao-icone" aria-label={`Remover ${nome}`.trim()} title="Remover" onClick={onRemover}>
          <Trash2 aria-hidden size={16} />
        </button>
      </div>
    </li>
  );
}
