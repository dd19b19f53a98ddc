// Pages built for the browser tests only, each into a folder of its own, so the app's build
// never carries them.
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { emProducao } from "../bench/producao";
import { iniciarEstatico } from "../scripts/servidor-estatico.mjs";

const RAIZ = fileURLToPath(new URL("..", import.meta.url));

/** The settings that point every basemap tile and pin image of a test page at the stand-in. */
export function ambienteMapasNoServidor(enderecoApi: string): Record<string, string> {
  const tiles = `${enderecoApi}/__teste/tiles`;
  return {
    VITE_URL_TILES_OSM: `${tiles}/osm/{z}/{x}/{y}.png`,
    VITE_URL_TILES_SATELITE: `${tiles}/satelite/{z}/{x}/{y}.png`,
    VITE_URL_TILES_TOPO: `${tiles}/topo/{z}/{x}/{y}.png`,
    VITE_URL_TILES_CARTO: `${tiles}/carto/{z}/{x}/{y}.png`,
    VITE_URL_MARCADOR_ICONE: `${tiles}/marcador/0/0/0.png`,
    VITE_URL_MARCADOR_ICONE_2X: `${tiles}/marcador/0/0/1.png`,
    VITE_URL_MARCADOR_SOMBRA: `${tiles}/sombra/0/0/0.png`,
  };
}

export interface PaginaTeste {
  /** The served page's address, e.g. http://localhost:41234/e2e/paginas/mapas.html. */
  endereco: string;
  /** Its origin, e.g. http://localhost:41234; "localhost", so the page calls the stand-in at port 8000. */
  base: string;
  fechar: () => Promise<void>;
}

/**
 * Builds a test-only page (an HTML file under e2e/paginas/ with its entry in src/test/) into its
 * own folder and serves it, so the app's build never carries it. `ambiente` holds VITE_* settings
 * for this build only.
 */
export async function servirPaginaTeste(pagina: string, pasta: string, ambiente: Record<string, string> = {}): Promise<PaginaTeste> {
  const saida = fileURLToPath(new URL(`../.e2e-tmp/${pasta}`, import.meta.url));
  await emProducao(
    () =>
      build({
        root: RAIZ,
        configFile: false,
        plugins: [react()],
        logLevel: "warn",
        build: { outDir: saida, emptyOutDir: true, rollupOptions: { input: { paginaTeste: `${RAIZ}${pagina.replace(/^\//, "")}` } } },
      }),
    ambiente,
  );
  const servidor = await iniciarEstatico({ pasta: saida });
  const base = `http://localhost:${servidor.porta}`;
  return { endereco: `${base}${pagina}`, base, fechar: servidor.fechar };
}
