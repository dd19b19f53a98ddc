// Base addresses, decided from the page's host (or the app's settings) once per page load.

const IPV4 = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** The API base address for a page served from `host` (host name without port). */
export function regraUrlApi(host: string): string {
  const nome = host.toLowerCase();
  if (nome === "localhost" || nome === "127.0.0.1") return "http://localhost:8000";
  if (IPV4.test(nome)) return `http://${nome}:8000`;
  return `https://api.${nome.startsWith("app.") ? nome.slice(4) : nome}`;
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
