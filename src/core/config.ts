// Every address and id the client needs, read once from the build's VITE_* settings.

function texto(valor: unknown, padrao: string): string {
  return typeof valor === "string" && valor.trim() !== "" ? valor.trim() : padrao;
}

const env = import.meta.env;

export const configuracao = {
  /** API address used by the Android app. */
  apiApp: texto(env.VITE_API_APP, "https://api.vandrel.com.br"),
  /** Public address of the links the office sends to its clients, in the Android app. */
  urlPublicaApp: texto(env.VITE_URL_APP, "https://app.vandrel.com.br"),
  /** Product domain, for the consent cookie. */
  dominioProduto: texto(env.VITE_DOMINIO_PRODUTO, "vandrel.com.br"),
} as const;

/** Server id under which the app keeps the biometric login: the product's public app address. */
export const idServidorBiometria: string = texto(env.VITE_ID_SERVIDOR_BIOMETRIA, configuracao.urlPublicaApp);

/** Base address of the public postal-code (CEP) service. */
export const urlServicoCep: string = texto(env.VITE_URL_CEP, "https://viacep.com.br");

/** Measurement tags of the signup page; each empty id leaves its tag out. */
export const idsTagsMedicao = {
  /** Google Analytics measurement id. */
  ga4: texto(env.VITE_TAG_GA4, ""),
  /** Google Ads id. */
  gads: texto(env.VITE_TAG_GADS, ""),
  /** Label of the Google Ads conversion of a new account. */
  gadsCadastro: texto(env.VITE_TAG_GADS_CADASTRO, ""),
  /** Meta pixel id. */
  meta: texto(env.VITE_TAG_META, ""),
} as const;

/** Script addresses of the two measurement tags. */
export const urlScriptGoogleTag: string = texto(env.VITE_URL_SCRIPT_GOOGLE_TAG, "https://www.googletagmanager.com/gtag/js");
export const urlScriptMetaPixel: string = texto(env.VITE_URL_SCRIPT_META_PIXEL, "https://connect.facebook.net/en_US/fbevents.js");

/** The product's public site and its privacy page. */
export const urlSiteProduto: string = texto(env.VITE_URL_SITE, `https://${configuracao.dominioProduto}`);
export const urlPrivacidade: string = texto(env.VITE_URL_PRIVACIDADE, `${urlSiteProduto}/privacidade`);

/** Tile address templates of the basemaps ({z}, {x}, {y}; {s} a subdomain). */
export const urlsTilesMapa = {
  osm: texto(env.VITE_URL_TILES_OSM, "https://tile.openstreetmap.org/{z}/{x}/{y}.png"),
  satelite: texto(env.VITE_URL_TILES_SATELITE, "https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}"),
  topo: texto(env.VITE_URL_TILES_TOPO, "https://{s}.tile.opentopomap.org/{z}/{x}/{y}.png"),
  carto: texto(
    env.VITE_URL_TILES_CARTO,
    "https://server.arcgisonline.com/ArcGIS/rest/services/Canvas/World_Light_Gray_Base/MapServer/tile/{z}/{y}/{x}",
  ),
} as const;

/** Search endpoint of the public geocoder that stands in when the office server's geocoder fails. */
export const urlGeocodificadorPublico: string = texto(env.VITE_URL_GEOCODIFICADOR, "https://nominatim.openstreetmap.org/search");

/** Images of the map widget's standard pin. */
export const imagensMarcadorMapa = {
  icone: texto(env.VITE_URL_MARCADOR_ICONE, "https://unpkg.com/leaflet@1.9.4/dist/images/marker-icon.png"),
  icone2x: texto(env.VITE_URL_MARCADOR_ICONE_2X, "https://unpkg.com/leaflet@1.9.4/dist/images/marker-icon-2x.png"),
  sombra: texto(env.VITE_URL_MARCADOR_SOMBRA, "https://unpkg.com/leaflet@1.9.4/dist/images/marker-shadow.png"),
} as const;

/** Click-to-chat address of WhatsApp: `/<number>?text=…` opens a chat with a message typed in. */
export const urlWhatsAppConversa: string = texto(env.VITE_URL_WHATSAPP, "https://wa.me");
