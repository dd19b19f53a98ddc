// The one door to the tiled map widget (Leaflet through react-leaflet). Only modules that are
// loaded on demand import this file, so no page pays for the widget before it shows a map.
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { TileLayer } from "react-leaflet";
import { imagensMarcadorMapa } from "../config";
import { camadasMapaBase, type ChaveCamadaMapa } from "./camadasMapaBase";
import "./mapa.css";

// Leaflet guesses the pin's image folder from its CSS, which a bundler moves; the addresses are settings.
delete (L.Icon.Default.prototype as { _getIconUrl?: unknown })._getIconUrl;
L.Icon.Default.mergeOptions({
  iconUrl: imagensMarcadorMapa.icone,
  iconRetinaUrl: imagensMarcadorMapa.icone2x,
  shadowUrl: imagensMarcadorMapa.sombra,
});

export { CircleMarker, GeoJSON, MapContainer, Marker, Pane, Polygon, Polyline, Popup, TileLayer, Tooltip, ZoomControl, useMap, useMapEvents } from "react-leaflet";
export { divIcon, latLngBounds, type LatLngTuple, type Layer, type Map as MapaLeaflet, type Marker as MarcadorLeaflet } from "leaflet";

export interface PropsCamadaBase {
  chave: ChaveCamadaMapa;
  zoomMaximo: number;
  /** Whether the provider's credit shows (the map's attribution control must be on). */
  comAtribuicao?: boolean;
  /** In place of the layer's own deepest drawn zoom, where a map asks for another. */
  zoomNativoMaximo?: number;
  /** A credit of the page's own in place of the layer's. */
  atribuicao?: string;
}

/** The tile layer of a basemap; a new key replaces the layer. */
export function CamadaBase({ chave, zoomMaximo, comAtribuicao = true, zoomNativoMaximo, atribuicao }: PropsCamadaBase) {
  const camada = camadasMapaBase[chave];
  return (
    <TileLayer
      key={chave}
      url={camada.url}
      attribution={comAtribuicao ? (atribuicao ?? camada.atribuicao) : undefined}
      maxNativeZoom={zoomNativoMaximo ?? camada.zoomNativoMaximo}
      maxZoom={zoomMaximo}
    />
  );
}

export interface PropsSeletorCamadas {
  ordem: readonly ChaveCamadaMapa[];
  ativa: ChaveCamadaMapa;
  onMudar: (chave: ChaveCamadaMapa) => void;
}

/** The basemap buttons; the active one is pressed. */
export function SeletorCamadas({ ordem, ativa, onMudar }: PropsSeletorCamadas) {
  return (
    <div className="mapa-camadas" role="group" aria-label="Mapa base">
      {ordem.map((chave) => (
        <button
          key={chave}
          type="button"
          className={`botao botao-secundario mapa-camadas__botao${chave === ativa ? " mapa-camadas__botao--ativo" : ""}`}
          aria-pressed={chave === ativa}
          onClick={() => onMudar(chave)}
        >
          {camadasMapaBase[chave].rotulo}
        </button>
      ))}
    </div>
  );
}

/**
 * Ends a zoom animation of `mapa` at once. Leaflet ends one 250 ms later by a timer that it does
 * not clear on removal, and that timer throws on a removed map: call this before the map goes.
 */
export function terminarAnimacaoZoom(mapa: L.Map): void {
  const interno = mapa as L.Map & { _animatingZoom?: boolean; _onZoomTransitionEnd?: () => void };
  if (interno._animatingZoom) interno._onZoomTransitionEnd?.();
}
