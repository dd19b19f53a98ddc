// The public proposal's calls. A plain client: no login token, no app header, no 401 step,
// whatever login the browser holds; the token in the path is the only credential.
import axios from "axios";
import { urlApi } from "../../core/http/clienteHttp";
import { numeroServidor, propria, TAXAS_CARTAO_PADRAO, type TaxasCartao } from "./pagamentoProposta";

const cliente = axios.create({ baseURL: urlApi });

const caminho = (token: string) => `/propostas/${encodeURIComponent(token)}`;

export type Registro = Record<string, unknown>;

function objetoResposta(data: unknown): Registro {
  if (!data || typeof data !== "object" || Array.isArray(data)) throw new Error("Resposta inesperada do servidor.");
  return data as Registro;
}

export async function lerProposta(token: string): Promise<Registro> {
  return objetoResposta((await cliente.get<unknown>(`${caminho(token)}/dados`)).data);
}

export async function lerTaxasCartao(): Promise<TaxasCartao> {
  const data = objetoResposta((await cliente.get<unknown>("/propostas/taxas-cartao")).data);
  const taxa = (chave: keyof TaxasCartao) => numeroServidor(propria(data, chave)) ?? TAXAS_CARTAO_PADRAO[chave];
  return { um_x: taxa("um_x"), ate_seis_x: taxa("ate_seis_x"), ate_doze_x: taxa("ate_doze_x"), operacao: taxa("operacao") };
}

export async function recusarProposta(token: string): Promise<void> {
  await cliente.post(`${caminho(token)}/recusar`);
}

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
  return objetoResposta((await cliente.post<unknown>(`${caminho(token)}/aceitar`, aceite)).data);
}

export const enderecoAnexo = (token: string, tipo: "preview" | "download", nome: string) =>
  `${urlApi}${caminho(token)}/anexos/${tipo}/${encodeURIComponent(nome)}`;
