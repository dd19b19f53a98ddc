// Pure rules shared by the office-tool dialogs: which files are taken, output names, sizes,
// result lines and failure texts.
import axios from "axios";
import { corpoErro, ehBinario, falhaDoServidor, mensagemErro, TEXTO_SEM_CONEXAO } from "../../core/mensagemErro";
import { formatarDecimais, percentual, tamanhoMb } from "../../core/numeros";
import { lerErroBlob } from "../ferramentasApi";

/** A run of a result line; `negrito` runs are drawn in bold. */
export interface Trecho {
  texto: string;
  negrito?: boolean;
}

export const INICIO_RESULTADO = "Download iniciado — ";

/** The name, in lower case, ends with one of the suffixes; the content is not looked at. */
export function nomeAceito(nome: string, sufixos: readonly string[]): boolean {
  const minusculo = nome.toLowerCase();
  return sufixos.some((sufixo) => minusculo.endsWith(sufixo));
}

/** A single-file dialog takes only the first file given, and only when its name fits. */
export function escolherUnico<T extends { name: string }>(arquivos: readonly T[], sufixos: readonly string[]): T | null {
  const primeiro = arquivos[0];
  return primeiro && nomeAceito(primeiro.name, sufixos) ? primeiro : null;
}

/** A multi-file dialog keeps the files that fit, in the order given. */
export function filtrarAceitos<T extends { name: string }>(arquivos: readonly T[], sufixos: readonly string[]): T[] {
  return arquivos.filter((arquivo) => nomeAceito(arquivo.name, sufixos));
}

/** `nome` with its final `sufixo` (any case) replaced by `novo`; a name without it gets `novo` added. */
export function trocarSufixo(nome: string, sufixo: string, novo: string): string {
  return nome.toLowerCase().endsWith(sufixo.toLowerCase()) ? nome.slice(0, nome.length - sufixo.length) + novo : nome + novo;
}

/** The LandXML name of one SIGEF vertex file: "_vertices.csv", else ".csv", becomes "_CAD.xml". */
export function nomeLandxml(nome: string): string {
  return nome.toLowerCase().endsWith("_vertices.csv") ? trocarSufixo(nome, "_vertices.csv", "_CAD.xml") : trocarSufixo(nome, ".csv", "_CAD.xml");
}

/** A zip when more than one file went, or when the answer says so. */
export function respostaZip(enviados: number, tipo: string | undefined): boolean {
  return enviados > 1 || (tipo ?? "").includes("zip");
}

export { tamanhoMb };
export const tamanhoKb = (bytes: number) => `${formatarDecimais(bytes / 1024, 1)} KB`;

export function linhaXlsx(antes: number, depois: number): Trecho[] {
  const reducao = formatarDecimais(percentual(antes - depois, antes, 1), 1);
  return [
    { texto: `${INICIO_RESULTADO}${tamanhoMb(antes, 2)} → ` },
    { texto: tamanhoMb(depois, 2), negrito: true },
    { texto: "\u00a0" },
    { texto: `(${reducao}% menor)`, negrito: true },
  ];
}

/** Files converted: the header's number, or all sent when it is missing, zero or not a number. */
export function arquivosConvertidos(cabecalho: string | undefined, enviados: number): number {
  const numero = Number(cabecalho);
  return cabecalho === undefined || !numero ? enviados : numero;
}

export interface ResultadoConversao {
  convertidos: number;
  enviados: number;
  falhas: string;
}

export function linhaConversao({ convertidos, enviados, falhas }: ResultadoConversao, destino: string): string {
  const arquivos = `arquivo${enviados > 1 ? "s" : ""} convertido${convertidos > 1 ? "s" : ""}`;
  return `${INICIO_RESULTADO}${convertidos} de ${enviados} ${arquivos} para ${destino}${falhas ? ` (falhou: ${falhas})` : ""}`;
}

export const contagemPaginas = (total: number) => `${total} página${total === 1 ? "" : "s"}`;

export interface RegraFalha {
  /** The dialog's own text. */
  fixo: string;
  /** Shown whatever the server says. */
  sempreFixo?: boolean;
  /**
   * The fixed text blames the chosen files (the default), so a call with no answer, or a 5xx
   * without a text `detail`, reads as a connection failure instead.
   */
  culpaArquivos?: boolean;
}

/** The error text of a failed call. */
export function textoFalha(erro: unknown, { fixo, sempreFixo = false, culpaArquivos = true }: RegraFalha): string {
  return mensagemErro(erro, fixo, { culpaEntrada: culpaArquivos, fixo: sempreFixo });
}

/**
 * A tool that reads its error body itself: a JSON body gives its text `detail` or `semDetalhe`;
 * a body that is not JSON (or none) gives `ilegivel`.
 */
export function textoFalhaCorpo(erro: unknown, semDetalhe: string, ilegivel: string): string {
  if (falhaDoServidor(erro)) return TEXTO_SEM_CONEXAO;
  const binario = axios.isAxiosError(erro) && ehBinario(erro.response?.data);
  if (binario && corpoErro(erro)) return lerErroBlob(erro) ?? semDetalhe;
  return ilegivel;
}

/** The SIGEF tool's own rule. */
export const textoFalhaSigef = (erro: unknown) =>
  textoFalhaCorpo(erro, "Erro ao converter.", "Erro ao converter. Verifique se o(s) arquivo(s) são CSV SIGEF válidos.");

/** The JPEG quality slider's hint. */
export function dicaQualidade(qualidade: number): string {
  if (qualidade <= 40) return "Alta compressão — arquivo menor, qualidade reduzida";
  if (qualidade <= 65) return "Equilibrado — recomendado";
  return "Suave — mais qualidade, arquivo maior";
}

export function linhaMarkdown(paginas: string, caracteres: string): Trecho[] {
  return [{ texto: INICIO_RESULTADO }, { texto: paginas, negrito: true }, { texto: ` página(s), ${caracteres} caracteres` }];
}

/** The four rows of the PDF/A check, key and value. */
export function linhasVerificacaoPdfa(v: {
  part?: string | null;
  conformance?: string | null;
  tem_output_intent: boolean;
  producer?: string | null;
  paginas: number;
}): [string, string][] {
  return [
    ["Metadado PDF/A (XMP)", v.part ? `part=${v.part}, conformance=${v.conformance ?? ""}` : "ausente"],
    ["OutputIntent no catálogo", v.tem_output_intent ? "presente" : "ausente"],
    ["Produtor", v.producer ? v.producer : "—"],
    ["Páginas", String(v.paginas)],
  ];
}

/** "Converter e Baixar", with the number of entries after "Converter" when more than one. */
export const rotuloConverter = (entradas: number) => (entradas > 1 ? `Converter (${entradas}) e Baixar` : "Converter e Baixar");

export function linhaImagensPdf(imagens: number): Trecho[] {
  return [{ texto: `${INICIO_RESULTADO}PDF com ` }, { texto: String(imagens), negrito: true }, { texto: " página(s) gerado com sucesso" }];
}

export function linhaUnificarPdfs(arquivos: number): Trecho[] {
  return [{ texto: `${INICIO_RESULTADO}PDF unificado a partir de ` }, { texto: String(arquivos), negrito: true }, { texto: " arquivo(s)" }];
}
