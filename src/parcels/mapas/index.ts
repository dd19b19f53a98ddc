// The map components, each loaded the first time it is rendered (the map widget comes with them).
// The inline maps are lazy components: callers put them inside LimiteErroMapa and Suspense with
// their own placeholders. The two dialogs bring their own: nothing while loading, a closable
// notice when the module fails to load.
export { MapaLocalizacao, MapaVerticeInicial, dialogoMapa } from "./dialogosMapa";
export { carregarMapa } from "./carregarMapa";
export { buscarLugarPublico, type LugarGeocodificado } from "./geocodificacaoApi";
export { MapaParcelasProjeto, MapaPreviewParcela } from "./mapasEmbutidos";
export { LimiteErroMapa, type PropsLimiteErroMapa } from "./LimiteErroMapa";
export { temCoordenadasParcelas, coresParcelas, type ParcelaMapa, type VerticeMapa } from "./pontosMapa";
export type { PropsMapaLocalizacao } from "./MapaLocalizacao";
export type { PropsMapaParcelasProjeto } from "./MapaParcelasProjeto";
export type { PropsMapaPreviewParcela } from "./MapaPreviewParcela";
export type { PropsMapaVerticeInicial } from "./MapaVerticeInicial";
