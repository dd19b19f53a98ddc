/// <reference types="vite/client" />

// Every setting the client reads; core/config.ts gives each its default, the README lists them.
interface ImportMetaEnv {
  /**
   * Each setting is optional because an unset variable reads as undefined. Vite writes the values
   * it finds into the client bundle as plain text, so none of them can hold a secret.
   */
  readonly VITE_API_APP?: string;
  readonly VITE_URL_APP?: string;
  readonly VITE_DOMINIO_PRODUTO?: string;
  readonly VITE_ID_SERVIDOR_BIOMETRIA?: string;
  readonly VITE_URL_CEP?: string;
  readonly VITE_TAG_GA4?: string;
  readonly VITE_TAG_GADS?: string;
  readonly VITE_TAG_GADS_CADASTRO?: string;
  readonly VITE_TAG_META?: string;
  readonly VITE_URL_SCRIPT_GOOGLE_TAG?: string;
  readonly VITE_URL_SCRIPT_META_PIXEL?: string;
  readonly VITE_URL_SITE?: string;
  readonly VITE_URL_PRIVACIDADE?: string;
  readonly VITE_URL_TILES_OSM?: string;
  readonly VITE_URL_TILES_SATELITE?: string;
  readonly VITE_URL_TILES_TOPO?: string;
  readonly VITE_URL_TILES_CARTO?: string;
  readonly VITE_URL_GEOCODIFICADOR?: string;
  readonly VITE_URL_MARCADOR_ICONE?: string;
  readonly VITE_URL_MARCADOR_ICONE_2X?: string;
  readonly VITE_URL_MARCADOR_SOMBRA?: string;
  readonly VITE_URL_WHATSAPP?: string;
}

/**
 * With no import or export here, this declaration is global and merges with the built-in
 * ImportMeta, which gives import.meta.env its type.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
