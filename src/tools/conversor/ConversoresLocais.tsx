/*
 * Converts typed coordinates between degrees-minutes-seconds and decimal degrees, in either
 * direction, without a submit step. A shared component keeps the two raw texts, passes each
 * through the supplied calculation while rendering, and hands the results to a pair of rows and a
 * footer. The direction is set solely by which row component and which calculation the two
 * exported converters pair up.
 */
import { useState } from "react";
import { BotaoCopiar, CaixaErro, CampoConversor } from "./pecasConversor";
import { resultadoDecimalGms, resultadoGmsDecimal, type ResultadoConversaoLocal } from "./conversaoCoordenadas";

interface PropsLinha {
  nome: "Latitude" | "Longitude";
  valor: string;
  onChange: (valor: string) => void;
  resultado: ResultadoConversaoLocal;
}

/**
 * Shows `resultado.res` in a read-only box, and an error box prefixed with the row's name only
 * when `resultado.erro` is not empty.
 */
export function LinhaGmsGd({ nome, valor, onChange, resultado }: PropsLinha) {
  return (
    <fieldset className="conversor-linha">
      <legend>{nome}</legend>
      <CampoConversor label="GMS (ex: -21°12'57.2868)" placeholder="-21°12'57.2868" valor={valor} onChange={onChange} mono />
      <CampoConversor label="Graus Decimais" valor={resultado.res} somenteLeitura />
      {resultado.erro && <CaixaErro>{`${nome}: ${resultado.erro}`}</CaixaErro>}
    </fieldset>
  );
}

/**
 * Takes the same props as `LinhaGmsGd`, which is what lets either one be passed as `Linha`.
 */
export function LinhaGdGms({ nome, valor, onChange, resultado }: PropsLinha) {
  return (
    <fieldset className="conversor-linha">
      <legend>{nome}</legend>
      <CampoConversor label="Graus Decimais (ex: -21.215913)" placeholder="-21.215913" valor={valor} onChange={onChange} decimal mono />
      <CampoConversor label="GMS" valor={resultado.res} somenteLeitura />
      {resultado.erro && <CaixaErro>{`${nome}: ${resultado.erro}`}</CaixaErro>}
    </fieldset>
  );
}

/**
 * The copy button needs both results; with only a latitude converted it stays hidden, so half a
 * coordinate is never copied.
 */
function RodapeLocal({ lat, lng }: { lat: ResultadoConversaoLocal; lng: ResultadoConversaoLocal }) {
  return (
    <div className="conversor-rodape">
      <p>A conversão acontece automaticamente ao digitar.</p>
      {lat.res && lng.res && <BotaoCopiar texto={`Latitude: ${lat.res}\nLongitude: ${lng.res}`} />}
    </div>
  );
}

/** Both rows of a typed conversion, each worked out on every keystroke. */
function ConversorLocal({ Linha, calcular }: { Linha: typeof LinhaGmsGd; calcular: (texto: string) => ResultadoConversaoLocal }) {
  const [lat, setLat] = useState("");
  const [lng, setLng] = useState("");
  // Derived on each render instead of being kept in state, so a result cannot lag behind its text.
  const [rLat, rLng] = [calcular(lat), calcular(lng)];
  return (
    <>
      <Linha nome="Latitude" valor={lat} onChange={setLat} resultado={rLat} />
      <Linha nome="Longitude" valor={lng} onChange={setLng} resultado={rLng} />
      <RodapeLocal lat={rLat} lng={rLng} />
    </>
  );
}

/**
 * The row and the calculation must match in direction: both rows share one type, so the compiler
 * would accept a swapped pair.
 */
export const ConversorGmsGd = () => <ConversorLocal Linha={LinhaGmsGd} calcular={resultadoGmsDecimal} />;
export const ConversorGdGms = () => <ConversorLocal Linha={LinhaGdGms} calcular={resultadoDecimalGms} />;
