/*
 * Shows a project's property documents and lets the user add, edit and delete them, with one form
 * or a list of rows feeding the same saved list. `useListaAba` holds the list and its notice,
 * `useFormularioLista` builds the form on top of it, and deletion goes through the same `alterar`.
 * Entries are taken together with their position, because a re-read may move or change them before
 * the user confirms.
 */
import { useState } from "react";
import { Plus } from "lucide-react";
import { Aviso, ConfirmarExclusao, useCarregamento } from "../../core/kit";
import { listarCartorios, type Cartorio } from "../../registers/cartorios/cartoriosApi";
import { estilosAba as a } from "../campos/estilosAba";
import { removerEntrada, type EntradaTomada } from "../campos/listaAba";
import { useFormularioLista } from "../campos/useFormularioLista";
import { useListaAba } from "../campos/useListaAba";
import type { PropsAbaComum } from "../pagina/tiposAbas";
import { documentoImovelVazio, type DocumentoImovel } from "../projeto";
import { normalizarCodigo } from "./codigosDocumento";
import { FormDocumentoImovel } from "./FormDocumentoImovel";
import { detalheDocumento } from "./linhaDocumento";
import { ListaDocumentosImovel } from "./ListaDocumentosImovel";

/**
 * Kept outside the component so that its reference stays the same on each render without loaded
 * offices.
 */
const NENHUM: readonly Cartorio[] = [];

/** "Documentos do Imóvel": the property's documents, each change saved with the whole list. */
export function AbaDocumentosImovel({ projeto, onSalvar, salvando }: PropsAbaComum) {
  const listaAba = useListaAba(projeto.documentos, projeto.idx, (documentos) => onSalvar({ documentos }));
  const { lista, alterar, aviso } = listaAba;
  // Receives the whole `listaAba`, so form saves and deletions work on one list instead of
  // separate copies.
  const { form, abrir, fechar, salvar } = useFormularioLista(listaAba);
  // Loaded once while the tab is shown; a failure leaves the cascade empty.
  const cartorios = useCarregamento(listarCartorios, []).dados ?? NENHUM;
  // The entry and position as they were when deletion was asked for; null while no dialog is open.
  const [excluindo, setExcluindo] = useState<EntradaTomada<DocumentoImovel> | null>(null);

  function excluir(tomado: EntradaTomada<DocumentoImovel>) {
    // Closes the dialog first, whatever becomes of the removal, so a notice is not shown behind
    // it.
    setExcluindo(null);
    // Works on the list `alterar` passes in, not on the rendered `lista`. An entry that moved is
    // removed where it now stands; if it is gone, nothing is sent and the notice appears.
    alterar((atual) => removerEntrada(atual, tomado));
  }

  // The form's `key` gives each opening fresh fields. Its initial values lay the stored entry over
  // an empty document, so absent fields get a value, and the code is normalized at save because
  // Enter can submit before the field is left.
  return (
    <div className={a.aba}>
      <Aviso aviso={aviso} />
      {form ? (
        <FormDocumentoImovel
          key={form.chave}
          inicial={{ ...documentoImovelVazio, ...form.tomado?.entrada }}
          novo={form.tomado === null}
          cartorios={cartorios}
          salvando={salvando}
          listaMudou={form.listaMudou}
          onSalvar={(documento) => salvar({ ...documento, cod_documento: normalizarCodigo(documento.tipo, documento.cod_documento) })}
          onCancelar={fechar}
        />
      ) : (
        <div className={a.topo}>
          <button type="button" className="botao botao-primario" onClick={() => abrir(null)}>
            <Plus aria-hidden size={16} /> Adicionar documento
          </button>
        </div>
      )}
      {lista.length === 0 && !form && <p className={a.vazio}>Nenhum documento cadastrado.</p>}
      {lista.length > 0 && (
        <ListaDocumentosImovel
          documentos={lista}
          detalhe={detalheDocumento}
          onEditar={(entrada, posicao) => abrir({ entrada, posicao })}
          onExcluir={(entrada, posicao) => setExcluindo({ entrada, posicao })}
        />
      )}
      {excluindo && (
        <ConfirmarExclusao texto="Excluir este documento?" onConfirmar={() => excluir(excluindo)} onCancelar={() => setExcluindo(null)} />
      )}
    </div>
  );
}
