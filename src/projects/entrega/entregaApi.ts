// The documentation delivery resource of a project, addressed by its text id.
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { mensagemErro } from "../../core/mensagemErro";
import type { EntregaDocumentacao, PedidoEntrega, PreviaEntrega } from "./entrega";

const cliente = criarClienteHttp();

const caminhoEntrega = (idProjeto: string) => `/entrega-documentacao/${encodeURIComponent(idProjeto)}`;

/** The project's delivery, or null when it has none. */
export async function lerStatusEntrega(idProjeto: string): Promise<EntregaDocumentacao | null> {
  const resposta = (await cliente.get<{ entrega?: EntregaDocumentacao | null } | null>(`${caminhoEntrega(idProjeto)}/status`)).data;
  return resposta?.entrega ?? null;
}

export async function lerPreviaEntrega(idProjeto: string): Promise<PreviaEntrega> {
  return (await cliente.get<PreviaEntrega>(caminhoEntrega(idProjeto))).data;
}

export async function notificarEntrega(idProjeto: string, pedido: PedidoEntrega): Promise<EntregaDocumentacao> {
  return (await cliente.post<EntregaDocumentacao>(caminhoEntrega(idProjeto), pedido)).data;
}

export async function reenviarEntrega(idProjeto: string): Promise<EntregaDocumentacao> {
  return (await cliente.post<EntregaDocumentacao>(`${caminhoEntrega(idProjeto)}/reenviar`)).data;
}

/** The answer's `detail` when it is text, else the operation's own text. */
export function mensagemErroEntrega(erro: unknown, texto: string): string {
  return mensagemErro(erro, texto);
}
