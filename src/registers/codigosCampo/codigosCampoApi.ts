// The field codes, on the one client of the /tabelas resources.
import { lerLista } from "../../core/http/listas";
import { clienteTabelas } from "../tabelasApi";
import type { CodigoCampo, CorpoCodigoCampo } from "./codigosCampo";

/**
 * The collection path for listing and creating; updates and deletions append the record's idx.
 */
const CAMINHO = "/tabelas/codigos_campo";

export async function listarCodigosCampo(): Promise<CodigoCampo[]> {
  // The payload is typed unknown, so lerLista stands between the response and the typed list.
  return lerLista<CodigoCampo>((await clienteTabelas.get<unknown>(CAMINHO)).data);
}

export async function criarCodigoCampo(corpo: CorpoCodigoCampo): Promise<void> {
  await clienteTabelas.post(CAMINHO, corpo);
}

export async function atualizarCodigoCampo(idx: number, corpo: CorpoCodigoCampo): Promise<void> {
  // For idx 3 the path ends in /codigos_campo/3. The answer is not returned, so callers reload to
  // see the result.
  await clienteTabelas.put(`${CAMINHO}/${encodeURIComponent(idx)}`, corpo);
}

export async function excluirCodigoCampo(idx: number): Promise<void> {
  await clienteTabelas.delete(`${CAMINHO}/${encodeURIComponent(idx)}`);
}
