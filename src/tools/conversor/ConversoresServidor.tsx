/*
 * Converts coordinates through server calls, with one panel component behind four converters. The
 * panel keeps the typed texts, reads them as numbers when the button is pressed, and either
 * reports a missing value at once or runs the converter's request through a shared hook. The hook
 * holds the result, error and busy state that the panel then draws. Each converter supplies only
 * its inputs, the number of required ones, the request and the answer fields to show.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { mensagemErro } from "../../core/mensagemErro";
import { lerMedida } from "../../core/numeros";
import { converterGeoGeocentrica, converterGeocentricaGeo, converterGeoUtm, converterUtmGeo } from "../ferramentasApi";
import { BotaoConverter, CaixaErro, CampoConversor, CartaoResultado, SeletorZonaUtm, type ValorServidor } from "./pecasConversor";

type Resultado = Record<string, ValorServidor>;

/** One server conversion at a time; an answer after the panel went away is dropped. */
function useConversaoServidor() {
  const [resultado, setResultado] = useState<Resultado | null>(null);
  const [erro, setErro] = useState("");
  const [ocupado, setOcupado] = useState(false);
  // A ref, because the pending request must see the current value after its await, not the one
  // from the render that started it.
  const montado = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's StrictMode runs the cleanup and then the effect once
    // more in development, which would otherwise leave this false and drop every answer.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Clears the previous outcome before asking, so an old result is not shown beside a new error.
  // It catches the failure itself, turning it into text for the error box, and so callers need not
  // handle a rejection.
  async function converter(pedir: () => Promise<object>) {
    setErro("");
    setResultado(null);
    setOcupado(true);
    try {
      // The cast checks nothing at run time; the answer's keys have to match the panel's `campos`.
      const resposta = (await pedir()) as Resultado;
      if (montado.current) setResultado(resposta);
    } catch (falha) {
      if (montado.current) setErro(mensagemErro(falha, "Erro na conversão."));
    } finally {
      if (montado.current) setOcupado(false);
    }
  }

  // Reports a problem found before any request: the old result goes, and `ocupado` is left alone
  // because nothing was sent.
  function falhar(texto: string) {
    setResultado(null);
    setErro(texto);
  }

  return { resultado, erro, ocupado, converter, falhar };
}

const ler = (texto: string) => lerMedida(texto, { inicio: true });

interface PropsPainel {
  /** Label and placeholder of each input, in order. */
  entradas: readonly (readonly [string, string])[];
  /** How many of the first inputs must read as numbers, and what to say when one does not. */
  obrigatorias: number;
  falta: string;
  /**
   * Receives the parsed numbers and the raw texts in the order of `entradas`, so a converter can
   * tell a blank box from one that does not read as a number.
   */
  pedir: (numeros: (number | null)[], textos: string[]) => Promise<object>;
  /**
   * Pairs of a key in the server's answer and the label to show for it.
   */
  campos: readonly (readonly [string, string])[];
  children?: ReactNode;
}

/** A server conversion: its inputs (decimal text boxes), the button, the error box and the result card. */
function PainelServidor({ entradas, obrigatorias, falta, pedir, campos, children }: PropsPainel) {
  // One empty text per input, created at mount only. The positions must keep matching `entradas`,
  // so the number of inputs has to stay fixed while the panel is mounted.
  const [textos, setTextos] = useState(() => entradas.map(() => ""));
  const c = useConversaoServidor();
  const converter = () => {
    const numeros = textos.map(ler);
    // Only the leading inputs are checked. With three inputs and `obrigatorias` 2, a null third
    // number still goes through to `pedir`.
    if (numeros.slice(0, obrigatorias).some((n) => n === null)) return c.falhar(falta);
    void c.converter(() => pedir(numeros, textos));
  };
  return (
    <>
      <div className="conversor-grade">
        {entradas.map(([rotulo, exemplo], i) => (
          <CampoConversor
            key={rotulo}
            label={rotulo}
            placeholder={exemplo}
            valor={textos[i]}
            onChange={(valor) => setTextos((atuais) => atuais.map((t, j) => (j === i ? valor : t)))}
            decimal
          />
        ))}
      </div>
      {children}
      <BotaoConverter ocupado={c.ocupado} onClick={converter} />
      {c.erro && <CaixaErro>{c.erro}</CaixaErro>}
      <CartaoResultado resultado={c.resultado} campos={campos} />
    </>
  );
}

interface PropsZona {
  zona: number;
  onZona: (epsg: number) => void;
}

// The checks above leave the required numbers non-null.
const n = (valor: number | null) => valor ?? Number.NaN;

/**
 * The chosen zone lives in the parent as an EPSG code and is passed as the last argument, the
 * target of the conversion.
 */
export function ConversorGeoUtm({ zona, onZona }: PropsZona) {
  return (
    <PainelServidor
      entradas={[["Latitude (graus decimais)", "-21.215913"], ["Longitude (graus decimais)", "-43.741384"]]}
      obrigatorias={2}
      falta="Preencha latitude e longitude."
      pedir={([lat, lng]) => converterGeoUtm(n(lat), n(lng), 4674, zona)}
      campos={[["leste", "Leste (E) m"], ["norte", "Norte (N) m"], ["zona", "Zona UTM"], ["hemisferio", "Hemisfério"], ["epsg", "EPSG"]]}
    >
      <SeletorZonaUtm valor={zona} onChange={onZona} />
    </PainelServidor>
  );
}

/**
 * The reverse of `ConversorGeoUtm`: the zone's code now comes before 4674, since the zone is the
 * source here. Swapping them would still compile, as both are plain numbers.
 */
export function ConversorUtmGeo({ zona, onZona }: PropsZona) {
  return (
    <PainelServidor
      entradas={[["Leste — E (metros)", "594559.680"], ["Norte — N (metros)", "7665236.430"]]}
      obrigatorias={2}
      falta="Preencha Leste e Norte."
      pedir={([leste, norte]) => converterUtmGeo(n(leste), n(norte), zona, 4674)}
      campos={[["lat", "Latitude (°)"], ["lng", "Longitude (°)"], ["epsg", "EPSG"]]}
    >
      <SeletorZonaUtm valor={zona} onChange={onZona} label="Zona UTM de origem" />
    </PainelServidor>
  );
}

/**
 * Only latitude and longitude are required, so the height reaches `pedir` unchecked and is settled
 * there from its raw text.
 */
export function ConversorGeoGeocentrica() {
  return (
    <PainelServidor
      entradas={[["Latitude (°)", "-21.215913"], ["Longitude (°)", "-43.741384"], ["Altitude elipsoidal (m)", "840.000"]]}
      obrigatorias={2}
      falta="Preencha latitude e longitude."
      // An empty height is 0; any other text that is no number goes as null, unchecked.
      pedir={([lat, lon, alt], textos) => converterGeoGeocentrica(n(lat), n(lon), textos[2].trim() === "" ? 0 : alt)}
      campos={[["X", "X (m)"], ["Y", "Y (m)"], ["Z", "Z (m)"]]}
    />
  );
}

/**
 * All three values are required here, so none has a fallback: a blank box stops the conversion
 * with the `falta` message.
 */
export function ConversorGeocentricaGeo() {
  return (
    <PainelServidor
      entradas={[["X (metros)", "4280344.0000"], ["Y (metros)", "-3329892.0000"], ["Z (metros)", "-2282268.0000"]]}
      obrigatorias={3}
      falta="Preencha X, Y e Z."
      pedir={([x, y, z]) => converterGeocentricaGeo(n(x), n(y), n(z))}
      campos={[["lat", "Latitude (°)"], ["lon", "Longitude (°)"], ["alt", "Altitude elipsoidal (m)"]]}
    />
  );
}
