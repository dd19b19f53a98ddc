/*
 * Lists a person's documents and lets the user attach, preview, download and remove them. An
 * upload is followed by a fresh read of the list, whereas a removal drops the line from the data
 * already held and reads again only if a load was under way. Failures of these actions share one
 * message above the list, and a failed load has its own in the list's place. Requests can outlast
 * the tab or the render that started them, so refs carry what late code needs to know.
 */
import { useEffect, useRef, useState } from "react";
import { Download, Eye, FileText, Paperclip, Trash2 } from "lucide-react";
import { abrirEmNovaAba, baixarArquivo } from "../../core/download";
import { AbaVazia, useCarregamento } from "../../core/kit";
import { tamanhoKb, tipoPrevia } from "./paginaPessoas";
import { enviarDocumentosPessoa, excluirDocumentoPessoa, listarDocumentosPessoa, previsualizarDocumentoPessoa, baixarDocumentoPessoa } from "./pessoasApi";
import "./paginaPessoas.css";

const SEM_PREVIA = "Pré-visualização não suportada para este arquivo.";

/** The preview's bytes under the type they may be shown as, or null when they have no preview. */
async function previaSegura(id: number, nome: string): Promise<Blob | null> {
  const bytes = await previsualizarDocumentoPessoa(id, nome);
  // Both the served type and the name are passed on, since a PDF may arrive as
  // application/octet-stream and still be shown as application/pdf.
  const tipo = tipoPrevia(bytes.type, nome);
  // A blob's type is read-only, so the bytes are wrapped again under the accepted one.
  return tipo ? new Blob([bytes], { type: tipo }) : null;
}

/** The files attached to a person: upload several at once, preview, download and remove. */
export function AbaDocumentos({ id }: { id: number }) {
  const documentos = useCarregamento(() => listarDocumentosPessoa(id), [id]);
  const [enviando, setEnviando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  const seletor = useRef<HTMLInputElement>(null);
  // False once the tab is gone, so a request that ends late does not set state.
  const montado = useRef(false);
  // The loading flag as of the latest render. `excluir` needs it after an await, when the
  // `documentos` it closed over may belong to an older render.
  const lendo = useRef(documentos.carregando);

  // No dependency list, so the ref is brought up to date after each render.
  useEffect(() => {
    lendo.current = documentos.carregando;
  });

  useEffect(() => {
    // Set in the effect because React's strict mode, in development, runs the cleanup and then the
    // effect again; a flag set only at creation would stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const falhar = (texto: string) => {
    if (montado.current) setErro(texto);
  };

  async function enviar(arquivos: File[]) {
    // One upload at a time, and a choice with no files sends nothing.
    if (enviando || arquivos.length === 0) return;
    // The message is cleared only here: a download or removal that succeeds leaves an earlier one
    // on screen.
    setErro(null);
    setEnviando(true);
    try {
      await enviarDocumentosPessoa(id, arquivos);
      // Awaited inside the try, so the button stays disabled until this read has settled too.
      await documentos.recarregar();
    } catch {
      falhar("Erro ao enviar documento.");
    } finally {
      if (montado.current) setEnviando(false);
    }
  }

  function previsualizar(nome: string) {
    // The tab opens inside the click, before the request.
    abrirEmNovaAba(() => previaSegura(id, nome)).then(
      (mostrou) => {
        // No preview for the type and a failed request end in the same message.
        if (!mostrou) falhar(SEM_PREVIA);
      },
      () => falhar(SEM_PREVIA),
    );
  }

  async function baixar(nome: string) {
    try {
      baixarArquivo(await baixarDocumentoPessoa(id, nome), nome);
    } catch {
      falhar("Erro ao baixar documento.");
    }
  }

  async function excluir(nome: string) {
    try {
      await excluirDocumentoPessoa(id, nome);
    } catch {
      falhar("Erro ao excluir documento.");
      // Leaves before the list is touched, so a document the server did not remove keeps its line.
      return;
    }
    // A read already in flight no longer applies once the line is dropped: read again after the removal.
    const releitura = lendo.current;
    // Filters what the list holds now, not the rows of the render that was clicked, so overlapping
    // removals do not bring back each other's line. The match is by name: lines with the same name
    // go together.
    documentos.definirDados((atuais) => (atuais ?? []).filter((documento) => documento.nome !== nome));
    if (releitura) void documentos.recarregar();
  }

  const lista = documentos.dados;
  let corpo;
  // Undefined means nothing loaded, which keeps a failed load apart from a list that is really
  // empty.
  if (lista === undefined) {
    corpo = documentos.erro != null ? <p role="alert">Erro ao carregar dados da API.</p> : <p role="status">Carregando…</p>;
  } else if (lista.length === 0) {
    corpo = <AbaVazia icone={<Paperclip size={28} />}>Nenhum documento anexado ainda.</AbaVazia>;
  } else {
    // The index is part of the key because two documents may carry the same name.
    corpo = (
      <ul className="pessoas-documentos" aria-label="Documentos anexados">
        {lista.map((documento, i) => (
          <li key={`${documento.nome}-${i}`} className="pessoas-documento">
            <FileText aria-hidden size={18} />
            <span className="pessoas-documento__nome" title={documento.nome}>
              {documento.nome}
            </span>
            <span className="pessoas-documento__tamanho">{tamanhoKb(documento.tamanho)}</span>
            <span className="pessoas-documento__acoes">
              <button type="button" className="botao botao-icone" title="Pré-visualizar" aria-label={`Pré-visualizar ${documento.nome}`} onClick={() => previsualizar(documento.nome)}>
                <Eye aria-hidden size={16} />
              </button>
              <button type="button" className="botao botao-icone" title="Baixar" aria-label={`Baixar ${documento.nome}`} onClick={() => void baixar(documento.nome)}>
                <Download aria-hidden size={16} />
              </button>
              <button type="button" className="botao botao-icone" title="Excluir" aria-label={`Excluir ${documento.nome}`} onClick={() => void excluir(documento.nome)}>
                <Trash2 aria-hidden size={16} />
              </button>
            </span>
          </li>
        ))}
      </ul>
    );
  }

  // The visible button opens the file picker by clicking the hidden input through its ref.
  return (
    <div className="pessoas-aba">
      <div className="pessoas-aba__barra">
        <button type="button" className="botao botao-secundario" disabled={enviando} onClick={() => seletor.current?.click()}>
          <Paperclip aria-hidden size={16} /> {enviando ? "Enviando…" : "Anexar documento"}
        </button>
        <input
          ref={seletor}
          type="file"
          multiple
          hidden
          aria-label="Arquivos a anexar"
          onChange={(evento) => {
            // Copied to an array first, because emptying the input also empties its own file list.
            const arquivos = Array.from(evento.target.files ?? []);
            // Emptied at once, so the same file can be chosen again.
            evento.target.value = "";
            void enviar(arquivos);
          }}
        />
      </div>
      {erro && (
        <p className="aviso-erro" role="alert">
          {erro}
        </p>
      )}
      {corpo}
    </div>
  );
}
