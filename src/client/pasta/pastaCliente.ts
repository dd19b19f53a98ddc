// The client's project folder, as the public page reads it, and the page's pure rules.
import { formatarDataHoraCurta } from "../../core/datas";
import { urlApi } from "../../core/http/clienteHttp";
import { segmentoCaminho } from "../../core/http/segmentoCaminho";
import { segmentoDoCaminho } from "../tokenPublico";

/**
 * nome gives the title, the kind and the name of the saved download; path_rel identifies the file
 * in requests to the server.
 */
export interface ArquivoPasta {
  nome: string;
  path_rel: string;
  tamanho?: string | null;
}

export interface PastaArvore {
  pasta: string;
  arquivos?: ArquivoPasta[] | null;
}

/**
 * Any field can be missing or null, and the rules below accept both. A new reader of this record
 * has to do the same.
 */
export interface PastaCliente {
  projeto_ref?: string | null;
  imovel?: {
    denominacao?: string | null;
    logradouro?: string | null;
    numero?: string | null;
    bairro?: string | null;
    municipio?: string | null;
    uf?: string | null;
    zona?: string | null;
  } | null;
  contratante?: { nome?: string | null; cpf_cnpj?: string | null; celular?: string | null; telefone?: string | null } | null;
  proprietarios?: { nome?: string | null; cpf_cnpj?: string | null }[] | null;
  documentos?: { tipo?: string | null; cod_documento?: string | null; cartorio?: string | null }[] | null;
  arvore?: PastaArvore[] | null;
  expira_em?: string | null;
}

export type TipoArquivoPasta = "vetor" | "imagem" | "pdf" | "generico";

/**
 * Keys must be lower-case, because the extension is lower-cased before the lookup. An extension
 * not listed here becomes "generico", which has no preview.
 */
const TIPOS: Record<string, TipoArquivoPasta> = {
  kml: "vetor", dxf: "vetor", dwg: "vetor", shp: "vetor", gpx: "vetor",
  png: "imagem", jpg: "imagem", jpeg: "imagem", gif: "imagem", webp: "imagem",
  pdf: "pdf",
};

/**
 * "/cliente/abc/def" gives "abc", and "/cliente/" gives an empty string, which the page treats as
 * an invalid link.
 */
export const tokenPastaCliente = (caminho: string): string => segmentoDoCaminho(caminho, "/cliente/");

/** The text after the last "." of the name, lower-cased; a name without "." is its own extension. */
export function extensaoArquivoPasta(nome: string): string {
  // A name ending in a dot has an empty extension, since the slice starts after its last
  // character; it then counts as "generico".
  const ponto = nome.lastIndexOf(".");
  return (ponto < 0 ? nome : nome.slice(ponto + 1)).toLowerCase();
}

export function tipoArquivoPasta(nome: string): TipoArquivoPasta {
  const extensao = extensaoArquivoPasta(nome);
  // Own properties only: "constructor" or "toString" are no kinds.
  return Object.prototype.hasOwnProperty.call(TIPOS, extensao) ? TIPOS[extensao] : "generico";
}

export const podeVisualizar = (nome: string): boolean => {
  const tipo = tipoArquivoPasta(nome);
  return tipo === "imagem" || tipo === "pdf";
};

/**
 * The extension goes first, then underscores become spaces: "relatorio_final.pdf" turns into
 * "relatorio final". A name without a dot keeps all its words.
 */
export const tituloArquivo = (nome: string): string => nome.replace(/\.[A-Za-z0-9]+$/, "").replace(/_/g, " ");

export const ehPastaCertificado = (pasta: string): boolean => /certif/i.test(pasta);

/**
 * Drops null, undefined and empty parts before joining, so a missing part leaves no stray
 * separator. When nothing is left the result is an empty string, which callers can test with ||.
 */
const juntar = (partes: (string | null | undefined)[], separador: string) =>
  partes.filter((parte): parte is string => typeof parte === "string" && parte !== "").join(separador);

/**
 * Returns the first document of that type, ignoring case, or undefined. The data grid and the
 * share text both use it, so they name the same registration.
 */
export function matriculaDaPasta(pasta: PastaCliente) {
  return (pasta.documentos ?? []).find((doc) => (doc?.tipo ?? "").toUpperCase() === "MATRICULA");
}

/**
 * An unknown zone gives no text at all; any value other than exactly "RURAL" reads as "Urbano".
 */
export function zonaTexto(zona: string | null | undefined): string {
  if (!zona) return "";
  return zona === "RURAL" ? "Rural" : "Urbano";
}

/** The data grid's texts; empty ones are not shown. */
export function dadosPasta(pasta: PastaCliente) {
  const imovel = pasta.imovel ?? {};
  // The district is used only when both street and number are missing. The operator must be ||,
  // because juntar returns an empty string and never null.
  const endereco = juntar([imovel.logradouro, imovel.numero], ", ") || (imovel.bairro ?? "");
  const municipio = juntar([imovel.municipio, imovel.uf], " — ");
  const registro = matriculaDaPasta(pasta);
  // The registry office alone says nothing, so without a code the whole text stays empty.
  const matricula = registro?.cod_documento ? juntar([registro.cod_documento, registro.cartorio], " — ") : "";
  // A contracting party without a name counts as absent, and its contact is then dropped as well.
  const contratante = pasta.contratante?.nome ? pasta.contratante : null;
  // || also skips an empty mobile number, where ?? would stop at it and hide the landline.
  const contato = contratante ? contratante.celular || contratante.telefone || "" : "";
  const proprietarios = (pasta.proprietarios ?? []).filter((dono) => dono?.nome);
  return { endereco, municipio, matricula, contratante, contato, proprietarios };
}

export const formatarExpiracaoPasta = (expira: string | null | undefined): string => formatarDataHoraCurta(expira);

export const contagemArquivos = (n: number): string => `${n} ${n === 1 ? "arquivo" : "arquivos"}`;

export const avisoBaixarTudo = (n: number): string => `Baixando ${contagemArquivos(n)}…`;

/** Every file of every folder, folders in their order and files in theirs. */
export const todosArquivos = (pasta: PastaCliente): ArquivoPasta[] =>
  (pasta.arvore ?? []).flatMap((grupo) => grupo.arquivos ?? []);

/**
 * The token is one path segment and the file path one query value, so each has its own encoding.
 * "1 PLANTAS/a b.pdf" travels as "1%20PLANTAS%2Fa%20b.pdf".
 */
export const urlArquivoPasta = (token: string, caminho: string): string =>
  `${urlApi}/entrega-pasta/${segmentoCaminho(token)}/f?path=${encodeURIComponent(caminho)}`;

/**
 * Can be appended with "&" only because the address it extends already carries the path query.
 */
export const urlVisualizarArquivoPasta = (token: string, caminho: string): string => `${urlArquivoPasta(token, caminho)}&inline=true`;

export const urlMiniaturaArquivoPasta = (token: string, caminho: string): string =>
  `${urlApi}/entrega-pasta/${segmentoCaminho(token)}/thumb?path=${encodeURIComponent(caminho)}`;

/**
 * Enters the calculation that keeps the menu inside the right edge, so it has to agree with the
 * width the menu is really drawn at.
 */
export const LARGURA_MENU = 240;
const MARGEM_MENU = 12;

/** The share menu's corner, from the clicked button's box and the window's size. */
export function posicaoMenu(botao: { left: number; top: number; bottom: number }, janela: { largura: number; altura: number }) {
  // The left margin is applied last and wins when the window is too narrow for both: at a width of
  // 250 the right limit is -2, and the menu starts at 12.
  const left = Math.max(MARGEM_MENU, Math.min(botao.left, janela.largura - LARGURA_MENU - MARGEM_MENU));
  const abaixo = botao.bottom + 6;
  // Below the button is preferred, as long as 150 px fit there. In a window 700 high, a button
  // from 514 to 544 puts the menu at 550, which just fits. One pixel lower it no longer does, and
  // the menu goes to 515 - 156 = 359.
  const top = abaixo + 150 > janela.altura ? botao.top - 156 : abaixo;
  return { left, top };
}

/** The share text of the folder (no file) or of one file, ending with the page's address. */
export function textoCompartilhar(pasta: PastaCliente, arquivo: ArquivoPasta | null, enderecoPagina: string): string {
  const ref = pasta.projeto_ref ?? "";
  // A missing project reference leaves the dash with nothing after it, as in "a — ".
  const linhas = [arquivo ? `${tituloArquivo(arquivo.nome)} — ${ref}` : `Explorer do Projeto — ${ref}`];
  const denominacao = pasta.imovel?.denominacao;
  if (denominacao) linhas.push(`Denominação do Imóvel: ${denominacao}`);
  // A line is added only for a value that exists, so the message has between two and four lines.
  const codigo = matriculaDaPasta(pasta)?.cod_documento;
  if (codigo) linhas.push(`Matrícula n\u00b0 ${codigo}`);
  linhas.push(enderecoPagina);
  return linhas.join("\n");
}
