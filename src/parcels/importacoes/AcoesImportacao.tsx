/*
 * Renders the import actions of a parcel and passes each choice on to imp; no file is read and no
 * dialog is drawn here. Two local flags open inline lists, one for the vertex formats and one for
 * the sigma sources. Picking an entry closes its list, then calls aoAgir, then the matching
 * function of imp. The sigma and limit-type actions appear only when enough vertices have
 * coordinates.
 */
import { useEffect, useRef, useState } from "react";
import { ChevronDown, FileUp, Layers, Sigma } from "lucide-react";
import type { VerticeParcela } from "../parcelas";
import { numeroVertice } from "../parcelas";
import { rotulosFonteSigmas, type FonteSigmas } from "./importacoes";
import type { ImportacoesParcela } from "./useImportacoesParcela";

export interface PropsAcoesImportacao {
  imp: ImportacoesParcela;
  vertices: readonly VerticeParcela[];
  /** Called by the actions that end a phone's floating menu. */
  aoAgir: () => void;
}

/**
 * Display order of the source buttons; the labels come from rotulosFonteSigmas, so a new source
 * needs an entry in both places.
 */
const FONTES: readonly FonteSigmas[] = ["csv", "rover", "aero", "anteriores"];
/**
 * Pairs of the kind passed to imp.escolherArquivo and its button text; as const keeps the kinds as
 * literal types instead of plain strings.
 */
const TIPOS = [
  ["shp", "SHP"],
  ["dxf", "DXF"],
  ["kml", "KML"],
  ["txt", "TXT"],
] as const;

/** "Importar Vértices", "Importar GeoDATA", "Completar Sigmas" and "Atualizar Tipos de Limites". */
export function AcoesImportacao({ imp, vertices, aoAgir }: PropsAcoesImportacao) {
  const [menuImportar, setMenuImportar] = useState(false);
  const [listaSigmas, setListaSigmas] = useState(false);
  const caixaMenu = useRef<HTMLDivElement>(null);
  // Counts a vertex only if both coordinates parse, and needs three of them. Of four vertices with
  // one lacking norte, three count and the actions show; of three with one lacking it, two count
  // and they stay hidden. Comparing with null lets a coordinate of 0 count.
  const comCoordenadas = vertices.filter((v) => numeroVertice(v.leste) !== null && numeroVertice(v.norte) !== null).length >= 3;

  // A press anywhere outside the import menu closes it.
  useEffect(() => {
    // No document listener exists while the menu is closed.
    if (!menuImportar) return undefined;
    const fora = (evento: PointerEvent) => {
      // The box holds the toggle button as well as the list. If a press on the button counted as
      // outside, pointerdown would close the menu and the click that follows would open it again.
      if (!caixaMenu.current?.contains(evento.target as Node)) setMenuImportar(false);
    };
    document.addEventListener("pointerdown", fora);
    return () => document.removeEventListener("pointerdown", fora);
  }, [menuImportar]);

  return (
    <>
      <div className="acoes-importacao__menu" ref={caixaMenu}>
        <button
          type="button"
          className="botao botao-secundario"
          disabled={imp.importando}
          aria-expanded={menuImportar}
          onClick={() => setMenuImportar((aberto) => !aberto)}
        >
          <FileUp aria-hidden size={16} /> {imp.importando ? "Importando…" : "Importar Vértices"}
        </button>
        {menuImportar && (
          <div className="acoes-importacao__lista" role="group" aria-label="Formato dos vértices">
            {TIPOS.map(([tipo, rotulo]) => (
              <button
                key={tipo}
                type="button"
                className="botao botao-secundario"
                onClick={() => {
                  // A press on an entry is inside the box, so the outside listener does not close
                  // the menu and it has to be done here.
                  setMenuImportar(false);
                  aoAgir();
                  // The shared file input is mounted by DialogosImportacao, so ending the floating
                  // menu first does not take the input away.
                  imp.escolherArquivo(tipo);
                }}
              >
                {rotulo}
              </button>
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        className="botao botao-secundario"
        disabled={imp.importando}
        onClick={() => {
          aoAgir();
          imp.escolherArquivo("geodata");
        }}
      >
        <FileUp aria-hidden size={16} /> Importar GeoDATA
      </button>
      {comCoordenadas && (
        <>
          <button
            type="button"
            className="botao botao-secundario"
            disabled={imp.importando}
            aria-expanded={listaSigmas}
            onClick={() => setListaSigmas((aberta) => !aberta)}
          >
            <Sigma aria-hidden size={16} /> {imp.importando ? "Processando…" : "Completar Sigmas"}
            <ChevronDown aria-hidden size={14} className={listaSigmas ? "acoes-importacao__seta acoes-importacao__seta--aberta" : "acoes-importacao__seta"} />
          </button>
          {listaSigmas && (
            <div className="acoes-importacao__lista" role="group" aria-label="Fonte dos sigmas">
              {FONTES.map((fonte) => (
                <button
                  key={fonte}
                  type="button"
                  className={fonte === imp.ultimaFonte ? "botao botao-primario" : "botao botao-secundario"}
                  onClick={() => {
                    // This list has no outside-press listener; it closes here or through its own
                    // toggle button.
                    setListaSigmas(false);
                    aoAgir();
                    imp.abrirSigmas(fonte);
                  }}
                >
                  {rotulosFonteSigmas[fonte]}
                </button>
              ))}
            </div>
          )}
          <button
            type="button"
            className="botao botao-secundario"
            onClick={() => {
              aoAgir();
              imp.setLimitesAberto(true);
            }}
          >
            <Layers aria-hidden size={16} /> Atualizar Tipos de Limites
          </button>
        </>
      )}
    </>
  );
}
