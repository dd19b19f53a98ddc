// The project's files on the server (/arquivos-projeto): the tree, uploads, downloads, previews,
// deletions and the visibility and lock flags.
import type { AxiosProgressEvent } from "axios";
import { cabecalhoSenhaAdmin } from "../../core/dialogos";
import { criarClienteHttp } from "../../core/http/clienteHttp";
import { lerLista } from "../../core/http/listas";
import { SegmentoRecusado, segmentoCaminho, segmentoValido } from "../../core/http/segmentoCaminho";
import { baixarArquivo } from "../../core/download";
import { ehTipoImagem, type PastaArquivos } from "./arquivosProjeto";

const cliente = criarClienteHttp();

const TIPO_PDF = "application/pdf";

function caminho(idProjeto: string, operacao?: string): string {
  // Refused before the request, with `segmentoCaminho` itself: "" as well as "." and "..".
  const base = `/arquivos-projeto/${segmentoCaminho(idProjeto)}`;
  return operacao ? `${base}/${operacao}` : base;
}

/** A folder or file called "." or ".." is refused: the server may join them into a path. */
function recusarPontos(...valores: string[]): void {
  for (const valor of valores) if (valor !== "" && !segmentoValido(valor)) throw new SegmentoRecusado(valor);
}

/** `pasta` and `arquivo`, URI-encoded. */
function consultaArquivo(pasta: string, nome: string): string {
  recusarPontos(pasta, nome);
  return `pasta=${encodeURIComponent(pasta)}&arquivo=${encodeURIComponent(nome)}`;
}

export async function listarArquivosProjeto(idProjeto: string): Promise<PastaArquivos[]> {
  return lerLista<PastaArquivos>((await cliente.get<unknown>(caminho(idProjeto))).data);
}

/** Upload progress: bytes sent of the whole form. */
export type ProgressoEnvio = (enviado: number, total: number) => void;

/** All `arquivos` in one multipart form, one field `arquivos` each. */
export async function enviarArquivosProjeto(
  idProjeto: string,
  pasta: string,
  arquivos: readonly File[],
  aoProgredir?: ProgressoEnvio,
): Promise<unknown> {
  recusarPontos(pasta, ...arquivos.map((arquivo) => arquivo.name));
  const formulario = new FormData();
  for (const arquivo of arquivos) formulario.append("arquivos", arquivo, arquivo.name);
  const url = `${caminho(idProjeto, "upload")}?pasta=${encodeURIComponent(pasta)}`;
  const onUploadProgress = aoProgredir && ((evento: AxiosProgressEvent) => aoProgredir(evento.loaded, evento.total ?? 0));
  return (await cliente.post<unknown>(url, formulario, { onUploadProgress })).data;
}

async function lerArquivo(idProjeto: string, pasta: string, nome: string) {
  const url = `${caminho(idProjeto, "download")}?${consultaArquivo(pasta, nome)}`;
  const resposta = await cliente.get<ArrayBuffer>(url, { responseType: "arraybuffer" });
  const tipo: unknown = resposta.headers["content-type"];
  return { dados: resposta.data, tipo: typeof tipo === "string" ? tipo : "" };
}

/** Saves the file under its own name. */
export async function baixarArquivoProjeto(idProjeto: string, pasta: string, nome: string): Promise<void> {
  const { dados, tipo } = await lerArquivo(idProjeto, pasta, nome);
  baixarArquivo(new Blob([dados], tipo ? { type: tipo } : {}), nome);
}

export interface ArquivoAberto {
  /** An object URL of the bytes; the caller releases it. */
  url: string;
  /** The server's MIME type. */
  tipo: string;
}

/**
 * The file's bytes as a blob that may be shown. Only an image keeps its type (an `<img>` runs no
 * script, an SVG's included); anything else, and everything with `forcarPdf`, is typed as a PDF,
 * so server bytes never reach a frame or a tab as HTML or SVG.
 */
export async function blobArquivoProjeto(
  idProjeto: string,
  pasta: string,
  nome: string,
  opcoes: { forcarPdf?: boolean } = {},
): Promise<{ blob: Blob; tipo: string }> {
  const { dados, tipo } = await lerArquivo(idProjeto, pasta, nome);
  const tipoBlob = ehTipoImagem(tipo) && !opcoes.forcarPdf ? tipo : TIPO_PDF;
  return { blob: new Blob([dados], { type: tipoBlob }), tipo };
}

/** The file's bytes behind an object URL for a preview, typed as `blobArquivoProjeto` types them. */
export async function abrirArquivoProjeto(
  idProjeto: string,
  pasta: string,
  nome: string,
  opcoes: { forcarPdf?: boolean } = {},
): Promise<ArquivoAberto> {
  const { blob, tipo } = await blobArquivoProjeto(idProjeto, pasta, nome, opcoes);
  return { url: URL.createObjectURL(blob), tipo };
}

export async function excluirArquivoProjeto(idProjeto: string, pasta: string, nome: string, senha?: string | null): Promise<unknown> {
  const url = `${caminho(idProjeto, "arquivo")}?${consultaArquivo(pasta, nome)}`;
  return (await cliente.delete<unknown>(url, cabecalhoSenhaAdmin(senha))).data;
}

export interface FlagsArquivo {
  visivel_compartilhamento?: boolean;
  bloqueado?: boolean;
}

/** The query in form encoding (a space as "+"): `pasta`, `arquivo`, then the flags given, in that order. */
function consultaMetadados(pasta: string, nome: string, flags: FlagsArquivo): string {
  recusarPontos(pasta, nome);
  const consulta = new URLSearchParams({ pasta, arquivo: nome });
  if (flags.visivel_compartilhamento !== undefined) consulta.append("visivel_compartilhamento", String(flags.visivel_compartilhamento));
  if (flags.bloqueado !== undefined) consulta.append("bloqueado", String(flags.bloqueado));
  return consulta.toString();
}

/** Changes the flags given; no body. */
export async function atualizarMetadadosArquivo(
  idProjeto: string,
  pasta: string,
  nome: string,
  flags: FlagsArquivo,
  senha?: string | null,
): Promise<unknown> {
  const url = `${caminho(idProjeto, "metadata")}?${consultaMetadados(pasta, nome, flags)}`;
  return (await cliente.patch<unknown>(url, undefined, cabecalhoSenhaAdmin(senha))).data;
}
