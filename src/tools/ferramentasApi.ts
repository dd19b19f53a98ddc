// The GIS, survey and office tools of the server: the calls other subsystems make and the office
// tools under /ferramentas/, every one on the one client of this module.
import { AxiosHeaders, type AxiosResponse } from "axios";
import { criarClienteHttp } from "../core/http/clienteHttp";
import { lerLista } from "../core/http/listas";
import { segmentoCaminho, segmentoValido } from "../core/http/segmentoCaminho";
import { corpoErro } from "../core/mensagemErro";
import { epsgDaZonaUtm } from "../parcels/geodesia";
import { respostaArquivo } from "../projects/projetosApi";
import type { RelatorioDemarcacao as RegistroDemarcacao } from "./demarcacao/relatorioDemarcacao";

/** The one client of the tools' server calls. */
export const clienteFerramentas = criarClienteHttp();
const cliente = clienteFerramentas;

/** A point converted to geographic coordinates, in decimal degrees of `epsg`. */
export interface ResultadoUtmGeo {
  lat: number;
  lng: number;
  epsg: number;
}

/**
 * UTM easting and northing to geographic coordinates (SIRGAS 2000 zone 23S to SIRGAS 2000
 * geographic unless told). Rejects with the request's failure, which carries the server's `detail`.
 */
export async function converterUtmGeo(leste: number, norte: number, epsg_origem = 31983, epsg_destino = 4674): Promise<ResultadoUtmGeo> {
  const corpo = { leste, norte, epsg_origem, epsg_destino };
  return (await clienteFerramentas.post<ResultadoUtmGeo>("/topografia/converter/utm-geo", corpo)).data;
}

/** A geographic point in UTM, as the server answers it. */
export interface ResultadoGeoUtm {
  leste: number;
  norte: number;
  zona: number | string;
  hemisferio: string;
  epsg: number;
}

/** Geographic coordinates (SIRGAS 2000 unless told) to UTM (zone 23S unless told). */
export async function converterGeoUtm(lat: number, lng: number, epsg_origem = 4674, epsg_destino = 31983): Promise<ResultadoGeoUtm> {
  return (await clienteFerramentas.post<ResultadoGeoUtm>("/topografia/converter/geo-utm", { lat, lng, epsg_origem, epsg_destino })).data;
}

export interface ResultadoGeocentrico {
  X: number;
  Y: number;
  Z: number;
}

/** Geodetic latitude, longitude and ellipsoidal height to Earth-centred X, Y, Z. A height that is no number travels as null. */
export async function converterGeoGeocentrica(lat: number, lon: number, alt: number | null = 0): Promise<ResultadoGeocentrico> {
  return (await clienteFerramentas.post<ResultadoGeocentrico>("/topografia/converter/geo-geocentrica", { lat, lon, alt })).data;
}

export interface ResultadoGeocentricoGeo {
  lat: number;
  lon: number;
  alt: number;
}

export async function converterGeocentricaGeo(X: number, Y: number, Z: number): Promise<ResultadoGeocentricoGeo> {
  return (await clienteFerramentas.post<ResultadoGeocentricoGeo>("/topografia/converter/geocentrica-geo", { X, Y, Z })).data;
}

/** A demarcation report as the project's reports tab reads it. */
export interface RelatorioDemarcacao {
  id: number | string;
  numero?: string | null;
  /** Year-month-day text. */
  data_servico?: string | null;
  finalidade?: string | null;
  situacao?: string | null;
}

/** The demarcation reports linked to a project. */
export async function listarRelatoriosDemarcacaoProjeto(id_projeto: string): Promise<RelatorioDemarcacao[]> {
  return lerLista<RelatorioDemarcacao>((await clienteFerramentas.get<unknown>("/relatorios/demarcacao", { params: { id_projeto } })).data);
}

/** The report as a DOCX, under the server's name, else `RELATORIO_DEM_<id>.docx`. */
export async function gerarRelatorioDemarcacaoDocx(id: number | string): Promise<{ blob: Blob; filename: string }> {
  const caminho = `/relatorios/demarcacao/${segmentoCaminho(id)}/gerar`;
  const { blob, filename } = await respostaArquivo((opcoes) => clienteFerramentas.post<ArrayBuffer>(caminho, null, opcoes));
  return { blob, filename: filename ?? `RELATORIO_DEM_${id}.docx` };
}

const caminhoRelatorio = (id: number | string) => `/relatorios/demarcacao/${segmentoCaminho(id)}`;

/** Every demarcation report of the firm. */
export async function listarRelatoriosDemarcacao(): Promise<RegistroDemarcacao[]> {
  return lerLista<RegistroDemarcacao>((await cliente.get<unknown>("/relatorios/demarcacao")).data);
}

/** The created report; its `id` is what the page reads. */
export async function criarRelatorioDemarcacao(relatorio: RegistroDemarcacao): Promise<{ id?: number | string } & Record<string, unknown>> {
  return (await cliente.post<{ id?: number | string }>("/relatorios/demarcacao", relatorio)).data;
}

export async function atualizarRelatorioDemarcacao(id: number | string, relatorio: RegistroDemarcacao): Promise<void> {
  await cliente.put(caminhoRelatorio(id), relatorio);
}

export async function excluirRelatorioDemarcacao(id: number | string): Promise<void> {
  await cliente.delete(caminhoRelatorio(id));
}

/** One photo as the multipart field `foto`. */
export async function enviarFotoRelatorioDemarcacao(id: number | string, arquivo: File): Promise<void> {
  const formulario = new FormData();
  formulario.append("foto", arquivo);
  await cliente.post(`${caminhoRelatorio(id)}/fotos`, formulario);
}

/** `posicao` counts from 0 in the report's `fotos`. */
export async function legendarFotoRelatorioDemarcacao(id: number | string, posicao: number, legenda: string): Promise<void> {
  await cliente.patch(`${caminhoRelatorio(id)}/fotos/${segmentoCaminho(posicao)}`, { legenda });
}

export async function excluirFotoRelatorioDemarcacao(id: number | string, posicao: number): Promise<void> {
  await cliente.delete(`${caminhoRelatorio(id)}/fotos/${segmentoCaminho(posicao)}`);
}

/** The image path of a photo for `useImagemAutenticada`; null (no request) for an empty, "." or ".." name or no report. */
export function caminhoFotoRelatorio(id: number | string | null | undefined, arquivo: string | null | undefined): string | null {
  if (id == null || !segmentoValido(id) || arquivo == null || !segmentoValido(arquivo)) return null;
  return `${caminhoRelatorio(id)}/fotos/${segmentoCaminho(arquivo)}`;
}

/** Accepted image names, lower case; joined with "," they are the picker's filter too. */
export const EXTENSOES_IMAGEM = [".jpg", ".jpeg", ".png", ".bmp", ".tiff", ".tif", ".webp"] as const;

export interface ZonaEpsg {
  label: string;
  value: number;
}

function zonaEpsg(zona: number, hemisferio: "S" | "N"): ZonaEpsg {
  const value = epsgDaZonaUtm(zona, hemisferio) ?? 0;
  return { label: `Zona ${zona}${hemisferio} — EPSG ${value}${value === 31983 ? " (padrão)" : ""}`, value };
}

/** SIRGAS 2000 / UTM zones 18S–25S, then 18N–20N. */
export const ZONAS_EPSG_SIRGAS: readonly ZonaEpsg[] = [
  ...[18, 19, 20, 21, 22, 23, 24, 25].map((zona) => zonaEpsg(zona, "S")),
  ...[18, 19, 20].map((zona) => zonaEpsg(zona, "N")),
];

/** Bytes sent so far and the total, when the browser knows it. */
export type AoProgresso = (enviados: number, total: number | undefined) => void;

/** A tool's answer: the body's bytes and the headers, by lower-case name. */
export interface ResultadoFerramenta {
  dados: ArrayBuffer;
  cabecalhos: Record<string, string>;
}

export interface PaginaPdf {
  /** Zero-based page number in the uploaded PDF. */
  indice: number;
  /** A JPEG of the page, base64 without a data-URL prefix. */
  miniatura: string;
}

export interface PaginasPdf {
  paginas: PaginaPdf[];
  total: number;
}

export interface VerificacaoPdfa {
  conforme: boolean;
  versao: string;
  part?: string | null;
  conformance?: string | null;
  tem_output_intent: boolean;
  producer?: string | null;
  paginas: number;
}

type Campo = string | File | readonly File[];

function formulario(campos: [string, Campo | undefined][]): FormData {
  const form = new FormData();
  for (const [nome, valor] of campos) {
    if (valor === undefined) continue;
    if (typeof valor === "string") form.append(nome, valor);
    else for (const arquivo of valor instanceof File ? [valor] : valor) form.append(nome, arquivo, arquivo.name);
  }
  return form;
}

function cabecalhosMinusculos(resposta: AxiosResponse): Record<string, string> {
  const cabecalhos: Record<string, string> = {};
  for (const [nome, valor] of Object.entries(AxiosHeaders.from(resposta.headers as AxiosHeaders).toJSON())) {
    if (typeof valor === "string") cabecalhos[nome.toLowerCase()] = valor;
  }
  return cabecalhos;
}

/** Posts a tool's form and answers its bytes and headers; a failure's body arrives as bytes too. */
async function enviarFerramenta(
  caminho: string,
  campos: [string, Campo | undefined][],
  aoProgresso?: AoProgresso,
  sinal?: AbortSignal,
  params?: Record<string, number>,
): Promise<ResultadoFerramenta> {
  const resposta = await cliente.post<ArrayBuffer>(`/ferramentas/${caminho}`, formulario(campos), {
    params,
    responseType: "arraybuffer",
    signal: sinal,
    onUploadProgress: aoProgresso && ((evento) => aoProgresso(evento.loaded, evento.total)),
  });
  return { dados: resposta.data, cabecalhos: cabecalhosMinusculos(resposta) };
}

const lista = (arquivos: File | readonly File[]) => (arquivos instanceof File ? [arquivos] : arquivos);

export function compactarXlsx(arquivo: File, qualidade = 60, max_px = 1200, aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  return enviarFerramenta("compactar-xlsx", [["arquivo", arquivo]], aoProgresso, sinal, { qualidade, max_px });
}

export function sigefParaLandxml(arquivos: File | readonly File[], aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  return enviarFerramenta("sigef-para-landxml", [["vertices", lista(arquivos)]], aoProgresso, sinal);
}

/** `rotacoes`: degrees per image, in the order of the images. */
export function imagensParaPdf(imagens: readonly File[], rotacoes: readonly number[], aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  return enviarFerramenta("imagens-para-pdf", [["imagens", imagens], ["rotacoes", JSON.stringify(rotacoes)]], aoProgresso, sinal);
}

export function unificarPdfs(pdfs: readonly File[], aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  return enviarFerramenta("unificar-pdfs", [["pdfs", pdfs]], aoProgresso, sinal);
}

/** The page pictures of a PDF (all, or the first `limite`). */
export async function obterPaginasPdf(pdf: File, limite?: number, sinal?: AbortSignal): Promise<{ dados: PaginasPdf; cabecalhos: Record<string, string> }> {
  const resposta = await cliente.post<PaginasPdf>("/ferramentas/pdf-paginas", formulario([["pdf", pdf]]), {
    params: limite ? { limite } : undefined,
    signal: sinal,
  });
  return { dados: resposta.data, cabecalhos: cabecalhosMinusculos(resposta) };
}

/** `ordem`: zero-based pages in their new order; `rotacoes`: degrees to add, one per entry of `ordem`. */
export function organizarPdf(pdf: File, ordem: readonly number[], rotacoes: readonly number[], aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  const campos: [string, Campo][] = [["pdf", pdf], ["ordem", JSON.stringify(ordem)], ["rotacoes", JSON.stringify(rotacoes)]];
  return enviarFerramenta("organizar-pdf", campos, aoProgresso, sinal);
}

export function compactarPdf(pdf: File, qualidade = 60, max_px = 1600, aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  return enviarFerramenta("pdf-compactar", [["pdf", pdf]], aoProgresso, sinal, { qualidade, max_px });
}

export interface OpcoesMarcaDagua {
  texto: string;
  opacidade: number;
  tamanhoFonte: number;
  numerarPaginas: boolean;
  posicao: "diagonal" | "rodape";
  imagem?: File | null;
  imagemOpacidade: number;
  imagemEscala: number;
}

export function aplicarMarcaDagua(pdf: File, opcoes: OpcoesMarcaDagua, aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  const campos: [string, Campo | undefined][] = [
    ["pdf", pdf],
    ["texto", opcoes.texto],
    ["opacidade", String(opcoes.opacidade)],
    ["tamanho_fonte", String(opcoes.tamanhoFonte)],
    ["numerar_paginas", String(opcoes.numerarPaginas)],
    ["posicao", opcoes.posicao],
  ];
  if (opcoes.imagem) {
    campos.push(["imagem", opcoes.imagem], ["imagem_opacidade", String(opcoes.imagemOpacidade)], ["imagem_escala", String(opcoes.imagemEscala)]);
  }
  return enviarFerramenta("editar-pdf/marca-dagua", campos, aoProgresso, sinal);
}

/** The password travels in this request only. */
export function senhaPdf(pdf: File, acao: "definir" | "remover", senha: string, aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  return enviarFerramenta("editar-pdf/senha", [["pdf", pdf], ["acao", acao], ["senha", senha]], aoProgresso, sinal);
}

export function pdfParaMarkdown(pdf: File, aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  return enviarFerramenta("pdf-para-markdown", [["pdf", pdf]], aoProgresso, sinal);
}

export function pdfParaPdfa(pdf: File, aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  return enviarFerramenta("pdf-para-pdfa", [["pdf", pdf]], aoProgresso, sinal);
}

export async function verificarPdfa(pdf: File, aoProgresso?: AoProgresso, sinal?: AbortSignal): Promise<VerificacaoPdfa> {
  const resposta = await cliente.post<VerificacaoPdfa>("/ferramentas/verificar-pdfa", formulario([["pdf", pdf]]), {
    signal: sinal,
    onUploadProgress: aoProgresso && ((evento) => aoProgresso(evento.loaded, evento.total)),
  });
  return resposta.data;
}

export function docxParaPdf(arquivos: File | readonly File[], aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  return enviarFerramenta("docx-para-pdf", [["docx", lista(arquivos)]], aoProgresso, sinal);
}

export type NivelValorGeo = "auto" | "baixo" | "medio" | "alto";

export interface OpcoesValorGeo {
  nome?: string;
  acesso?: NivelValorGeo;
  clima?: NivelValorGeo;
  insalubridade?: NivelValorGeo;
}

const nivel = (valor?: NivelValorGeo) => (valor && valor !== "auto" ? valor : undefined);

export function avaliarValorGeo(kml: File, opcoes: OpcoesValorGeo = {}, aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  const campos: [string, Campo | undefined][] = [
    ["kml", kml],
    ["nome", opcoes.nome ? opcoes.nome : undefined],
    ["acesso", nivel(opcoes.acesso)],
    ["clima", nivel(opcoes.clima)],
    ["insalubridade", nivel(opcoes.insalubridade)],
  ];
  return enviarFerramenta("valor-geo", campos, aoProgresso, sinal);
}

export interface OpcoesFurosSondagem {
  epsg: number;
  epsgLas?: number | null;
  tolerancia?: string;
  raio?: string;
}

export function furosSondagem(txtFuros: File, lasNuvem: File, opcoes: OpcoesFurosSondagem, aoProgresso?: AoProgresso, sinal?: AbortSignal) {
  const campos: [string, Campo | undefined][] = [
    ["txt_furos", txtFuros],
    ["las_nuvem", lasNuvem],
    ["epsg", String(opcoes.epsg)],
    ["epsg_las", opcoes.epsgLas ? String(opcoes.epsgLas) : undefined],
    ["tolerancia", opcoes.tolerancia ? opcoes.tolerancia : undefined],
    ["raio", opcoes.raio ? opcoes.raio : undefined],
  ];
  return enviarFerramenta("furos-sondagem", campos, aoProgresso, sinal);
}

/**
 * The server's message of a failed tool call: the `detail` of its error body (bytes read as
 * UTF-8 JSON, or a body already parsed) when it is non-empty text; else null.
 */
export function lerErroBlob(erro: unknown): string | null {
  const detalhe: unknown = corpoErro(erro)?.detail;
  return typeof detalhe === "string" && detalhe.trim() !== "" ? detalhe : null;
}
