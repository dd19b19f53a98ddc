import { useEffect, useState } from "react";
import { lerImagem } from "./imagensApi";

/** A local address for a server image that needs the token; released when the path changes or the caller goes away. */
export function useImagemAutenticada(caminho: string | null | undefined): string | null {
  const [imagem, setImagem] = useState<{ caminho: string; url: string } | null>(null);

  useEffect(() => {
    if (!caminho) return undefined;
    let vigente = true;
    let url: string | null = null;
    lerImagem(caminho)
      .then((bytes) => {
        if (!vigente) return;
        url = URL.createObjectURL(bytes);
        setImagem({ caminho, url });
      })
      .catch(() => {
        if (vigente) setImagem(null);
      });
    return () => {
      vigente = false;
      if (url) {
        URL.revokeObjectURL(url);
        // A released address must not come back if the caller returns to this path.
        const liberada = url;
        setImagem((atual) => (atual?.url === liberada ? null : atual));
      }
    };
  }, [caminho]);

  // An address made for an earlier path is never shown for the current one.
  return imagem && imagem.caminho === caminho ? imagem.url : null;
}

/** The hook under its given name. */
export const imagemAutenticada = useImagemAutenticada;
