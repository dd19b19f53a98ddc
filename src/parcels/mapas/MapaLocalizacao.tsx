// The location picker: a click on the map or an address search moves the pin; "Confirmar" hands the position back.
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { Dialogo } from "../../core/dialogos";
import { ZOOM_MAXIMO_DIALOGOS, type ChaveCamadaMapa } from "../../core/mapa/camadasMapaBase";
import { CamadaBase, MapContainer, Marker, SeletorCamadas, useMap, useMapEvents, type LatLngTuple } from "../../core/mapa/mapaLeaflet";
import { TEXTO_ENDERECO_NAO_ENCONTRADO, TEXTO_ERRO_CONEXAO_GEOCODIFICACAO, geocodificar } from "./geocodificacaoApi";
import { arredondarPosicao, posicaoInicial, textoCoordenadaConfirmada, textoCoordenadaRodape, type PontoMapa } from "./pontosMapa";
import { TeclasNoDialogo } from "./TeclasNoDialogo";
import "./mapas.css";

/**
 * The initial texts are read once, when the dialog mounts. A position leaves only through
 * onConfirmar; onFechar carries none.
 */
export interface PropsMapaLocalizacao {
  latInicial?: string;
  lngInicial?: string;
  /** The latitude and longitude, as decimal texts with at most 7 decimals. */
  onConfirmar: (lat: string, lng: string) => void;
  onFechar: () => void;
}

/**
 * Order of the layer buttons only; the layer shown first is set by the state in MapaLocalizacao.
 */
const ORDEM_CAMADAS: readonly ChaveCamadaMapa[] = ["osm", "satelite", "topo", "carto"];

/**
 * Draws nothing; it is a component because useMapEvents works only below MapContainer.
 */
function CliqueNoMapa({ onClique }: { onClique: (ponto: PontoMapa) => void }) {
  useMapEvents({
    click(evento) {
      // On a map dragged past the date line Leaflet reports longitudes beyond 180; wrap() brings
      // them back, for example 312.0708 to -47.9292.
      const { lat, lng } = evento.latlng.wrap();
      onClique(arredondarPosicao(lat, lng));
    },
  });
  return null;
}

/** Flies to `alvo` whenever `gatilho` changes (a successful search). */
function VooMapa({ alvo, gatilho }: { alvo: LatLngTuple; gatilho: number }) {
  const mapa = useMap();
  // Holds the newest target without being a dependency of the flight. Otherwise a click on the
  // map, which also changes alvo, would start a flight.
  const destino = useRef(alvo);
  // Must stay above the flight effect: effects run in order of declaration, so the target is
  // already new when the trigger changes in the same render.
  useEffect(() => {
    destino.current = alvo;
  });
  useEffect(() => {
    // The counter starts at 0, so nothing flies on mount.
    if (gatilho > 0) mapa.flyTo(destino.current, 15, { duration: 1.2 });
  }, [mapa, gatilho]);
  return null;
}

/**
 * Holds the pin's position as the one state that clicks and searches both change; the footer, the
 * marker and Confirmar read it.
 */
export function MapaLocalizacao({ latInicial = "", lngInicial = "", onConfirmar, onFechar }: PropsMapaLocalizacao) {
  // Computed once: later changes of the props do not move the pin or the opening view.
  const [inicio] = useState(() => posicaoInicial(latInicial, lngInicial));
  const [posicao, setPosicao] = useState<PontoMapa>(inicio.posicao);
  const [busca, setBusca] = useState("");
  const [buscando, setBuscando] = useState(false);
  const [mensagem, setMensagem] = useState("");
  const [camada, setCamada] = useState<ChaveCamadaMapa>("satelite");
  // Counts successful searches. A counter, not a flag, lets a second search for the same place fly
  // there again.
  const [voo, setVoo] = useState(0);
  const campoBusca = useRef<HTMLInputElement>(null);

  // Runs one search at a time; blank text sends nothing. An empty result and a thrown error lead
  // to different messages, and neither moves the pin.
  async function buscar() {
    const texto = busca.trim();
    if (texto === "" || buscando) return;
    setBuscando(true);
    setMensagem("");
    try {
      const ponto = await geocodificar(texto);
      if (ponto) {
        // Rounded like a clicked point, so both sources give positions of the same form.
        setPosicao(arredondarPosicao(ponto.lat, ponto.lng));
        setVoo((n) => n + 1);
      } else {
        setMensagem(TEXTO_ENDERECO_NAO_ENCONTRADO);
      }
    } catch {
      setMensagem(TEXTO_ERRO_CONEXAO_GEOCODIFICACAO);
    } finally {
      // Also runs after a failure, so the button is enabled again for another try.
      setBuscando(false);
    }
  }

  // Other keys pass through untouched, so typing in the field works as usual.
  function teclaBusca(evento: KeyboardEvent<HTMLInputElement>) {
    if (evento.key !== "Enter") return;
    // Not the page's form: Enter here only searches.
    evento.preventDefault();
    // The promise can be dropped, because buscar turns a failed request into a message itself.
    void buscar();
  }

  return (
    <TeclasNoDialogo>
      <Dialogo
        titulo="Localização no Mapa"
        botaoFechar
        aoEscapar={onFechar}
        focoInicial={campoBusca}
        className="mapa-dialogo"
        acoes={
          <>
            <button type="button" className="botao botao-secundario" onClick={onFechar}>
              Cancelar
            </button>
            <button
              type="button"
              className="botao botao-primario"
              onClick={() => onConfirmar(textoCoordenadaConfirmada(posicao[0]), textoCoordenadaConfirmada(posicao[1]))}
            >
              Confirmar
            </button>
          </>
        }
      >
        <div className="mapa-localizacao__busca">
          <input
            ref={campoBusca}
            className="entrada"
            type="search"
            aria-label="Endereço"
            placeholder="Digite o endereço, cidade ou ponto de referência…"
            value={busca}
            onChange={(evento) => {
              setBusca(evento.target.value);
              // The message belongs to the earlier text, so the first change to the field removes
              // it.
              setMensagem("");
            }}
            onKeyDown={teclaBusca}
          />
          <button type="button" className="botao botao-primario" disabled={buscando} onClick={() => void buscar()}>
            {buscando ? "Buscando…" : "Buscar"}
          </button>
        </div>
        {mensagem && (
          <p className="aviso-erro" role="alert">
            {mensagem}
          </p>
        )}
        <SeletorCamadas ordem={ORDEM_CAMADAS} ativa={camada} onMudar={setCamada} />
        <div className="mapa-dialogo__mapa">
          <MapContainer className="mapa-caixa" center={inicio.posicao} zoom={inicio.zoom} maxZoom={ZOOM_MAXIMO_DIALOGOS}>
            <CamadaBase chave={camada} zoomMaximo={ZOOM_MAXIMO_DIALOGOS} />
            <Marker position={posicao} />
            <CliqueNoMapa onClique={setPosicao} />
            <VooMapa alvo={posicao} gatilho={voo} />
          </MapContainer>
        </div>
        <p className="mapa-localizacao__posicao">
          <span>Lat: {textoCoordenadaRodape(posicao[0])}</span> <span>Lng: {textoCoordenadaRodape(posicao[1])}</span>
        </p>
      </Dialogo>
    </TeclasNoDialogo>
  );
}
