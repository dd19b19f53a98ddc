// Degrees-minutes-seconds and decimal degrees, both ways, as the converter works them out while typing.

import { arredondar, formatarDecimais, lerMedida } from "../../core/numeros";

export const ERRO_FORMATO_GMS = "Formato inválido";
export const ERRO_INTERVALO_GMS = "Minutos ou segundos fora do intervalo";

export class ErroGms extends Error {}

// Degrees, separators, minutes, separators, seconds, an optional seconds mark, an optional hemisphere.
const GMS = /^([+-]?)(\d+)[°d: ]+(\d+)['"m: ]+(\d+(?:\.\d+)?)['"s]?\s*([NSEWnsew])?$/;

/** Decimal degrees of a DMS text ("-21°12'57.2868", "21 12 57,2868 S"); throws `ErroGms` with the message to show. */
export function gmsParaDecimal(texto: string): number {
  const achado = GMS.exec(texto.trim().replace(",", "."));
  if (!achado) throw new ErroGms(ERRO_FORMATO_GMS);
  const [, sinal, graus, minutos, segundos, letra = ""] = achado;
  const m = Number(minutos);
  const s = Number(segundos);
  if (m >= 60 || s >= 60) throw new ErroGms(ERRO_INTERVALO_GMS);
  const valor = Number(graus) + m / 60 + s / 3600;
  return sinal === "-" || /^[SW]$/i.test(letra) ? -valor : valor;
}

/** The DMS text of decimal degrees: -21.215913 → -21°12'57.2868"; seconds rounded, then carried into minutes and degrees. */
export function decimalParaGms(valor: number, casas = 4): string {
  const sinal = valor < 0 ? "-" : "";
  const a = Math.abs(valor);
  let graus = Math.floor(a);
  const minutosDecimais = (a - graus) * 60;
  let minutos = Math.floor(minutosDecimais);
  let segundos = arredondar((minutosDecimais - minutos) * 60, casas);
  if (segundos >= 60) {
    segundos = 0;
    minutos += 1;
  }
  if (minutos >= 60) {
    minutos = 0;
    graus += 1;
  }
  const textoSegundos = formatarDecimais(segundos, casas).padStart(casas > 0 ? casas + 3 : 2, "0");
  return `${sinal}${String(graus)}°${String(minutos).padStart(2, "0")}'${textoSegundos}"`;
}

export interface ResultadoConversaoLocal {
  res: string;
  erro: string;
}

export function resultadoGmsDecimal(texto: string): ResultadoConversaoLocal {
  if (texto.trim() === "") return { res: "", erro: "" };
  try {
    return { res: formatarDecimais(gmsParaDecimal(texto), 10), erro: "" };
  } catch (falha) {
    return { res: "", erro: falha instanceof ErroGms ? falha.message : ERRO_FORMATO_GMS };
  }
}

export function resultadoDecimalGms(texto: string): ResultadoConversaoLocal {
  if (texto.trim() === "") return { res: "", erro: "" };
  const valor = lerMedida(texto, { inicio: true });
  if (valor === null) return { res: "", erro: "Valor inválido" };
  if (Math.abs(valor) > 180) return { res: "", erro: "Valor fora do intervalo" };
  return { res: decimalParaGms(valor), erro: "" };
}
