// The page cards of the organise tool: reorder, turn, remove, and the enlarged view over the dialog.
import { useState } from "react";
import { Maximize2, RotateCw, Trash2 } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { GradeReordenavel } from "./GradeReordenavel";
import { rotuloPagina, tituloAmpliada, type PaginaOrganizada } from "./regrasPdf";

interface PropsPaginas {
  paginas: readonly PaginaOrganizada[];
  ocupado: boolean;
  /**
   * Handed to the grid unchanged. Turning and removing work by page id instead, so those two stay
   * right whatever the page's current position.
   */
  onMover: (origem: number, destino: number) => void;
  onGirar: (id: number) => void;
  onRemover: (id: number) => void;
}

/**
 * Turns the picture by CSS alone; the thumbnail's data is untouched. An added rotation of 90 gives
 * "rotate(90deg)". The card and the enlarged view share it, so both show the page the same way up.
 */
const girada = (pagina: PaginaOrganizada) => ({ transform: `rotate(${pagina.rotacaoAdicional}deg)` });

/**
 * Holds only which page is enlarged; the order, the turns and the removals belong to the parent
 * and come back through paginas. While busy, the remove and turn buttons disappear but enlarging
 * stays, since it changes nothing.
 */
export function PaginasOrganizar({ paginas, ocupado, onMover, onGirar, onRemover }: PropsPaginas) {
  // The page's id, not its index or the object, so the enlarged view follows the page when the
  // list is reordered or the page is turned.
  const [ampliada, setAmpliada] = useState<number | null>(null);
  // Compared with null rather than tested for truth, so an id of 0 would still open. If the page
  // has left the list, find gives undefined and the view is not drawn.
  const aberta = ampliada === null ? undefined : paginas.find((pagina) => pagina.id === ampliada);
  // Must stay below useState: returning before a hook would change the number of hooks between
  // renders, which React rejects.
  if (paginas.length === 0) return null;
  return (
    <>
      <p className="ferramenta-dica">Arraste as páginas para reordenar — use a lixeira para remover</p>
      <GradeReordenavel
        itens={paginas}
        chave={(pagina) => pagina.id}
        rotulo={(pagina, indice) => `Posição ${indice + 1}: ${rotuloPagina(pagina)}`}
        dica={(pagina) => `${rotuloPagina(pagina)} do original`}
        ocupado={ocupado}
        onMover={onMover}
        desenhar={(pagina) => (
          <>
            <div className="ferramenta-cartao-previa">
              <img src={pagina.miniatura} alt="" draggable={false} style={girada(pagina)} />
            </div>
            <span className="ferramenta-cartao-nome">{rotuloPagina(pagina)}</span>
            <div className="ferramenta-cartao-acoes">
              {!ocupado && (
                <button type="button" className="botao botao-icone" title="Remover página" aria-label={`Remover ${rotuloPagina(pagina)}`} onClick={() => onRemover(pagina.id)}>
                  <Trash2 aria-hidden size={14} />
                </button>
              )}
              <button type="button" className="botao botao-icone" title="Ampliar página" aria-label={`Ampliar ${rotuloPagina(pagina)}`} onClick={() => setAmpliada(pagina.id)}>
                <Maximize2 aria-hidden size={14} />
              </button>
              {!ocupado && (
                <button type="button" className="botao botao-icone" title="Girar 90°" aria-label={`Girar 90° ${rotuloPagina(pagina)}`} onClick={() => onGirar(pagina.id)}>
                  <RotateCw aria-hidden size={14} />
                </button>
              )}
            </div>
          </>
        )}
      />
      {aberta && (
        <Dialogo
          titulo={tituloAmpliada(aberta, paginas.length)}
          botaoFechar
          fecharAoClicarFora
          acima
          aoEscapar={() => setAmpliada(null)}
          className="ferramenta-ampliada"
        >
          <div className="ferramenta-ampliada-corpo">
            <img src={aberta.miniatura} alt={rotuloPagina(aberta)} style={girada(aberta)} />
          </div>
        </Dialogo>
      )}
    </>
  );
}
