// Preview addresses of picked files, released when the list changes or the caller goes away.
import { useEffect, useState } from "react";

export function useUrlsArquivos(arquivos: readonly File[]): readonly string[] {
  const [feitas, setFeitas] = useState<{ de: readonly File[]; urls: string[] } | null>(null);

  useEffect(() => {
    const urls = arquivos.map((arquivo) => URL.createObjectURL(arquivo));
    setFeitas({ de: arquivos, urls });
    return () => urls.forEach((url) => URL.revokeObjectURL(url));
  }, [arquivos]);

  // Addresses made for an earlier list are already released.
  return feitas?.de === arquivos ? feitas.urls : [];
}
