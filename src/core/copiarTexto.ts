// The one way the client writes text to the clipboard.

/** The document's copy command on a text area outside the view: works on plain-HTTP hosts, which have no `navigator.clipboard`. */
function copiarPorComando(texto: string): boolean {
  const area = document.createElement("textarea");
  area.value = texto;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.top = "0";
  area.style.left = "-9999px";
  const focoAnterior = document.activeElement;
  document.body.append(area);
  try {
    area.focus();
    area.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
    if (focoAnterior instanceof HTMLElement) focoAnterior.focus();
  }
}

/** Writes `texto` to the clipboard; true when it got there. Never rejects. */
export async function copiarTexto(texto: string): Promise<boolean> {
  try {
    if (typeof navigator.clipboard?.writeText === "function") {
      await navigator.clipboard.writeText(texto);
      return true;
    }
  } catch {
    // refused (no permission, page not focused): the copy command may still work
  }
  return copiarPorComando(texto);
}
