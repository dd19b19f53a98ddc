// The GIS map's layers and the parcel shapefile, sent straight to the server with the stored
// token: no app header, and a 401 is an ordinary failure that ends no login.

import { urlApi } from "../../core/http/clienteHttp";
import { cabecalhoTokenArmazenado, corpoJson, criarClienteSimples } from "../../core/http/clienteSimples";
import { nomeArquivoResposta } from "../../projects/arquivoEmitido";
import type { CamadaSig } from "./mapaSig";

const cliente = criarClienteSimples({ baseURL: urlApi, cabecalhos: cabecalhoTokenArmazenado });

const FALHA_CAMADA = "Camada inválida.";

/** A FeatureCollection's features; anything else fails the load. */
function lerCamada(corpo: unknown): CamadaSig {
  if (!corpo || typeof corpo !== "object" || !Array.isArray((corpo as { features?: unknown }).features)) throw new Error(FALHA_CAMADA);
  const camada = corpo as CamadaSig;
  return { ...camada, features: camada.features.filter((f) => f !== null && typeof f === "object") };
}

async function lerCamadaDe(caminho: string, params?: Record<string, number>): Promise<CamadaSig> {
  return lerCamada(corpoJson(await cliente.get<unknown>(caminho, { params }), FALHA_CAMADA));
}

export interface CamadasPrincipais {
  projetos: CamadaSig;
  parcelas: CamadaSig;
  registro: CamadaSig;
}

/** Pins, parcels and registry offices together, all three carrying the same `_`; any failure fails all. */
export async function carregarCamadasPrincipais(agora = Date.now()): Promise<CamadasPrincipais> {
  const params = { _: agora };
  const [projetos, parcelas, registro] = await Promise.all([
    lerCamadaDe("/mapa/projetos", params),
    lerCamadaDe("/mapa/parcelas", params),
    lerCamadaDe("/mapa/registro-imoveis", params),
  ]);
  return { projetos, parcelas, registro };
}

export const carregarMunicipiosSig = () => lerCamadaDe("/mapa/municipios");
export const carregarEstadosSig = () => lerCamadaDe("/mapa/estados");

/** The parcel's Shapefile ONR, only `parcela_idx` in the query and no body; its name from the answer, else shapefile_P{n}.zip. */
export async function baixarShapefileOnr(projetoIdx: number, parcelaIdx: number): Promise<{ blob: Blob; nome: string }> {
  const resposta = await cliente.post<ArrayBuffer>(`/projetos/${String(projetoIdx)}/emitir/shapefile-onr`, null, {
    params: { parcela_idx: parcelaIdx },
    responseType: "arraybuffer",
    transformResponse: undefined,
  });
  const nome = nomeArquivoResposta(resposta.headers) ?? `shapefile_P${String(parcelaIdx)}.zip`;
  return { blob: new Blob([resposta.data], { type: "application/zip" }), nome };
}
