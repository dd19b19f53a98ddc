/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_APP?: string;
  readonly VITE_URL_APP?: string;
  readonly VITE_DOMINIO_PRODUTO?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
