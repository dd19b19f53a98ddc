// The basemaps the map dialogs offer; the tile addresses are settings.
import { urlsTilesMapa } from "../config";

export type ChaveCamadaMapa = "osm" | "satelite" | "topo" | "carto";

export interface CamadaMapaBase {
  rotulo: string;
  url: string;
  atribuicao: string;
  /** Deepest zoom the service draws; deeper zooms magnify its tiles. */
  zoomNativoMaximo: number;
}

export const camadasMapaBase: Readonly<Record<ChaveCamadaMapa, CamadaMapaBase>> = {
  osm: { rotulo: "Mapa", url: urlsTilesMapa.osm, atribuicao: "© OpenStreetMap contributors", zoomNativoMaximo: 19 },
  satelite: { rotulo: "Satélite", url: urlsTilesMapa.satelite, atribuicao: "Tiles © Esri — Source: Esri, Maxar, Earthstar Geographics", zoomNativoMaximo: 19 },
  topo: { rotulo: "Topográfico", url: urlsTilesMapa.topo, atribuicao: "© OpenStreetMap contributors, SRTM | © OpenTopoMap (CC-BY-SA)", zoomNativoMaximo: 16 },
  carto: { rotulo: "Limpo", url: urlsTilesMapa.carto, atribuicao: "Tiles © Esri — Esri, DeLorme, NAVTEQ", zoomNativoMaximo: 16 },
};

/** The dialogs open on the satellite view and zoom in as far as this. */
export const ZOOM_MAXIMO_DIALOGOS = 22;
/** The inline maps' zoom limit, on the OpenStreetMap tiles. */
export const ZOOM_MAXIMO_EMBUTIDO = 20;
