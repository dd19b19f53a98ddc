import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { iniciarEstatico } from "../scripts/servidor-estatico.mjs";

const RAIZ = fileURLToPath(new URL("..", import.meta.url));

export interface PaginaTeste {
  /** The served page's address, e.g. http://localhost:41234/e2e/paginas/mapas.html. */
  endereco: string;
  fechar: () => Promise<void>;
}

/**
 * Builds a test-only page (an HTML file under e2e/paginas/ with its entry in src/test/) into its
 * own folder and serves it, so the app's build never carries it. `ambiente` holds VITE_* settings
 * for this build only.
 */
export async function servirPaginaTeste(pagina: string, pasta: string, ambiente: Record<string, string> = {}): Promise<PaginaTeste> {
  const saida = fileURLToPath(new URL(`../.e2e-tmp/${pasta}`, import.meta.url));
  const anteriores = Object.fromEntries(["NODE_ENV", ...Object.keys(ambiente)].map((nome) => [nome, process.env[nome]]));
  // Vitest runs with NODE_ENV=test, which Vite would bake into React as a development build.
  Object.assign(process.env, { NODE_ENV: "production", ...ambiente });
  try {
    await build({
      root: RAIZ,
      configFile: false,
      plugins: [react()],
      logLevel: "warn",
      build: { outDir: saida, emptyOutDir: true, rollupOptions: { input: { paginaTeste: `${RAIZ}${pagina.replace(/^\//, "")}` } } },
    });
  } finally {
    for (const [nome, valor] of Object.entries(anteriores)) {
      if (valor === undefined) delete process.env[nome];
      else process.env[nome] = valor;
    }
  }
  const servidor = await iniciarEstatico({ pasta: saida });
  return { endereco: `http://localhost:${servidor.porta}${pagina}`, fechar: servidor.fechar };
}
