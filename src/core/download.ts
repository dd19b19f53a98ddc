// The one way files reach the user: a temporary object URL, released once the click is handed over.

export function baixarArquivo(conteudo: Blob, nome: string): void {
  const url = URL.createObjectURL(conteudo);
  const link = document.createElement("a");
  link.href = url;
  link.download = nome;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser has taken the click; revoking on the next turn lets the download start first.
    window.setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
