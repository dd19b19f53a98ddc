// The people register: /pessoas and /pessoas-documentos, one function per endpoint on one client.
import { blobDaResposta, criarClienteHttp } from "../../core/http/clienteHttp";
import { lerLista } from "../../core/http/listas";
import { segmentoCaminho } from "../../core/http/segmentoCaminho";
import type { AtividadePessoa, DocumentoPessoa, LinkFormulario, ParticipacoesPessoa, Pessoa } from "./pessoa";

export type { ContatoPessoa, Pessoa } from "./pessoa";

/** What a create or update sends: the record without `id`, with any further key the server keeps. */
export type CorpoPessoa = Partial<Omit<Pessoa, "id">> & { id?: never; [chave: string]: unknown };

const cliente = criarClienteHttp();

/** GET /pessoas by text and municipality (both always sent); the body as the server sent it, read with `lerLista`. */
export async function listarPessoas(q = "", municipio = ""): Promise<unknown> {
  return (await cliente.get<unknown>("/pessoas", { params: { q, municipio } })).data;
}

/** The whole person, with `contatos`. */
export async function lerPessoa(id: number): Promise<Pessoa> {
  return (await cliente.get<Pessoa>(`/pessoas/${id}`)).data;
}

export async function criarPessoa(pessoa: CorpoPessoa): Promise<Pessoa> {
  return (await cliente.post<Pessoa>("/pessoas", pessoa)).data;
}

export async function atualizarPessoa(id: number, pessoa: CorpoPessoa): Promise<Pessoa> {
  return (await cliente.put<Pessoa>(`/pessoas/${id}`, pessoa)).data;
}

export async function excluirPessoa(id: number): Promise<void> {
  await cliente.delete(`/pessoas/${id}`);
}

export async function participacoesPessoa(id: number): Promise<ParticipacoesPessoa> {
  return (await cliente.get<ParticipacoesPessoa>(`/pessoas/${id}/participacoes`)).data;
}

/** A new link to the person's public form: {path}, to be put behind `urlApp`. */
export async function gerarLinkFormulario(id: number): Promise<LinkFormulario> {
  return (await cliente.post<LinkFormulario>(`/pessoas/${id}/gerar-link-formulario`)).data;
}

export async function atividadesPessoa(id: number): Promise<AtividadePessoa[]> {
  return lerLista<AtividadePessoa>((await cliente.get<unknown>(`/pessoas/${id}/atividades`)).data);
}

export async function listarDocumentosPessoa(id: number): Promise<DocumentoPessoa[]> {
  return lerLista<DocumentoPessoa>((await cliente.get<unknown>(`/pessoas-documentos/${id}`)).data);
}

/** One part named `arquivos` per file, in the order given, each with its own name. */
export async function enviarDocumentosPessoa(id: number, arquivos: readonly File[]): Promise<unknown> {
  const formulario = new FormData();
  for (const arquivo of arquivos) formulario.append("arquivos", arquivo, arquivo.name);
  return (await cliente.post<unknown>(`/pessoas-documentos/${id}/upload`, formulario)).data;
}

export async function baixarDocumentoPessoa(id: number, nome: string): Promise<Blob> {
  const caminho = `/pessoas-documentos/${id}/download/${segmentoCaminho(nome)}`;
  return blobDaResposta(await cliente.get<ArrayBuffer>(caminho, { responseType: "arraybuffer" }));
}

/** The bytes typed as the server typed them; what may be shown is the caller's choice. */
export async function previsualizarDocumentoPessoa(id: number, nome: string): Promise<Blob> {
  const caminho = `/pessoas-documentos/${id}/preview/${segmentoCaminho(nome)}`;
  return blobDaResposta(await cliente.get<ArrayBuffer>(caminho, { responseType: "arraybuffer" }));
}

export async function excluirDocumentoPessoa(id: number, nome: string): Promise<void> {
  await cliente.delete(`/pessoas-documentos/${id}/${segmentoCaminho(nome)}`);
}
