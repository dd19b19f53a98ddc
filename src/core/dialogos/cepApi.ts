// The public CEP service. A plain client: the office's token and app header never go to a third party.
import { urlServicoCep } from "../config";
import { corpoJson, criarClienteSimples } from "../http/clienteSimples";
import { cepInexistente, digitosCep, ehObjeto, ehUF, lerEnderecoCep, type EnderecoCep } from "./cep";

const cliente = criarClienteSimples({ baseURL: urlServicoCep });

async function lerJson(caminho: string): Promise<unknown> {
  return corpoJson(await cliente.get<unknown>(caminho), "Resposta inesperada do serviço de CEP.");
}

/**
 * The address of a CEP, or null when the service does not know it. Only an 8-digit CEP is
 * looked up (non-digits are dropped first); anything else gives null without a request.
 * Rejects when the request fails or the answer is not a JSON object.
 */
export async function consultarCep(cep: string): Promise<EnderecoCep | null> {
  const digitos = digitosCep(cep);
  if (!digitos) return null;
  const corpo = await lerJson(`/ws/${digitos}/json/`);
  if (!ehObjeto(corpo)) throw new Error("Resposta inesperada do serviço de CEP.");
  return cepInexistente(corpo) ? null : lerEnderecoCep(corpo);
}

/** A typed text as one path segment: trimmed and URI-encoded; "." and ".." would climb the path, even encoded. */
function segmento(valor: string): string {
  const limpo = valor.trim();
  if (limpo === "" || limpo === "." || limpo === "..") throw new Error("Endereço inválido.");
  return encodeURIComponent(limpo);
}

/**
 * The CEPs of a street. An answer that is not a list gives an empty list; rejects when the
 * request fails, the answer is not JSON, or the state or a text cannot form the path.
 */
export async function buscarCepsPorEndereco(uf: string, municipio: string, logradouro: string): Promise<EnderecoCep[]> {
  if (!ehUF(uf)) throw new Error("UF inválida.");
  const caminho = `/ws/${uf}/${segmento(municipio)}/${segmento(logradouro)}/json/`;
  const corpo = await lerJson(caminho);
  return Array.isArray(corpo) ? corpo.filter(ehObjeto).map(lerEnderecoCep) : [];
}
