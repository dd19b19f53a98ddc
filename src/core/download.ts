// The one way files reach the user: a download or a new tab, from a temporary object URL released a minute later.

/** How long the object URL of a download stays valid. */
const ESPERA_LIBERAR_URL_MS = 60_000;

/** Clicks a temporary link to `endereco` with the download name `nome`, then removes it. */
export function baixarEndereco(endereco: string, nome: string): void {
  const link = document.createElement("a");
  link.href = endereco;
  link.download = nome;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export function baixarArquivo(conteudo: Blob, nome: string): void {
  const url = URL.createObjectURL(conteudo);
  try {
    baixarEndereco(url, nome);
  } finally {
    // Some browsers (Firefox, the Android shell's web view) read the URL well after the click.
    window.setTimeout(() => URL.revokeObjectURL(url), ESPERA_LIBERAR_URL_MS);
  }
}

/**
 * Shows a file in a new tab. Call it inside the click: the tab opens blank at once (a tab opened
 * after an await is blocked as a pop-up), without "noopener", which would make `window.open`
 * return null, so its `opener` is cleared by hand. The tab then goes to the object URL of what
 * `obter` gives (a blob already typed as it may be shown), which is released a minute later as
 * a download's is. When `obter` gives null or fails, the tab is closed: false, or its failure.
 */
export async function abrirEmNovaAba(obter: () => Promise<Blob | null>): Promise<boolean> {
  const aba = window.open("", "_blank");
  if (!aba) throw new Error("O navegador não abriu a nova aba.");
  aba.opener = null;
  let conteudo: Blob | null;
  try {
    conteudo = await obter();
  } catch (falha) {
    aba.close();
    throw falha;
  }
  if (!conteudo) {
    aba.close();
    return false;
  }
  const url = URL.createObjectURL(conteudo);
  aba.location.href = url;
  window.setTimeout(() => URL.revokeObjectURL(url), ESPERA_LIBERAR_URL_MS);
  return true;
}
