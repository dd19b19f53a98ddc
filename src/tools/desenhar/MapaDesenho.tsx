// The draw page's map: field-code lines, field points by solution, SIGEF perimeters and points,
// and the selection as a line or a closed polygon.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ChaveCamadaMapa } from "../../core/mapa/camadasMapaBase";
import { CamadaBase, CircleMarker, MapContainer, Polygon, Polyline, Tooltip, latLngBounds, terminarAnimacaoZoom, useMap } from "../../core/mapa/mapaLeaflet";
import { formatarDecimais } from "../../core/numeros";
import type { LatLng, LinhasCamada, PerimetroDesenho, PontoClicavel, PontoNoMapa } from "./desenhoParcela";

const ZOOM_MAXIMO = 23;
const AZUL = "#024080";
const LARANJA = "#ea580c";

/**
 * The page's basemaps in the order of their buttons: tiles and labels of the shared list, each credit
 * with the © sign and a link to the service (fixed text, given to Leaflet as HTML).
 */
export const CAMADAS_BASE_DESENHO: readonly { chave: ChaveCamadaMapa; atribuicao: string }[] = [
  { chave: "satelite", atribuicao: '&copy; <a href="https://www.esri.com/">Esri</a> World Imagery' },
  { chave: "osm", atribuicao: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>' },
  { chave: "topo", atribuicao: '&copy; <a href="https://opentopomap.org/">OpenTopoMap</a>' },
  { chave: "carto", atribuicao: '&copy; <a href="https://www.esri.com/">Esri</a> World Light Gray Base' },
];

export interface PropsMapaDesenho {
  camada: ChaveCamadaMapa;
  /** The field points drawn (those of visible solutions); each is clickable. */
  pontos: readonly PontoNoMapa[];
  linhas: readonly LinhasCamada[];
  /** The SIGEF perimeters drawn, with their clickable points. */
  perimetros: readonly PerimetroDesenho[];
  /** Every field and SIGEF position, drawn or not: what a fit takes in. */
  posicoesAjuste: readonly LatLng[];
  selecao: readonly string[];
  selecionados: readonly PontoClicavel[];
  fechado: boolean;
  /** A new value fits the map again. */
  ajuste: number;
  onClicar: (id: string) => void;
}

/** Fits the view to `posicoes` when the map opens and whenever `trigger` changes; new positions alone do not. */
export function AjustarVisaoDesenho({ posicoes, trigger }: { posicoes: readonly LatLng[]; trigger: number }) {
  const mapa = useMap();
  const atuais = useRef<readonly LatLng[]>([]);
  useEffect(() => {
    atuais.current = posicoes;
  });
  useEffect(() => {
    if (atuais.current.length === 0) return;
    // Leaflet drops a new view asked for while a zoom still animates (the opening fit, a wheel
    // zoom): end that zoom first, or a file loaded meanwhile stays off screen.
    terminarAnimacaoZoom(mapa);
    mapa.fitBounds(latLngBounds([...atuais.current]), { padding: [50, 50] });
  }, [mapa, trigger]);
  // Leaving the page mid-zoom: end it now, before its timer runs on the removed map.
  useLayoutEffect(() => () => terminarAnimacaoZoom(mapa), [mapa]);
  return null;
}

const coordenadas = (p: PontoNoMapa) => `  E: ${formatarDecimais(p.leste, 2)}  N: ${formatarDecimais(p.norte, 2)}`;

interface PropsMarcador {
  ponto: PontoClicavel;
  raio: number;
  cor: string;
  classe: string;
  dica: string;
  onClicar: (id: string) => void;
}

function Marcador({ ponto, raio, cor, classe, dica, onClicar }: PropsMarcador) {
  return (
    <CircleMarker
      center={[ponto._lat, ponto._lng]}
      radius={raio}
      className={`desenho-marcador ${classe}`}
      pathOptions={{ color: cor, fillOpacity: 0.9, weight: 1 }}
      eventHandlers={{ click: () => onClicar(ponto.id) }}
    >
      <Tooltip direction="top">{dica}</Tooltip>
    </CircleMarker>
  );
}

export function MapaDesenho(props: PropsMapaDesenho) {
  const { camada, pontos, linhas, perimetros, posicoesAjuste, selecao, selecionados, fechado, ajuste, onClicar } = props;
  // Only the opening view; the fit follows at once.
  const [inicio] = useState(() => {
    const primeiro = perimetros[0]?.positions[0];
    return primeiro ? { centro: primeiro, zoom: 15 } : { centro: [-15, -50] as LatLng, zoom: 5 };
  });
  const lugar = (id: string) => selecao.indexOf(id) + 1;
  const corSelecionado = (i: number) => (i === 1 ? "#16a34a" : i === selecao.length && selecao.length > 1 ? "#ea580c" : AZUL);
  const caminho = selecionados.map((p): LatLng => [p._lat, p._lng]);
  const marcadores: Omit<PropsMarcador, "onClicar">[] = [
    ...pontos.map((ponto) => {
      const i = lugar(ponto.id);
      const dica = i > 0 ? `${i}. Pt ${ponto.ponto} (${ponto.codigo})` : `Pt ${ponto.ponto} — ${ponto.codigo}`;
      return { ponto, raio: i > 0 ? 7 : 4, cor: i > 0 ? corSelecionado(i) : "#6b7280", classe: `desenho-marcador--${ponto.id}`, dica: dica + coordenadas(ponto) };
    }),
    ...perimetros.flatMap((perimetro) =>
      perimetro.verts.map((ponto) => {
        const i = lugar(ponto.id);
        const dica = i > 0 ? `${i}. ${ponto.ponto} — SIGEF` : `${ponto.ponto} — SIGEF (${perimetro.qrcode.slice(0, 8)}…)`;
        return { ponto, raio: i > 0 ? 8 : 6, cor: i > 0 ? AZUL : LARANJA, classe: "desenho-marcador--sigef", dica };
      }),
    ),
  ];
  return (
    <MapContainer className="mapa-caixa desenho-mapa" center={inicio.centro} zoom={inicio.zoom} maxZoom={ZOOM_MAXIMO}>
      <CamadaBase chave={camada} zoomMaximo={ZOOM_MAXIMO} atribuicao={CAMADAS_BASE_DESENHO.find((c) => c.chave === camada)?.atribuicao} />
      <AjustarVisaoDesenho posicoes={posicoesAjuste} trigger={ajuste} />
      {linhas.flatMap((linha) =>
        linha.segs.map((seg, i) => (
          <Polyline key={`${linha.camada}-${i}`} positions={seg} pathOptions={{ color: linha.cor, weight: 2.5, opacity: 0.78, dashArray: "6 3" }}>
            <Tooltip sticky>{linha.segs.length > 1 ? `${linha.camada} (seg ${i + 1}/${linha.segs.length})` : linha.camada}</Tooltip>
          </Polyline>
        )),
      )}
      {perimetros.map((perimetro) => (
        <Polygon key={perimetro.qrcode} positions={perimetro.positions} pathOptions={{ color: LARANJA, weight: 2, dashArray: "5 3", fillOpacity: 0.05 }}>
          <Tooltip sticky>{`SIGEF: ${perimetro.qrcode}`}</Tooltip>
        </Polygon>
      ))}
      {caminho.length >= 2 &&
        (fechado ? (
          <Polygon positions={caminho} interactive={false} pathOptions={{ color: AZUL, weight: 2, fillOpacity: 0.1 }} />
        ) : (
          <Polyline positions={caminho} interactive={false} pathOptions={{ color: AZUL, weight: 2, dashArray: "8 4" }} />
        ))}
      {marcadores.map((marcador) => (
        <Marcador key={marcador.ponto.id} {...marcador} onClicar={onClicar} />
      ))}
    </MapContainer>
  );
}
