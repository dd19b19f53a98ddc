import { useEffect, useRef } from "react";
import { Dialogo, VisualizadorPdf } from "../../core/dialogos";
import { useEhCelular } from "../../core/layout/useEhCelular";
import type { TipoPrevisualizacao } from "./arquivosProjeto";
import "./arquivos.css";

export interface PropsVisualizadorArquivo {
  titulo: string;
  blobUrl: string;
  tipo: TipoPrevisualizacao;
  onFechar: () => void;
}

let contadorEntradas = 0;

function ehEntrada(estado: unknown, marca: string | null): boolean {
  if (typeof estado !== "object" || estado === null) return false;
  const { previewArquivo, entradaPrevia } = estado as { previewArquivo?: unknown; entradaPrevia?: unknown };
  return previewArquivo === true && marca !== null && entradaPrevia === marca;
}

/**
 * A file's preview over the page: the image scaled to fit, or the PDF (in the PDF viewer on phones,
 * in a frame elsewhere). On phones it lives in a history entry, so that "back" closes it.
 */
export function VisualizadorArquivo({ titulo, blobUrl, tipo, onFechar }: PropsVisualizadorArquivo) {
  const celular = useEhCelular();
  const marca = useRef<string | null>(null);
  const aoFechar = useRef(onFechar);
  useEffect(() => {
    aoFechar.current = onFechar;
  });

  // Read once at opening: the entry is pushed on phones only.
  const celularAoAbrir = useRef(celular);
  useEffect(() => {
    if (!celularAoAbrir.current) return undefined;
    contadorEntradas += 1;
    const minha = `${Date.now().toString(36)}-${contadorEntradas}`;
    marca.current = minha;
    const estado: unknown = window.history.state;
    const base = estado && typeof estado === "object" ? estado : {};
    window.history.pushState({ ...base, previewArquivo: true, entradaPrevia: minha }, "");
    const aoNavegar = (evento: PopStateEvent) => {
      if (!ehEntrada(evento.state, minha)) {
        marca.current = null;
        aoFechar.current();
      }
    };
    window.addEventListener("popstate", aoNavegar);
    return () => window.removeEventListener("popstate", aoNavegar);
  }, []);

  function fechar() {
    // Going back closes it through the history listener.
    if (ehEntrada(window.history.state, marca.current)) window.history.back();
    else onFechar();
  }

  return (
    <Dialogo
      titulo={
        <span className="visualizador-arquivo__titulo" title={titulo}>
          {titulo}
        </span>
      }
      botaoFechar
      fecharAoClicarFora
      aoEscapar={fechar}
      className={`visualizador-arquivo${celular ? " visualizador-arquivo--celular" : ""}`}
    >
      <div className="visualizador-arquivo__corpo">
        {tipo === "imagem" ? (
          <img className="visualizador-arquivo__imagem" src={blobUrl} alt={titulo} />
        ) : celular ? (
          <VisualizadorPdf url={blobUrl} />
        ) : (
          <iframe className="visualizador-arquivo__quadro" src={blobUrl} title={titulo} />
        )}
      </div>
    </Dialogo>
  );
}
