/*
 * Sets up the app's build, with the main page and two CAD pages as separate HTML entries, and the
 * Vitest run in jsdom.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { servirPaginasCad } from "./scripts/paginasCad.mjs";

/**
 * Resolves against this config's own location, so the paths hold whatever directory the command
 * starts in.
 */
const raiz = (caminho: string) => fileURLToPath(new URL(caminho, import.meta.url));

export default defineConfig({
  plugins: [react(), servirPaginasCad()],
  build: {
    rollupOptions: {
      input: {
        main: raiz("./index.html"),
        gnss_survey_viewer: raiz("./cad/gnss_survey_viewer/index.html"),
        poligonal_ltm_utm: raiz("./cad/poligonal_ltm_utm/index.html"),
      },
    },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "mock-api/**/*.test.{ts,mjs}", "scripts/**/*.test.mjs"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
    // Component tests load lazy pages; a loaded machine must not turn that into a failure.
    testTimeout: 15_000,
  },
});
