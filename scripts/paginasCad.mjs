// @ts-check
// The stand-alone CAD documents under /cad/ and the one rule that serves them: the office frames
// `/cad/<page>` without a final slash, so that path (with or without the slash, any query) gets
// the document in place. A redirect would change the framed address; the SPA would be wrong.

/** Folder names under `cad/`, one document each. */
export const PAGINAS_CAD = /** @type {const} */ (["gnss_survey_viewer", "poligonal_ltm_utm"]);

/**
 * The document file (`/cad/<page>/index.html`) that a request path stands for, or null when the
 * path names no CAD page. `caminho` is the path alone, without the query.
 * @param {string} caminho
 * @returns {string | null}
 */
export function documentoCad(caminho) {
  const achado = /^\/cad\/([^/]+)\/?$/.exec(caminho);
  if (!achado || !PAGINAS_CAD.some((pagina) => pagina === achado[1])) return null;
  return `/cad/${achado[1]}/index.html`;
}

/**
 * Vite plugin: the dev server answers the CAD pages' paths with their documents, before its own
 * fallback sends `/cad/<page>` (no slash) to the SPA.
 * @returns {import("vite").Plugin}
 */
export function servirPaginasCad() {
  return {
    name: "vandrel-paginas-cad",
    configureServer(servidor) {
      servidor.middlewares.use((req, _res, proximo) => {
        const url = req.url ?? "/";
        const inicioBusca = url.indexOf("?");
        const caminho = inicioBusca < 0 ? url : url.slice(0, inicioBusca);
        const documento = documentoCad(caminho);
        if (documento !== null) req.url = documento + (inicioBusca < 0 ? "" : url.slice(inicioBusca));
        proximo();
      });
    },
  };
}
