// The budget property's map: a click or a drag moves the pin; "Confirmar localização" hands back seven-decimal texts.
import { useId, useMemo, useState } from "react";
import { Dialogo } from "../../core/dialogos";
import { ZOOM_MAXIMO_DIALOGOS, camadasMapaBase, type ChaveCamadaMapa } from "../../core/mapa/camadasMapaBase";
import { CamadaBase, MapContainer, Marker, useMapEvents, type LatLngTuple } from "../../core/mapa/mapaLeaflet";
import { lerMedida } from "../../core/numeros";
import { TeclasNoDialogo } from "../../parcels/mapas/TeclasNoDialogo";
import { textoCoordenadaRodape } from "../../parcels/mapas/pontosMapa";
import "../../parcels/mapas/mapas.css";

export interface PropsDialogoAjusteLocalizacao {
  latInicial: string;
  lngInicial: string;
  /**
   * Receives texts rather than numbers, in the form the footer shows: -15.7801 arrives as
   * "-15.7801000". The dialog doesn't call onFechar afterwards, so closing after a confirmation is
   * up to the parent.
   */
  onConfirmar: (latitude: string, longitude: string) => void;
  onFechar: () => void;
}

/** Where the pin starts when a coordinate is missing, zero or unreadable. */
export const POSICAO_PADRAO_IMOVEL: LatLngTuple = [-15.7801, -47.9292];
const ZOOM_INICIAL = 15;

/** The layers in the order offered; OpenTopoMap draws down to 17 here. */
const CAMADAS_MAPA_IMOVEL: readonly { chave: ChaveCamadaMapa; zoomNativo: number }[] = [
  { chave: "osm", zoomNativo: 19 },
  { chave: "satelite", zoomNativo: 19 },
  { chave: "topo", zoomNativo: 17 },
  { chave: "carto", zoomNativo: 16 },
];

/**
 * Each coordinate falls back on its own: "-19,5" with an empty longitude gives [-19.5, -47.9292],
 * a mix of the given and the default point.
 */
export function posicaoInicialImovel(lat: string, lng: string): LatLngTuple {
  const ler = (texto: string, padrao: number) => {
    const valor = lerMedida(texto);
    // Null stands for a text that could not be read. Zero is treated as not filled in, so it never
    // becomes a starting coordinate.
    return valor === null || valor === 0 ? padrao : valor;
  };
  return [ler(lat, POSICAO_PADRAO_IMOVEL[0]), ler(lng, POSICAO_PADRAO_IMOVEL[1])];
}

/**
 * Draws nothing. It exists as a component because useMapEvents takes the map from the context, so
 * it must be rendered inside MapContainer.
 */
function OuvinteCliqueMapa({ onClick }: { onClick: (posicao: LatLngTuple) => void }) {
  useMapEvents({
    click(evento) {
      // Panning round the world gives longitudes beyond 180; wrap brings them back into range, so
      // 312.0708 becomes -47.9292.
      const { lat, lng } = evento.latlng.wrap();
      onClick([lat, lng]);
    },
  });
  return null;
}

export function DialogoAjusteLocalizacao({ latInicial, lngInicial, onConfirmar, onFechar }: PropsDialogoAjusteLocalizacao) {
  // Read once, on the first render: later changes of the two props don't move the pin. It stays
  // the map's centre while posicao follows the user.
  const [inicio] = useState(() => posicaoInicialImovel(latInicial, lngInicial));
  // The single source for the marker, the footer text and the confirmed values; a click and the
  // end of a drag both write here.
  const [posicao, setPosicao] = useState<LatLngTuple>(inicio);
  const [camada, setCamada] = useState<ChaveCamadaMapa>("osm");
  const idCamada = useId();
  // Looked up again on each render from the chosen layer: "topo" gives 17 and "osm" 19, while the
  // map's own maximum zoom is the same for all layers.
  const zoomNativo = CAMADAS_MAPA_IMOVEL.find((c) => c.chave === camada)?.zoomNativo;
  // The same handlers object is kept between renders, so the marker has no reason to rebind its
  // events. The empty dependency list is enough because setPosicao never changes.
  const eventosMarcador = useMemo(
    () => ({
      // The position is read from the marker once the drag ends, so the footer keeps the former
      // coordinates while the pin is moving. The parameter's type asks for no more of Leaflet's
      // event than is used.
      dragend(evento: { target: { getLatLng: () => { wrap: () => { lat: number; lng: number } } } }) {
        const { lat, lng } = evento.target.getLatLng().wrap();
        setPosicao([lat, lng]);
      },
    }),
    [],
  );

  return (
    <TeclasNoDialogo>
      <Dialogo
        titulo="Localização do Projeto"
        botaoFechar
        aoEscapar={onFechar}
        className="mapa-dialogo"
        acoes={
          <>
            <span className="mapa-localizacao__posicao orcamento-mapa-posicao">
              {textoCoordenadaRodape(posicao[0])}, {textoCoordenadaRodape(posicao[1])}
            </span>
            <button type="button" className="botao botao-secundario" onClick={onFechar}>
              Cancelar
            </button>
            <button
              type="button"
              className="botao botao-primario"
              onClick={() => onConfirmar(textoCoordenadaRodape(posicao[0]), textoCoordenadaRodape(posicao[1]))}
            >
              Confirmar localização
            </button>
          </>
        }
      >
        <p>Arraste o marcador ou clique no mapa para ajustar a posição exata.</p>
        <label className="orcamento-mapa-camada" htmlFor={idCamada}>
          Tipo de mapa
          <select id={idCamada} className="entrada" value={camada} onChange={(evento) => setCamada(evento.target.value as ChaveCamadaMapa)}>
            {CAMADAS_MAPA_IMOVEL.map(({ chave }) => (
              <option key={chave} value={chave}>
                {camadasMapaBase[chave].rotulo}
              </option>
            ))}
          </select>
        </label>
        <div className="mapa-dialogo__mapa">
          <MapContainer className="mapa-caixa" center={inicio} zoom={ZOOM_INICIAL} maxZoom={ZOOM_MAXIMO_DIALOGOS} scrollWheelZoom>
            <CamadaBase chave={camada} zoomMaximo={ZOOM_MAXIMO_DIALOGOS} zoomNativoMaximo={zoomNativo} />
            <Marker position={posicao} draggable eventHandlers={eventosMarcador} />
            <OuvinteCliqueMapa onClick={setPosicao} />
          </MapContainer>
        </div>
      </Dialogo>
    </TeclasNoDialogo>
  );
}
