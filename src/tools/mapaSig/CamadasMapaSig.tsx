/*
 * Draws everything inside the map: the base tiles, four GeoJSON layers stacked in their own panes,
 * the project pins and the automatic fit to bounds. The parent passes in layers, visibility,
 * filter text and handlers, and nothing is fetched here. Polygon layers are remounted through
 * their key when their contents change, while popups read the newest props through a ref at the
 * moment they open or are clicked. Registry offices carry their original position with them, so
 * that filtering does not shift their colours.
 */
import { useEffect, useRef, type ComponentProps } from "react";
import { GeoJSON, Marker, Pane, TileLayer, divIcon, useMap, type Layer, type MarcadorLeaflet } from "../../core/mapa/mapaLeaflet";
import { urlsTilesMapa } from "../../core/config";
import { corCartorio, corStatus, posicaoPonto, propriedade, type CamadaSig, type FeicaoSig, type Limites } from "./mapaSig";
import { popupCartorio, popupEstado, popupMunicipio, popupParcela, popupProjeto } from "./popupsSig";

/**
 * These keys also end up in the CSS class names of the base map buttons in the panel.
 */
export type ChaveMapaBaseSig = "satelite" | "rua" | "topo" | "carto";

/** The base maps in card order; the attributions are fixed markup. */
export const MAPAS_BASE_SIG: readonly { chave: ChaveMapaBaseSig; rotulo: string; url: string; atribuicao: string; zoomNativo: number }[] = [
  { chave: "satelite", rotulo: "Satélite", url: urlsTilesMapa.satelite, atribuicao: "&copy; Esri World Imagery", zoomNativo: 23 },
  { chave: "rua", rotulo: "Mapa", url: urlsTilesMapa.osm, atribuicao: "&copy; OpenStreetMap", zoomNativo: 19 },
  { chave: "topo", rotulo: "Topográfico", url: urlsTilesMapa.topo, atribuicao: "&copy; OpenTopoMap", zoomNativo: 17 },
  { chave: "carto", rotulo: "Limpo", url: urlsTilesMapa.carto, atribuicao: "Tiles &copy; Esri", zoomNativo: 16 },
];

/**
 * The map and every base share this limit. A base whose zoomNativo is lower has its last tiles
 * enlarged: at zoom 20 the topo base shows its level 17 tiles scaled 8 times.
 */
export const ZOOM_MAXIMO_SIG = 23;

/** A drop-shaped 24 × 36 pin in the status colour (one of a fixed palette), tip at (12, 36). */
function iconeMarcadorStatus(status: string) {
  // Only the colour derived from the status goes into the SVG markup, not the status text itself.
  const cor = corStatus(status);
  // The popup anchor is counted from the icon anchor, so 36 pixels up from the tip puts the popup
  // at the top edge of the pin.
  return divIcon({
    className: "sig-pino",
    html: `<svg width="24" height="36" viewBox="0 0 24 36" aria-hidden="true"><path d="M12 35C12 35 1 20 1 12a11 11 0 0 1 22 0c0 8-11 23-11 23z" fill="${cor}" stroke="#fff" stroke-width="1.5"/><circle cx="12" cy="12" r="5" fill="#fff"/></svg>`,
    iconSize: [24, 36],
    iconAnchor: [12, 36],
    popupAnchor: [0, -36],
  });
}

/** Fits the map to the bounds whenever their JSON text differs from the last bounds fitted. */
function AjustarLimites({ limites }: { limites: Limites | undefined }) {
  const mapa = useMap();
  // Holds the text of the last bounds fitted; a ref is enough because changing it must not cause a
  // render.
  const ultimo = useRef("");
  useEffect(() => {
    // Without bounds the view stays where it is and the remembered text is kept.
    if (!limites) return;
    // During a search the parent builds a new bounds array on each render, so this effect runs
    // even when the numbers are equal. Comparing text keeps the map from jumping back after the
    // user has panned or zoomed.
    const texto = JSON.stringify(limites);
    if (texto === ultimo.current) return;
    ultimo.current = texto;
    // The zoom cap matters for a single pin: its bounds have no size, and the fit would otherwise
    // go in as far as the map allows.
    mapa.fitBounds(limites, { padding: [50, 50], maxZoom: 16 });
  }, [mapa, limites]);
  return null;
}

/**
 * Projects and parcels arrive already filtered by search and status. The registry arrives whole
 * and is narrowed in this component through cartoriosMarcados.
 */
interface PropsCamadas {
  base: ChaveMapaBaseSig;
  visiveis: Readonly<Record<string, boolean>>;
  projetos: CamadaSig | undefined;
  parcelas: CamadaSig | undefined;
  registro: CamadaSig | undefined;
  /** The positions of the checked registry offices in the registry layer. */
  cartoriosMarcados: ReadonlySet<number>;
  municipios: CamadaSig | undefined;
  estados: CamadaSig | undefined;
  /** Every pin as loaded, for the municipality counts. */
  todosProjetos: CamadaSig | undefined;
  /**
   * Undefined until the main layers have loaded, or when they hold no position; the map then keeps
   * its current view.
   */
  limites: Limites | undefined;
  /** Bumped whenever the filtered layers change, so each is rebuilt whole. */
  versaoFiltro: string;
  onKml: (feicao: FeicaoSig) => void;
  onShp: (feicao: FeicaoSig) => void;
}

type DadosGeoJson = ComponentProps<typeof GeoJSON>["data"];
/** A server layer as Leaflet's GeoJSON reader takes it (features kept as they came). */
const comoGeoJson = (camada: CamadaSig): DadosGeoJson => ({ type: "FeatureCollection", features: camada.features }) as unknown as DadosGeoJson;

/** The office's position in the registry layer, carried on its copy so colours stay by position. */
const posicaoCartorio = (f: FeicaoSig) => Number(propriedade(f, "__posicao")) || 0;

/**
 * The low fill opacity lets the layers and tiles underneath show through the office areas.
 */
const estiloCartorio = (cor: string) => ({ color: cor, fillColor: cor, weight: 2, fillOpacity: 0.12, dashArray: "6 4" });

export function CamadasMapaSig(props: PropsCamadas) {
  const { base, visiveis, projetos, parcelas, registro, cartoriosMarcados, municipios, estados, limites, versaoFiltro } = props;
  // An unknown key falls back to the "rua" base, the second entry of the list.
  const mapaBase = MAPAS_BASE_SIG.find((m) => m.chave === base) ?? MAPAS_BASE_SIG[1];
  // Popups read the latest pins and handlers, so a layer need not be rebuilt for them.
  const atual = useRef(props);
  // There is no dependency list on purpose: the ref has to be refreshed after every render, or an
  // open layer would go on calling handlers that hold old data.
  useEffect(() => {
    atual.current = props;
  });
  // Keeps the checked offices and stamps each copy with its index in the full layer. With offices
  // 0 and 2 checked, the second feature drawn still carries 2 and gets the same colour as its row
  // in the panel. The loaded features are copied, not altered.
  const registroMarcado = registro && {
    ...registro,
    features: registro.features.flatMap((f, i) => (cartoriosMarcados.has(i) ? [{ ...f, properties: { ...f.properties, __posicao: i } }] : [])),
  };
  // Binding a function instead of an element delays the building until the popup opens. A
  // municipality popup therefore counts pins that loaded after the municipality layer itself was
  // drawn.
  const popupDe = (construir: (f: FeicaoSig) => HTMLElement) => (feicao: FeicaoSig, camada: Layer) => {
    camada.bindPopup(() => construir(feicao), { minWidth: 240, maxWidth: 300 });
  };
  return (
    <>
      <TileLayer key={mapaBase.chave} url={mapaBase.url} attribution={mapaBase.atribuicao} maxNativeZoom={mapaBase.zoomNativo} maxZoom={ZOOM_MAXIMO_SIG} />
      <Pane name="vd-estadosPane" style={{ zIndex: 400 }}>
        {visiveis.estados && estados && (
          <GeoJSON data={comoGeoJson(estados)} style={{ color: "#1e3a8a", weight: 1.5, fillColor: "#93c5fd", fillOpacity: 0.04, dashArray: "4 3" }} onEachFeature={popupDe(popupEstado)} />
        )}
      </Pane>
      <Pane name="vd-cartoriosPane" style={{ zIndex: 401 }}>
        {visiveis.registro && registroMarcado && (
          <GeoJSON
            key={[...cartoriosMarcados].join(",")}
            data={comoGeoJson(registroMarcado)}
            style={(f) => estiloCartorio(corCartorio(f ? posicaoCartorio(f) : 0))}
            onEachFeature={popupDe((f) => popupCartorio(f, corCartorio(posicaoCartorio(f))))}
          />
        )}
      </Pane>
      <Pane name="vd-municipiosPane" style={{ zIndex: 402 }}>
        {visiveis.municipios && municipios && (
          <GeoJSON data={comoGeoJson(municipios)} style={{ color: "#6b7280", weight: 1, fillColor: "#6b7280", fillOpacity: 0.08 }} onEachFeature={popupDe((f) => popupMunicipio(f, atual.current.todosProjetos))} />
        )}
      </Pane>
      <Pane name="vd-parcelasPane" style={{ zIndex: 403 }}>
        {visiveis.parcelas && parcelas && (
          <GeoJSON
            key={`parcelas-${versaoFiltro}`}
            data={comoGeoJson(parcelas)}
            style={(f) => {
              // Leaflet may call the style function without a feature, and the colour for an empty
              // status is used then.
              const cor = corStatus(f ? propriedade(f, "status") : "");
              return { color: cor, fillColor: cor, weight: 2, fillOpacity: 0.18 };
            }}
            onEachFeature={popupDe((f) => popupParcela(f, () => atual.current.onKml(f), () => atual.current.onShp(f)))}
          />
        )}
      </Pane>
      {visiveis.projetos &&
        projetos?.features.map((f, i) => {
          // Coordinates come longitude first and Leaflet wants latitude first, so the marker swaps
          // them: [-45, -21] is placed at [-21, -45].
          const posicao = posicaoPonto(f);
          // A feature without a usable point is skipped. The key of the others still uses the
          // index in the filtered list, so gaps do not cause duplicates.
          if (!posicao) return null;
          return (
            <Marker
              key={`${versaoFiltro}-${String(i)}`}
              position={[posicao[1], posicao[0]]}
              icon={iconeMarcadorStatus(propriedade(f, "status"))}
              title={`Projeto ${propriedade(f, "id_projeto")}`.trim()}
              alt={`Projeto ${propriedade(f, "id_projeto")}`.trim()}
              eventHandlers={{ add: (e) => (e.target as MarcadorLeaflet).bindPopup(() => popupProjeto(f), { minWidth: 240, maxWidth: 300 }) }}
            />
          );
        })}
      <AjustarLimites limites={limites} />
    </>
  );
}
