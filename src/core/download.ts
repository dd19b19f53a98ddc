// The one way files reach the user: a temporary object URL, released a minute after the click.

/** How long the object URL of a download stays valid. */
const ESPERA_LIBERAR_URL_MS = 60_000;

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
    // Some browsers (Firefox, the Android shell's web view) read the URL well after the click.
    window.setTimeout(() => URL.revokeObjectURL(url), ESPERA_LIBERAR_URL_MS);
  }
}
