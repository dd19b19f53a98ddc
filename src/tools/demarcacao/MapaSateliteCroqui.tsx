// The sketch's polygon over satellite imagery; loaded on demand with the map widget.
import { useEffect, useMemo } from "react";
import { ZOOM_MAXIMO_DIALOGOS } from "../../core/mapa/camadasMapaBase";
import { CamadaBase, MapContainer, Polygon, latLngBounds, useMap, type LatLngTuple } from "../../core/mapa/mapaLeaflet";

export interface PropsMapaSateliteCroqui {
  posicoes: readonly { lat: number; lon: number }[];
}

const ATRIBUICAO = "© Esri — Esri, DigitalGlobe, GeoEye, Earthstar Geographics, CNES/Airbus DS";

const chaveDe = (pontos: readonly LatLngTuple[]) => pontos.map((p) => p.join(",")).join(";");
const pontosDe = (chave: string) => (chave === "" ? [] : chave.split(";").map((p) => p.split(",").map(Number) as LatLngTuple));

/** Fits the map to the positions whenever their values change (the key is their text); a failed fit is ignored. */
function AjustarLimitesCroqui({ chave }: { chave: string }) {
  const mapa = useMap();
  useEffect(() => {
    const pontos = pontosDe(chave);
    if (pontos.length === 0) return;
    try {
      mapa.fitBounds(latLngBounds(pontos), { padding: [40, 40], maxZoom: 17 });
    } catch {
      // A map not laid out yet has no size to fit into.
    }
  }, [mapa, chave]);
  return null;
}

export function MapaSateliteCroqui({ posicoes }: PropsMapaSateliteCroqui) {
  const pontos = useMemo(() => posicoes.map((p): LatLngTuple => [p.lat, p.lon]), [posicoes]);
  const chave = chaveDe(pontos);
  return (
    <MapContainer className="mapa-caixa croqui-satelite" center={pontos[0]} zoom={15} maxZoom={ZOOM_MAXIMO_DIALOGOS} scrollWheelZoom>
      <CamadaBase chave="satelite" zoomMaximo={ZOOM_MAXIMO_DIALOGOS} atribuicao={ATRIBUICAO} />
      <Polygon positions={[...pontos]} pathOptions={{ color: "#024080", weight: 2.5, fillColor: "#024080", fillOpacity: 0.18 }} />
      <AjustarLimitesCroqui chave={chave} />
    </MapContainer>
  );
}
