// Pages built for the browser tests only, each into a folder of its own, so the app's build
// never carries them.
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { emProducao } from "../bench/producao";
import { iniciarEstatico } from "../scripts/servidor-estatico.mjs";

const RAIZ = fileURLToPath(new URL("..", import.meta.url));

export interface PaginaTeste {
  /** e.g. http://localhost:41234; "localhost", so the page calls the stand-in at port 8000. */
  base: string;
  fechar: () => Promise<void>;
}

/** Builds `pagina` (an HTML file under e2e/paginas/) into `.e2e-tmp/<pasta>` and serves it. */
export async function servirPaginaTeste(pagina: string, pasta: string): Promise<PaginaTeste> {
  const saida = `${RAIZ}.e2e-tmp/${pasta}`;
  await emProducao(() =>
    build({
      root: RAIZ,
      configFile: false,
      plugins: [react()],
      logLevel: "warn",
      build: { outDir: saida, emptyOutDir: true, rollupOptions: { input: { paginaTeste: `${RAIZ}${pagina.replace(/^\//, "")}` } } },
    }),
  );
  const servidor = await iniciarEstatico({ pasta: saida });
  return { base: `http://localhost:${servidor.porta}`, fechar: servidor.fechar };
}
