// The public proposal's calls. A plain client: no login token, no app header, no 401 step,
// whatever login the browser holds; the token in the path is the only credential.
import type { AxiosResponse } from "axios";
import { urlApi } from "../../core/http/clienteHttp";
import { TEXTO_RESPOSTA_INESPERADA } from "../../core/http/listas";
import { corpoJson, criarClientePublico } from "../clientePublico";
import { numeroServidor, propria, TAXAS_CARTAO_PADRAO, type TaxasCartao } from "./pagamentoProposta";

/**
 * Created once on import and shared by every call in this module.
 */
const cliente = criarClientePublico();

/**
 * Encoding keeps a token with a slash or question mark inside one path segment.
 */
const caminho = (token: string) => `/propostas/${encodeURIComponent(token)}`;

export type Registro = Record<string, unknown>;

/**
 * Rejects null, arrays and bare values with one message. Callers get an object, but its fields are
 * still unchecked and need narrowing.
 */
function objetoResposta(resposta: AxiosResponse<unknown>): Registro {
  const data = corpoJson(resposta, TEXTO_RESPOSTA_INESPERADA);
  if (!data || typeof data !== "object" || Array.isArray(data)) throw new Error(TEXTO_RESPOSTA_INESPERADA);
  return data as Registro;
}

export async function lerProposta(token: string): Promise<Registro> {
  return objetoResposta(await cliente.get<unknown>(`${caminho(token)}/dados`));
}

/**
 * Defaults apply per field: an answer without `ate_seis_x` uses 3.49 for it and keeps the others,
 * and a stored 0 stays 0. A failed request still rejects and yields no defaults.
 */
export async function lerTaxasCartao(): Promise<TaxasCartao> {
  const data = objetoResposta(await cliente.get<unknown>("/propostas/taxas-cartao"));
  const taxa = (chave: keyof TaxasCartao) => numeroServidor(propria(data, chave)) ?? TAXAS_CARTAO_PADRAO[chave];
  return { um_x: taxa("um_x"), ate_seis_x: taxa("ate_seis_x"), ate_doze_x: taxa("ate_doze_x"), operacao: taxa("operacao") };
}

/**
 * The answer's body is not read, unlike in `aceitarProposta`, which needs an object back.
 */
export async function recusarProposta(token: string): Promise<void> {
  await cliente.post(`${caminho(token)}/recusar`);
}

/**
 * Sent as the request body unchanged, so renaming a field changes what the server receives.
 */
export interface AceiteProposta {
  nome: string;
  cargo: string;
  email: string;
  telefone: string;
  cpf_cnpj: string;
  forma_pagamento: string;
  observacoes: string;
  prazo_dias: number | null;
}

export async function aceitarProposta(token: string, aceite: AceiteProposta): Promise<Registro> {
  return objetoResposta(await cliente.post<unknown>(`${caminho(token)}/aceitar`, aceite));
}

/**
 * Only builds the address. The browser loads it through image and link tags, not through
 * `cliente`, so it must carry `urlApi` itself.
 */
export const enderecoAnexo = (token: string, tipo: "preview" | "download", nome: string) =>
  `${urlApi}${caminho(token)}/anexos/${tipo}/${encodeURIComponent(nome)}`;
