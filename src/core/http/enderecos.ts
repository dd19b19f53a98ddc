// Base addresses, decided from the page's host (or the app's settings) once per page load.

const IPV4 = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function ehHostLocal(nome: string): boolean {
  return nome === "localhost" || nome === "127.0.0.1";
}

/** The API base address for a page served from `host` (host name without port). */
export function regraUrlApi(host: string): string {
  const nome = host.toLowerCase();
  if (ehHostLocal(nome)) return "http://localhost:8000";
  if (IPV4.test(nome)) return `http://${nome}:8000`;
  return `https://api.${nome.startsWith("app.") ? nome.slice(4) : nome}`;
}

/** The API base address of a page of the product's site: the product's API, or the local one on this machine. */
export function urlApiSite(host: string, dominioProduto: string): string {
  const nome = host.toLowerCase();
  return ehHostLocal(nome) ? regraUrlApi(nome) : `https://api.${dominioProduto}`;
}

export interface LocalPagina {
  hostname: string;
  origin: string;
}

export interface AjustesEnderecos {
  apiApp: string;
  urlPublicaApp: string;
}

export function calcularEnderecos(local: LocalPagina, nativo: boolean, ajustes: AjustesEnderecos) {
  return nativo
    ? { urlApi: ajustes.apiApp, urlApp: ajustes.urlPublicaApp }
    : { urlApi: regraUrlApi(local.hostname), urlApp: local.origin };
}
