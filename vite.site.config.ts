// The product site's stand-alone signup page, built into dist-site/ (never inside the app's dist/).
// It runs the measurement tags, so it must carry no office code and read no login: the build
// fails when anything outside the allowed sources ends up in its bundle.
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

const raiz = (caminho: string) => fileURLToPath(new URL(caminho, import.meta.url));
const RAIZ = raiz(".");

/** Our sources the site's page may hold; everything else of src/ is office code. */
const PERMITIDOS = [
  "site/",
  "src/estilos/",
  "src/core/config.ts",
  "src/core/mensagemErro.ts",
  "src/core/http/enderecos.ts",
  "src/core/cadastro/",
];
/** In the signup folder, but the app's own client (token and login step). */
const PROIBIDOS = ["src/core/cadastro/cadastroApi.ts"];

function moduloPermitidoNoSite(id: string): boolean {
  if (id.startsWith("\0")) return true;
  const caminho = relative(RAIZ, id.split("?")[0]).split(sep).join("/");
  if (caminho.startsWith("node_modules/")) return true;
  if (PROIBIDOS.includes(caminho)) return false;
  return PERMITIDOS.some((permitido) => (permitido.endsWith("/") ? caminho.startsWith(permitido) : caminho === permitido));
}

function somenteCodigoDoSite(): Plugin {
  return {
    name: "vd-somente-codigo-do-site",
    generateBundle(_saida, pacote) {
      const intrusos = Object.values(pacote)
        .flatMap((parte) => (parte.type === "chunk" ? parte.moduleIds : []))
        .filter((id) => !moduloPermitidoNoSite(id));
      if (intrusos.length > 0) {
        this.error(`The site's signup page must hold no office code, but its bundle has:\n${[...new Set(intrusos)].map((id) => `  ${relative(RAIZ, id)}`).join("\n")}`);
      }
    },
  };
}

/** The one file of public/ the page shows; the rest of public/ belongs to the app. */
function logo(): Plugin {
  return {
    name: "vd-logo-do-site",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "logo_vandrel.png", source: readFileSync(raiz("./public/logo_vandrel.png")) });
    },
  };
}

export default defineConfig({
  root: raiz("./site"),
  envDir: RAIZ,
  publicDir: false,
  plugins: [react(), somenteCodigoDoSite(), logo()],
  build: {
    outDir: raiz("./dist-site"),
    emptyOutDir: true,
    rollupOptions: {
      input: { cadastro: raiz("./site/cadastro/index.html") },
    },
  },
});
