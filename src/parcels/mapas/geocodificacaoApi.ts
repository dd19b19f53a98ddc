// Address search for the maps: the office server's geocoder, and the public geocoder when the
// server does not answer with success. Plain clients: a 401 here never ends the login, and the
// office token never goes to the public service.
import { urlGeocodificadorPublico } from "../../core/config";
import { urlApi } from "../../core/http/clienteHttp";
import { cabecalhoTokenArmazenado, corpoJson, criarClienteSimples } from "../../core/http/clienteSimples";
import { lerLista } from "../../core/http/listas";
import { lerMedida } from "../../core/numeros";

export const TEXTO_ENDERECO_NAO_ENCONTRADO = 'Endereço não encontrado. Tente incluir o estado, ex: "Governador Valadares MG".';
export const TEXTO_ERRO_CONEXAO_GEOCODIFICACAO = "Erro de conexão. Verifique a internet e se o servidor está rodando.";

/** An item of a geocoder's answer; only the first one is used. */
export interface ItemGeocodificacao {
  lat?: unknown;
  lon?: unknown;
}

export interface PontoGeografico {
  lat: number;
  lng: number;
}

const TEXTO_NAO_JSON = "Resposta do geocodificador não é JSON.";

const clienteServidor = criarClienteSimples({ cabecalhos: cabecalhoTokenArmazenado });
const clientePublico = criarClienteSimples();

/** The public service asks for at most one request per second from each user. */
const INTERVALO_PUBLICO_MS = 1000;
let filaPublica: Promise<void> = Promise.resolve();
let ultimaSaidaPublica = Number.NEGATIVE_INFINITY;
/** Public answers for the page's life, by request address; a failed request is not kept. */
const respostasPublicas = new Map<string, Promise<unknown>>();

/** Waits for this request's turn: one second after the one before it left. */
function vezPublica(): Promise<void> {
  const vez = filaPublica.then(async () => {
    const espera = ultimaSaidaPublica + INTERVALO_PUBLICO_MS - Date.now();
    if (espera > 0) await new Promise<void>((pronto) => setTimeout(pronto, espera));
    ultimaSaidaPublica = Date.now();
  });
  filaPublica = vez;
  return vez;
}

function pedirPublico(endereco: string, headers?: Record<string, string>): Promise<unknown> {
  const guardada = respostasPublicas.get(endereco);
  if (guardada) return guardada;
  const pedido = vezPublica()
    .then(() => clientePublico.get<unknown>(endereco, { headers }))
    .then((resposta) => corpoJson(resposta, TEXTO_NAO_JSON));
  respostasPublicas.set(endereco, pedido);
  pedido.catch(() => respostasPublicas.delete(endereco));
  return pedido;
}

/** The first item's point, or null when the answer is not a list, is empty or holds no usable point. */
export function pontoDaResposta(corpo: unknown): PontoGeografico | null {
  let itens: unknown[];
  try {
    itens = lerLista<unknown>(corpo);
  } catch {
    return null;
  }
  const primeiro = itens[0];
  if (primeiro === null || typeof primeiro !== "object") return null;
  const { lat, lon } = primeiro as ItemGeocodificacao;
  const latitude = typeof lat === "string" || typeof lat === "number" ? lerMedida(lat) : null;
  const longitude = typeof lon === "string" || typeof lon === "number" ? lerMedida(lon) : null;
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { lat: latitude, lng: longitude };
}

/**
 * The point of an address: the server's geocoder first, the public one when the server answers
 * with anything but success. Null when nothing was found; rejects when a request gets no answer,
 * the public one fails, or an answer is not JSON. Blank text gives null without a request.
 */
export async function geocodificar(texto: string): Promise<PontoGeografico | null> {
  const consulta = encodeURIComponent(texto.trim());
  if (consulta === "") return null;
  const resposta = await clienteServidor.get<unknown>(`${urlApi}/geocoding/buscar?q=${consulta}`, { validateStatus: () => true });
  const corpo =
    resposta.status >= 200 && resposta.status < 300
      ? corpoJson(resposta, TEXTO_NAO_JSON)
      : await pedirPublico(`${urlGeocodificadorPublico}?format=json&limit=5&q=${consulta}&countrycodes=br`);
  return pontoDaResposta(corpo);
}

/** A place as the public geocoder writes it: the texts are kept as they came. */
export interface LugarGeocodificado {
  lat: string;
  lon: string;
}

/** What a budget's property search tells the public geocoder about itself. */
export const CABECALHOS_GEOCODIFICADOR_IMOVEL: Readonly<Record<string, string>> = { "Accept-Language": "pt-BR", "User-Agent": "Vandrel/2026" };

const TEXTO_RESPOSTA_INESPERADA = "Resposta inesperada do geocodificador.";

/**
 * The public geocoder alone (a budget's property): the first place's `lat` and `lon` as written,
 * null for an empty list. Rejects when the request fails or the answer is not a list of places.
 */
export async function buscarLugarPublico(texto: string): Promise<LugarGeocodificado | null> {
  const endereco = `${urlGeocodificadorPublico}?q=${encodeURIComponent(texto)}&format=json&limit=1&addressdetails=0`;
  const itens = lerLista<unknown>(await pedirPublico(endereco, { ...CABECALHOS_GEOCODIFICADOR_IMOVEL }));
  if (itens.length === 0) return null;
  const primeiro = itens[0] as ItemGeocodificacao | null;
  const lerTexto = (valor: unknown) => (typeof valor === "string" ? valor : typeof valor === "number" ? String(valor) : null);
  const lat = lerTexto(primeiro?.lat);
  const lon = lerTexto(primeiro?.lon);
  if (lat === null || lon === null || lerMedida(lat) === null || lerMedida(lon) === null) throw new Error(TEXTO_RESPOSTA_INESPERADA);
  return { lat, lon };
}
