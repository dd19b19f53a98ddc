// Owns the object URL a page shows: the one replaced and the one left at unmount are released.
import { useCallback, useEffect, useRef, useState } from "react";

export interface UrlObjeto {
  url: string | null;
  /** Shows `nova`, releasing the one shown before; after unmount `nova` is released at once. */
  trocar: (nova: string | null) => void;
}

export function useUrlObjeto(): UrlObjeto {
  const [url, setUrl] = useState<string | null>(null);
  const atual = useRef<string | null>(null);
  // Answers may bring a URL after the page is gone; nobody else would release it.
  const ativo = useRef(false);

  useEffect(() => {
    ativo.current = true;
    return () => {
      ativo.current = false;
      if (atual.current) URL.revokeObjectURL(atual.current);
      atual.current = null;
    };
  }, []);

  const trocar = useCallback((nova: string | null) => {
    if (!ativo.current) {
      if (nova) URL.revokeObjectURL(nova);
      return;
    }
    if (atual.current && atual.current !== nova) URL.revokeObjectURL(atual.current);
    atual.current = nova;
    setUrl(nova);
  }, []);

  return { url, trocar };
}
