/*
 * Renders a delivery's documents as a nested list, one block per folder; grouping, headings and
 * the cutting of names come from the helpers in `entrega`.
 */
import { Fragment } from "react";
import { FileText } from "lucide-react";
import { agruparDocumentosEntrega, quebrarNoSublinhado, type DocumentoEntrega } from "./entrega";
import "./entrega.css";

export interface PropsListaDocumentosEntrega {
  documentos: readonly DocumentoEntrega[] | null | undefined;
  /** A tighter card (inside a dialog). */
  compacto?: boolean;
}

/** The documents of a delivery, grouped by folder. */
export function ListaDocumentosEntrega({ documentos, compacto = false }: PropsListaDocumentosEntrega) {
  // Null or undefined documents give no groups, so the outer list renders empty.
  const grupos = agruparDocumentosEntrega(documentos);
  // The folder is unique among groups and serves as their key; file names may repeat within one,
  // so the index is part of theirs. A `<wbr>` before every part but the first lets "Planta_A1"
  // wrap after its underscore without showing a hyphen.
  return (
    <ul className={compacto ? "entrega-documentos entrega-documentos--compacto" : "entrega-documentos"}>
      {grupos.map((grupo) => (
        <li key={grupo.pasta} className="entrega-documentos-grupo">
          <span className="entrega-documentos-titulo">{grupo.titulo}</span>
          <ul className="entrega-documentos-itens">
            {grupo.itens.map((nome, i) => (
              <li key={`${i}-${nome}`} className="entrega-documentos-item">
                <FileText aria-hidden size={compacto ? 14 : 16} />
                <span>
                  {quebrarNoSublinhado(nome).map((parte, j) => (
                    <Fragment key={j}>
                      {j > 0 && <wbr />}
                      {parte}
                    </Fragment>
                  ))}
                </span>
              </li>
            ))}
          </ul>
        </li>
      ))}
    </ul>
  );
}
