// The preview's vertex labels, laid out again after every zoom and resize and once shortly after the map shows.
import { useCallback, useEffect, useState } from "react";
import { Marker, divIcon, useMap, useMapEvents } from "../../core/mapa/mapaLeaflet";
import { useTempoLimite } from "../../core/useTemporizadores";
import type { PontoPreview } from "./pontosMapa";
import { iconeRotulo, posicionarRotulos, type RotuloPosicionado } from "./rotulosVertices";

export function RotulosVertices({ pontos }: { pontos: readonly PontoPreview[] }) {
  const mapa = useMap();
  const [rotulos, setRotulos] = useState<RotuloPosicionado[]>([]);

  const dispor = useCallback(() => {
    if (pontos.length < 2 || !Number.isFinite(mapa.getZoom())) {
      setRotulos([]);
      return;
    }
    const pixels = pontos.map(({ ponto }) => mapa.latLngToLayerPoint(ponto));
    setRotulos(posicionarRotulos(pixels, pontos));
  }, [mapa, pontos]);

  useMapEvents({ zoomend: dispor, resize: dispor });
  useTempoLimite(dispor, 300);
  // Edited vertices: the old layout would name points that moved or are gone.
  useEffect(dispor, [dispor]);

  return (
    <>
      {rotulos
        .filter((rotulo) => rotulo.visivel && rotulo.indice < pontos.length)
        .map((rotulo) => (
          <Marker
            key={rotulo.indice}
            position={pontos[rotulo.indice].ponto}
            interactive={false}
            keyboard={false}
            icon={divIcon({ className: "rotulo-vertice", html: iconeRotulo(rotulo), iconSize: [0, 0] })}
          />
        ))}
    </>
  );
}
