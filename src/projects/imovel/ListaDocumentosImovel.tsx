/*
 * Renders documents as rows and reports clicks to the caller, holding no state of its own. The
 * caller supplies the detail line and carries out the edit or deletion.
 */
import { Pencil, Trash2 } from "lucide-react";
import { estilosAba as a } from "../campos/estilosAba";
import { BotaoLinha } from "../campos/PecasLista";
import type { DocumentoEditavel } from "./FormDocumentoImovel";
import { tituloDocumento } from "./linhaDocumento";

export interface PropsListaDocumentosImovel<R extends DocumentoEditavel> {
  /**
   * Rows appear in this order, and the index in this array is the position reported back.
   */
  documentos: readonly R[];
  /** The line under the title. */
  detalhe: (documento: R) => string;
  /**
   * Gets the position too, since equal documents could not be told apart by their content. The
   * caller must apply it to the same array it passed in.
   */
  onEditar: (documento: R, posicao: number) => void;
  onExcluir: (documento: R, posicao: number) => void;
}

/** A property's documents, each with its edit and delete buttons. */
export function ListaDocumentosImovel<R extends DocumentoEditavel>({ documentos, detalhe, onEditar, onExcluir }: PropsListaDocumentosImovel<R>) {
  return (
    <ul className={a.lista} aria-label="Documentos do imóvel">
      {documentos.map((documento, posicao) => {
        // Reused in the button labels, so a screen reader hears which document each button acts
        // on.
        const titulo = tituloDocumento(documento);
        // An empty detail drops the second line altogether.
        const linha = detalhe(documento);
        return (
          // Position keys: documents carry no id, and two may be equal.
          <li key={posicao} className={a.linha}>
            <div className={a.linhaTexto}>
              <span className={a.linhaTitulo} title={titulo}>
                {titulo}
              </span>
              {linha !== "" && (
                <span className={a.linhaDetalhe} title={linha}>
                  {linha}
                </span>
              )}
            </div>
            <div className={a.acoes}>
              <BotaoLinha icone={Pencil} titulo="Editar" rotulo={`Editar ${titulo}`} onClick={() => onEditar(documento, posicao)} />
              <BotaoLinha icone={Trash2} perigo titulo="Excluir" rotulo={`Excluir ${titulo}`} onClick={() => onExcluir(documento, posicao)} />
            </div>
          </li>
        );
      })}
    </ul>
  );
}
