// Hands a held project file to the viewer inside the frame, through the viewer's only ".json"
// input, as if the user had chosen it there. Same-origin DOM access only: no message channel.
import { ehEnderecoVisualizador, type ProjetoRetido } from "./surveyCad";

export interface PortasEntrega {
  /** Whether the frame's document is the viewer on this origin. */
  documentoAceito(documento: Document): boolean;
  /** A file list of the one held file, made in the frame's own window. */
  criarListaArquivos(projeto: ProjetoRetido, janela: Window): FileList;
}

export const PORTAS_ENTREGA: PortasEntrega = {
  documentoAceito: (documento) => ehEnderecoVisualizador(documento.URL, window.location.origin),
  criarListaArquivos: (projeto, janela) => {
    const tipos = janela as Window & typeof globalThis;
    const lista = new tipos.DataTransfer();
    lista.items.add(new tipos.File([projeto.texto], projeto.nome, { type: "application/json" }));
    return lista.files;
  },
};

/**
 * Puts the file into the viewer's project input and tells the viewer. Does nothing when the frame,
 * its document or the input is missing, or the document is not the viewer; any failure is silent,
 * since the viewer reports a load itself.
 */
export function entregarProjeto(quadro: HTMLIFrameElement | null, projeto: ProjetoRetido, portas: PortasEntrega = PORTAS_ENTREGA): boolean {
  try {
    const documento = quadro?.contentDocument;
    const janela = quadro?.contentWindow;
    if (!documento || !janela || !portas.documentoAceito(documento)) return false;
    const entrada = documento.querySelector<HTMLInputElement>('input[type="file"][accept=".json"]');
    if (!entrada) return false;
    entrada.files = portas.criarListaArquivos(projeto, janela);
    entrada.dispatchEvent(new (janela as Window & typeof globalThis).Event("change", { bubbles: true }));
    return true;
  } catch {
    return false;
  }
}
