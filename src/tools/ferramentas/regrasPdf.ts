// Pure rules of the PDF organise, compress, watermark and password tools.
import { percentual } from "../../core/numeros";
import type { PaginaPdf } from "../ferramentasApi";
import { INICIO_RESULTADO } from "./regrasFerramentas";

export const ABAS_ORGANIZAR_PDF = [
  ["organizar", "Reordenar"],
  ["compactar", "Compactar"],
] as const;
export type AbaOrganizarPdf = (typeof ABAS_ORGANIZAR_PDF)[number][0];

export const ABAS_MARCA_SENHA = [
  ["marca", "Marca d'água"],
  ["senha", "Senha"],
] as const;
export type AbaMarcaSenha = (typeof ABAS_MARCA_SENHA)[number][0];

export interface PaginaOrganizada {
  id: number;
  /** The page's zero-based number in the uploaded PDF. */
  indiceOriginal: number;
  /** 0, 90, 180 or 270 degrees clockwise. */
  rotacaoAdicional: number;
  /** The picture as a data URL. */
  miniatura: string;
}

/** The cards of the answer's pages, in its order, numbered from `primeiroId`. */
export function paginasOrganizadas(paginas: readonly PaginaPdf[], primeiroId: number): PaginaOrganizada[] {
  return paginas.map((pagina, i) => ({
    id: primeiroId + i,
    indiceOriginal: pagina.indice,
    rotacaoAdicional: 0,
    miniatura: `data:image/jpeg;base64,${pagina.miniatura}`,
  }));
}

export const girar = (graus: number) => (graus + 90) % 360;

/** What the organise request sends: the original pages in card order and their added turns. */
export function pedidoOrganizado(paginas: readonly PaginaOrganizada[]): { ordem: number[]; rotacoes: number[] } {
  return { ordem: paginas.map((p) => p.indiceOriginal), rotacoes: paginas.map((p) => p.rotacaoAdicional) };
}

export const rotuloPagina = (pagina: PaginaOrganizada) => `Página ${pagina.indiceOriginal + 1}`;
export const tituloAmpliada = (pagina: PaginaOrganizada, cartoes: number) => `${rotuloPagina(pagina)} de ${cartoes}`;

export const linhaOrganizado = (cartoes: number) => `${INICIO_RESULTADO}PDF com ${cartoes} página(s) gerado com sucesso`;

/** The server is expected to send its reduction; without it the line says only what was done. */
export function linhaCompactado(reducao: string | undefined): string {
  return reducao === undefined ? `${INICIO_RESULTADO}PDF compactado` : `${INICIO_RESULTADO}Tamanho reduzido em ${reducao}%`;
}

/** A fraction shown as a whole percentage: 0.25 → "25%". */
export const fracaoPercentual = (fracao: number) => `${percentual(fracao, 1)}%`;

export interface EntradaMarca {
  texto: string;
  numerarPaginas: boolean;
  imagem: File | null;
}

/** A watermark needs a text (blanks count), page numbers or an image. */
export function faltaNaMarca({ texto, numerarPaginas, imagem }: EntradaMarca): string | null {
  return texto === "" && !numerarPaginas && !imagem ? "Informe um texto, uma imagem para a marca d'água ou ative a numeração de páginas." : null;
}

export const faltaNaSenha = (senha: string) => (senha === "" ? "Informe a senha." : null);
