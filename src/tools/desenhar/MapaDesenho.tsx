// The draw page's map: field-code lines, field points by solution, SIGEF perimeters and points,
// and the selection as a line or a closed polygon.
import { useEffect, useRef } from "react";
import type { ChaveCamadaMapa } from "../../core/mapa/camadasMapaBase";
import { CamadaBase, CircleMarker, MapContainer, Polygon, Polyline, Tooltip, latLngBounds, useMap } from "../../core/mapa/mapaLeaflet";
import { formatarDecimais } from "../../core/numeros";
import type { LatLng, LinhasCamada, PerimetroDesenho, PontoClicavel, PontoNoMapa } from "./desenhoParcela";

const ZOOM_MAXIMO = 23;
const AZUL = "#024080";

export interface PropsMapaDesenho {
  camada: ChaveCamadaMapa;
  pontos: readonly PontoNoMapa[];
  /** Field points of visible solutions. */
  pontosVisiveis: readonly PontoNoMapa[];
  linhas: readonly LinhasCamada[];
  perimetros: readonly PerimetroDesenho[];
  mostrarSigef: boolean;
  selecao: readonly string[];
  selecionados: readonly PontoClicavel[];
  fechado: boolean;
  ajuste: number;
  onClicar: (id: string) => void;
}

/** Fits the view to every field and SIGEF position when the page opens and whenever `ajuste` changes. */
function AjustarVisaoDesenho({ pontos, sigefPos, trigger }: { pontos: readonly LatLng[]; sigefPos: readonly LatLng[]; trigger: number }) {
  const mapa = useMap();
  // Only a new trigger refits: a zone change moves the points without refitting.
  const posicoes = useRef<LatLng[]>([]);
  useEffect(() => {
    posicoes.current = [...pontos, ...sigefPos];
  });
  useEffect(() => {
    if (posicoes.current.length > 0) mapa.fitBounds(latLngBounds(posicoes.current), { padding: [50, 50] });
  }, [mapa, trigger]);
  return null;
}

const coordenadas = (p: PontoNoMapa) => `  E: ${formatarDecimais(p.leste, 2)}  N: ${formatarDecimais(p.norte, 2)}`;

export function MapaDesenho(props: PropsMapaDesenho) {
  const { camada, pontos, pontosVisiveis, linhas, perimetros, mostrarSigef, selecao, selecionados, fechado, ajuste, onClicar } = props;
  const inicio: LatLng = perimetros[0]?.positions[0] ?? [-15, -50];
  const lugar = (id: string) => selecao.indexOf(id) + 1;
  const corSelecionado = (i: number) => (i === 1 ? "#16a34a" : i === selecao.length && selecao.length > 1 ? "#ea580c" : AZUL);
  const caminho = selecionados.map((p): LatLng => [p._lat, p._lng]);
  return (
    <MapContainer className="mapa-caixa desenho-mapa" center={inicio} zoom={perimetros.length > 0 ? 15 : 5} maxZoom={ZOOM_MAXIMO}>
      <CamadaBase chave={camada} zoomMaximo={ZOOM_MAXIMO} />
      <AjustarVisaoDesenho pontos={pontos.map((p): LatLng => [p._lat, p._lng])} sigefPos={mostrarSigef ? perimetros.flatMap((p) => p.positions) : []} trigger={ajuste} />
      {linhas.flatMap((linha) =>
        linha.segs.map((seg, i) => (
          <Polyline key={`${linha.camada}-${i}`} positions={seg} pathOptions={{ color: linha.cor, weight: 2.5, opacity: 0.78, dashArray: "6 3" }}>
            <Tooltip sticky>{linha.segs.length > 1 ? `${linha.camada} (seg ${i + 1}/${linha.segs.length})` : linha.camada}</Tooltip>
          </Polyline>
        )),
      )}
      {mostrarSigef &&
        perimetros.map((perimetro) => (
          <Polygon key={perimetro.qrcode} positions={perimetro.positions} pathOptions={{ color: "#ea580c", weight: 2, dashArray: "5 3", fillOpacity: 0.05 }}>
            <Tooltip sticky>{`SIGEF: ${perimetro.qrcode}`}</Tooltip>
          </Polygon>
        ))}
      {caminho.length >= 2 &&
        (fechado ? (
          <Polygon positions={caminho} interactive={false} pathOptions={{ color: AZUL, weight: 2, fillOpacity: 0.1 }} />
        ) : (
          <Polyline positions={caminho} interactive={false} pathOptions={{ color: AZUL, weight: 2, dashArray: "8 4" }} />
        ))}
      {pontosVisiveis.map((ponto) => {
        const i = lugar(ponto.id);
        return (
          <CircleMarker
            key={ponto.id}
            center={[ponto._lat, ponto._lng]}
            radius={i > 0 ? 7 : 4}
            className={`desenho-marcador desenho-marcador--${ponto.id}`}
            pathOptions={{ color: i > 0 ? corSelecionado(i) : "#6b7280", fillOpacity: 0.9, weight: 1 }}
            eventHandlers={{ click: () => onClicar(ponto.id) }}
          >
            <Tooltip direction="top">{i > 0 ? `${i}. Pt ${ponto.ponto} (${ponto.codigo})${coordenadas(ponto)}` : `Pt ${ponto.ponto} — ${ponto.codigo}${coordenadas(ponto)}`}</Tooltip>
          </CircleMarker>
        );
      })}
      {mostrarSigef &&
        perimetros.flatMap((perimetro) =>
          perimetro.verts.map((ponto) => {
            const i = lugar(ponto.id);
            return (
              <CircleMarker
                key={ponto.id}
                center={[ponto._lat, ponto._lng]}
                radius={i > 0 ? 8 : 6}
                className="desenho-marcador desenho-marcador--sigef"
                pathOptions={{ color: i > 0 ? AZUL : "#ea580c", fillOpacity: 0.9, weight: 1 }}
                eventHandlers={{ click: () => onClicar(ponto.id) }}
              >
                <Tooltip direction="top">{i > 0 ? `${i}. ${ponto.ponto} — SIGEF` : `${ponto.ponto} — SIGEF (${perimetro.qrcode.slice(0, 8)}…)`}</Tooltip>
              </CircleMarker>
            );
          }),
        )}
    </MapContainer>
  );
}
