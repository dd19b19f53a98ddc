// One parcel with its vertex dots and labels, over the parcels of other projects nearby.
import { useEffect, useMemo } from "react";
import { ZOOM_MAXIMO_EMBUTIDO } from "../../core/mapa/camadasMapaBase";
import { CamadaBase, CircleMarker, MapContainer, Pane, Polygon, latLngBounds, useMap } from "../../core/mapa/mapaLeaflet";
import { ParcelasVizinhas } from "./ParcelasVizinhas";
import { pontosPreview, type VerticeMapa } from "./pontosMapa";
import { RotulosVertices } from "./RotulosVertices";
import "./mapas.css";

export interface PropsMapaPreviewParcela {
  vertices: readonly VerticeMapa[] | null | undefined;
  /** The project's `id_projeto`; empty shows no nearby parcels. */
  idProjeto?: string;
  arrastavel?: boolean;
}

/** Follows the size of the map's own box (a card that grows or shrinks), not only the window's. */
function MedirCaixaMapa() {
  const mapa = useMap();
  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return undefined;
    const observador = new ResizeObserver(() => mapa.invalidateSize());
    observador.observe(mapa.getContainer());
    return () => observador.disconnect();
  }, [mapa]);
  return null;
}

export function MapaPreviewParcela({ vertices, idProjeto = "", arrastavel = true }: PropsMapaPreviewParcela) {
  const pontos = useMemo(() => pontosPreview(vertices), [vertices]);
  if (pontos.length < 3) return null;
  const contorno = pontos.map(({ ponto }) => ponto);
  return (
    <MapContainer
      className="mapa-caixa mapa-preview-parcela"
      bounds={latLngBounds(contorno)}
      boundsOptions={{ padding: [12, 12] }}
      maxZoom={ZOOM_MAXIMO_EMBUTIDO}
      dragging={arrastavel}
      attributionControl={false}
    >
      <CamadaBase chave="osm" zoomMaximo={ZOOM_MAXIMO_EMBUTIDO} comAtribuicao={false} />
      {idProjeto !== "" && (
        // Below the parcel whenever their answer arrives.
        <Pane name="parcelas-vizinhas" style={{ zIndex: 350 }}>
          <ParcelasVizinhas pontos={contorno} idProjeto={idProjeto} />
        </Pane>
      )}
      <Polygon positions={contorno} pathOptions={{ color: "#2563eb", weight: 2, fillColor: "#3b82f6", fillOpacity: 0.35 }} />
      {pontos.map(({ ponto, marco }, indice) => (
        <CircleMarker
          key={indice}
          center={ponto}
          radius={marco ? 5 : 4}
          pathOptions={marco ? { color: "#991b1b", weight: 2, fillColor: "#dc2626", fillOpacity: 1 } : { color: "#2563eb", weight: 2, fillColor: "#ffffff", fillOpacity: 1 }}
        />
      ))}
      <RotulosVertices pontos={pontos} />
      <MedirCaixaMapa />
    </MapContainer>
  );
}
