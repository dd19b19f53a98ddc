/*
 * Draws the map of the project's parcels beside two text fields for the approximate location. The
 * two halves are independent: the map reads only the parcels, while the fields read the form and
 * send each edit to its reducer, so typing a latitude does not move the map. Copying builds one
 * text from both fields and shows a notice for a short time after a successful write.
 */
import { Suspense, useState, type Dispatch } from "react";
import { Copy, Map as IconeMapa, MapPin } from "lucide-react";
import { copiarTexto } from "../../core/copiarTexto";
import { useTempoLimite } from "../../core/useTemporizadores";
import { LimiteErroMapa, MapaParcelasProjeto, temCoordenadasParcelas } from "../../parcels/mapas";
import { CampoRotulado } from "../campos/CampoRotulado";
import { EntradaTexto } from "../campos/EntradaTexto";
import { estilosAba as a } from "../campos/estilosAba";
import { TituloCartao } from "../campos/TituloCartao";
import type { Projeto } from "../projeto";
import type { FormDadosGerais } from "./dadosGerais";
import type { AcaoDadosGerais } from "./estadoDadosGerais";

/**
 * How long the "Copiado!" notice stays, in milliseconds.
 */
const ESPERA_COPIADO_MS = 2000;

export interface PropsCartaoMapaCoordenadas {
  form: FormDadosGerais;
  despachar: Dispatch<AcaoDadosGerais>;
  /**
   * Taken from the project, not the form; without coordinates in any usable parcel, a message
   * replaces the map.
   */
  parcelas: Projeto["parcelas"];
  onAbrirMapa: () => void;
}

/** The map of the project's parcels and the approximate location, with the picker and the copy button. */
export function CartaoMapaCoordenadas({ form, despachar, parcelas, onAbrirMapa }: PropsCartaoMapaCoordenadas) {
  // A count rather than a flag, so each successful copy gives a new value: a second copy while the
  // notice is up goes from 1 to 2, where a boolean would stay true and show no change.
  const [copiado, setCopiado] = useState(0);
  // The delay is null while nothing was copied, and the callback puts the count back to 0, which
  // hides the notice.
  useTempoLimite(() => setCopiado(0), copiado > 0 ? ESPERA_COPIADO_MS : null, copiado);
  // Both fields must be filled: a latitude alone leaves the copy button disabled. Only blankness
  // is tested, as the values are kept as typed.
  const temCoordenadas = form.latitude !== "" && form.longitude !== "";
  // Latitude first, as in "-15.123456, -47.654321"; the same text is the button's tooltip.
  const texto = `${form.latitude}, ${form.longitude}`;

  // The updater form of setCopiado counts from the current value, since other renders may have
  // happened during the await.
  async function copiar() {
    // A failed write shows nothing: never a "Copiado!" that did not happen.
    if (await copiarTexto(texto)) setCopiado((n) => n + 1);
  }

  // The error boundary sits outside Suspense, so an error thrown while the map loads or draws
  // replaces only the map, and the coordinate fields stay usable.
  return (
    <section className={a.cartao} aria-label="Mapa e Coordenadas">
      <TituloCartao icone={IconeMapa}>Mapa e Coordenadas</TituloCartao>
      <div className="dados-gerais-mapa-grade">
        <div className="dados-gerais-mapa">
          {temCoordenadasParcelas(parcelas) ? (
            <LimiteErroMapa fallback={<p className={a.vazio}>Erro ao carregar o mapa</p>}>
              <Suspense fallback={<p className={a.vazio}>Carregando mapa…</p>}>
                <MapaParcelasProjeto parcelas={parcelas} />
              </Suspense>
            </LimiteErroMapa>
          ) : (
            <p className={a.vazio}>Sem parcelas com coordenadas cadastradas</p>
          )}
        </div>
        <div className="dados-gerais-coordenadas">
          <CampoRotulado label="Latitude">
            <EntradaTexto value={form.latitude} placeholder="Ex: -15.123456" onChange={(valor) => despachar({ tipo: "campo", campo: "latitude", valor })} />
          </CampoRotulado>
          <CampoRotulado label="Longitude">
            <EntradaTexto value={form.longitude} placeholder="Ex: -47.654321" onChange={(valor) => despachar({ tipo: "campo", campo: "longitude", valor })} />
          </CampoRotulado>
          <div className="dados-gerais-botoes">
            <button type="button" className="botao botao-secundario" onClick={onAbrirMapa}>
              <MapPin aria-hidden size={16} /> Abrir Mapa
            </button>
            <button
              type="button"
              className="botao botao-secundario"
              disabled={!temCoordenadas}
              title={temCoordenadas ? texto : "Sem coordenadas"}
              onClick={() => void copiar()}
            >
              <Copy aria-hidden size={16} /> Copiar coordenadas
            </button>
            {copiado > 0 && (
              <span className="dados-gerais-copiado" role="status">
                Copiado!
              </span>
            )}
          </div>
        </div>
      </div>
    </section>
  );
}
