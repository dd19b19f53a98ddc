/*
 * Draws a card for one file, with a clickable face, a title, its extension and size, and three
 * actions. The kind and extension worked out from the file name choose the face: a vector panel, a
 * picture or a plain icon. Viewing, downloading and sharing are left to the caller, which gets the
 * file back in each callback.
 */
import { useState, type MouseEvent } from "react";
import { Award, Download, Eye, File, PenTool, Share2 } from "lucide-react";
import { extensaoArquivoPasta, tipoArquivoPasta, tituloArquivo, urlArquivoPasta, urlMiniaturaArquivoPasta, type ArquivoPasta } from "./pastaCliente";

export interface PropsCartaoArquivoCliente {
  doc: ArquivoPasta;
  token: string;
  /**
   * Asks for the "Certificado" badge, which vector files do not show even when this is true.
   */
  selo: boolean;
  onVisualizar: (doc: ArquivoPasta) => void;
  onBaixar: (doc: ArquivoPasta) => void;
  /**
   * The one callback that also receives the click event, ahead of the file.
   */
  onCompartilhar: (evento: MouseEvent<HTMLButtonElement>, doc: ArquivoPasta) => void;
}

/** One file of the folder: its face, title and actions. */
export function CartaoArquivoCliente({ doc, token, selo, onVisualizar, onBaixar, onCompartilhar }: PropsCartaoArquivoCliente) {
  // Set when the picture fails to load; the card then shows the plain icon in its place and does
  // not try again while it stays mounted.
  const [falhou, setFalhou] = useState(false);
  const tipo = tipoArquivoPasta(doc.nome);
  const extensao = extensaoArquivoPasta(doc.nome).toUpperCase();
  const titulo = tituloArquivo(doc.nome);
  // An image is its own picture, a PDF uses a thumbnail address, and other kinds have none. A
  // vector file gets its panel before this value is looked at; what remains with null falls to the
  // plain icon.
  const figura = tipo === "imagem" ? urlArquivoPasta(token, doc.path_rel) : tipo === "pdf" ? urlMiniaturaArquivoPasta(token, doc.path_rel) : null;

  return (
    <article className="pasta-cartao">
      <button type="button" className="pasta-cartao-face" aria-label={`Visualizar ${titulo}`} onClick={() => onVisualizar(doc)}>
        {selo && tipo !== "vetor" && (
          <span className="pasta-selo">
            <Award aria-hidden size={12} /> Certificado
          </span>
        )}
        {tipo === "vetor" ? (
          <span className="pasta-cartao-vetor">
            <PenTool aria-hidden size={32} />
            <strong>{extensao}</strong>
            <span>Arquivo vetorial</span>
          </span>
        ) : figura && !falhou ? (
          <>
            <img src={figura} alt="" loading="lazy" onError={() => setFalhou(true)} />
            <span className="pasta-cartao-rotulo">
              <Eye aria-hidden size={14} /> Visualizar
            </span>
          </>
        ) : (
          <File aria-hidden size={40} className="pasta-cartao-generico" />
        )}
        <span className="pasta-cartao-tag">{extensao}</span>
      </button>
      <h3 className="pasta-cartao-titulo">{titulo}</h3>
      <p className="pasta-cartao-info">
        {extensao}
        {doc.tamanho ? ` · ${doc.tamanho}` : ""}
      </p>
      <div className="pasta-cartao-acoes">
        <button type="button" className="botao botao-secundario" onClick={() => onVisualizar(doc)}>
          <Eye aria-hidden size={14} /> Visualizar
        </button>
        <button type="button" className="botao botao-secundario" onClick={() => onBaixar(doc)}>
          <Download aria-hidden size={14} /> Baixar
        </button>
        <button type="button" className="botao botao-secundario" onClick={(evento) => onCompartilhar(evento, doc)}>
          <Share2 aria-hidden size={14} /> Compartilhar
        </button>
      </div>
    </article>
  );
}
