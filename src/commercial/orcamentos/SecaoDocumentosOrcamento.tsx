// "Documentos": the property's documents of the working budget, with their editor. They reach the
// server only with the budget's save.
import { useState } from "react";
import { Plus } from "lucide-react";
import { formatarDataBr } from "../../core/datas";
import { ConfirmarExclusao } from "../../core/kit";
import { estilosAba as a } from "../../projects/campos/estilosAba";
import { normalizarCodigo } from "../../projects/imovel/codigosDocumento";
import { FormDocumentoImovel } from "../../projects/imovel/FormDocumentoImovel";
import { ListaDocumentosImovel } from "../../projects/imovel/ListaDocumentosImovel";
import type { Cartorio } from "../../registers/cartorios/cartoriosApi";
import { DOCUMENTO_ORCAMENTO_VAZIO, type DocumentoOrcamento } from "./orcamento";

export interface PropsSecaoDocumentosOrcamento {
  documentos: readonly DocumentoOrcamento[];
  cartorios: readonly Cartorio[];
  /**
   * Receives the whole next list, not a single change; the current array is never altered in
   * place.
   */
  onMudar: (documentos: DocumentoOrcamento[]) => void;
}

/** Office, district and state, then " · " and the date as DD/MM/YYYY when there is one. */
export function detalheDocumentoOrcamento(documento: Partial<DocumentoOrcamento>): string {
  // Turns null, undefined and other non-text values into empty text, since the document may be
  // partial.
  const texto = (valor: unknown) => (typeof valor === "string" ? valor : "");
  // Empty parts leave before the join, so no separator is doubled: "1º Ofício", an empty district
  // and "MG" give "1º Ofício · MG".
  const registro = [documento.cartorio, documento.comarca, documento.uf].map(texto).filter((p) => p !== "").join(" · ");
  const data = texto(documento.data_emissao);
  return data === "" ? registro : `${registro} · ${formatarDataBr(data)}`;
}

interface Editor {
  /** Position of the edited document; null for a new one. */
  posicao: number | null;
  /**
   * Used as the form's key; a new number makes React build the form again with fresh initial
   * values.
   */
  abertura: number;
}

/**
 * Adding, editing and deleting each hand a new array to `onMudar` and send nothing themselves.
 * Documents are identified by their position in that array, so whatever shifts positions has to
 * drop the positions held here.
 */
export function SecaoDocumentosOrcamento({ documentos, cartorios, onMudar }: PropsSecaoDocumentosOrcamento) {
  const [editor, setEditor] = useState<Editor | null>(null);
  const [excluindo, setExcluindo] = useState<number | null>(null);
  // Counts up while the editor is open: the first opening is 1, and choosing another document
  // without closing gives 2, so the form does not keep the previous one's values. After closing it
  // starts at 1 again, which is enough because the form was unmounted.
  const abrir = (posicao: number | null) => setEditor((atual) => ({ posicao, abertura: (atual?.abertura ?? 0) + 1 }));

  function salvar(documento: DocumentoOrcamento) {
    // The code is normalised by document type before it enters the list, so the list and the later
    // save get the same form of it.
    const pronto = { ...documento, cod_documento: normalizarCodigo(documento.tipo, documento.cod_documento) };
    const posicao = editor?.posicao ?? null;
    // A new document goes to the end; an edited one keeps its place. Saving D at position 1 of A,
    // B, C gives A, D, C.
    onMudar(posicao === null ? [...documentos, pronto] : documentos.map((d, i) => (i === posicao ? pronto : d)));
    setEditor(null);
  }

  return (
    <section className="orcamento-secao" aria-label="Documentos">
      <h3 className="orcamento-secao__titulo">Documentos</h3>
      {editor ? (
        <FormDocumentoImovel<DocumentoOrcamento>
          key={editor.abertura}
          inicial={{ ...DOCUMENTO_ORCAMENTO_VAZIO, ...(editor.posicao === null ? {} : documentos[editor.posicao]) }}
          novo={editor.posicao === null}
          cartorios={cartorios}
          salvando={false}
          listaMudou={false}
          placeholderCar="UF-0000000-32 chars"
          placeholderMunicipio="— selecione —"
          onSalvar={salvar}
          onCancelar={() => setEditor(null)}
        />
      ) : (
        <div className={a.topo}>
          <button type="button" className="botao botao-secundario" onClick={() => abrir(null)}>
            <Plus aria-hidden size={16} /> Adicionar documento
          </button>
        </div>
      )}
      {documentos.length > 0 && (
        <ListaDocumentosImovel
          documentos={documentos}
          detalhe={detalheDocumentoOrcamento}
          onEditar={(_, posicao) => abrir(posicao)}
          onExcluir={(_, posicao) => setExcluindo(posicao)}
        />
      )}
      {excluindo !== null && (
        <ConfirmarExclusao
          texto="Excluir este documento?"
          onConfirmar={() => {
            // Removes by position, so a second document with equal contents stays.
            onMudar(documentos.filter((_, i) => i !== excluindo));
            setExcluindo(null);
            // The deletion shifts the positions after it. With position 2 being edited and 0
            // deleted, a save would land on the wrong document, so the editor closes and its
            // unsaved text is dropped.
            setEditor(null);
          }}
          onCancelar={() => setExcluindo(null)}
        />
      )}
    </section>
  );
}
