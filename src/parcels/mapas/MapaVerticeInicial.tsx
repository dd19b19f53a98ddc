// The start-vertex dialog: the vertices on the map, one click picks the vertex that becomes vertex 1.
import { useEffect, useMemo, useRef, useState } from "react";
import { escaparHtml } from "../../core/escaparHtml";
import { Dialogo } from "../../core/dialogos";
import { useCarregamento } from "../../core/kit";
import { ZOOM_MAXIMO_DIALOGOS, type ChaveCamadaMapa } from "../../core/mapa/camadasMapaBase";
import { CamadaBase, MapContainer, Marker, Polygon, SeletorCamadas, divIcon, latLngBounds, useMap } from "../../core/mapa/mapaLeaflet";
import { converterUtmGeo } from "../../tools/ferramentasApi";
import { textoCampo } from "../parcelas";
import type { PontoMapa, VerticeMapa } from "./pontosMapa";
import { TeclasNoDialogo } from "./TeclasNoDialogo";
import { numeroNoMapa, posicoesVertices } from "./verticeInicial";
import "./mapas.css";

/**
 * The vertices are taken once, on opening. The dialog changes none of them: it reports an index,
 * and the caller does the reordering.
 */
export interface PropsMapaVerticeInicial {
  vertices: readonly VerticeMapa[];
  /** The project's EPSG code of its UTM coordinates. */
  epsg?: string | number | null;
  /** The chosen vertex's position in `vertices`, never 0. */
  onConfirmar: (indice: number) => void;
  onFechar: () => void;
}

const ORDEM_CAMADAS: readonly ChaveCamadaMapa[] = ["satelite", "osm", "topo", "carto"];
/**
 * These colours serve both the markers and the legend, so a change here keeps the two in step.
 */
const COR_INICIAL = "#16a34a";
const COR_ESCOLHIDO = "#ea580c";
const COR_DEMAIS = "#1e40af";

/**
 * A vertex that got a place on the map. Its indice is the position in the full list, not among the
 * placed ones, since onConfirmar reports it.
 */
interface VerticePosicionado {
  indice: number;
  ponto: PontoMapa;
  numero: string;
  nome: string;
}

/** Fits every placed vertex once, when there are two or more. */
function EnquadrarPontos({ pontos }: { pontos: readonly PontoMapa[] }) {
  const mapa = useMap();
  // Keeps the points of the first render, so later renders do not refit the map and undo the
  // user's own zoom or panning.
  const iniciais = useRef(pontos);
  useEffect(() => {
    const lista = iniciais.current;
    // A single point keeps the centre and zoom given to the container.
    if (lista.length >= 2) mapa.fitBounds(latLngBounds([...lista]), { padding: [40, 40] });
  }, [mapa]);
  return null;
}

/**
 * Builds the marker's dot and label. Index 0 is tested first, so the current start vertex stays
 * green even when it is the one clicked.
 */
function iconeVertice(vertice: VerticePosicionado, escolhido: number | null) {
  const inicial = vertice.indice === 0;
  const cor = inicial ? COR_INICIAL : vertice.indice === escolhido ? COR_ESCOLHIDO : COR_DEMAIS;
  // Half the icon's side: the start and chosen vertices get a 22 pixel box, the others 18.
  const raio = inicial || vertice.indice === escolhido ? 11 : 9;
  // With number 1 and name M-01 the start vertex reads "★ 1 · M-01"; without a name the dot
  // separator is left out too.
  const rotulo = `${inicial ? "★ " : ""}${vertice.numero}${vertice.nome ? ` · ${vertice.nome}` : ""}`;
  // Leaflet inserts this html as markup, so the label, which contains the vertex's name, is
  // escaped; the colour is one of the constants above.
  return divIcon({
    className: "vertice-inicial",
    iconSize: [raio * 2, raio * 2],
    html:
      `<span class="vertice-inicial__ponto" aria-hidden="true" style="background:${cor}"></span>` +
      `<span class="vertice-inicial__rotulo" aria-hidden="true">${escaparHtml(rotulo)}</span>`,
  });
}

/**
 * Loads the positions, draws the vertices that have one, and keeps the clicked index until
 * Confirmar. The choice is local state, so closing the dialog discards it.
 */
export function MapaVerticeInicial({ vertices, epsg, onConfirmar, onFechar }: PropsMapaVerticeInicial) {
  // What the dialog opened with; the positions belong to these vertices.
  const [lista] = useState(vertices);
  const [camada, setCamada] = useState<ChaveCamadaMapa>("satelite");
  // Null means nothing was clicked yet; 0 is a real value, the vertex that already comes first.
  const [escolhido, setEscolhido] = useState<number | null>(null);
  // Results are matched to lista by index, which is why that list is frozen in state on opening.
  const { dados, erro, carregando } = useCarregamento(() => posicoesVertices(lista, epsg, converterUtmGeo), []);

  // Drops vertices without a position while keeping the original indices: if the first of three
  // has none, the remaining two still carry 1 and 2.
  const posicionados = useMemo(
    () =>
      (dados ?? []).flatMap((ponto, indice): VerticePosicionado[] => {
        const vertice = lista[indice];
        if (!ponto || !vertice) return [];
        return [{ indice, ponto, numero: numeroNoMapa(vertice, indice), nome: textoCampo(vertice.nome).trim() }];
      }),
    [dados, lista],
  );
  const pontos = useMemo(() => posicionados.map((v) => v.ponto), [posicionados]);
  // Runs parallel to posicionados, so the marker loop can take icones[i]. A new choice rebuilds
  // the icons, since colour and size depend on it.
  const icones = useMemo(() => posicionados.map((vertice) => iconeVertice(vertice, escolhido)), [posicionados, escolhido]);
  // Picking the current start vertex changes nothing, so it leaves Confirmar disabled just like no
  // choice. This is what keeps 0 from reaching onConfirmar.
  const trocar = escolhido !== null && escolhido !== 0;
  const escolhidoVertice = trocar ? lista[escolhido] : undefined;

  // The order of the cases matters: while loading or after an error the placed list can be empty
  // too, and must not be reported as vertices without coordinates.
  let areaMapa;
  if (carregando) areaMapa = <p className="mapa-dialogo__aviso">Carregando vértices…</p>;
  else if (erro) areaMapa = <p className="mapa-dialogo__aviso" role="alert">Erro ao carregar coordenadas.</p>;
  else if (posicionados.length === 0)
    areaMapa = (
      <p className="mapa-dialogo__aviso" role="alert">
        Nenhum vértice possui coordenadas geográficas válidas. Importe os vértices com latitude/longitude preenchida.
      </p>
    );
  else {
    // The plain mean of the placed points, such as -19 for latitudes -18 and -20. The empty case
    // was handled above, so the division is not by zero. With two or more points EnquadrarPontos
    // then replaces this view.
    const centro: PontoMapa = [pontos.reduce((s, p) => s + p[0], 0) / pontos.length, pontos.reduce((s, p) => s + p[1], 0) / pontos.length];
    areaMapa = (
      <MapContainer className="mapa-caixa" center={centro} zoom={15} maxZoom={ZOOM_MAXIMO_DIALOGOS}>
        <CamadaBase chave={camada} zoomMaximo={ZOOM_MAXIMO_DIALOGOS} />
        <EnquadrarPontos pontos={pontos} />
        {pontos.length >= 3 && <Polygon positions={pontos} pathOptions={{ color: "#1e40af", weight: 2, fillColor: "#3b82f6", fillOpacity: 0.08 }} />}
        {posicionados.map((vertice, i) => (
          <Marker
            key={vertice.indice}
            position={vertice.ponto}
            title={`Vértice ${vertice.numero}${vertice.nome ? ` · ${vertice.nome}` : ""}`}
            icon={icones[i]}
            eventHandlers={{ click: () => setEscolhido(vertice.indice) }}
          />
        ))}
      </MapContainer>
    );
  }

  return (
    <TeclasNoDialogo>
      <Dialogo
        titulo="Alterar Vértice Inicial"
        botaoFechar
        aoEscapar={onFechar}
        className="mapa-dialogo"
        acoes={
          <>
            <button type="button" className="botao botao-secundario" onClick={onFechar}>
              Cancelar
            </button>
            <button type="button" className="botao botao-primario" disabled={!trocar} onClick={() => trocar && onConfirmar(escolhido)}>
              Confirmar
            </button>
          </>
        }
      >
        <p className="vertice-inicial__barra" role="status">
          Clique em um vértice no mapa para selecioná-lo como novo vértice inicial.
          {escolhidoVertice && escolhido !== null && <strong> Vértice {numeroNoMapa(escolhidoVertice, escolhido)} selecionado.</strong>}
        </p>
        <SeletorCamadas ordem={ORDEM_CAMADAS} ativa={camada} onMudar={setCamada} />
        <div className="mapa-dialogo__mapa">{areaMapa}</div>
        <ul className="vertice-inicial__legenda">
          <li>
            <span className="vertice-inicial__amostra" style={{ background: COR_INICIAL }} aria-hidden="true" /> Vértice inicial atual
          </li>
          <li>
            <span className="vertice-inicial__amostra" style={{ background: COR_ESCOLHIDO }} aria-hidden="true" /> Novo vértice inicial
          </li>
          <li>
            <span className="vertice-inicial__amostra" style={{ background: COR_DEMAIS }} aria-hidden="true" /> Demais vértices
          </li>
        </ul>
      </Dialogo>
    </TeclasNoDialogo>
  );
}
