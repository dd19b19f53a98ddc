// Every parcel of a project as a coloured polygon, on the OpenStreetMap tiles.
import { useEffect, useLayoutEffect, useMemo } from "react";
import { ZOOM_MAXIMO_EMBUTIDO } from "../../core/mapa/camadasMapaBase";
import { CamadaBase, MapContainer, Polygon, Tooltip, latLngBounds, terminarAnimacaoZoom, useMap } from "../../core/mapa/mapaLeaflet";
import { useTempoLimite } from "../../core/useTemporizadores";
import { parcelasDoMapa, type ParcelaMapa } from "./pontosMapa";
import "./mapas.css";

export interface PropsMapaParcelasProjeto {
  parcelas: readonly ParcelaMapa[] | null | undefined;
}

/** Once shown, the map measures its box again and steps out one zoom level; it re-measures on every window resize. */
export function AjusteTamanhoMapa() {
  const mapa = useMap();
  useTempoLimite(() => {
    mapa.invalidateSize();
    mapa.zoomOut(1);
  }, 50);
  // Removed before the map itself (a tab switched at once): a zoom still animating ends now,
  // else Leaflet's end-of-zoom timer runs on the removed map and throws.
  useLayoutEffect(() => () => terminarAnimacaoZoom(mapa), [mapa]);
  useEffect(() => {
    const medir = () => mapa.invalidateSize();
    window.addEventListener("resize", medir);
    return () => window.removeEventListener("resize", medir);
  }, [mapa]);
  return null;
}

export function MapaParcelasProjeto({ parcelas }: PropsMapaParcelasProjeto) {
  const desenhadas = useMemo(() => parcelasDoMapa(parcelas), [parcelas]);
  if (desenhadas.length === 0) return null;
  const limites = latLngBounds(desenhadas.flatMap((parcela) => parcela.pontos));
  return (
    <MapContainer
      className="mapa-caixa mapa-parcelas-projeto"
      bounds={limites}
      boundsOptions={{ padding: [16, 16] }}
      maxZoom={ZOOM_MAXIMO_EMBUTIDO}
      attributionControl={false}
    >
      <CamadaBase chave="osm" zoomMaximo={ZOOM_MAXIMO_EMBUTIDO} comAtribuicao={false} />
      {desenhadas.map((parcela, indice) => (
        <Polygon key={indice} positions={parcela.pontos} pathOptions={{ color: parcela.cor, weight: 2, fillColor: parcela.cor, fillOpacity: 0.3 }}>
          <Tooltip sticky>{parcela.rotulo}</Tooltip>
        </Polygon>
      ))}
      <AjusteTamanhoMapa />
    </MapContainer>
  );
}
