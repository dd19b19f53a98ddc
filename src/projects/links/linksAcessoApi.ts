// The client's token links of a project: the folder link and the live-view link.
import { lerLista } from "../../core/http/listas";
import { segmentoCaminho } from "../../core/http/segmentoCaminho";
import { clienteProjetos } from "../projetosApi";

/** A folder link: the client browses the project's visible files. */
export interface LinkPasta {
  id: string | number;
  url: string;
  criado_em: string;
  criado_por?: string | null;
  expira_em?: string | null;
  /** Valid now; a link that is not shows as expired. */
  ativo: boolean;
  /** PNG of the address's QR code in Base64, without a data-URL prefix. */
  qrcode_base64?: string | null;
}

/** A live-view link; `expira_em` null for one without expiry. */
export interface LinkVisualizacao extends LinkPasta {
  /** The parcel the link is limited to; missing for all parcels. */
  parcela_nome?: string | null;
}

const caminhoProjeto = (idx: number) => `/projetos/${segmentoCaminho(idx)}`;

export async function criarLinkPasta(idx: number): Promise<unknown> {
  return (await clienteProjetos.post<unknown>(`${caminhoProjeto(idx)}/link-pasta`)).data;
}

export async function listarLinksPasta(idx: number): Promise<LinkPasta[]> {
  return lerLista<LinkPasta>((await clienteProjetos.get<unknown>(`${caminhoProjeto(idx)}/links-pasta`)).data);
}

export async function excluirLinkPasta(idx: number, id: string | number): Promise<unknown> {
  return (await clienteProjetos.delete<unknown>(`${caminhoProjeto(idx)}/links-pasta/${segmentoCaminho(id)}`)).data;
}

/**
 * `dias_expiracao` only for a number other than zero; `parcela_idxs` joined by commas, written by
 * hand (as a list param it would go out as `parcela_idxs[]=…`), only when a parcel is given.
 */
export async function criarLinkVisualizacao(idx: number, dias: number | null, parcelas: readonly number[]): Promise<unknown> {
  const consulta: string[] = [];
  if (typeof dias === "number" && Number.isFinite(dias) && dias !== 0) consulta.push(`dias_expiracao=${encodeURIComponent(dias)}`);
  const indices = parcelas.filter((i) => Number.isInteger(i));
  if (indices.length > 0) consulta.push(`parcela_idxs=${indices.join(",")}`);
  const url = `${caminhoProjeto(idx)}/link-visualizacao${consulta.length ? `?${consulta.join("&")}` : ""}`;
  return (await clienteProjetos.post<unknown>(url)).data;
}

export async function listarLinksVisualizacao(idx: number): Promise<LinkVisualizacao[]> {
  return lerLista<LinkVisualizacao>((await clienteProjetos.get<unknown>(`${caminhoProjeto(idx)}/links-visualizacao`)).data);
}

export async function excluirLinkVisualizacao(idx: number, id: string | number): Promise<unknown> {
  return (await clienteProjetos.delete<unknown>(`${caminhoProjeto(idx)}/links-visualizacao/${segmentoCaminho(id)}`)).data;
}
