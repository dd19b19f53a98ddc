/*
 * Builds the lint rules for the whole repository: type-aware TypeScript checks, React hook rules
 * and a ban on importing Leaflet outside its wrapper. Entries apply in order and later ones win
 * for the files they match.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * The entry that turns type-aware rules off for plain JavaScript has to stay after the one that
 * turns them on, or those rules would apply to `.js` and `.mjs` files again.
 */
export default tseslint.config(
  { ignores: ["dist", "dist-site", "node_modules", "coverage", ".e2e-tmp"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ["./tsconfig.json", "./tsconfig.node.json"],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    // The map widget has one door, loaded only with the map modules (the login page stays light).
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/core/mapa/mapaLeaflet.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["leaflet", "leaflet/*", "react-leaflet", "react-leaflet/*"], message: "Import the map widget from core/mapa/mapaLeaflet." }] },
      ],
    },
  },
  {
    files: ["**/*.mjs", "**/*.js"],
    ...tseslint.configs.disableTypeChecked,
  },
);
